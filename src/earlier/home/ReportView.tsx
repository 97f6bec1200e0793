/*
 * Joins the report tile table to the shared tile page; a press goes from the grid to the handler
 * that useTilePress makes for the 'report' tab and this navigation.
 */
import React from 'react';
import { REPORT_TILES } from './earlyTiles';
import TilePageFrame, { EarlyTileGrid } from './TilePageFrame';
import { useTilePress, type TabNavigation } from './useTilePress';

/** The earlier statistics centre: the analyses and the stock query. */
export default function ReportView({ navigation }: { navigation: TabNavigation }) {
  const press = useTilePress('report', navigation);
  return (
    <TilePageFrame title="统计中心" testID="early.report"
      Items={<EarlyTileGrid tiles={REPORT_TILES} onPress={press} testIDPrefix="early.report.tile." />} />
  );
}
