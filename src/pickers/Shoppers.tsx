import React from 'react';
import type { StackScreen } from '../shell/routes';
import { GroupPicker } from './GroupPicker';
import { assistantKind } from './groupPickerModel';

/** The shop-assistant picker: of the user's store ("MD") or of one counter ("ZG"). */
export default function Shoppers({ navigation, route }: StackScreen<'Shoppers'>) {
  const { title, selectCallback, type, zgid } = route.params;
  return (
    <GroupPicker kind={assistantKind} navigation={navigation} title={title} selectCallback={selectCallback}
      grouped={{ type, zgid }} />
  );
}
