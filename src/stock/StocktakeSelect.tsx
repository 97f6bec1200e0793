import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../app/routes';
import { NOTICE_PAGE } from '../api/stocktake';
import { colors } from '../core/theme';
import { LabelRows } from '../widgets/LabelRows';
import { ListEmptyView } from '../widgets/ListEmptyView';
import { retryFooter } from '../widgets/LoadStateFooter';
import { PullList } from '../widgets/PullList';
import { SearchStrip } from '../widgets/SearchStrip';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { usePickerPages } from '../widgets/usePickerPages';
import { rangesLabel, shownNotice, type StocktakeNotice } from './stocktakeModel';

const OPEN_NOTICES = { state: 1 };

/**
 * The open stocktake notices, 10 to a page: a tap hands the notice back (its date as a day) and
 * goes back. The search strip above the list filters nothing.
 */
export default function StocktakeSelect({ navigation, route }: StackScreen<'StocktakeSelect'>) {
  const { title, selectCallback } = route.params;
  usePickerHeader(navigation, title);
  const list = usePickerPages<StocktakeNotice>(NOTICE_PAGE, OPEN_NOTICES);
  // one pick per opening: a second tap while the screen leaves would take the caller back too
  const picked = useRef(false);

  const callback = useCallback(
    (index: number) => {
      const row = list.data[index];
      if (!row || picked.current) return;
      picked.current = true;
      selectCallback(shownNotice(row));
      navigation.goBack();
    },
    [list.data, selectCallback, navigation],
  );

  const renderItem = (raw: StocktakeNotice, index: number) => {
    const row = shownNotice(raw);
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return (
      <LabelRows
        lines={[
          [['单据编号', text(row.billnum)], ['单据日期', text(row.billdate)]],
          [['盘点商品范围', rangesLabel(row.ranges)]],
          [['仓店编号', text(row.storenum)], ['仓店名称', text(row.storename)]],
          [['硬盘总数量', text(row.suquantity)], ['实际盘点总数量', text(row.actquantity)]],
        ]}
        onPress={() => callback(index)}
        testID={'stocktake_select.row.' + text(row.billid)}
      />
    );
  };

  return (
    <View style={css.page} testID="stocktake_select">
      <SearchStrip testID="stocktake_select.search" />
      <PullList
        data={list.data}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.id ?? row.billid ?? index)}
        ListEmptyComponent={<ListEmptyView loading={list.loading} failed={list.failed} testID="stocktake_select" />}
        ListFooterComponent={retryFooter(list.failed, list.retry, 'stocktake_select.footer')}
        showBottomIndicator={list.showBottomIndicator}
        onRefreshing={list.onRefreshing}
        onLoadMore={list.onLoadMore}
        style={css.list}
        testID="stocktake_select.list"
      />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
});
