/*
 * Shows three chart cards whose figures are loaded once on mount. The effect starts loading the
 * chart library, reads the login record and, if there is one, sends a request for each kind in
 * `OVERVIEW_KINDS`. `arrangeDate` turns an answer into a chart option, which is stored under its
 * kind, so a card fills when its own answer arrives and does not wait for the others. `kind` is
 * the key that joins the fixed layout in `CARDS` to the loaded options and the legends.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { StorageUtil } from '../core';
import { ChartView, preloadCharts, type ChartOption } from '../charts';
import HomePageHeader from './HomePageHeader';
import {
  arrangeDate, LEGENDS, OVERVIEW_KINDS, overviewDays, overviewQuery,
  type OverviewDays, type OverviewKind,
} from './overviewModel';
import { colors, chartColors, sizes } from '../core/theme';

/**
 * `accent` colours the stripe beside the title, not the chart. `height` is the chart area alone:
 * with the title bar of 36, a card of height 200 takes up 236.
 */
interface CardLayout {
  kind: OverviewKind;
  title: string;
  accent: string;
  height: number;
  testID: string;
}

const CARDS: CardLayout[] = [
  { kind: 'LSZE', title: '零售总额', accent: chartColors.today, height: 200, testID: 'overview.retail' },
  { kind: 'HYZE', title: '会员消费总额', accent: chartColors.memberYesterday, height: 250, testID: 'overview.member' },
  { kind: 'ZXT', title: '门店近七天走势图', accent: chartColors.money, height: 250, testID: 'overview.trend' },
];

// The chart library is not part of the first load, nor of the login: it is fetched when this
// tab first mounts, beside the figures' requests, so the charts draw without a further wait.

type Options = Record<OverviewKind, ChartOption | null>;

/** The overview tab: three chart cards loaded once, when the tab is mounted. */
export default function StatisticalView() {
  const { width } = useWindowDimensions();
  // A kind stays null until its answer is in; the card then shows its title and legend without
  // figures.
  const [options, setOptions] = useState<Options>({ LSZE: null, HYZE: null, ZXT: null });

  useEffect(() => {
    void preloadCharts();
    let alive = true;
    // A function and not the plain value, so that `call` sees the flag as it is when it asks, not
    // as it was when the request was sent.
    const isAlive = () => alive;

    function selectSpi(kind: OverviewKind, days: OverviewDays) {
      const query = overviewQuery(kind, days);
      void call(query.endpoint, query.params, { alive: isAlive }).then((outcome) => {
        const reply = answerOf(outcome);
        // Without an answer the option stays null, and the other cards go on loading.
        if (!reply) return;
        const option = arrangeDate(kind, reply.rows);
        // Answers may arrive in any order. Merging into `current` keeps the cards already filled;
        // the `options` seen by this effect are those of the first render, all null, and would
        // wipe them.
        setOptions((current) => ({ ...current, [kind]: option }));
      });
    }

    StorageUtil.get('SESSIONLOGIN', (session) => {
      // The storage read can finish after the tab has unmounted, and without a login record no
      // request is sent.
      if (!alive || !session) return;
      // Worked out once for all the cards, so their ranges agree even if midnight passes during
      // the loop.
      const days = overviewDays();
      for (const kind of OVERVIEW_KINDS) selectSpi(kind, days);
    });
    return () => {
      // Keeps a late storage read from sending requests, and is what `isAlive` reports to the
      // calls still under way.
      alive = false;
    };
  }, []);

  // Leaves 5 free on each side, as the body centres its cards: a window 390 wide gives cards of
  // 380.
  const cardWidth = width - 10;
  return (
    <View style={styles.screen} testID="overview">
      <HomePageHeader title="数据展示" />
      <ScrollView contentContainerStyle={styles.body}>
        {CARDS.map((card) => (
          <View key={card.kind} style={[styles.card, { width: cardWidth }]} testID={card.testID}>
            <View style={styles.cardTitleBar}>
              <View style={[styles.stripe, { backgroundColor: card.accent }]} />
              <Text style={styles.cardTitle}>{card.title}</Text>
            </View>
            <View style={{ width: cardWidth, height: card.height }}>
              <ChartView option={options[card.kind]} width={cardWidth} height={card.height}
                testID={card.testID + '.chart'} />
              <View style={styles.legend} pointerEvents="none">
                {LEGENDS[card.kind].map((entry) => (
                  <View key={entry.label} style={styles.legendEntry}>
                    <View style={[styles.legendSquare, { backgroundColor: entry.color }]} />
                    <Text style={styles.legendText}>{entry.label}</Text>
                  </View>
                ))}
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { alignItems: 'center', paddingBottom: 10 },
  card: { backgroundColor: colors.card, marginTop: 10, overflow: 'hidden' },
  cardTitleBar: { height: 36, flexDirection: 'row', alignItems: 'center' },
  stripe: { width: 4, height: 36 },
  cardTitle: { marginLeft: 10, fontSize: sizes.fontMedium, color: colors.text },
  legend: { position: 'absolute', top: 4, left: 10, flexDirection: 'row' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  legendSquare: { width: 10, height: 10, marginRight: 4 },
  legendText: { fontSize: sizes.fontTiny, color: colors.textDark },
});
