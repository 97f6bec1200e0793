import React, { useCallback, useState } from 'react';
import type { StackScreen } from '../app/routes';
import { PagedPicker } from '../widgets/PagedPicker';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { WHOLESALE_TYPE_LIST, typeFilter } from './pickerLists';
import type { BillTypeRow } from './pickerTypes';

/** Picks one of the wholesale types, 10 to a page. */
export default function WholesaleTypeSelect({ navigation, route }: StackScreen<'WholesaleTypeSelect'>) {
  const { title, selectCallback } = route.params;
  usePickerHeader(navigation, title);
  const [searchParams] = useState(() => typeFilter());

  const callback = useCallback(
    (row: BillTypeRow) => {
      selectCallback(row);
      navigation.goBack();
    },
    [navigation, selectCallback],
  );

  return (
    <PagedPicker<BillTypeRow>
      url={WHOLESALE_TYPE_LIST.url}
      searchParams={searchParams}
      layout={WHOLESALE_TYPE_LIST.layout}
      idField="qvcodedtlid"
      onPick={callback}
      testID="wholesale_type_select"
    />
  );
}
