import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { colors } from '../../core/theme';
import { LabelRows } from '../../widgets/LabelRows';
import { PullList } from '../../widgets/PullList';
import { SearchStrip } from '../../widgets/SearchStrip';
import { usePickerHeader } from '../../widgets/usePickerHeader';
import { usePickerPages } from '../../widgets/usePickerPages';
import { purchasePath, type BillListRow } from './billListModel';
import { originalBillCells } from './purchaseAddModel';

/** Purchase bills are listed from the purchase path, whatever the caller. */
export const ORIGINAL_BILLS_ENDPOINT = purchasePath(1, 'selectPage');

/** Picks one purchase bill, the original of a purchase return, 10 bills to a page. */
export default function PurchaseBillSelect({ navigation, route }: StackScreen<'PurchaseBillSelect'>) {
  const { title, selectCallback } = route.params;
  usePickerHeader(navigation, title);
  const [searchParams] = useState(() => route.params.searchParams);
  const list = usePickerPages<BillListRow>(ORIGINAL_BILLS_ENDPOINT, searchParams);
  const picked = useRef(false);

  const callback = useCallback(
    (row: BillListRow) => {
      if (picked.current) return;
      picked.current = true;
      selectCallback(row);
      navigation.goBack();
    },
    [navigation, selectCallback],
  );

  const renderItemBaseView = (row: BillListRow) => (
    <LabelRows lines={originalBillCells(row)} onPress={() => callback(row)} testID={'purchase_select.row.' + String(row.billid)} />
  );

  return (
    <View style={css.page} testID="purchase_select">
      <SearchStrip testID="purchase_select.search" />
      <PullList
        data={list.data}
        renderItem={renderItemBaseView}
        keyExtractor={(row, index) => String(row.billid ?? index) + '.' + index}
        ListEmptyComponent={
          <View style={css.empty} testID="purchase_select.empty">
            <Text style={css.emptyText}>无数据</Text>
          </View>
        }
        showBottomIndicator={list.showBottomIndicator}
        onRefreshing={list.onRefreshing}
        onLoadMore={list.onLoadMore}
        styles={{ prompt: css.prompt }}
        style={css.list}
        testID="purchase_select.list"
      />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1, marginTop: 8 },
  empty: { paddingTop: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, color: '#999999' },
  prompt: { color: '#999999' },
});
