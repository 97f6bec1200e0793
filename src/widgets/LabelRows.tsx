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
            <View key={j} style={[css.cell, j > 0 && css.nextCell]}>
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

/** The room between two cells of a line. */
const CELL_GAP = 8;

const css = StyleSheet.create({
  block: {
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 1,
  },
  pressed: { backgroundColor: colors.pressed },
  line: { flexDirection: 'row', paddingVertical: 4 },
  // a value too long for the room beside its label goes whole onto the line below it, and one
  // longer than the cell breaks inside it: a number never runs into the next cell's label
  cell: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  nextCell: { marginLeft: CELL_GAP },
  label: { fontSize: sizes.font, color: colors.textLight, marginRight: 4 },
  value: { flexGrow: 1, flexShrink: 1, minWidth: 0, fontSize: sizes.font, color: colors.text },
});
