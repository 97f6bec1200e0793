/*
 * Sets up the shared pick-one screen for wholesale types: rows are identified by qvcodedtlid and
 * typeFilter is passed as it stands, because its state 1 does not depend on the route parameters.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { PickOneScreen } from './PickOneScreen';
import { WHOLESALE_TYPE_LIST, typeFilter } from './pickerLists';
import type { BillTypeRow } from './pickerTypes';
import { usePickAnswer } from '../navigation/pick';

/** Picks one of the wholesale types, 10 to a page. */
export default function WholesaleTypeSelect({ navigation, route }: StackScreen<'WholesaleTypeSelect'>) {
  const selectCallback = usePickAnswer<BillTypeRow>(route.params);
  return (
    <PickOneScreen<BillTypeRow>
      navigation={navigation}
      title={route.params.title}
      selectCallback={selectCallback}
      list={WHOLESALE_TYPE_LIST}
      filter={typeFilter}
      idField="qvcodedtlid"
      testID="wholesale_type_select"
    />
  );
}
