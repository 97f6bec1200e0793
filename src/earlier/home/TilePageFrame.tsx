import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import HomePageHeader from '../../home/HomePageHeader';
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
 * The page of the earlier tile tabs: the title on a gradient band over the top fifth of the
 * page, and the tile grid floating over the page 80 below its top.
 */
export default function TilePageFrame({ title, Items, testID }: { title: string; Items: React.ReactNode; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      <HomePageHeader title={title} height={height / 5} />
      <View style={styles.items}>{Items}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  items: {
    position: 'absolute', top: 80, bottom: 0, width: EARLY_TILE_FRAME.rowWidth, alignSelf: 'center',
    backgroundColor: 'transparent',
  },
});
