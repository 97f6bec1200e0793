/*
 * Draws one period's days in two interchangeable forms that take the same props. The chart turns
 * them into an option for ChartView, the table turns chartData alone into rows of text cells. Both
 * conversions are memoised, so a render with the same data reuses the last result.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChartView } from '../charts';
import { colors, windowSize, sizes } from '../core/theme';
import { trendOption, trendTableRows, TREND_TABLE_HEAD, type TrendData } from './trendCharts';

/** The period's days as a ring (one day) or lines (seven days and more), 350 high, centred. */
export function TrendChartView({ activeState, chartData }: TrendData) {
  // Depends on the two fields, not on a props object that is new on each render. Changing
  // chartData in place would leave the old chart standing.
  const option = useMemo(() => trendOption({ activeState, chartData }), [activeState, chartData]);
  const { width } = windowSize();
  return (
    <View style={css.centre}>
      <ChartView option={option} width={width} height={350} testID="trend.chart" />
    </View>
  );
}

/** The period's days as a four-column table, oldest first, in a 200-high scrolling box. */
export function TrendTableView({ chartData }: TrendData) {
  const rows = useMemo(() => trendTableRows(chartData), [chartData]);
  // A 390-wide window gives a 320-wide table.
  const width = windowSize().width - 70;
  // The head row sits outside the ScrollView, so it stays put while the days scroll. Row keys add
  // the index, so equal first cells do not clash.
  return (
    <View style={[css.table, { width }]} testID="trend.table">
      <View style={css.line}>
        {TREND_TABLE_HEAD.map((title) => (
          <Text key={title} style={[css.cell, css.head]}>{title}</Text>
        ))}
      </View>
      <ScrollView style={css.body} nestedScrollEnabled>
        {rows.map((cells, i) => (
          <View key={cells[0] + i} style={css.line} testID={'trend.table.row.' + i}>
            {cells.map((cell, k) => (
              <Text key={k} style={css.cell}>{cell}</Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const css = StyleSheet.create({
  centre: { alignItems: 'center' },
  table: { alignSelf: 'center', marginVertical: 10 },
  body: { height: 200 },
  line: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  cell: { flex: 1, textAlign: 'center', paddingVertical: 8, fontSize: sizes.fontDetail, color: colors.text },
  head: { color: colors.textDark, fontWeight: 'bold' },
});
