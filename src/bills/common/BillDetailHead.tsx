import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { thumbBox } from '../../widgets/touchTarget';

/** One caption-and-value row of a saved bill's header. */
export interface DetailHeadLine {
  key: string;
  caption: string;
  value: string;
}

export interface BillDetailHeadProps {
  /** the bill number as shown */
  billnum: string;
  /** the full view shows (the switch then reads "展开") */
  full: boolean;
  onToggle: () => void;
  toggleDisabled?: boolean;
  /** the switch's chevron, drawn for the view that shows */
  toggleIcon: ReactElement;
  /** the bill number on one line */
  billnumOneLine?: boolean;
  /** the tap area around the switch */
  toggleHitSlop?: number;
  lines: readonly DetailHeadLine[];
  /** the testID of a row's value, by the row's key */
  lineTestID: (key: string) => string;
  /** e.g. "wholesale_detail": the parts are "<testID>.billnum" and "<testID>.toggle" */
  testID: string;
}

/** The head of a saved bill: "单据编号" with the view switch, then the header rows short or full. */
export function BillDetailHead(props: BillDetailHeadProps) {
  const { billnum, full, onToggle, toggleDisabled, toggleIcon, billnumOneLine, toggleHitSlop, lines, lineTestID, testID } = props;
  return (
    <View style={css.head}>
      <View style={css.billnumRow}>
        <Text style={css.billnum} numberOfLines={billnumOneLine ? 1 : undefined} testID={testID + '.billnum'}>
          单据编号 : {billnum}
        </Text>
        <Pressable style={css.toggle} onPress={onToggle} disabled={toggleDisabled} hitSlop={toggleHitSlop} testID={testID + '.toggle'}>
          <Text style={css.toggleText}>{full ? '展开' : '收起'}</Text>
          {toggleIcon}
        </Pressable>
      </View>
      {lines.map((line) => (
        <View key={line.key} style={css.line}>
          <Text style={css.caption}>{line.caption}</Text>
          <Text style={css.value} testID={lineTestID(line.key)}>
            {line.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const css = StyleSheet.create({
  head: { backgroundColor: colors.card, paddingHorizontal: sizes.padding, paddingBottom: 8 },
  billnumRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  billnum: { flex: 1, fontSize: sizes.font, color: colors.text },
  toggle: { ...thumbBox(52, 17), flexDirection: 'row', paddingLeft: 12 },
  toggleText: { fontSize: sizes.fontSmall, color: colors.primary, marginRight: 2 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  caption: { fontSize: sizes.font, color: colors.textLight },
  value: { flex: 1, fontSize: sizes.font, color: colors.text },
});
