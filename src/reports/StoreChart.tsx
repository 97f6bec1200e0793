/*
 * Draws the store report from state that `useFigureChart` owns. An effect sends the query when the
 * screen mounts; the rows that come back become cards, and the totals card is filled from a
 * separate field of the same state. The controls open the period wheels and the store picker
 * supplied by the hook, so this component holds no state of its own.
 */
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { colors } from '../core/theme';
import { ToggleIcon } from '../widgets/icons';
import { CardColumn, chartCss, ChartPicker, ControlBar, FigureCard, FigureRow } from './ChartParts';
import { periodText, STORE_PICKER_TITLE } from './chartFigures';
import { arrowOf, detailsShown, flagToggled, storeCardFigures, storeChartKind, totalsFigures } from './storeFigures';
import { useFigureChart } from './useFigureChart';

/** Retail performance of the chosen stores for one period: the totals, then one card per store. */
export default function StoreChart(_props: StackScreen<'StoreChart'>) {
  const chart = useFigureChart(storeChartKind, 'store_chart');
  const { state, current, set, query } = chart;

  // The effect runs again whenever `query` changes identity, so the hook has to hand back a stable
  // function; a new one per render would send a query after each render.
  useEffect(() => {
    query(current.current);
  }, [query, current]);

  const rows = state.storechartList;
  // A null list stays null and does not become an empty array, so `CardColumn` receives "no list"
  // and "a list without rows" as different values.
  const cards = rows === null ? null : rows.map((row, index) => {
    // Flags belong to rows by position: `flags[2]` opens the third card, and the arrow passes that
    // same index to `flagToggled`. Sorting or filtering the rows here alone would open the wrong
    // card. The press handler reads `current.current` when pressed, not the state captured by this
    // render.
    const flag = state.flags[index];
    const figures = storeCardFigures(row);
    const id = 'store_chart.card.' + index;
    return (
      <FigureCard key={index} title={String(row.ename ?? '')} testID={id} right={
        <Pressable onPress={() => set(flagToggled(current.current, index))} hitSlop={10} testID={id + '.arrow'} accessibilityRole="button"
          accessibilityLabel={detailsShown(flag) ? '收起明细' : '展开明细'}>
          <ToggleIcon up={arrowOf(flag) === 'shang'} color={colors.textLight} />
        </Pressable>
      }>
        <FigureRow figures={figures.main} testID={id + '.main'} />
        {detailsShown(flag) ? (
          <View testID={id + '.details'}>
            {figures.details.map((line, i) => <FigureRow key={i} figures={line} testID={id + '.details.' + i} />)}
          </View>
        ) : null}
      </FigureCard>
    );
  });

  return (
    <View style={chartCss.screen} testID="store_chart">
      <ControlBar controls={[
        { label: state.timeTxt, sub: periodText(state.selectdate), onPress: chart.choosePeriod, testID: 'store_chart.period' },
        { label: STORE_PICKER_TITLE, onPress: () => chart.picker.open('stores'), testID: 'store_chart.stores' },
      ]} />
      <CardColumn testID="store_chart.cards" cards={cards} totals={
        <FigureCard title="合计" testID="store_chart.totals">
          {totalsFigures(state.posdto).map((line, i) => <FigureRow key={i} figures={line} testID={'store_chart.totals.' + i} />)}
        </FigureCard>
      } />
      <ChartPicker shown={chart.picker.shown} onClose={chart.picker.closePicker} onConfirm={chart.confirmPicker} />
      {chart.wheels}
    </View>
  );
}
