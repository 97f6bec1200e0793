import { DrawerActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { StackScreen } from '../../app/routes';
import { post } from '../../core/http';
import { $toast } from '../../core/overlay';
import type { FinanceResult } from '../../finance/financeModel';
import type { BillActionKey, BillListRow, BillStateTab } from '../list/billListModel';
import type { BillListHandle } from '../list/useBillList';
import type { BillSkuLine } from '../entry/types';
import { HeaderIcons } from './HeaderIcons';
import * as booking from './receiptBooking';
import { useListPage } from '../list/useListPage';
import { billmarkOf } from './wholesaleBill';
import { BillTabsScreen } from '../list/BillTabsScreen';
import { customerOfRow, todayFilter, WHOLESALE_SEARCH_STATE, wholesaleListKind, wholesaleTabs } from '../list/wholesaleKinds';
import { useMounted } from '../common/useBillScreen';

/**
 * The wholesale sales (`billmark` 1) or returns (2): six status tabs of paged lists, the
 * advanced filter in the right-hand drawer, a new bill from the header, and on the cards the
 * tab's actions.
 */
export default function WholesaleMainView({ navigation, route }: StackScreen<'WholesaleMainView'>) {
  const [billmark] = useState(() => billmarkOf(route.params?.billmark));
  const tabs = useMemo(() => wholesaleTabs(billmark), [billmark]);
  const params = useRef(route.params);
  useEffect(() => {
    params.current = route.params;
  });
  const { alive } = useMounted();

  // A tab shown again loads its first page of today's bills.
  const shownAgain = useCallback((list: BillListHandle, tab: BillStateTab) => list.showFilter(todayFilter(tab.billstate)), []);
  const page = useListPage(tabs, shownAgain);

  const closeDrawer = useCallback(() => navigation.dispatch(DrawerActions.closeDrawer()), [navigation]);

  const searchBill = useCallback(() => {
    navigation.setParams({ searchState: WHOLESALE_SEARCH_STATE });
    navigation.dispatch(DrawerActions.openDrawer());
  }, [navigation]);

  /** The new bill reads `title` and `billmark` from this screen's own parameters. */
  const addBill = useCallback(() => {
    navigation.navigate('WholesaleBillAdd', { ...params.current, billmark });
  }, [navigation, billmark]);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderIcons onFilter={searchBill} onAdd={addBill} testID="wholesale_main" /> });
  }, [navigation, searchBill, addBill]);

  useEffect(() => {
    navigation.setParams({
      title: params.current.title,
      searchBill,
      addBill,
      searchcallback: page.searchcallback,
      selectBillPage: page.selectBillPage,
    });
  }, [navigation, searchBill, addBill, page.searchcallback, page.selectBillPage]);

  const onOpen = useCallback(
    (row: BillListRow, billstate: number, jurisdiction: unknown) => {
      navigation.navigate('WholesaleBillDetail', {
        billid: row.billid,
        billstate,
        entid: customerOfRow(row, billmark).id as number | string | undefined,
        data: row,
        jurisdiction,
      });
    },
    [navigation, billmark],
  );

  /** Books what the finance screen answered with the bill: its header and all its lines, with the entries. */
  const bookEntries = useCallback(
    (row: BillListRow, billmain: ReturnType<typeof booking.billmainOf>, result: FinanceResult) => {
      if (!billmain) {
        $toast(booking.NOT_BOOKED);
        return;
      }
      const lines = booking.bookingLinesRequest(row);
      post(
        lines.path,
        lines.body,
        (reply) => {
          if (reply.statu === false) {
            $toast(reply.mes ? String(reply.mes) : booking.NOT_BOOKED);
            return;
          }
          const styles = Number(reply.total) > 0 ? (reply.rows as BillSkuLine[]) : [];
          const update = booking.bookingRequest(billmain, styles, result.data);
          post(update.path, update.body, (answer) => $toast(answer.statu ? booking.BOOKED : String(answer.mes ?? booking.NOT_BOOKED)), {
            alive,
          });
        },
        { alive },
      );
    },
    [alive],
  );

  /** "批发收款": the bill's entries on the finance screen, whatever the answer. */
  const onHostAction = useCallback(
    (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => {
      if (action !== 'receipt') return;
      const request = booking.receiptDetailRequest(row, billmark);
      post(
        request.path,
        request.body,
        (reply) => {
          const billmain = booking.billmainOf(reply);
          navigation.navigate(
            'FinancialReceipt',
            booking.receiptParams(row, billmark, jurisdiction, reply, (result) => bookEntries(row, billmain, result)),
          );
        },
        { alive },
      );
    },
    [navigation, billmark, alive, bookEntries],
  );

  return (
    <BillTabsScreen
      kind={wholesaleListKind}
      billmark={billmark}
      tabs={tabs}
      closeDrawer={closeDrawer}
      onOpen={onOpen}
      onHostAction={onHostAction}
      page={page}
      testID="wholesale_main"
    />
  );
}
