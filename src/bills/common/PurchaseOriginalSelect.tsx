import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { purchasePath } from '../../api/purchase';
import { colors } from '../../core/theme';
import { usePickerHeader, type HeaderNavigation } from '../../widgets/usePickerHeader';
import { usePickerPages } from '../../widgets/usePickerPages';
import type { BillListRow } from '../list/billListModel';
import type { PurchaseBillSelectParams } from '../purchase/purchaseTypes';
import { originalBillCells } from '../purchase/purchaseAddModel';
import { BillPickList } from './BillPickList';

/** Purchase bills are listed from the purchase path, whatever the caller. */
export const ORIGINAL_BILLS_ENDPOINT = purchasePath(1, 'selectPage');

export interface PurchaseOriginalSelectProps {
  navigation: HeaderNavigation & { goBack(): void };
  params: PurchaseBillSelectParams;
}

/**
 * Picks one purchase bill, the original of a purchase return, 10 bills to a page: the purchase
 * picker and the inbound picker (under its own route name) alike.
 */
export function PurchaseOriginalSelect({ navigation, params }: PurchaseOriginalSelectProps) {
  const { title, selectCallback } = params;
  usePickerHeader(navigation, title);
  const [searchParams] = useState(() => params.searchParams);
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
  emptyText: { color: colors.textMuted },
  prompt: { color: colors.textMuted },
});
