import { CommonActions } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HomeTabScreen } from '../app/routes';
import { colors } from '../core/theme';
import { usePressGuard } from '../widgets/usePressGuard';
import HomePageHeader from './HomePageHeader';
import { CHART_TILES, rowsOfThree, type HomeTile } from './homeTiles';

/** The chart tab: tiles into the chart screens and the analyses. */
export default function ChartView({ navigation }: HomeTabScreen<'ChartView'>) {
  const { width } = useWindowDimensions();
  const { isDisable, guarded } = usePressGuard(2000);

  function navigationView(tile: HomeTile) {
    navigation.dispatch(CommonActions.navigate(tile.route, tile.params));
  }

  return (
    <View style={styles.screen} testID="home.chart">
      <HomePageHeader title="可视化图表" />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {rowsOfThree(CHART_TILES).map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((tile) => (
              <View key={tile.id} style={[styles.tileCell, { width: width / 3 }]}>
                <Pressable
                  style={styles.tile}
                  onPress={() => (tile.guarded ? guarded(navigationView) : navigationView)(tile)}
                  disabled={tile.guarded && isDisable}
                  accessibilityRole="button"
                  testID={'home.chart.tile.' + tile.id}
                >
                  <Image source={tile.picture} style={styles.tilePicture} />
                  <Text style={styles.tileLabel}>{tile.label}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bodyContent: { paddingVertical: 4 },
  row: { flexDirection: 'row' },
  tileCell: { height: 120, padding: 4 },
  tile: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: 40, height: 40, marginBottom: 10 },
  tileLabel: { fontSize: 14, color: '#03abed' },
});
