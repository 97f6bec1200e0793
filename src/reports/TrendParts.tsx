/*
 * Draws the pieces of a trend screen: a card holding a chart or a table, a row of tabs, and a
 * figure over its label. None of them keeps state. What to show comes in through props and a press
 * goes out through onToggle or onPress, so the picture changes only once the caller passes a new
 * tabChange or tab. The card hands the shown period's activeState and chartData together to the
 * view it picks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { chartColors, colors, sizes } from '../core/theme';
import { TrendChartView, TrendTableView } from './TrendViews';
import type { TrendTab } from './trendScreens';
import type { ShownPeriod } from './useTrendScreen';
import { TabChartIcon, TabTableIcon } from './ViewSwitchIcons';

export const ACCENT = chartColors.trend;

/** The card "数据统计": "切换", the tabs (optional) and the chart or the table of the shown period. */
export function TrendCard({ tabChange, onToggle, shown, children }: {
  /**
   * True shows the chart with the bar icon, false the table with the grid icon: the icon pictures
   * the view on screen, not the one a press leads to.
   */
  tabChange: boolean;
  onToggle: () => void;
  /**
   * With null or an empty chartData the card draws neither view, but its head and children stay on
   * screen.
   */
  shown: ShownPeriod | null;
  children?: React.ReactNode;
}) {
  return (
    <View style={css.card} testID="trend.card">
      <View style={css.cardHead}>
        <Text style={css.cardTitle}>数据统计</Text>
        <Pressable onPress={onToggle} style={css.toggle} testID="trend.toggle">
          {tabChange ? <TabChartIcon /> : <TabTableIcon />}
          <Text style={css.toggleText}>切换</Text>
        </Pressable>
      </View>
      {children}
      {shown && shown.chartData.length > 0
        ? tabChange
          ? <TrendChartView activeState={shown.activeState} chartData={shown.chartData} />
          : <TrendTableView activeState={shown.activeState} chartData={shown.chartData} />
        : null}
    </View>
  );
}

/** The tabs side by side: the marked one dark with a short yellow bar under it. */
export function TrendTabs({ tabs, tab, onPress, light = false }: {
  tabs: readonly TrendTab[];
  /**
   * An index into tabs; a value outside the list, such as -1, marks no tab.
   */
  tab: number;
  onPress: (index: number) => void;
  /** white titles on the blue band */
  light?: boolean;
}) {
  return (
    <View style={css.tabs} testID="trend.tabs">
      {tabs.map((t, i) => {
        const marked = i === tab;
        // The title is the key, so two tabs of one list must not share a title. The index goes to
        // onPress and into the testID, so reordering the tabs changes both.
        return (
          <Pressable key={t.title} style={css.tab} onPress={() => onPress(i)} testID={'trend.tab.' + i}
            accessibilityRole="tab" accessibilityState={{ selected: marked }} aria-selected={marked}>
            <Text style={[
              css.tabText,
              light ? css.tabTextLight : null,
              marked ? (light ? css.tabMarkedLight : css.tabMarked) : null,
            ]}>{t.title}</Text>
            <View style={[css.tabBar, marked ? null : css.tabBarHidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** A figure with its label below. */
export function Figure({ value, label, testID, light = false }: { value: unknown; label: string; testID?: string; light?: boolean }) {
  // Only null and undefined become 0; an empty string stays blank.
  return (
    <View style={css.figure}>
      <Text style={[css.figureValue, light && css.light]} testID={testID} numberOfLines={1}>{String(value ?? 0)}</Text>
      <Text style={[css.figureLabel, light && css.lightLabel]} numberOfLines={1}>{label}</Text>
    </View>
  );
}

/**
 * Later entries of a style array win. tabBarHidden overrides just the colour of tabBar, so an
 * unmarked tab still reserves the bar's height of 3 and its margin of 4, and the row does not jump
 * when the mark moves.
 */
const css = StyleSheet.create({
  card: { backgroundColor: colors.card, margin: 10, borderRadius: 6, paddingBottom: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  cardTitle: { fontSize: sizes.fontLarge, fontWeight: 'bold', color: colors.text },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  toggleText: { marginLeft: 4, color: colors.primary, fontSize: sizes.font },
  tabs: { flexDirection: 'row', paddingHorizontal: 6 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  tabText: { fontSize: sizes.font, color: colors.textMuted },
  tabTextLight: { color: colors.textOnPrimaryDim },
  tabMarked: { color: colors.text, fontWeight: 'bold' },
  tabMarkedLight: { color: colors.textOnPrimary, fontSize: sizes.fontLarge, fontWeight: 'bold' },
  tabBar: { marginTop: 4, width: 18, height: 3, borderRadius: 2, backgroundColor: ACCENT },
  tabBarHidden: { backgroundColor: 'transparent' },
  figure: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  figureValue: { fontSize: sizes.fontTitle, fontWeight: 'bold', color: colors.text },
  figureLabel: { marginTop: 4, fontSize: sizes.fontSmall, color: colors.textLight },
  light: { color: colors.textOnPrimary },
  lightLabel: { color: colors.textOnPrimaryDim },
});
