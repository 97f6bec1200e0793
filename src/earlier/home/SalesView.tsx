import React from 'react';
import { SALES_TILES } from './earlyTiles';
import TilePageFrame, { EarlyTileGrid } from './TilePageFrame';
import { useTilePress, type TabNavigation } from './useTilePress';

/** The earlier business centre: the bill lists and the cash desk. */
export default function SalesView({ navigation }: { navigation: TabNavigation }) {
  const press = useTilePress('sales', navigation);
  return (
    <TilePageFrame title="业务中心" testID="early.sales"
      Items={<EarlyTileGrid tiles={SALES_TILES} onPress={press} testIDPrefix="early.sales.tile." />} />
  );
}
