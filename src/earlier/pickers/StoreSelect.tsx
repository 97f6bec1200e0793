import React from 'react';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { PickOneScreen } from '../../pickers/PickOneScreen';
import { STORE_LIST } from '../../pickers/pickerLists';
import type { StoreRow } from '../../pickers/pickerTypes';
import { earlyStoreFilter } from './earlyPickerScreens';
import { usePickAnswer } from '../../navigation/pick';

/** The earlier store picker: the stores the server offers the user, 10 to a page; a tap hands the row back. */
export default function StoreSelect({ navigation, route }: EarlyStackScreen<'StoreSelect'>) {
  const { title } = route.params;
  const selectCallback = usePickAnswer<StoreRow>(route.params);
  return (
    <PickOneScreen<StoreRow>
      navigation={navigation}
      title={title}
      selectCallback={selectCallback}
      list={STORE_LIST}
      filter={earlyStoreFilter}
      idField="entid"
      retries={false}
      testID="store_select"
    />
  );
}
