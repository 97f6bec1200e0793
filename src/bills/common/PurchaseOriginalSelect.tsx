import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { purchasePage } from '../../api/purchase';
import { colors } from '../../core/theme';
import { usePickerHeader, type HeaderNavigation } from '../../widgets/usePickerHeader';
import { usePickerPages } from '../../widgets/usePickerPages';
import type { BillListRow } from '../list/billListModel';
import type { PurchaseBillSelectParams } from '../purchase/purchaseTypes';
import { originalBillCells } from '../purchase/purchaseAddModel';
import { BillPickList } from './BillPickList';
import { usePickAnswer } from '../../navigation/pick';
import { HeaderIcons } from '../wholesale/HeaderIcons';

/** Purchase bills are listed from the purchase path, whatever the caller. */
export const ORIGINAL_BILLS_ENDPOINT = purchasePage(1);

export interface PurchaseOriginalSelectProps {
  navigation: HeaderNavigation & { goBack(): void };
  params: PurchaseBillSelectParams;
  /**
   * Offers the first page alone: the header shows the filter and add icons, inert; a pull shows
   * its indicator for a moment and loads nothing; a refused or lost page is not offered again.
   */
  firstPageOnly?: boolean;
}

/** How long a pull of a first-page-only list shows its indicator. */
export const PULL_SHOW_MS = 500;

const showPull = () => new Promise<void>((resolve) => setTimeout(resolve, PULL_SHOW_MS));

/** A picker list that offers its first page alone: a pull shows its indicator and loads nothing. */
export function firstPageOnlyList<L extends { onRefreshing: () => Promise<void>; onLoadMore: () => Promise<void> }>(pages: L): L {
  return { ...pages, onRefreshing: showPull, onLoadMore: showPull };
}

const inertIcons = () => <HeaderIcons testID="purchase_select.header" />;

/**
 * Picks one purchase bill, the original of a purchase return, 10 bills to a page: the purchase
 * picker and the inbound picker (under its own route name) alike.
 */
export function PurchaseOriginalSelect({ navigation, params, firstPageOnly = false }: PurchaseOriginalSelectProps) {
  const { title } = params;
  const selectCallback = usePickAnswer<BillListRow>(params);
  usePickerHeader(navigation, title, firstPageOnly ? { headerRight: inertIcons } : {});
  const [searchParams] = useState(() => params.searchParams);
  const pages = usePickerPages<BillListRow>(ORIGINAL_BILLS_ENDPOINT, searchParams, undefined, { retries: !firstPageOnly });
  const list = firstPageOnly ? firstPageOnlyList(pages) : pages;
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
