import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import HomePageHeader, { HOME_HEADER_COLORS } from '../../home/HomePageHeader';
import { TileGrid, type GridFrame } from '../../home/TileGrid';
import { colors } from '../../core/theme';
import type { EarlyTile } from './earlyTiles';

/** The earlier tabs' tiles: two to a row, 350 wide, 10 between tiles and 20 between rows. */
export const EARLY_TILE_FRAME: GridFrame = { columns: 2, rowWidth: 350, columnGap: 10, rowGap: 20 };

/** The tile grid of an earlier home tab, as `TilePageFrame` shows it. */
export function EarlyTileGrid({ tiles, onPress, testIDPrefix }: { tiles: EarlyTile[]; onPress(tile: EarlyTile): void; testIDPrefix: string }) {
  return (
    <TileGrid tiles={tiles} onPress={onPress} testIDPrefix={testIDPrefix} pictureSize={50} labelColor={colors.text}
      frame={EARLY_TILE_FRAME} />
  );
}

/**
 * The page of the earlier tile tabs: a gradient band over the top fifth of the page with the
 * title, and the tile grid floating over the page 80 below its top. The title is centred in the
 * band's part above the grid, so that a tall window does not put it under the tiles.
 */
export default function TilePageFrame({ title, Items, testID }: { title: string; Items: React.ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  const band = height / 5;
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {/* the title stays in the band's part above the grid; the band goes on under the grid */}
      <HomePageHeader title={title} height={Math.min(band, GRID_TOP)} />
      <LinearGradient colors={HOME_HEADER_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}
        style={{ height: Math.max(0, band - GRID_TOP) }} />
      <View style={[styles.items, { marginTop: GRID_TOP - Math.max(band, GRID_TOP) }]}>{Items}</View>
    </View>
  );
}

/** How far below the top of the page the grid starts, over the band. */
const GRID_TOP = 80;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  items: { flex: 1, width: EARLY_TILE_FRAME.rowWidth, alignSelf: 'center', backgroundColor: 'transparent' },
});
