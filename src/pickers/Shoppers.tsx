import React from 'react';
import type { StackScreen } from '../navigation/routes';
import { GroupPicker } from './GroupPicker';
import { assistantKind, type PrsnlRecord } from './groupPickerModel';
import { usePickAnswer } from '../navigation/pick';

/** The shop-assistant picker: of the user's store ("MD") or of one counter ("ZG"). */
export default function Shoppers({ navigation, route }: StackScreen<'Shoppers'>) {
  const { title, type, zgid } = route.params;
  const selectCallback = usePickAnswer<PrsnlRecord>(route.params);
  return (
    <GroupPicker kind={assistantKind} navigation={navigation} title={title} selectCallback={selectCallback}
      grouped={{ type, zgid }} />
  );
}
