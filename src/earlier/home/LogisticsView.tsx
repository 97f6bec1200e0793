/*
 * Joins the logistics tile table to the shared tile page; a press goes from the grid to the
 * handler that useTilePress makes for the 'logistics' tab and this navigation.
 */
import React from 'react';
import { LOGISTICS_TILES } from './earlyTiles';
import TilePageFrame, { EarlyTileGrid } from './TilePageFrame';
import { useTilePress, type TabNavigation } from './useTilePress';

/** The earlier logistics centre: transfers and stocktake lists. */
export default function LogisticsView({ navigation }: { navigation: TabNavigation }) {
  const press = useTilePress('logistics', navigation);
  return (
    <TilePageFrame title="物流中心" testID="early.logistics"
      Items={<EarlyTileGrid tiles={LOGISTICS_TILES} onPress={press} testIDPrefix="early.logistics.tile." />} />
  );
}
