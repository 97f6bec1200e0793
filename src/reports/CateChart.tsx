import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { systemAlert } from '../core/alert';
import { useAlive } from '../core/hooks';
import type { CategoryNode } from '../pickers/cateTree';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { shortToast } from '../widgets/shortToast';
import {
  APP_CLASS_REPORT, cateAnswered, cateCardFigures, cateReportBody, cleared, openCateChart, periodChosen, totalsFigures, type CateChartState,
} from './cateChart';
import { CardColumn, chartCss, ControlBar, FigureCard, FigureRow } from './ChartParts';
import {
  BRAND_PICKER_TITLE, CATEGORY_TREE_TITLE, categoryIds, CHOOSE_CATEGORY, periodText, QUERY_FAILED, STORE_PICKER_TITLE,
} from './chartFigures';
import { spanFits, SPAN_TOO_LONG_TEXT, type CustomPeriod } from './appReportPeriod';
import { CHART_WHEEL_TITLES, usePeriodWheels } from './PeriodWheels';
import { useChartPicker, useLatestAsk } from './useChartPicker';

/** Retail sales per category for one period: the totals, then one card per category with its shares. */
export default function CateChart({ navigation }: StackScreen<'CateChart'>) {
  const { alive } = useAlive();
  const [state, setState] = useState<CateChartState>(() => openCateChart());
  const current = useRef(state);
  const wheels = usePeriodWheels(CHART_WHEEL_TITLES, 'cate_chart.wheel');
  const picker = useChartPicker(alive);
  const ask = useLatestAsk(alive);

  const apply = useCallback((next: CateChartState) => {
    current.current = next;
    setState(next);
  }, []);

  /** Every choice asks again with all current filters and the period; without a category nothing is asked. */
  const query = useCallback((next: CateChartState) => {
    const body = cateReportBody(next);
    if (body === null) {
      apply(cleared(next));
      shortToast(CHOOSE_CATEGORY);
      return;
    }
    apply(next);
    ask(APP_CLASS_REPORT, body, (reply: any) => {
      const { state: answered, alert } = cateAnswered(current.current, reply);
      apply(answered);
      if (alert) systemAlert(alert);
    }, () => apply(cleared(current.current)), QUERY_FAILED);
  }, [apply, ask]);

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
    if (result?.kind === 'stores') query({ ...current.current, selectStoreList: result.stores });
    if (result?.kind === 'brands') query({ ...current.current, selectBrandList: result.brands });
  };

  const callback = useCallback((tree: CategoryNode[]) => {
    if (alive()) query({ ...current.current, cateList: categoryIds(tree) });
  }, [alive, query]);

  const cards = state.chartList === null ? null : state.chartList.map((row, index) => (
    <FigureCard key={index} title={String(row.classifyname ?? '')} testID={'cate_chart.card.' + index}>
      {cateCardFigures(row, state.posdto).map((line, i) => <FigureRow key={i} figures={line} testID={'cate_chart.card.' + index + '.' + i} />)}
    </FigureCard>
  ));

  return (
    <View style={chartCss.screen} testID="cate_chart">
      <ControlBar controls={[
        { label: state.timeTxt, sub: periodText(state.selectdate), grow: 1.6, onPress: choosePeriod, testID: 'cate_chart.period' },
        { label: BRAND_PICKER_TITLE, onPress: () => picker.open('brands'), testID: 'cate_chart.brands' },
        {
          label: CATEGORY_TREE_TITLE, testID: 'cate_chart.categories',
          onPress: () => navigation.navigate('Catetreebox', { title: CATEGORY_TREE_TITLE, callback, thatChart: 'CateChart' }),
        },
        { label: STORE_PICKER_TITLE, onPress: () => picker.open('stores'), testID: 'cate_chart.stores' },
      ]} />
      <CardColumn testID="cate_chart.cards" cards={cards} totals={
        <FigureCard title="总销售" testID="cate_chart.totals">
          <FigureRow figures={totalsFigures(state.posdto)} testID="cate_chart.totals.0" />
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
