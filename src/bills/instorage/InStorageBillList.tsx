import React, { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { PullList } from '../../widgets/PullList';
import { BillCard } from '../purchase/BillCard';
import type { BillListRow } from '../purchase/billListModel';
import type { BillListViewProps } from '../purchase/BillListView';
import { useBillList } from '../purchase/useBillList';
import { inStorageListKind } from './inStorageModel';

export type InStorageBillListProps = Omit<BillListViewProps, 'kind' | 'onHostAction'>;

const kind = inStorageListKind;

/**
 * The inbound bills of one status tab: the purchase list's cards and actions over the inbound
 * pages, in the pull list with its indicators; a pull asks for the first page at once, a pull at
 * the end for the next one.
 */
export function InStorageBillList(props: InStorageBillListProps) {
  const { billmark, billstate, closeDrawer, onOpen, register, testID } = props;
  const list = useBillList({ kind, billmark, billstate, closeDrawer, register });
  const { act, reload, loadMore } = list;

  // The list lets go of its pull as soon as the request is on its way.
  const onRefreshing = useCallback(() => {
    reload();
    return Promise.resolve();
  }, [reload]);
  const onLoadMore = useCallback(() => {
    loadMore();
    return Promise.resolve();
  }, [loadMore]);

  const renderItemBillView = useCallback(
    (item: BillListRow) => (
      <BillCard
        texts={kind.card(item, billmark, undefined)}
        actions={kind.actions(billstate, billmark)}
        onAction={(key) => act(key, item)}
        onPress={() => onOpen(item, undefined)}
        testID={testID + '.bill.' + String(item.billid)}
      />
    ),
    [billmark, billstate, act, onOpen, testID],
  );

  return (
    <PullList
      data={list.rows}
      renderItem={renderItemBillView}
      keyExtractor={(row, index) => String(row.billid ?? index)}
      ListEmptyComponent={
        <View style={css.empty} testID={testID + '.empty'}>
          <Text style={css.emptyText}>无数据</Text>
        </View>
      }
      showBottomIndicator={list.page.more}
      onRefreshing={onRefreshing}
      onLoadMore={onLoadMore}
      style={css.list}
      testID={testID}
    />
  );
}

const css = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 120 },
  emptyText: { fontSize: sizes.fontLarge, color: colors.textLight },
});
