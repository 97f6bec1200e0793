/*
 * Configures the shared `PickOneScreen` for the channel list and adds no logic of its own. The
 * route supplies the title and `enttype`, which goes into the list's filter, and the picked row
 * travels back through the callback from `usePickAnswer`.
 */
import React from 'react';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { PickOneScreen } from '../../pickers/PickOneScreen';
import { ENT_LIST } from '../../pickers/pickerLists';
import type { EntRecord } from '../../pickers/pickerTypes';
import { earlyEntFilter } from './earlyPickerScreens';
import { usePickAnswer } from '../../navigation/pick';

/** The earlier channel picker: suppliers or wholesale customers, 10 to a page; a tap hands the row back. */
export default function EntSelect({ navigation, route }: EarlyStackScreen<'EntSelect'>) {
  const { title, enttype } = route.params;
  const selectCallback = usePickAnswer<EntRecord>(route.params);
  return (
    <PickOneScreen<EntRecord>
      navigation={navigation}
      title={title}
      selectCallback={selectCallback}
      list={ENT_LIST}
      filter={() => earlyEntFilter(enttype)}
      idField="entid"
      retries={false}
      testID="ent_select"
    />
  );
}
