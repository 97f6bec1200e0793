/*
 * Lays out a bottom panel for choosing from rows, without holding any choice itself. ChoiceBox
 * passes its visibility, title and callbacks straight to BottomPanel and puts its children in a
 * scrolling list below the bar. ChoiceLine draws as marked only what its props say and reports a
 * tap through onPress, so the host has to keep the choice and draw again.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { BottomPanel } from './BottomPanel';
import { colors, sizes } from '../core/theme';

export interface ChoiceRow {
  name: string;
  /**
   * Further fields may travel with a row, but their type is unknown, so each must be narrowed
   * before use.
   */
  [field: string]: unknown;
}

/** The frame both choice boxes share: a transparent area above a 300-high panel with its top bar. */
export function ChoiceBox(props: {
  visible: boolean;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  testID: string;
}) {
  const { visible, title, onCancel, onConfirm, children, testID } = props;
  return (
    <BottomPanel visible={visible} title={title} onCancel={onCancel} onConfirm={onConfirm} look={css} testID={testID}>
      <ScrollView style={css.list}>{children}</ScrollView>
    </BottomPanel>
  );
}

/** One row of a choice box. */
export function ChoiceLine(props: { name: string; marked: boolean; height: number; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      style={[css.row, { height: props.height, backgroundColor: props.marked ? colors.marked : colors.shade }]}
      testID={props.testID}
      accessibilityState={{ selected: props.marked }}
    >
      <Text style={css.rowText}>{props.name}</Text>
    </Pressable>
  );
}

/**
 * Passed whole as BottomPanel's look, so the keys from screen to title must match BottomPanelLook.
 * Of the panel's 300, the border takes 1 and the bar 50, which leaves 249 for the list.
 */
const css = StyleSheet.create({
  screen: { flex: 1 },
  outside: { flex: 1, backgroundColor: 'transparent' },
  panel: { height: 300, borderTopWidth: 1, borderTopColor: colors.outline, backgroundColor: colors.card },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card },
  barButton: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  barText: { fontSize: sizes.fontHeadline, color: colors.text },
  title: { flex: 1, textAlign: 'center' },
  list: { flex: 1 },
  row: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: sizes.fontLarge, color: colors.text, textAlign: 'center' },
});
