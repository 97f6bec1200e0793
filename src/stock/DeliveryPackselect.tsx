/*
 * Lets the user choose one packing bill out of those passed in the route params, narrowed by a
 * search field. Nothing is fetched here: the rows are filtered in memory, and the chosen bill
 * travels back to the opener through usePickAnswer.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { billDateText } from '../bills/list/billListModel';
import { colors } from '../core/theme';
import { BackIcon } from '../widgets/icons';
import { LabelRows } from '../widgets/LabelRows';
import { filterRows } from '../widgets/rowSearch';
import { SearchStrip } from '../widgets/SearchStrip';
import type { PackingBill } from './stockTypes';
import { usePickAnswer } from '../navigation/pick';

/**
 * A 0 stays visible as "0"; only null and undefined print as nothing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The search field filters the packing bills by their number and the checker's name. */
const PACKING_SEARCH = ['billnum', 'finishman'];

/** The packing bills handed in: a tap goes back and hands the bill to the opener (`gobackPackselect`). */
export default function DeliveryPackselect({ navigation, route }: StackScreen<'DeliveryPackselect'>) {
  const { title, packdata } = route.params;
  const gobackPackselect = usePickAnswer<PackingBill>(route.params);
  // A ref and not state, because a second tap may arrive before a new render, and it must already
  // see the change.
  const picked = useRef(false);
  const [search, setSearch] = useState('');
  // Anything but an array in packdata counts as no bills, so the list is empty instead of failing.
  const shown = useMemo(() => filterRows(Array.isArray(packdata) ? packdata : [], search, PACKING_SEARCH), [packdata, search]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackImage: ({ tintColor }: { tintColor?: string }) => <BackIcon size={20} color={tintColor} />,
      headerBackTitle: '',
    });
  }, [navigation, title]);

  const choose = useCallback(
    (bill: PackingBill) => {
      // one pick: a second tap while the screen leaves would take the caller back too
      if (picked.current) return;
      // Set before goBack and the answer, so neither can run twice.
      picked.current = true;
      navigation.goBack();
      gobackPackselect(bill);
    },
    [navigation, gobackPackselect],
  );

  // Rows are keyed by id, with the index standing in for a missing one, while the testID is built
  // from billid.
  return (
    <View style={css.screen} testID="delivery_packselect">
      <SearchStrip testID="delivery_packselect.search" onChangeText={setSearch} />
      <FlatList
        data={shown}
        keyExtractor={(bill, index) => text(bill.id ?? index)}
        renderItem={({ item }) => (
          <LabelRows
            lines={[
              [['验收单据编号', text(item.billnum)], ['验收数量', text(item.totalquantity)]],
              [['验收人', text(item.finishman)], ['验收时间', billDateText(item.finishtime)]],
            ]}
            onPress={() => choose(item)}
            testID={'delivery_packselect.row.' + text(item.billid)}
          />
        )}
      />
    </View>
  );
}

/**
 * The list's background shows wherever the rows leave the screen free.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
