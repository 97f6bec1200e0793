/*
 * Shows a paged, searchable list of channels and hands the pressed row to the opener before going
 * back. `PagedSearchList` gets the address, filter and search fields, while this screen supplies
 * the rows and the one-time choice.
 */
import React, { useCallback, useRef, useState } from 'react';
import type { StackScreen } from '../navigation/routes';
import { cellsOf, LabelRows } from '../widgets/LabelRows';
import { PagedSearchList } from '../widgets/PagedSearchList';
import { usePickerHeader } from '../widgets/usePickerHeader';
import { ENT_LIST, entFilter } from './pickerLists';
import type { EntRecord } from './pickerTypes';
import { usePickAnswer } from '../navigation/pick';

/** The channel picker: a supplier or wholesale customer, 300 to a page. */
export default function EntSelect({ navigation, route }: StackScreen<'EntSelect'>) {
  const { title, enttype } = route.params;
  const selectCallback = usePickAnswer<EntRecord>(route.params);
  usePickerHeader(navigation, title, { backIcon: true });
  // Built once, so the list gets the same object at every render; a later change of `enttype` has
  // no effect on an open picker.
  const [searchParams] = useState(() => entFilter(enttype));
  const picked = useRef(false);

  const selectRow = useCallback(
    (row: EntRecord) => {
      // A second tap before the screen has gone would call `goBack` again and leave the opener's
      // screen too.
      if (picked.current) return;
      picked.current = true;
      selectCallback(row);
      navigation.goBack();
    },
    [navigation, selectCallback],
  );

  // Depends on `selectRow` alone, so the list receives a stable function between renders.
  const renderItem = useCallback(
    (row: EntRecord) => (
      <LabelRows lines={cellsOf(row, ENT_LIST.layout)} onPress={() => selectRow(row)} testID={'ent_select.row.' + String(row.entid)} />
    ),
    [selectRow],
  );

  return (
    <PagedSearchList<EntRecord>
      url={ENT_LIST.url}
      searchParams={searchParams}
      renderItem={renderItem}
      keyExtractor={(row, index) => String(row.entid) + '.' + index}
      searchFields={ENT_LIST.search}
      testID="ent_select"
    />
  );
}
