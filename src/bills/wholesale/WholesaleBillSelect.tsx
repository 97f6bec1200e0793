/*
 * Pages through sale bills under the caller's filter and returns the tapped row to the screen that
 * opened it. The route parameters supply both the search and the answer's destination;
 * `BillPickList` draws the cards and gets the callbacks for answering and going back.
 */
import React, { useLayoutEffect, useState } from 'react';
import type { StackScreen } from '../../navigation/routes';
import { usePickerPages } from '../../widgets/usePickerPages';
import { BillPickList } from '../common/BillPickList';
import { BILL_SELECT_ENDPOINT, BILL_SELECT_LIMIT, billSelectCells, pickerFilter } from './billSelectModel';
import { HeaderIcons } from './HeaderIcons';
import type { BillListRow } from './wholesaleTypes';
import { usePickAnswer } from '../../navigation/pick';

/** Picks the finished sale bill that a wholesale return returns: a tap hands it back. */
export default function WholesaleBillSelect({ navigation, route }: StackScreen<'WholesaleBillSelect'>) {
  const selectCallback = usePickAnswer<BillListRow>(route.params);
  // Built once, so later renders pass the paging hook the same filter object.
  const [filter] = useState(() => pickerFilter(route.params.searchParams));
  const list = usePickerPages<BillListRow>(BILL_SELECT_ENDPOINT, filter, BILL_SELECT_LIMIT);

  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderIcons testID="wholesale_select.header" /> });
  }, [navigation]);

  return (
    <BillPickList list={list} cells={billSelectCells} selectCallback={selectCallback} goBack={() => navigation.goBack()} testID="wholesale_select" />
  );
}
