/*
 * Ties the purchase type list, its filter and its id field to the shared one-choice screen. The
 * picked row passes through the function that `usePickAnswer` makes from the route's parameters;
 * after that the shared screen goes back.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { PickOneScreen } from './PickOneScreen';
import { PURCHASE_TYPE_LIST, typeFilter } from './pickerLists';
import type { BillTypeRow } from './pickerTypes';
import { usePickAnswer } from '../navigation/pick';

/** Picks one of the purchase types, 10 to a page. */
export default function PurchaseTypeSelect({ navigation, route }: StackScreen<'PurchaseTypeSelect'>) {
  const selectCallback = usePickAnswer<BillTypeRow>(route.params);
  return (
    <PickOneScreen<BillTypeRow>
      navigation={navigation}
      title={route.params.title}
      selectCallback={selectCallback}
      list={PURCHASE_TYPE_LIST}
      filter={typeFilter}
      idField="qvcodedtlid"
      testID="purchase_type_select"
    />
  );
}
