/*
 * Lets the user choose one bill from a single page of server results. The route's filter goes to
 * the shared paging hook, whose pages are narrowed to the first before the list draws them, and a
 * tapped row returns through the pick answer.
 */
import React, { useState } from 'react';
import { BillPickList } from '../../bills/common/BillPickList';
import { firstPageOnlyList } from '../../bills/common/PurchaseOriginalSelect';
import { BILL_SELECT_ENDPOINT, BILL_SELECT_LIMIT, billSelectCells } from '../../bills/wholesale/billSelectModel';
import { HeaderIcons } from '../../bills/wholesale/HeaderIcons';
import type { BillListRow } from '../../bills/wholesale/wholesaleTypes';
import { usePickerHeader } from '../../widgets/usePickerHeader';
import { usePickerPages } from '../../widgets/usePickerPages';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { usePickAnswer } from '../../navigation/pick';

/**
 * Declared outside the component so that the header option keeps one identity across renders; the
 * icons get no handlers.
 */
const inertIcons = () => <HeaderIcons testID="wholesale_select.header" />;

/**
 * The earlier build's original-bill picker of a wholesale return: the first 10 bills of the
 * filter it is given, sent as it stands; a tap hands the bill back.
 */
export default function WholesaleBillSelect({ navigation, route }: EarlyStackScreen<'WholesaleBillSelect'>) {
  const { title } = route.params;
  const selectCallback = usePickAnswer<BillListRow>(route.params);
  usePickerHeader(navigation, title, { headerRight: inertIcons });
  // Held in state so the paging hook sees one filter object for the life of the screen, even when
  // the route gives none and `{}` stands in.
  const [searchParams] = useState(() => route.params.searchParams ?? {});
  const pages = usePickerPages<BillListRow>(BILL_SELECT_ENDPOINT, searchParams, BILL_SELECT_LIMIT, { retries: false });
  return (
    <BillPickList list={firstPageOnlyList(pages)} cells={billSelectCells} selectCallback={selectCallback} goBack={() => navigation.goBack()} testID="wholesale_select" />
  );
}
