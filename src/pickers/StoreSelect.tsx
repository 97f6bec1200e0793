import React, { useCallback, useState } from 'react';
import type { StackScreen } from '../app/routes';
import { PagedPicker } from '../widgets/PagedPicker';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { STORE_LIST, storeFilter } from './pickerLists';
import type { StoreRow } from './pickerTypes';

/** Picks one of the merchant's stores and warehouses, 10 to a page. */
export default function StoreSelect({ navigation, route }: StackScreen<'StoreSelect'>) {
  const { title, selectCallback } = route.params;
  usePickerHeader(navigation, title);
  const [searchParams] = useState(() => storeFilter(route.params.type));

  const callback = useCallback(
    (row: StoreRow) => {
      selectCallback(row);
      navigation.goBack();
    },
    [navigation, selectCallback],
  );

  return (
    <PagedPicker<StoreRow>
      url={STORE_LIST.url}
      searchParams={searchParams}
      layout={STORE_LIST.layout}
      idField="entid"
      onPick={callback}
      testID="store_select"
    />
  );
}
