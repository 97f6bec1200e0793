/*
 * Runs the grouped picker with counterKind, which carries the endpoints, request bodies, labels
 * and recent-choices key, so this screen adds just the title and the answer callback.
 */
import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { GroupPicker } from './GroupPicker';
import { counterKind, type ShoppeRecord } from './groupPickerModel';
import { usePickAnswer } from '../navigation/pick';

/** The counter picker of the user's store. */
export default function ZhuanGuiSelect({ navigation, route }: StackScreen<'ZhuanGuiSelect'>) {
  const { title } = route.params;
  const selectCallback = usePickAnswer<ShoppeRecord>(route.params);
  return <GroupPicker kind={counterKind} navigation={navigation} title={title} selectCallback={selectCallback} />;
}
