import React, { type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, sizes } from '../../core/theme';
import { ToggleIcon } from '../../widgets/icons';
import { NumKeyboard, type NumKeyboardProps } from '../../widgets/NumKeyboard';
import { BillLines } from '../entry/BillLines';
import type { BillKind } from '../entry/kinds';
import { shown } from '../list/billListModel';
import { BillDetailHead, type DetailHeadLine } from './BillDetailHead';
import { BillButton } from './BillEntryParts';
import { takesGoods } from './detailFlow';
import { GoodsBar } from './GoodsBar';
import type { BillDetail } from './useBillDetail';

/** How a kind's detail screen looks where the kinds differ. */
export interface BillDetailLook {
  /** root of the screen's test ids */
  testID: string;
  kind: BillKind;
  /** the line cards: no heading row, the placeholder picture at 30 × 30 */
  plainLineCards?: boolean;
  /** the bill number on one line, the view switch with a wider tap area and disabled with the controls */
  compactHead?: boolean;
  /** the testID of a header row's value, by the row's key */
  headerLineTestID: (key: string) => string;
  /** asked while the controls draw; a control is disabled while it answers false */
  enabled?: () => boolean;
  /** the keypad (the main build's where left out) */
  Keypad?: ComponentType<NumKeyboardProps>;
}

export interface BillDetailViewProps {
  detail: BillDetail;
  look: BillDetailLook;
  /** the header rows under "单据编号", short or full */
  lines: readonly DetailHeadLine[];
  jurisdiction?: unknown;
  /** a button between "审核" and "保存" (the wholesale "财务") */
  middleButton?: ReactElement;
}

/**
 * A saved bill: "单据编号" with the view switch, the header rows short or full, the goods bar
 * while the bill is being entered and all its styles are in, the style cards, "审核" (and the
 * kind's middle button) and "保存", and the keypad.
 */
export function BillDetailView({ detail, look, lines, jurisdiction, middleButton }: BillDetailViewProps) {
  const { entry, full, paging } = detail;
  const id = look.testID;
  const enabled = look.enabled ?? (() => true);
  const header = entry.header;
  const Keypad = look.Keypad ?? NumKeyboard;

  return (
    <View style={css.screen} testID={id}>
      <BillDetailHead
        billnum={shown((header as { billnum?: unknown }).billnum)}
        full={full}
        onToggle={detail.toggleView}
        toggleDisabled={look.compactHead ? !enabled() : undefined}
        toggleHitSlop={look.compactHead ? 8 : undefined}
        toggleIcon={<ToggleIcon up={!full} color={colors.primary} />}
        billnumOneLine={look.compactHead}
        lines={lines}
        lineTestID={look.headerLineTestID}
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
        kind={look.kind}
        jurisdiction={jurisdiction}
        onPressValue={entry.openKeypad}
        onDelete={entry.deletepluinfo}
        heads={!look.plainLineCards}
        imageSize={look.plainLineCards ? 30 : 60}
        placeholderImages={look.plainLineCards}
        style={css.lines}
        testID={id + '.goods'}
      />
      <View style={css.buttons}>
        <BillButton label="审核" color={colors.primary} style={css.button} onPress={detail.onCheck} disabled={!enabled()} dimmed={false} testID={id + '.check'} />
        {middleButton}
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
      <Keypad isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
    </View>
  );
}

export const detailButtonStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' } as const;

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  goodsBar: { marginTop: 1 },
  lines: { flex: 1 },
  buttons: { height: sizes.billButtonBar, flexDirection: 'row' },
  button: detailButtonStyle,
});
