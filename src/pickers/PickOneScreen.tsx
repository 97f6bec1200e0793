import React, { useCallback, useState } from 'react';
import { PagedPicker } from '../widgets/PagedPicker';
import { usePickerHeader, type HeaderNavigation } from '../widgets/usePickerHeader';
import type { PickerList } from './pickerLists';

interface PickOneProps<R> {
  navigation: HeaderNavigation & { goBack(): void };
  title: string;
  selectCallback: (row: R) => void;
  list: PickerList;
  /** Builds the list filter once, when the screen opens. */
  filter: () => unknown;
  idField: keyof R & string;
  testID: string;
  /** see `PagedPicker` */
  retries?: boolean;
}

/** A paged list of which one row is picked: hands it to `selectCallback` and goes back. */
export function PickOneScreen<R extends Record<string, unknown>>({ navigation, title, selectCallback, list, filter, idField, testID, retries }: PickOneProps<R>) {
  usePickerHeader(navigation, title);
  const [searchParams] = useState(filter);

  const callback = useCallback(
    (row: R) => {
      selectCallback(row);
      navigation.goBack();
    },
    [navigation, selectCallback],
  );

  return (
    <PagedPicker<R>
      url={list.url}
      searchParams={searchParams}
      layout={list.layout}
      idField={idField}
      onPick={callback}
      testID={testID}
      retries={retries}
      searchFields={list.search}
    />
  );
}
