import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../core/theme';

export type LabelCell = readonly [label: string, value: string];

/** The label and row field of each cell, line by line. */
export type RowLayout = readonly (readonly (readonly [label: string, field: string])[])[];

/** The cells of a row: each field as the server sent it, nothing for an absent one. */
export function cellsOf(row: Record<string, unknown>, layout: RowLayout): LabelCell[][] {
  return layout.map((cells) =>
    cells.map(([label, field]) => {
      const value = row[field];
      return [label, value === undefined || value === null ? '' : String(value)] as const;
    }),
  );
}

/** A white block of label–value cells, two to a line; the whole block is one tap target. */
export function LabelRows({ lines, onPress, testID }: { lines: readonly (readonly LabelCell[])[]; onPress?: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [css.block, pressed && css.pressed]} testID={testID}>
      {lines.map((cells, i) => (
        <View key={i} style={css.line}>
          {cells.map(([label, value], j) => (
            <View key={j} style={css.cell}>
              <Text style={css.label} selectable={false}>{label}:</Text>
              <Text style={css.value} selectable={false}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </Pressable>
  );
}

const css = StyleSheet.create({
  block: {
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 1,
  },
  pressed: { backgroundColor: colors.pressed },
  line: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: sizes.font, color: colors.textLight },
  value: { flex: 1, fontSize: sizes.font, color: colors.text, marginLeft: 4 },
});
