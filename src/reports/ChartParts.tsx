import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';
import { ToggleIcon } from '../widgets/icons';
import { PickerModalSelect } from '../widgets/PickerModalSelect';
import { NO_DATA, type Figure } from './chartFigures';

export interface BarControl {
  label: string;
  /** the small grey line below the label (the period) */
  sub?: string;
  onPress: () => void;
  /** the arrow points up unless this says false */
  up?: boolean;
  /** its share of the bar's width against the others' 1; a narrow control breaks its period after "~" */
  grow?: number;
  testID: string;
}

/** The height of the bar of controls. */
export const BAR_HEIGHT = 52;

/** The bar of controls above a chart's cards, each an equal share of the width. */
export function ControlBar({ controls }: { controls: BarControl[] }) {
  return (
    <View style={css.bar}>
      {controls.map((c) => (
        <Pressable key={c.testID} onPress={c.onPress} style={[css.control, c.grow ? { flex: c.grow } : null]} testID={c.testID} accessibilityRole="button">
          <View style={css.controlTexts}>
            <Text style={css.controlLabel} numberOfLines={1}>{c.label}</Text>
            {c.sub ? <Text style={css.controlSub} numberOfLines={2} testID={c.testID + '.sub'}>
                {c.grow ? c.sub.replace('~', '~\n') : c.sub}
              </Text> : null}
          </View>
          <ToggleIcon up={c.up !== false} size={12} color={colors.textDark} />
        </Pressable>
      ))}
    </View>
  );
}

/** A row of figures, each a value above its label. */
export function FigureRow({ figures, testID }: { figures: Figure[]; testID: string }) {
  return (
    <View style={css.figures} testID={testID}>
      {figures.map((f, i) => (
        <View key={f.label} style={css.figure}>
          <Text style={css.value} numberOfLines={1} testID={testID + '.' + i}>{f.text}</Text>
          <Text style={css.label} numberOfLines={1}>{f.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** A card: its title line (with what stands at its right) above its rows. */
export function FigureCard({ title, right, children, testID }: { title: string; right?: ReactNode; children: ReactNode; testID: string }) {
  return (
    <View style={css.card} testID={testID}>
      <View style={css.cardTitle}>
        <Text style={css.cardTitleText} numberOfLines={1} testID={testID + '.title'}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** The scrolling column of a chart: the totals card, then the cards, or "暂无数据" when there are none. */
export function CardColumn({ totals, cards, testID }: { totals: ReactNode; cards: ReactNode[] | null; testID: string }) {
  return (
    <ScrollView style={css.column} contentContainerStyle={css.columnContent} testID={testID}>
      {totals}
      {cards === null || cards.length === 0 ? (
        <Text style={css.empty} testID={testID + '.empty'}>{NO_DATA}</Text>
      ) : cards}
    </ScrollView>
  );
}

/** The chart's one picker of stores or brands, while it has entries. */
export function ChartPicker({ shown, onClose, onConfirm }: {
  shown: { title: string; popList: { name: string }[]; modalVisible: boolean };
  onClose: () => void;
  onConfirm: (names: string[]) => void;
}) {
  if (shown.popList.length === 0) return null;
  return (
    <PickerModalSelect modalVisible={shown.modalVisible} title={shown.title} datalist={shown.popList} that={null}
      closePicker={onClose} confirmPicker={onConfirm} />
  );
}

export const chartCss = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

const css = StyleSheet.create({
  bar: { flexDirection: 'row', height: BAR_HEIGHT, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  controlTexts: { alignItems: 'center', flexShrink: 1, marginRight: 3 },
  controlLabel: { fontSize: sizes.font, color: colors.text },
  controlSub: { fontSize: sizes.fontTiny, color: colors.textMuted, textAlign: 'center' },
  column: { flex: 1 },
  columnContent: { padding: 10, paddingBottom: 30 },
  card: { backgroundColor: colors.card, borderRadius: 6, paddingVertical: 8, paddingHorizontal: 10, marginBottom: 10 },
  cardTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  cardTitleText: { fontSize: sizes.fontLarge, color: colors.text, fontWeight: 'bold', flexShrink: 1 },
  figures: { flexDirection: 'row', paddingVertical: 6 },
  figure: { flex: 1, alignItems: 'center' },
  value: { fontSize: sizes.fontLarge, color: colors.primary },
  label: { fontSize: sizes.fontSmall, color: colors.textLight, marginTop: 2 },
  empty: { textAlign: 'center', color: colors.textMuted, fontSize: sizes.font, marginTop: 30 },
});
