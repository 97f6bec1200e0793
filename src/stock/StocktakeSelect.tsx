import React, { useCallback } from 'react';
import type { StackScreen } from '../navigation/routes';
import { NOTICE_LIST } from '../api/stocktake';
import type { LabelCell } from '../widgets/LabelRows';
import { PagedPicker } from '../widgets/PagedPicker';
import { usePickerHeader, type HeaderNavigation } from '../widgets/usePickerHeader';
import { rangesLabel, shownNotice, type StocktakeNotice } from './stocktakeModel';
import { usePickAnswer } from '../navigation/pick';

const OPEN_NOTICES = { state: 1 };
/** The search strip filters the loaded notices by their number and their store's number and name. */
const NOTICE_SEARCH = ['billnum', 'storenum', 'storename'];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A notice's card: number and day, its goods range, the store, and the expected and counted totals. */
export function noticeCells(row: StocktakeNotice, expectedLabel = '硬盘总数量'): LabelCell[][] {
  return [
    [['单据编号', text(row.billnum)], ['单据日期', text(row.billdate)]],
    [['盘点商品范围', rangesLabel(row.ranges)]],
    [['仓店编号', text(row.storenum)], ['仓店名称', text(row.storename)]],
    [[expectedLabel, text(row.suquantity)], ['实际盘点总数量', text(row.actquantity)]],
  ];
}

const mainCells = (raw: StocktakeNotice) => noticeCells(shownNotice(raw));

export interface NoticePickerProps {
  navigation: HeaderNavigation & { goBack(): void };
  title: string;
  selectCallback: (notice: StocktakeNotice) => void;
  /** the card of a notice */
  cells?: (row: StocktakeNotice) => LabelCell[][];
  /** what is handed back of a tapped notice (the notice with its date as a day where left out) */
  handBack?: (row: StocktakeNotice) => StocktakeNotice;
  /** a lost or refused further page leaves a footer that asks it again */
  retries?: boolean;
}

/**
 * The open stocktake notices, 10 to a page: a tap hands the notice back and goes back. The
 * search strip above the list filters the notices loaded so far.
 */
export function NoticePicker({ navigation, title, selectCallback, cells = mainCells, handBack = shownNotice, retries }: NoticePickerProps) {
  usePickerHeader(navigation, title);
  const callback = useCallback(
    (row: StocktakeNotice) => {
      selectCallback(handBack(row));
      navigation.goBack();
    },
    [selectCallback, handBack, navigation],
  );
  return (
    <PagedPicker<StocktakeNotice> url={NOTICE_LIST} searchParams={OPEN_NOTICES} layout={[]} cells={cells} idField="billid" onPick={callback} retries={retries} searchFields={NOTICE_SEARCH} testID="stocktake_select" />
  );
}

export default function StocktakeSelect({ navigation, route }: StackScreen<'StocktakeSelect'>) {
  const { title } = route.params;
  const selectCallback = usePickAnswer<StocktakeNotice>(route.params);
  return <NoticePicker navigation={navigation} title={title} selectCallback={selectCallback} />;
}
