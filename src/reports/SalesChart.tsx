/*
 * Draws three blocks from the one useTrendScreen('trend') state: today's figures, a card that
 * switches between chart and table, and the totals. A tab press goes to the hook and the outcome
 * comes back as s.shown, which feeds both the trend card and the totals, so the two describe the
 * same period. Today's figures are read from s.today and do not depend on the tab's result.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { settings } from '../core/settings';
import { colors } from '../core/theme';
import { RefreshControl } from '../widgets/RefreshControl';
import { Figure, TrendCard, TrendTabs } from './TrendParts';
import { useTrendScreen } from './useTrendScreen';

/** Retail sales day by day: today's card, a period as chart or table, the period's totals. */
export default function SalesChart(_props: StackScreen<'SalesChart'>) {
  const s = useTrendScreen('trend');
  const { open } = s;
  // The hook's open runs as the effect itself, after the first render and again if its identity
  // changes.
  useEffect(open, [open]);
  // Until there is something to show, zeros take the place of the totals, so the bottom row is
  // present from the first render and does not jump in later.
  const totals = s.shown?.totals ?? { totalsummoney: 0, totalsumquantity: 0, totalbillquantity: 0 };

  return (
    <View style={css.screen}>
      <ScrollView
        testID="sales_chart"
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={s.onRefresh} title={settings.refreshTitle} />}
      >
        <View style={css.band} testID="sales_chart.today">
          <Figure light value={s.today.summoney} label="今日销售额(¥)" testID="sales_chart.today.summoney" />
          <Figure light value={s.today.sumquantity} label="今日销售量(件)" testID="sales_chart.today.sumquantity" />
          <Figure light value={s.today.billquantity} label="今日订单量(笔)" testID="sales_chart.today.billquantity" />
        </View>
        <TrendCard tabChange={s.tabChange} onToggle={s.toggleView} shown={s.shown}>
          <TrendTabs tabs={s.tabs} tab={s.tab} onPress={s.onChangeTab} />
        </TrendCard>
        <View style={css.totals} testID="sales_chart.totals">
          {([
            [totals.totalsummoney, '总销售额(¥)', 'summoney'],
            [totals.totalsumquantity, '总销售量(件)', 'sumquantity'],
            [totals.totalbillquantity, '总订单量(笔)', 'billquantity'],
          ] as const).map(([value, label, key]) => (
            <View key={key} style={css.small}>
              <Figure value={value} label={label} testID={'sales_chart.total.' + key} />
            </View>
          ))}
        </View>
      </ScrollView>
      {s.wheels}
    </View>
  );
}

/**
 * The row's side padding of 5 and each card's margin of 5 add up to 10 at the screen edge, the
 * same as the 5 + 5 between two cards.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { flexDirection: 'row', backgroundColor: colors.primary, paddingVertical: 16 },
  totals: { flexDirection: 'row', paddingHorizontal: 5, paddingBottom: 16 },
  small: { flex: 1, backgroundColor: colors.card, marginHorizontal: 5, borderRadius: 6 },
});
