import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { moneyCell } from '../entry/display';
import type { BillKind } from '../entry/kinds';
import { RowArrow } from '../../widgets/icons';

/** One header row of a new bill: a caption, what has been chosen, and the arrow. */
export interface EntryHeaderRow<K extends string> {
  kind: K;
  label: string;
  value: string;
}

export interface HeaderRowListProps<K extends string> {
  rows: readonly EntryHeaderRow<K>[];
  /** a tap on a row */
  onOpen: (kind: K) => void;
  /** the width of the captions */
  labelWidth: number;
  /** rows after the header rows */
  children?: ReactNode;
  /** e.g. "purchase_add": a row is "<testID>.row.<kind>", its value "<testID>.row.<kind>.value" */
  testID: string;
}

/** The header rows of a new bill, each opening its picker. */
export function HeaderRowList<K extends string>({ rows, onOpen, labelWidth, children, testID }: HeaderRowListProps<K>) {
  return (
    <View style={css.rows}>
      {rows.map((row) => (
        <Pressable key={row.kind} style={entryRowCss.row} onPress={() => onOpen(row.kind)} testID={testID + '.row.' + row.kind}>
          <Text style={[entryRowCss.rowLabel, { width: labelWidth }]}>{row.label}</Text>
          <Text style={css.rowValue} testID={testID + '.row.' + row.kind + '.value'}>
            {row.value}
          </Text>
          <RowArrow />
        </Pressable>
      ))}
      {children}
    </View>
  );
}

export interface BillTotalsFooterProps {
  /** a bill without money (a stocktake) leaves `totalmoney` out: its footer has no "总金额" */
  totals: { totalquantity: unknown; totalmoney?: unknown };
  /** the bill kind whose mask the money takes */
  kind?: BillKind;
  /** the footer's buttons */
  children?: ReactNode;
  /** e.g. "purchase_add": the totals are "<testID>.totalquantity" and "<testID>.totalmoney" */
  testID: string;
}

const unset = (value: unknown) => value === undefined || value === null;

/** The footer of a new bill: "总数量" and "总金额" (a total not yet set shows nothing), then the buttons. */
export function BillTotalsFooter({ totals, kind, children, testID }: BillTotalsFooterProps) {
  return (
    <View style={css.footer}>
      <View style={css.totals}>
        <Text style={css.total} testID={testID + '.totalquantity'}>
          总数量 ：{unset(totals.totalquantity) ? '' : String(totals.totalquantity)}
        </Text>
        {'totalmoney' in totals && kind ? (
          <Text style={css.total} testID={testID + '.totalmoney'}>
            总金额 ：{unset(totals.totalmoney) ? '' : moneyCell(totals.totalmoney, kind, true)}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

export interface BillButtonProps {
  label: string;
  /** the button's colour */
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /** drawn faded (by default: while disabled) */
  dimmed?: boolean;
  /** the button's size in its bar */
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** A coloured button of a bill's footer or button bar ("审核", "财务", "保存"). */
export function BillButton({ label, color, onPress, disabled, dimmed = disabled, style, testID }: BillButtonProps) {
  return (
    <Pressable style={[style, { backgroundColor: color }, dimmed && css.dimmed]} onPress={onPress} disabled={disabled} testID={testID}>
      <Text style={css.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The look of a header row, for rows a screen draws itself. */
export const entryRowCss = StyleSheet.create({
  row: {
    minHeight: sizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.padding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabel: { fontSize: sizes.font, color: colors.text },
});

const css = StyleSheet.create({
  rows: { backgroundColor: colors.card },
  rowValue: { flex: 1, textAlign: 'right', fontSize: sizes.font, color: colors.text, marginRight: 6 },
  footer: {
    height: sizes.billButtonBar,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingLeft: sizes.padding,
  },
  totals: { flex: 1 },
  total: { fontSize: sizes.font, color: colors.text },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
