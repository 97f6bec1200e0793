/*
 * Draws a member's details as one card row per entry that `memberRows` returns, and holds the
 * styles of the look-up screen around them. Each row is a `Pressable`, but the one keyed
 * `couponcount` is alone in reacting to a tap, which it passes to the caller through `onCoupons`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { NextIcon } from '../widgets/icons';
import type { VipInfo } from './posTypes';
import { memberRows } from './posVipModel';
import { colors, sizes } from '../core/theme';

interface MemberRowsProps {
  /**
   * Null until a member is found; `memberRows` still gives rows to draw then, so the card keeps
   * its layout.
   */
  member: VipInfo | null;
  /** test ids: `<prefix>.row.<field>` and `<prefix>.value.<field>` */
  prefix: string;
  onCoupons: () => void;
  /** the coupon row's value before a member is found */
  emptyCoupon?: string;
}

/** The member look-up's card rows; the coupon row opens the coupon list. */
export function MemberRows({ member, prefix, onCoupons, emptyCoupon = '' }: MemberRowsProps) {
  return (
    <>
      {memberRows(member).map((row) => {
        // This key decides three things at once: whether the row can be pressed, whether it shows
        // the arrow, and whether `emptyCoupon` replaces its value while `member` is null. Renaming
        // the key in the model would turn off all three here.
        const coupon = row.key === 'couponcount';
        return (
          <Pressable key={row.key} style={memberCss.row} disabled={!coupon} onPress={coupon ? onCoupons : undefined} testID={prefix + '.row.' + row.key}>
            <Text style={memberCss.label}>{row.label}</Text>
            <Text style={memberCss.value} testID={prefix + '.value.' + row.key}>{coupon && !member ? emptyCoupon : row.value}</Text>
            {coupon ? <NextIcon /> : null}
          </Pressable>
        );
      })}
    </>
  );
}

/** The look-up screen's frame, shared by the builds. */
export const memberCss = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBar: { marginBottom: 10 },
  scan: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  row: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { width: 100, fontSize: sizes.fontMedium, color: colors.textDark },
  value: { flex: 1, fontSize: sizes.fontMedium, color: colors.text, textAlign: 'right', marginRight: 6 },
  confirm: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  confirmText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
