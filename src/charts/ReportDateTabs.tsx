import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import { MIN_TOUCH } from '../widgets/touchTarget';

export interface ReportDateTabsProps {
  /** the tab captions, left to right */
  tabs: readonly string[];
  /** the marked tab */
  selectedIndex: number;
  /** every press of a tab, the marked one included (a second "自定义" opens the wheels again) */
  onTabPress: (index: number) => void;
  /** height of the bar; 50 when not given */
  height?: number;
  testID?: string;
}

/** The period tabs of the analyses: one segmented bar, the marked tab filled. */
export function ReportDateTabs({ tabs, selectedIndex, onTabPress, height = 50, testID = 'report_tabs' }: ReportDateTabsProps) {
  return (
    <View style={[css.band, { height }]} testID={testID}>
      <View style={css.bar}>
        {tabs.map((tab, index) => {
          const marked = index === selectedIndex;
          return (
            <Pressable key={tab} onPress={() => onTabPress(index)} accessibilityRole="tab"
              accessibilityState={{ selected: marked }} aria-selected={marked} testID={testID + '.' + index}
              style={[css.tab, index > 0 && css.divider, marked && css.marked]}>
              <Text style={[css.text, marked && css.markedText]} numberOfLines={1}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  band: { backgroundColor: colors.card, justifyContent: 'center', paddingHorizontal: 10 },
  bar: {
    flexDirection: 'row', borderRadius: sizes.radius, borderWidth: 1, borderColor: colors.primary, overflow: 'hidden',
  },
  tab: { flex: 1, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: 1, borderLeftColor: colors.primary },
  marked: { backgroundColor: colors.primary },
  text: { fontSize: sizes.fontDetail, color: colors.primary },
  markedText: { color: colors.textOnPrimary },
});
