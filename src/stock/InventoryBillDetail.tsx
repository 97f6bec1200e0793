import React, { useLayoutEffect } from 'react';
import type { StackScreen } from '../navigation/routes';
import { StocktakeEntry } from './StocktakeEntry';
import { useStocktakeEntry } from './useStocktakeEntry';

/** A saved stocktake list ("编辑"), loaded with its lines, counted further and saved again whatever its state. */
export default function InventoryBillDetail({ navigation, route }: StackScreen<'InventoryBillDetail'>) {
  const entry = useStocktakeEntry('detail', navigation, route.params?.billid);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑' });
  }, [navigation]);
  return <StocktakeEntry entry={entry} empty="noData" testID="inventory_detail" />;
}
