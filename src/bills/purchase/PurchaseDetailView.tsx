import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, sizes } from '../../core/theme';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { BillLines } from '../entry/BillLines';
import { shown } from './billListModel';
import { GoodsBar } from './GoodsBar';
import { headerLines, takesGoods } from './purchaseDetailModel';
import type { DetailVariant, PurchaseDetail } from './usePurchaseDetail';

/** The view switch's chevron: up while the short view shows, down while the full one does. */
function ChevronIcon({ up, size = 14, color = colors.primary }: { up: boolean; size?: number; color?: string }) {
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
  const id = variant.testID;
  const enabled = variant.enabled ?? (() => true);
  const header = entry.header;
  const lines = headerLines(header, { billmark, full, kind: variant.kind, jurisdiction, shortSupplier: variant.shortSupplier });

  return (
    <View style={css.screen} testID={id}>
      <View style={css.head}>
        <View style={css.billnumRow}>
          <Text style={css.billnum} numberOfLines={1} testID={id + '.billnum'}>
            单据编号 : {shown(header.billnum)}
          </Text>
          <Pressable style={css.toggle} onPress={detail.toggleView} disabled={!enabled()} hitSlop={8} testID={id + '.toggle'}>
            <Text style={css.toggleText}>{full ? '展开' : '收起'}</Text>
            <ChevronIcon up={!full} />
          </Pressable>
        </View>
        {lines.map((line) => (
          <View key={line.key} style={css.line}>
            <Text style={css.caption}>{line.caption}</Text>
            <Text style={css.value} numberOfLines={1} testID={id + '.header.' + line.key}>
              {line.value}
            </Text>
          </View>
        ))}
      </View>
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
        <Pressable style={[css.button, css.check]} onPress={detail.onCheck} disabled={!enabled()} testID={id + '.check'}>
          <Text style={css.buttonText}>审核</Text>
        </Pressable>
        <Pressable
          style={[css.button, css.save, detail.saveDisabled && css.disabled]}
          onPress={detail.onSave}
          disabled={detail.saveDisabled || !enabled()}
          testID={id + '.save'}
        >
          <Text style={css.buttonText}>保存</Text>
        </Pressable>
      </View>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  head: { backgroundColor: colors.card, paddingHorizontal: sizes.padding, paddingBottom: 8 },
  billnumRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  billnum: { flex: 1, fontSize: sizes.font, color: colors.text },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  toggleText: { fontSize: sizes.fontSmall, color: colors.primary, marginRight: 2 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  caption: { fontSize: sizes.font, color: colors.textLight },
  value: { flex: 1, fontSize: sizes.font, color: colors.text },
  goodsBar: { marginTop: 1 },
  lines: { flex: 1 },
  buttons: { height: 56, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: { backgroundColor: colors.primary },
  save: { backgroundColor: colors.danger },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
