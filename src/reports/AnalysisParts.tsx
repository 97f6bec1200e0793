/*
 * Draws the parts the analysis screens share: the head with period tabs and store row, and a
 * placeholder for when there are no figures. Neither part keeps state: the selected tab and store
 * come in as props, and presses go back through callbacks, so the parent must pass new props for
 * the display to change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ReportDateTabs } from '../charts';
import { colors, sizes } from '../core/theme';
import type { StoreRow } from '../pickers/pickerTypes';
import { RowArrow } from '../widgets/icons';
import { ANALYSIS_TABS } from './retailFigures';

/** The period tabs and the "门店" row of the analyses. */
export function AnalysisHead({ selectedIndex, onTabPress, store, onStorePress, testID }: {
  selectedIndex: number;
  onTabPress: (index: number) => void;
  /**
   * With null the row stays pressable and shows an empty name; a store whose `ename` is missing
   * shows the same, not the word "undefined".
   */
  store: StoreRow | null;
  onStorePress: () => void;
  /**
   * Prefix for the inner ids: 'x' gives 'x.tabs', 'x.store' and 'x.store.name'.
   */
  testID: string;
}) {
  return (
    <View>
      <ReportDateTabs tabs={ANALYSIS_TABS} selectedIndex={selectedIndex} onTabPress={onTabPress} testID={testID + '.tabs'} />
      <Pressable style={css.row} onPress={onStorePress} testID={testID + '.store'}>
        <Text style={css.label}>门店</Text>
        <View style={css.value}>
          <Text style={css.valueText} testID={testID + '.store.name'}>{store ? String(store.ename ?? '') : ''}</Text>
          <RowArrow />
        </View>
      </Pressable>
    </View>
  );
}

/** What a view of the analyses shows instead of figures. */
export function NoFigures({ text, height, testID }: { text: string; height: number; testID?: string }) {
  // The caller sets the height, and the text is centred within it.
  return (
    <View style={[css.none, { height }]} testID={testID}>
      <Text style={css.noneText}>{text}</Text>
    </View>
  );
}

/**
 * `flexShrink` on `value` lets a long store name give way to the label, since React Native views
 * do not shrink by default.
 */
const css = StyleSheet.create({
  row: {
    minHeight: sizes.rowHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: sizes.padding, backgroundColor: colors.card, marginTop: 1,
  },
  label: { fontSize: sizes.font, color: colors.text },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  valueText: { fontSize: sizes.font, color: colors.textLight, marginRight: 6 },
  none: { alignItems: 'center', justifyContent: 'center' },
  noneText: { fontSize: sizes.font, color: colors.textLight },
});
