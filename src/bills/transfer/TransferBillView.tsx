import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { useLatest } from '../../core/hooks';
import { AddIcon } from '../../widgets/icons';
import type { TabListPiece } from '../list/BillTabsScreen';
import type { BillListRow } from '../list/billListModel';
import { TransferBillTabs } from './TransferBillTabs';

export interface TransferBillViewPieces {
  /** the list of each tab; the transfer bills' own paged list where left out */
  List?: TabListPiece;
}

/**
 * The transfer bill page with the list its tabs hold: "调拨单", an add icon that opens a new
 * transfer with the page's own parameters, and the five status tabs.
 */
export function transferBillView({ List }: TransferBillViewPieces = {}) {
  return function TransferBillView({ navigation, route }: StackScreen<'TransferBillView'>) {
    const [billmark] = useState(() => Number(route.params?.billmark ?? 1) || 1);
    const params = useLatest(route.params);

    const addBill = useCallback(() => navigation.navigate('TransferBillAdd', { ...params.current }), [navigation, params]);

    useLayoutEffect(() => {
      navigation.setOptions({
        title: '调拨单',
        headerRight: () => (
          <Pressable onPress={addBill} style={css.icon} hitSlop={6} accessibilityRole="button" accessibilityLabel="新增" testID="transfer_main.add">
            <AddIcon />
          </Pressable>
        ),
      });
    }, [navigation, addBill]);

    useEffect(() => {
      navigation.setParams({ addBill });
    }, [navigation, addBill]);

    const onOpen = useCallback(
      (row: BillListRow, billstate: number) => {
        navigation.navigate('TransferBillDetail', { billid: row.billid, index: row.billid, billstate, billmark });
      },
      [navigation, billmark],
    );

    return (
      <View style={css.screen} testID="transfer_main">
        <TransferBillTabs navigation={navigation} billmark={billmark} onOpen={onOpen} List={List} testID="transfer_main" />
      </View>
    );
  };
}

export default transferBillView();

const css = StyleSheet.create({
  screen: { flex: 1 },
  icon: { width: 30, height: 30, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
});
