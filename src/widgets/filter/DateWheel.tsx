// The picker alone: the package index also carries a date picker and its date library.
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BottomPanel } from '../BottomPanel';
import type { YearEntry } from '../../core/dates';
import { colors, sizes } from '../../core/theme';
import { daysOf, monthsOf, todayOf, turnWheel, yearsOf, type WheelDate } from './dateWheel';

export interface DateWheelProps {
  /** the years, months and days the wheel offers */
  data: readonly YearEntry[];
  /** "确定" with the date the columns show */
  onConfirm: (date: WheelDate) => void;
  /** "取消", or a tap beside the panel */
  onCancel: () => void;
  title?: string;
  testID?: string;
}

const ITEM_HEIGHT = 40;
const VISIBLE = 5;

const items = (values: readonly number[]) => values.map((value) => ({ value, label: String(value) }));

/**
 * A bottom panel with three linked wheels, year, month and day, and "取消" and "确定" above
 * them. It opens on today's date; the host mounts it for each opening.
 */
export function DateWheel({ data, onConfirm, onCancel, title = '日期选择', testID = 'date_wheel' }: DateWheelProps) {
  const [date, setDate] = useState<WheelDate>(() => turnWheel(data, todayOf(), 'day', todayOf().day));
  const years = useMemo(() => items(yearsOf(data)), [data]);
  const months = useMemo(() => items(monthsOf(data, date.year)), [data, date.year]);
  const days = useMemo(() => items(daysOf(data, date.year, date.month)), [data, date.year, date.month]);

  // The browser's scroll views take no starting offset: there the wheels open on their first
  // row and then turn to today, as if the user had turned them.
  const [turned, setTurned] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (turned) return;
    const timer = setTimeout(() => setTurned(true), 50);
    return () => clearTimeout(timer);
  }, [turned]);

  const turn = (column: keyof WheelDate) => ({ item }: { item: { value: number } }) =>
    setDate((old) => (old[column] === item.value ? old : turnWheel(data, old, column, item.value)));

  const columns: Array<[keyof WheelDate, typeof years]> = [
    ['year', years],
    ['month', months],
    ['day', days],
  ];

  return (
    <BottomPanel visible title={title} onCancel={onCancel} onConfirm={() => onConfirm(date)} look={css} testID={testID}>
      <View style={css.columns}>
        {columns.map(([column, data]) => (
          <View key={column} style={css.column} testID={testID + '.' + column}>
            <WheelPicker
              data={data}
              value={turned ? date[column] : data[0]?.value}
              itemHeight={ITEM_HEIGHT}
              visibleItemCount={VISIBLE}
              enableScrollByTapOnItem
              onValueChanged={turned ? turn(column) : undefined}
              itemTextStyle={css.item}
            />
          </View>
        ))}
      </View>
    </BottomPanel>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.overlay },
  outside: { flex: 1 },
  panel: { backgroundColor: colors.card, paddingBottom: 10 },
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  barButton: { paddingHorizontal: 16, height: 50, justifyContent: 'center' },
  barText: { fontSize: sizes.fontLarge, color: colors.text },
  confirm: { color: colors.danger },
  title: { flex: 1, textAlign: 'center' },
  columns: { flexDirection: 'row', height: ITEM_HEIGHT * VISIBLE },
  column: { flex: 1 },
  item: { fontSize: sizes.fontLarge, color: colors.text },
});
