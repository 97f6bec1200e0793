import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { usePickerHeader } from '../../widgets/usePickerHeader';
import { usePickerPages } from '../../widgets/usePickerPages';
import { BillPickList } from '../common/BillPickList';
import { purchasePath } from '../../api/purchase';
import type { BillListRow } from '../list/billListModel';
import { originalBillCells } from './purchaseAddModel';

/** Purchase bills are listed from the purchase path, whatever the caller. */
export const ORIGINAL_BILLS_ENDPOINT = purchasePath(1, 'selectPage');

/** Picks one purchase bill, the original of a purchase return, 10 bills to a page. */
export default function PurchaseBillSelect({ navigation, route }: StackScreen<'PurchaseBillSelect'>) {
  const { title, selectCallback } = route.params;
  usePickerHeader(navigation, title);
  const [searchParams] = useState(() => route.params.searchParams);
  const list = usePickerPages<BillListRow>(ORIGINAL_BILLS_ENDPOINT, searchParams);
  return (
    <BillPickList
      list={list}
      cells={originalBillCells}
      selectCallback={selectCallback}
      goBack={() => navigation.goBack()}
      styles={{ emptyText: css.emptyText, prompt: css.prompt }}
      testID="purchase_select"
    />
  );
}

const css = StyleSheet.create({
  emptyText: { color: '#999999' },
  prompt: { color: '#999999' },
});
