/*
 * Draws the chart tab as a grid of tiles and turns a press into a navigation action. A tile marked
 * `guarded` goes through the one press guard the whole tab shares, so pressing it also holds the
 * other guarded tiles, while unguarded tiles navigate directly.
 */
import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomeTabScreen } from '../navigation/routes';
import { colors } from '../core/theme';
import { usePressGuard } from '../widgets/usePressGuard';
import HomePageHeader from './HomePageHeader';
import { CHART_TILES, type HomeTile } from './homeTiles';
import { TileGrid } from './TileGrid';

/** The chart tab: tiles into the chart screens and the analyses. */
export default function ChartView({ navigation }: HomeTabScreen<'ChartView'>) {
  const { isDisable, guarded } = usePressGuard(2000);

  function navigationView(tile: HomeTile) {
    // Route and params both come from the tile, so adding a tile to the list needs no change here.
    navigation.dispatch(CommonActions.navigate(tile.route, tile.params));
  }

  return (
    <View style={styles.screen} testID="home.chart">
      <HomePageHeader title="可视化图表" />
      <TileGrid
        tiles={CHART_TILES}
        onPress={(tile) => (tile.guarded ? guarded(navigationView) : navigationView)(tile)}
        isDisabled={(tile) => Boolean(tile.guarded) && isDisable}
        testIDPrefix="home.chart.tile."
        pictureSize={40}
        labelColor={colors.accent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
