/*
 * Turns category rows held by useFigureChart into a totals card followed by one card per row. The
 * controls in the bar change the period, brands, categories or stores through that hook, and the
 * screen redraws from the state it returns. Brands and stores share the one picker laid over this
 * screen, while categories are chosen on another screen whose answer comes back through
 * chart.callback.
 */
import React from 'react';
import { View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { cateCardFigures, cateChartKind, totalsFigures } from './categoryFigures';
import { CardColumn, chartCss, ChartPicker, ControlBar, FigureCard, FigureRow } from './ChartParts';
import { BRAND_PICKER_TITLE, CATEGORY_TREE_TITLE, periodText, STORE_PICKER_TITLE } from './chartFigures';
import { useFigureChart } from './useFigureChart';
import { openPicker } from '../navigation/pick';

/** Retail sales per category for one period: the totals, then one card per category with its shares. */
export default function CateChart({ navigation }: StackScreen<'CateChart'>) {
  const chart = useFigureChart(cateChartKind, 'cate_chart');
  const { state } = chart;

  // A null list stays null, and CardColumn shows its no-data text for it just as for an empty
  // array. Cards are keyed by position, so they follow the place in the list and not the category.
  // A row without a classifyname gets an empty title.
  const cards = state.chartList === null ? null : state.chartList.map((row, index) => (
    <FigureCard key={index} title={String(row.classifyname ?? '')} testID={'cate_chart.card.' + index}>
      {cateCardFigures(row, state.posdto).map((line, i) => <FigureRow key={i} figures={line} testID={'cate_chart.card.' + index + '.' + i} />)}
    </FigureCard>
  ));

  return (
    <View style={chartCss.screen} testID="cate_chart">
      <ControlBar controls={[
        { label: state.timeTxt, sub: periodText(state.selectdate), grow: 1.6, onPress: chart.choosePeriod, testID: 'cate_chart.period' },
        { label: BRAND_PICKER_TITLE, onPress: () => chart.picker.open('brands'), testID: 'cate_chart.brands' },
        {
          label: CATEGORY_TREE_TITLE, testID: 'cate_chart.categories',
          onPress: () => openPicker(navigation, 'Catetreebox', { title: CATEGORY_TREE_TITLE }, chart.callback),
        },
        { label: STORE_PICKER_TITLE, onPress: () => chart.picker.open('stores'), testID: 'cate_chart.stores' },
      ]} />
      <CardColumn testID="cate_chart.cards" cards={cards} totals={
        <FigureCard title="总销售" testID="cate_chart.totals">
          <FigureRow figures={totalsFigures(state.posdto)} testID="cate_chart.totals.0" />
        </FigureCard>
      } />
      <ChartPicker shown={chart.picker.shown} onClose={chart.picker.closePicker} onConfirm={chart.confirmPicker} />
      {chart.wheels}
    </View>
  );
}
