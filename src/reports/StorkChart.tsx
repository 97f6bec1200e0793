/*
 * Draws the stock report from state kept by `useFigureChart`, with one card per entry of the list
 * and a single line of totals. Stores and brands are chosen in the picker on this screen,
 * categories on a separate screen that answers through `chart.callback`, and the moment on a date
 * wheel. Whether that wheel is open is the one piece of state the component holds itself.
 */
import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { billDateText, billWheelData } from '../widgets/filter/dateWheel';
import { DateWheel } from '../widgets/filter/DateWheel';
import { CardColumn, chartCss, ChartPicker, ControlBar, FigureCard, FigureRow } from './ChartParts';
import { BRAND_PICKER_TITLE, CATEGORY_TREE_TITLE, STORE_PICKER_TITLE } from './chartFigures';
import { momentChosen, stockCardFigures, stockChartKind, totalsFigures } from './stockFigures';
import { useFigureChart } from './useFigureChart';
import { openPicker } from '../navigation/pick';

/** Stock on hand of the chosen stores at one moment: the totals, then one card per store with its shares. */
export default function StorkChart({ navigation }: StackScreen<'StorkChart'>) {
  const chart = useFigureChart(stockChartKind, 'stork_chart');
  const { state, current, query } = chart;
  const [wheel, setWheel] = useState(false);
  // Built once per mount, so opening and closing the wheel reuses the same data object.
  const wheelData = useMemo(() => billWheelData(), []);

  // Null is passed on as null, distinct from an empty list. Each card can hold several lines,
  // hence the two indexes in the test ids: the second line of the first card is
  // `stork_chart.card.0.1`.
  const cards = state.storechartList === null ? null : state.storechartList.map((card, index) => (
    <FigureCard key={index} title={card.ename} testID={'stork_chart.card.' + index}>
      {stockCardFigures(card).map((line, i) => <FigureRow key={i} figures={line} testID={'stork_chart.card.' + index + '.' + i} />)}
    </FigureCard>
  ));

  return (
    <View style={chartCss.screen} testID="stork_chart">
      <ControlBar controls={[
        { label: STORE_PICKER_TITLE, onPress: () => chart.picker.open('stores'), testID: 'stork_chart.stores' },
        {
          label: CATEGORY_TREE_TITLE, testID: 'stork_chart.categories',
          onPress: () => openPicker(navigation, 'Catetreebox', { title: CATEGORY_TREE_TITLE }, chart.callback),
        },
        { label: BRAND_PICKER_TITLE, onPress: () => chart.picker.open('brands'), testID: 'stork_chart.brands' },
        { label: '实存节点', onPress: () => setWheel(true), testID: 'stork_chart.moment' },
      ]} />
      <CardColumn testID="stork_chart.cards" cards={cards} totals={
        <FigureCard title="总库存" testID="stork_chart.totals">
          <FigureRow figures={totalsFigures(state.posdto)} testID="stork_chart.totals.0" />
        </FigureCard>
      } />
      <ChartPicker shown={chart.picker.shown} onClose={chart.picker.closePicker} onConfirm={chart.confirmPicker} />
      {wheel ? (
        <DateWheel data={wheelData} title="选择结束日期" testID="stork_chart.wheel" onCancel={() => setWheel(false)} onConfirm={(date) => {
          // The wheel is closed before the query starts, so it does not stay on screen while the
          // answer is awaited. Cancelling only closes it and sends nothing.
          setWheel(false);
          // The date is turned into text first, then `momentChosen` combines it with the state in
          // the ref, so choices made since the last render are included. Its result goes straight
          // to `query`; nothing is set separately here.
          query(momentChosen(current.current, billDateText(date)));
        }} />
      ) : null}
    </View>
  );
}
