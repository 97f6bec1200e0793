import React from 'react';
import type { StackScreen } from '../shell/routes';
import { GroupPicker } from './GroupPicker';
import { counterKind } from './groupPickerModel';

/** The counter picker of the user's store. */
export default function ZhuanGuiSelect({ navigation, route }: StackScreen<'ZhuanGuiSelect'>) {
  const { title, selectCallback } = route.params;
  return <GroupPicker kind={counterKind} navigation={navigation} title={title} selectCallback={selectCallback} />;
}
