import type { NavigationProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { MainStackParamList } from '../../navigation/routes';
import type { StkBillsDto } from '../../api/stockDocs';
import { useAlive } from '../../core/hooks';
import { answerOf, mainClient } from '../../core/call';
import { SAVE_TEXTS, useGuardedCall } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import { shortToast } from '../../widgets/shortToast';
import { colors } from '../../core/theme';
import { AlertView } from '../../widgets/AlertView';
import { LoadStateFooter } from '../../widgets/LoadStateFooter';
import { ListFooterState } from '../../widgets/listFooter';
import { BillCard } from '../list/BillCard';
import { listPagingProps } from '../list/BillListView';
import type { TabListPieceProps } from '../list/BillTabsScreen';
import { useBillList } from '../list/useBillList';
import {
  actionToast, deliveryActionPlan, deliveryActions, deliveryCard, detailParams, StkState, type DeliveryActionKey,
} from './deliveryModel';

const keyOf = (row: StkBillsDto, index: number) => String(row.id ?? row.billid ?? index);

/**
 * The documents of one state tab, 20 a page, newest first: a pull reloads 500 ms later, the end of
 * the list asks for the next page. Each row offers its tab's actions, each asked first; a row
 * that an action moved on leaves the list. A tap opens the detail.
 */
export function DeliveryBillList({ navigation, kind, billmark, billstate, closeDrawer, register, testID }: TabListPieceProps) {
  const saveCall = useGuardedCall(mainClient, SAVE_TEXTS);
  const list = useBillList({ kind, billmark, billstate, closeDrawer, register });
  const { mounted } = useAlive();
  /** bills whose action is under way: a second press on them waits for the answer */
  const nav = navigation as NavigationProp<MainStackParamList>;
  const { removeRow } = list;

  const openDetail = useCallback(
    (row: StkBillsDto, state: number) => nav.navigate('DeliveryMainDetail', detailParams(row, state, billmark)),
    [nav, billmark],
  );

  const runAction = useCallback(
    (key: DeliveryActionKey, row: StkBillsDto) => {
      const plan = deliveryActionPlan(key, row, billmark);
      AlertView(plan.question, () => {
        // one action at a time (the guard holds a second until the first has ended)
        // the answer counts also after the list was left: the other lists are told
        void saveCall(plan.endpoint, plan.body, { alive: () => true }).then((outcome) => {
          if (outcome.kind === 'reply') {
            removeRow(row.billid, key);
            if (plan.openDetail && mounted.current) openDetail(row, StkState.UnderCheck);
          }
          const text = actionToast(plan, answerOf(outcome));
          // an answer after the list was left shows as the platform's short toast
          if (text) (mounted.current ? $toast : shortToast)(text);
        });
      });
    },
    [billmark, removeRow, openDetail, mounted, saveCall],
  );

  const renderItem = useCallback(
    ({ item }: { item: StkBillsDto }) => (
      <BillCard
        texts={deliveryCard(item, billmark)}
        actions={deliveryActions(billstate, billmark, item)}
        onAction={(key) => runAction(key as DeliveryActionKey, item)}
        onPress={() => openDetail(item, billstate)}
        testID={testID + '.bill.' + String(item.billid)}
      />
    ),
    [billmark, billstate, runAction, openDetail, testID],
  );

  const footerState = list.failed
    ? ListFooterState.Failed
    : list.loading
      ? ListFooterState.LoadingMore
      : list.rows.length === 0
        ? ListFooterState.Empty
        : list.page.more
          ? ListFooterState.LoadingMore
          : ListFooterState.NoMore;

  return (
    <FlatList
      style={css.list}
      contentContainerStyle={css.content}
      data={list.rows as StkBillsDto[]}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListFooterComponent={<LoadStateFooter state={footerState} onRetry={list.retry} testID={testID + '.footer'} />}
      {...listPagingProps(list)}
      testID={testID}
    />
  );
}

const css = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 8, flexGrow: 1 },
});
