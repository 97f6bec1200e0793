import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { useAlive } from '../core/hooks';
import { colors } from '../core/theme';
import { ToggleIcon } from '../widgets/icons';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { shortToast } from '../widgets/shortToast';
import { CardColumn, chartCss, ControlBar, FigureCard, FigureRow } from './ChartParts';
import { periodText, STORE_PICKER_TITLE } from './chartFigures';
import { spanFits, SPAN_TOO_LONG_TEXT, type CustomPeriod } from './appReportPeriod';
import { CHART_WHEEL_TITLES, usePeriodWheels } from './PeriodWheels';
import {
  APP_STORE_REPORT, arrowOf, cleared, detailsShown, flagToggled, openStoreChart, periodChosen, storeAnswered, storeCardFigures,
  storeReportBody, storesChosen, totalsFigures, type StoreChartState,
} from './storeChart';
import { useChartPicker, useLatestAsk } from './useChartPicker';

/** Retail performance of the chosen stores for one period: the totals, then one card per store. */
export default function StoreChart(_props: StackScreen<'StoreChart'>) {
  const { alive } = useAlive();
  const [state, setState] = useState<StoreChartState>(() => openStoreChart());
  const current = useRef(state);
  const wheels = usePeriodWheels(CHART_WHEEL_TITLES, 'store_chart.wheel');
  const picker = useChartPicker(alive);
  const ask = useLatestAsk(alive);

  const apply = useCallback((next: StoreChartState) => {
    current.current = next;
    setState(next);
  }, []);

  const query = useCallback((next: StoreChartState) => {
    apply(next);
    ask(APP_STORE_REPORT, storeReportBody(next), (reply: any) => {
      const { state: answered, toast } = storeAnswered(current.current, reply);
      apply(answered);
      if (toast) shortToast(toast);
    }, () => apply(cleared(current.current)));
  }, [apply, ask]);

  useEffect(() => {
    query(current.current);
  }, [query]);

  const choosePeriod = () => {
    void wheels.selectDate().then((picked) => {
      if (picked && alive()) periodPicked(picked);
    });
  };

  const periodPicked = (period: CustomPeriod) => {
    if (!spanFits(period)) {
      shortToast(SPAN_TOO_LONG_TEXT);
      return;
    }
    query(periodChosen(current.current, period));
  };

  const confirmPicker = (names: string[]) => {
    const result = picker.confirm(names);
    if (result?.kind === 'stores') query(storesChosen(current.current, result.stores));
  };

  const rows = state.storechartList;
  const cards = rows === null ? null : rows.map((row, index) => {
    const flag = state.flags[index];
    const figures = storeCardFigures(row);
    const id = 'store_chart.card.' + index;
    return (
      <FigureCard key={index} title={String(row.ename ?? '')} testID={id} right={
        <Pressable onPress={() => apply(flagToggled(current.current, index))} hitSlop={10} testID={id + '.arrow'} accessibilityRole="button"
          accessibilityLabel={arrowOf(flag)}>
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
        { label: state.timeTxt, sub: periodText(state.selectdate), onPress: choosePeriod, testID: 'store_chart.period' },
        { label: STORE_PICKER_TITLE, onPress: () => picker.open('stores'), testID: 'store_chart.stores' },
      ]} />
      <CardColumn testID="store_chart.cards" cards={cards} totals={
        <FigureCard title="合计" testID="store_chart.totals">
          {totalsFigures(state.posdto).map((line, i) => <FigureRow key={i} figures={line} testID={'store_chart.totals.' + i} />)}
        </FigureCard>
      } />
      {picker.shown.popList.length > 0 ? (
        <PickerModalSelect modalVisible={picker.shown.modalVisible} title={picker.shown.title} datalist={picker.shown.popList} that={null}
          closePicker={picker.closePicker} confirmPicker={confirmPicker} />
      ) : null}
      {wheels.wheels}
    </View>
  );
}
