/*
 * Lays out a saved purchase bill from the state and handlers of a `PurchaseDetail`, keeping no
 * state of its own. The `DetailVariant` decides how it looks and when its controls respond, so one
 * layout serves several variants. Edits go from the goods cards through `entry` to the keypad and
 * back by `callbackNum`; barcodes and the two buttons go to the handlers of `detail`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '../../core/theme';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { BillDetailHead } from '../common/BillDetailHead';
import { BillButton } from '../common/BillEntryParts';
import { GoodsBar } from '../common/GoodsBar';
import { BillLines } from '../entry/BillLines';
import { shown } from '../list/billListModel';
import { headerLines, takesGoods } from './purchaseDetailModel';
import type { DetailVariant, PurchaseDetail } from './usePurchaseDetail';

/** The view switch's chevron: up while the short view shows, down while the full one does. */
function ChevronIcon({ up, size = 14, color = colors.primary }: { up: boolean; size?: number; color?: string }) {
  // The drawing is made in a 14 by 14 box and scaled to `size`. SVG's y grows downward, so the
  // path 9, 5, 9 has its tip at the top and points up.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d={up ? 'M3 9 L7 5 L11 9' : 'M3 5 L7 9 L11 5'} fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface PurchaseDetailViewProps {
  detail: PurchaseDetail;
  variant: DetailVariant;
  jurisdiction?: unknown;
}

/**
 * A saved purchase bill: "单据编号" with the view switch, the header rows short or full, the
 * goods bar while the bill is being entered, the style cards, "审核" and "保存", and the keypad.
 */
export function PurchaseDetailView({ detail, variant, jurisdiction }: PurchaseDetailViewProps) {
  const { entry, billmark, full, paging } = detail;
  // This prefix starts the testIDs of all parts, so variants on the same layout can be told apart.
  const id = variant.testID;
  // A variant without this function counts as enabled. It is called during render, so a change in
  // its answer shows only when the view renders again.
  const enabled = variant.enabled ?? (() => true);
  const header = entry.header;
  // The same `jurisdiction` goes to the header rows and to the goods cards, so both judge the
  // price right by one value.
  const lines = headerLines(header, { billmark, full, kind: variant.kind, jurisdiction, shortSupplier: variant.shortSupplier });

  // The goods bar depends on the paging as well as the header, so a bill open for entry can still
  // be without it. `plainLineCards` changes three things together: no style heads, images of 30
  // instead of 60, and placeholder images. "保存" is disabled by its own lock or by the variant, but
  // dimmed only by the lock; "审核" ignores that lock and never dims.
  return (
    <View style={css.screen} testID={id}>
      <BillDetailHead
        billnum={shown(header.billnum)}
        full={full}
        onToggle={detail.toggleView}
        toggleDisabled={!enabled()}
        toggleHitSlop={8}
        toggleIcon={<ChevronIcon up={!full} />}
        billnumOneLine
        lines={lines}
        lineTestID={(key) => id + '.header.' + key}
        testID={id}
      />
      {takesGoods(header, paging) ? (
        <GoodsBar
          code={detail.code}
          onChangeCode={detail.changeCode}
          onSubmitCode={detail.submitCode}
          onPick={() => detail.addpluinfo('C')}
          onScan={() => detail.addpluinfo('S')}
          inputRef={detail.codeInput}
          disabled={!enabled()}
          style={css.goodsBar}
          testID={id}
        />
      ) : null}
      <BillLines
        data={entry.data}
        kind={variant.kind}
        jurisdiction={jurisdiction}
        onPressValue={entry.openKeypad}
        onDelete={entry.deletepluinfo}
        heads={!variant.plainLineCards}
        imageSize={variant.plainLineCards ? 30 : 60}
        placeholderImages={variant.plainLineCards}
        style={css.lines}
        testID={id + '.goods'}
      />
      <View style={css.buttons}>
        <BillButton label="审核" color={colors.primary} style={css.button} onPress={detail.onCheck} disabled={!enabled()} dimmed={false} testID={id + '.check'} />
        <BillButton
          label="保存"
          color={colors.danger}
          style={css.button}
          onPress={detail.onSave}
          disabled={detail.saveDisabled || !enabled()}
          dimmed={detail.saveDisabled}
          testID={id + '.save'}
        />
      </View>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
    </View>
  );
}

/**
 * The goods list takes the height left over, which keeps the 56-high button row at the bottom; the
 * two buttons share its width equally.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  goodsBar: { marginTop: 1 },
  lines: { flex: 1 },
  buttons: { height: 56, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
