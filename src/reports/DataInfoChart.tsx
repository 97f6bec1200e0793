/*
 * Shows a period's figures as a grid of cards with the same period's trend below, all fed by one
 * useTrendScreen('brief') state. Tab presses, pull-to-refresh and the chart/table toggle go to
 * that hook, and the grid is rebuilt when its posdto changes.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { settings } from '../core/settings';
import { colors } from '../core/theme';
import { RefreshControl } from '../widgets/RefreshControl';
import { briefCards } from './trendScreens';
import { Figure, TrendCard, TrendTabs } from './TrendParts';
import { useTrendScreen } from './useTrendScreen';

/** A period's retail and member figures on twelve cards, then the period as chart or table. */
export default function DataInfoChart(_props: StackScreen<'DataInfoChart'>) {
  const s = useTrendScreen('brief');
  const { open } = s;
  // The function open is itself the effect: it runs after the first render and again whenever the
  // hook hands out a new one.
  useEffect(open, [open]);
  const cards = useMemo(() => briefCards(s.posdto), [s.posdto]);
  // Four rows of three: row 2 takes cards 6 to 8. A thirteenth card would not be drawn, so a
  // longer briefCards needs another row here.
  const rows = [0, 1, 2, 3].map((r) => cards.slice(r * 3, r * 3 + 3));

  return (
    <View style={css.screen}>
      <ScrollView
        testID="data_info"
        refreshControl={<RefreshControl refreshing={s.refreshing} onRefresh={s.onRefresh} title={settings.refreshTitle} />}
      >
        <View style={css.band}>
          <TrendTabs tabs={s.tabs} tab={s.tab} onPress={s.onChangeTab} light />
        </View>
        <View style={css.cards} testID="data_info.cards">
          {rows.map((row, r) => (
            <View key={r} style={css.row}>
              {row.map((card, k) => (
                <Figure key={card.label} value={card.value} label={card.label} testID={'data_info.card.' + (r * 3 + k)} />
              ))}
            </View>
          ))}
        </View>
        <TrendCard tabChange={s.tabChange} onToggle={s.toggleView} shown={s.shown} />
      </ScrollView>
      {s.wheels}
    </View>
  );
}

/**
 * The cards' top margin of -40 pulls them up over the band, whose bottom padding of 50 leaves 10
 * clear under the tabs.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { backgroundColor: colors.primary, paddingTop: 6, paddingBottom: 50 },
  cards: { backgroundColor: colors.card, marginHorizontal: 10, marginTop: -40, borderRadius: 6, paddingVertical: 4 },
  row: { flexDirection: 'row' },
});
