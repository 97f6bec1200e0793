/*
 * Joins the shared pick-one screen to the store list, with the callback usePickAnswer builds from
 * the route parameters.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { PickOneScreen } from './PickOneScreen';
import { STORE_LIST, storeFilter } from './pickerLists';
import type { StoreRow } from './pickerTypes';
import { usePickAnswer } from '../navigation/pick';

/** Picks one of the merchant's stores and warehouses, 10 to a page. */
export default function StoreSelect({ navigation, route }: StackScreen<'StoreSelect'>) {
  const selectCallback = usePickAnswer<StoreRow>(route.params);
  // Absent, null or empty, type leaves the filter at state 0 alone; any other value adds
  // isselectall 1.
  const { type } = route.params;
  return (
    <PickOneScreen<StoreRow>
      navigation={navigation}
      title={route.params.title}
      selectCallback={selectCallback}
      list={STORE_LIST}
      filter={() => storeFilter(type)}
      idField="entid"
      testID="store_select"
    />
  );
}
