/*
 * Requests the stock lines belonging to the row passed in the route and lists them as cards with
 * colons. The request runs once after mounting, and its rows reach the state only while the screen
 * is alive.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useAlive } from '../../core/hooks';
import { colors } from '../../core/theme';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { STK_GETDATAS } from '../../api/reports';
import { answerOf } from '../../core/call';
import { earlyClient } from '../core/earlyClient';
import { detailBody, detailRows, invactText, rowKey, type EarlyStockRow } from './earlyStockQuery';
import { StockCard } from './StockCard';

/** "同种规格": the tapped barcode's stock lines across the stores, loaded once. */
export default function StockSelectReportAll({ route }: EarlyStackScreen<'StockSelectReportAll'>) {
  const { alive } = useAlive();
  const { itemAll } = route.params;
  const [data, setData] = useState<EarlyStockRow[]>([]);

  useEffect(() => {
    // The body comes from the row given at opening; a later change of the route params would not
    // start another request.
    void earlyClient.call(STK_GETDATAS, detailBody(itemAll)).then((outcome) => {
      const reply = answerOf(outcome);
      // A failed call and a reply without lines end alike: the state keeps its initial empty array
      // and the list shows no cards.
      const rows = reply ? detailRows(reply) : [];
      if (alive() && rows.length > 0) setData(rows);
    });
    // once, when opened
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={css.screen} testID="early_stock_all">
      <FlatList<EarlyStockRow> data={data} keyExtractor={rowKey} testID="early_stock_all.list"
        renderItem={({ item, index }) => (
          <StockCard row={item} stock={invactText(item.invact)} withColons testID={'early_stock_all.row.' + rowKey(item, index)} />
        )} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
