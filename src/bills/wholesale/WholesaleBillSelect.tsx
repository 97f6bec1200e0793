import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { colors, sizes } from '../../core/theme';
import { LabelRows } from '../../widgets/LabelRows';
import { PullList } from '../../widgets/PullList';
import { SearchStrip } from '../../widgets/SearchStrip';
import { usePickerPages } from '../../widgets/usePickerPages';
import { BILL_SELECT_ENDPOINT, BILL_SELECT_LIMIT, billSelectCells, pickerFilter } from './billSelectModel';
import { HeaderIcons } from './HeaderIcons';
import type { BillListRow } from './wholesaleTypes';

/** Picks the finished sale bill that a wholesale return returns: a tap hands it back. */
export default function WholesaleBillSelect({ navigation, route }: StackScreen<'WholesaleBillSelect'>) {
  const { selectCallback } = route.params;
  const [filter] = useState(() => pickerFilter(route.params.searchParams));
  const list = usePickerPages<BillListRow>(BILL_SELECT_ENDPOINT, filter, BILL_SELECT_LIMIT);
  const picked = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderIcons testID="wholesale_select.header" /> });
  }, [navigation]);

  const pick = useCallback(
    (row: BillListRow) => {
      if (picked.current) return;
      picked.current = true;
      selectCallback(row);
      navigation.goBack();
    },
    [navigation, selectCallback],
  );

  const renderItem = (row: BillListRow) => (
    <LabelRows lines={billSelectCells(row)} onPress={() => pick(row)} testID={'wholesale_select.row.' + String(row.billid)} />
  );

  return (
    <View style={css.page} testID="wholesale_select">
      <SearchStrip testID="wholesale_select.search" />
      <PullList
        data={list.data}
        renderItem={renderItem}
        keyExtractor={(row, index) => String(row.billid) + '.' + index}
        ListEmptyComponent={
          <View style={css.empty} testID="wholesale_select.empty">
            <Text style={css.emptyText}>无数据</Text>
          </View>
        }
        showBottomIndicator={list.showBottomIndicator}
        onRefreshing={list.onRefreshing}
        onLoadMore={list.onLoadMore}
        style={css.list}
        testID="wholesale_select.list"
      />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1, marginTop: 8 },
  empty: { paddingTop: 80, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: sizes.fontLarge, color: colors.textLight },
});
