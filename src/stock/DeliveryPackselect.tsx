import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackScreen } from '../shell/routes';
import { billDateText } from '../bills/list/billListModel';
import { colors } from '../core/theme';
import { BackIcon } from '../widgets/icons';
import { LabelRows } from '../widgets/LabelRows';
import { SearchStrip } from '../widgets/SearchStrip';
import type { PackingBill } from './stockTypes';
import { usePickAnswer } from '../navigation/pick';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The packing bills handed in: a tap goes back and hands the bill to the opener (`gobackPackselect`). The search field filters nothing. */
export default function DeliveryPackselect({ navigation, route }: StackScreen<'DeliveryPackselect'>) {
  const { title, packdata } = route.params;
  const gobackPackselect = usePickAnswer<PackingBill>(route.params);
  const picked = useRef(false);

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
      picked.current = true;
      navigation.goBack();
      gobackPackselect(bill);
    },
    [navigation, gobackPackselect],
  );

  return (
    <View style={css.screen} testID="delivery_packselect">
      <SearchStrip testID="delivery_packselect.search" />
      <FlatList
        data={Array.isArray(packdata) ? packdata : []}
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

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
