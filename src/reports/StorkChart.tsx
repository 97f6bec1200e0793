import React, { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { useAlive } from '../core/hooks';
import type { CategoryNode } from '../pickers/cateTree';
import { billDateText, billWheelData } from '../widgets/filter/dateWheel';
import { DateWheel } from '../widgets/filter/DateWheel';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { shortToast } from '../widgets/shortToast';
import { CardColumn, chartCss, ControlBar, FigureCard, FigureRow } from './ChartParts';
import { BRAND_PICKER_TITLE, CATEGORY_TREE_TITLE, categoryIds, CHOOSE_STORE, STORE_PICKER_TITLE } from './chartFigures';
import {
  cleared, momentChosen, openStockChart, STK_GETDATAS, stockAnswered, stockBody, stockCardFigures, totalsFigures, type StockChartState,
} from './stockChart';
import { useChartPicker, useLatestAsk } from './useChartPicker';

/** Stock on hand of the chosen stores at one moment: the totals, then one card per store with its shares. */
export default function StorkChart({ navigation }: StackScreen<'StorkChart'>) {
  const { alive } = useAlive();
  const [state, setState] = useState<StockChartState>(() => openStockChart());
  const current = useRef(state);
  const [wheel, setWheel] = useState(false);
  const wheelData = useMemo(() => billWheelData(), []);
  const picker = useChartPicker(alive);
  const ask = useLatestAsk(alive);

  const apply = useCallback((next: StockChartState) => {
    current.current = next;
    setState(next);
  }, []);

  /** Every choice asks again with all current filters; without a store nothing is asked. */
  const query = useCallback((next: StockChartState) => {
    const body = stockBody(next);
    if (body === null) {
      apply(cleared(next));
      shortToast(CHOOSE_STORE);
      return;
    }
    apply(next);
    ask(STK_GETDATAS, body, (reply: any) => {
      const { state: answered, toast } = stockAnswered(current.current, reply);
      apply(answered);
      if (toast) shortToast(toast);
    }, () => apply(cleared(current.current)));
  }, [apply, ask]);

  const confirmPicker = (names: string[]) => {
    const result = picker.confirm(names);
    if (result?.kind === 'stores') query({ ...current.current, selectStoreList: result.stores });
    if (result?.kind === 'brands') query({ ...current.current, selectBrandList: result.brands });
  };

  const callback = useCallback((tree: CategoryNode[]) => {
    if (alive()) query({ ...current.current, cateList: categoryIds(tree) });
  }, [alive, query]);

  const cards = state.storechartList === null ? null : state.storechartList.map((card, index) => (
    <FigureCard key={index} title={card.ename} testID={'stork_chart.card.' + index}>
      {stockCardFigures(card).map((line, i) => <FigureRow key={i} figures={line} testID={'stork_chart.card.' + index + '.' + i} />)}
    </FigureCard>
  ));

  return (
    <View style={chartCss.screen} testID="stork_chart">
      <ControlBar controls={[
        { label: STORE_PICKER_TITLE, onPress: () => picker.open('stores'), testID: 'stork_chart.stores' },
        {
          label: CATEGORY_TREE_TITLE, testID: 'stork_chart.categories',
          onPress: () => navigation.navigate('Catetreebox', { title: CATEGORY_TREE_TITLE, callback, thatChart: 'StorkChart' }),
        },
        { label: BRAND_PICKER_TITLE, onPress: () => picker.open('brands'), testID: 'stork_chart.brands' },
        { label: '实存节点', onPress: () => setWheel(true), testID: 'stork_chart.moment' },
      ]} />
      <CardColumn testID="stork_chart.cards" cards={cards} totals={
        <FigureCard title="总库存" testID="stork_chart.totals">
          <FigureRow figures={totalsFigures(state.posdto)} testID="stork_chart.totals.0" />
        </FigureCard>
      } />
      {picker.shown.popList.length > 0 ? (
        <PickerModalSelect modalVisible={picker.shown.modalVisible} title={picker.shown.title} datalist={picker.shown.popList} that={null}
          closePicker={picker.closePicker} confirmPicker={confirmPicker} />
      ) : null}
      {wheel ? (
        <DateWheel data={wheelData} title="选择结束日期" testID="stork_chart.wheel" onCancel={() => setWheel(false)} onConfirm={(date) => {
          setWheel(false);
          query(momentChosen(current.current, billDateText(date)));
        }} />
      ) : null}
    </View>
  );
}
