import React, { useLayoutEffect } from 'react';
import { StocktakeEntry } from '../../stock/StocktakeEntry';
import { useStocktakeEntry } from '../../stock/useStocktakeEntry';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyStocktakeOptions } from './earlyStocktake';

/** The earlier build's saved stocktake list ("编辑"): loaded with its lines, counted further and saved again. */
export default function InventoryBillDetail({ navigation, route }: EarlyStackScreen<'InventoryBillDetail'>) {
  const entry = useStocktakeEntry('detail', navigation, route.params?.billid, earlyStocktakeOptions);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '编辑' });
  }, [navigation]);
  return <StocktakeEntry entry={entry} empty="noData" inertDelete testID="inventory_detail" />;
}
