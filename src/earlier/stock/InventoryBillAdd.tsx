/*
 * Runs the shared stocktake hook in its "add" mode with the earlier options and hands the
 * resulting entry to the shared view.
 */
import React, { useLayoutEffect } from 'react';
import { StocktakeEntry } from '../../stock/StocktakeEntry';
import { useStocktakeEntry } from '../../stock/useStocktakeEntry';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyStocktakeOptions } from './earlyStocktake';

/** The earlier build's new stocktake list ("新增"), counted against a notice. */
export default function InventoryBillAdd({ navigation }: EarlyStackScreen<'InventoryBillAdd'>) {
  // A new list has no billid yet, so undefined stands where the detail screen passes one.
  const entry = useStocktakeEntry('add', navigation, undefined, earlyStocktakeOptions);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增' });
  }, [navigation]);
  return <StocktakeEntry entry={entry} empty="noData" inertDelete testID="inventory_add" />;
}
