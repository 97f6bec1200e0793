import React, { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { colors } from '../../core/theme';
import { ListEmptyView } from '../../widgets/ListEmptyView';
import { retryFooter } from '../../widgets/LoadStateFooter';
import { PullList } from '../../widgets/PullList';
import { RefreshControl } from '../../widgets/RefreshControl';
import { BillCard } from './BillCard';
import type { BillActionKey, BillListKind, BillListRow } from './billListModel';
import { useBillList, type BillListHandle } from './useBillList';

export interface BillListViewProps {
  kind: BillListKind;
  billmark: number;
  billstate: number;
  closeDrawer: () => void;
  /** a tap on a card: the row, and the list's price right at that moment */
  onOpen: (row: BillListRow, jurisdiction: unknown) => void;
  /** a row action that the kind leaves to the screen ("批发收款") */
  onHostAction?: (action: BillActionKey, row: BillListRow, jurisdiction: unknown) => void;
  /** hands the list's operations to its screen once it exists, and null when it goes */
  register?: (handle: BillListHandle | null) => void;
  /** e.g. "purchase_main.list.0" */
  testID: string;
}

const keyOf = (row: BillListRow, index: number) => String(row.billid ?? index);

/** A bill list's paging on the platform's list: the pull reloads (500 ms later), the end asks for the next page. */
export function listPagingProps(list: Pick<ReturnType<typeof useBillList>, 'loadData' | 'onEndReached' | 'onContentSizeChange'>) {
  return {
    refreshControl: <RefreshControl refreshing={false} onRefresh={list.loadData} title="加载中..." />,
    onEndReached: list.onEndReached,
    onEndReachedThreshold: 0.2,
    onContentSizeChange: list.onContentSizeChange,
  };
}

/**
 * The paged list of one status tab: cards with the tab's buttons, the next page near the end,
 * its loading text until the first answer and "无数据" after an empty one. A lost or refused page
 * leaves the footer "加载失败,点击重新加载", whose tap asks that page again. The platform's pull to refresh asks 500 ms after the pull;
 * a kind drawn in the pull list (`pullList`) asks at once, and a pull at the end asks for the
 * next page.
 */
export function BillListView(props: BillListViewProps) {
  const { kind, billmark, billstate, closeDrawer, onOpen, onHostAction, register, testID } = props;
  const list = useBillList({ kind, billmark, billstate, closeDrawer, onHostAction, register });
  const { act, jurisdiction, reload, loadMore } = list;
  const footer = retryFooter(list.failed, list.retry, testID + '.footer');
  const actions = useMemo(() => kind.actions(billstate, billmark), [kind, billstate, billmark]);

  const renderCard = useCallback(
    (item: BillListRow) => (
      <BillCard
        texts={kind.card(item, billmark, jurisdiction)}
        actions={actions}
        onAction={(key) => act(key, item)}
        onPress={() => onOpen(item, jurisdiction)}
        solidActions={kind.solidActions}
        testID={testID + '.bill.' + String(item.billid)}
      />
    ),
    [kind, billmark, actions, jurisdiction, act, onOpen, testID],
  );
  const renderItemBillView = useCallback(({ item }: { item: BillListRow }) => renderCard(item), [renderCard]);

  // The pull list lets go of its pull as soon as the request is on its way.
  const { loadData } = list;
  const onRefreshing = useCallback(() => {
    if (kind.pullDelayed) loadData();
    else reload();
    return Promise.resolve();
  }, [kind, reload, loadData]);
  const onLoadMore = useCallback(() => {
    loadMore();
    return Promise.resolve();
  }, [loadMore]);

  if (kind.pullList) {
    return (
      <PullList
        data={list.rows}
        renderItem={renderCard}
        keyExtractor={keyOf}
        ListEmptyComponent={<ListEmptyView loading={list.loading} failed={list.failed} style={css.empty} testID={testID} />}
        ListFooterComponent={footer}
        showBottomIndicator={list.page.more}
        onRefreshing={onRefreshing}
        onLoadMore={onLoadMore}
        style={css.list}
        testID={testID}
      />
    );
  }

  return (
    <FlatList
      style={css.list}
      contentContainerStyle={css.content}
      data={list.rows}
      renderItem={renderItemBillView}
      keyExtractor={keyOf}
      ListEmptyComponent={<ListEmptyView loading={list.loading} failed={list.failed} style={[css.empty, css.grow]} testID={testID} />}
      ListFooterComponent={footer}
      {...listPagingProps(list)}
      testID={testID}
    />
  );
}

const css = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 8, flexGrow: 1 },
  empty: { paddingTop: 120 },
  grow: { flex: 1 },
});
