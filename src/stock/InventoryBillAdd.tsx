/*
 * Hosts the stocktake entry for a new list: useStocktakeEntry in 'add' mode holds the data and
 * StocktakeEntry draws it, while this screen adds the header and the orientation lock.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import React, { useEffect, useLayoutEffect } from 'react';
import type { StackScreen } from '../navigation/routes';
import { HeaderTextButton } from '../widgets/HeaderTextButton';
import { BackIcon } from '../widgets/icons';
import { StocktakeEntry } from './StocktakeEntry';
import { useStocktakeEntry } from './useStocktakeEntry';

/** A new stocktake list ("新增"), counted against a notice; "备注" edits its remark. */
export default function InventoryBillAdd({ navigation }: StackScreen<'InventoryBillAdd'>) {
  const entry = useStocktakeEntry('add', navigation);
  const { Listing } = entry;

  // Listing is a dependency because the header button holds on to it; without it, the button could
  // call an outdated one.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '新增',
      headerBackImage: ({ tintColor }: { tintColor?: string }) => <BackIcon size={20} color={tintColor} />,
      headerBackTitle: '',
      headerRight: () => <HeaderTextButton text="备注" onPress={Listing} testID="inventory_add.remark" />,
    });
  }, [navigation, Listing]);

  useEffect(() => {
    // A device that refuses the lock leaves the screen usable; the rejected promise is swallowed.
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  }, []);

  return <StocktakeEntry entry={entry} empty="footer" testID="inventory_add" />;
}
