import React, { useCallback } from 'react';
import type { StackScreen } from '../app/routes';
import { NOTICE_PAGE } from '../api/stocktake';
import type { LabelCell } from '../widgets/LabelRows';
import { PagedPicker } from '../widgets/PagedPicker';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { rangesLabel, shownNotice, type StocktakeNotice } from './stocktakeModel';

const OPEN_NOTICES = { state: 1 };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A notice's card: number and day, its goods range, the store, and the expected and counted totals. */
function noticeCells(raw: StocktakeNotice): LabelCell[][] {
  const row = shownNotice(raw);
  return [
    [['单据编号', text(row.billnum)], ['单据日期', text(row.billdate)]],
    [['盘点商品范围', rangesLabel(row.ranges)]],
    [['仓店编号', text(row.storenum)], ['仓店名称', text(row.storename)]],
    [['硬盘总数量', text(row.suquantity)], ['实际盘点总数量', text(row.actquantity)]],
  ];
}

/**
 * The open stocktake notices, 10 to a page: a tap hands the notice back (its date as a day) and
 * goes back. The search strip above the list filters nothing.
 */
export default function StocktakeSelect({ navigation, route }: StackScreen<'StocktakeSelect'>) {
  const { title, selectCallback } = route.params;
  usePickerHeader(navigation, title);
  const callback = useCallback(
    (row: StocktakeNotice) => {
      selectCallback(shownNotice(row));
      navigation.goBack();
    },
    [selectCallback, navigation],
  );
  return <PagedPicker<StocktakeNotice> url={NOTICE_PAGE} searchParams={OPEN_NOTICES} layout={[]} cells={noticeCells} idField="billid" onPick={callback} testID="stocktake_select" />;
}
