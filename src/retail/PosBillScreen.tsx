/*
 * Wires the taps of the bill screen to one `CashierBill`, which holds the changing bill and
 * redraws the screen through a subscription. The login record is read once after mounting, and the
 * header operations are published when it arrives. Members, counters, assistants and goods are
 * chosen on other screens and come back through callbacks on the bill, while a line edit stays in
 * a local buffer until it is saved. Checkout hands the bill to the payment screen together with
 * this screen's route key, over which the clear, member and header messages return.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { MainStackParamList } from '../navigation/routes';
import { GoodsBar } from '../bills/common/GoodsBar';
import { useLeaveGuard } from '../core/leaveGuard';
import { getUserInfo, type UserInfo } from '../core/session';
import { StorageUtil } from '../core/storage';
import { colors, sizes } from '../core/theme';
import { useAlive } from '../core/hooks';
import { AlertView } from '../widgets/AlertView';
import { RowArrow, ScanIcon } from '../widgets/icons';
import { NumKeyboard } from '../widgets/NumKeyboard';
import { PromptDialog } from '../widgets/PromptDialog';
import { usePressGuard } from '../widgets/usePressGuard';
import { CashierBill, PRICING_BUSY } from './cashierBill';
import { PosLineCard } from './PosLineCard';
import { PosLineEditor } from './PosLineEditor';
import {
  boxDetermine,
  bufferOf,
  callbackSkuNum,
  DAY_KNOT_DONE,
  deleteQuestion,
  fixedTotalRefusal,
  fixedTotalTitle,
  footerText,
  NO_COUNTER_ASSISTANT,
  NO_COUNTER_GOODS,
  NO_DATE,
  NO_GOODS_CHECKOUT,
  shownLines,
  type EditBuffer,
  type EditMode,
} from './posEdit';
import {
  cardShopName,
  CHECKOUT_LOCK_MS,
  counterChosen,
  DAY_KNOT_BACK_MS,
  hasCounters,
  ORIGINAL_TOAST_MS,
  topRows,
  type PosScreenKind,
  type TopRow,
  type TopRowCode,
  CLEAR_BILL_MESSAGE,
  UPDATE_VIP_MESSAGE,
  WRITE_HEADER_MESSAGE,
} from './posScreen';
import { openPicker } from '../navigation/pick';
import type { PickerScanResult, SingleScanResult } from '../devices/scanner/scannerModel';
import { useRouteMessage } from '../navigation/routeEvents';

type Nav = StackNavigationProp<MainStackParamList>;

export interface PosBillScreenProps {
  /**
   * Carries what differs between the variants of the screen: the `billmark`, the toast function,
   * the test id prefix, and flags such as `checkoutNeedsLines`, `originalLookup` and `lastFirst`.
   */
  kind: PosScreenKind;
  navigation: Nav;
  /** the screen's route key: the payment screen's messages come back to it */
  routeKey: string;
  /** the store the screen was opened for (the cashier's route); else the login record's */
  storeid?: number | string;
  /** the operations the screen publishes to its header, once it has read the login record */
  publish: (ops: { dayKnot: () => void; bill: CashierBill; user: UserInfo }) => void;
}

/**
 * The cashier's (and the refund's) screen: business date, member, counter and shop assistant;
 * goods by picker, typed barcode or camera; the priced lines and their editor; "定额", "结账"
 * and the day end. The bill and its requests are a `CashierBill`; this file only wires taps to it.
 */
export function PosBillScreen({ kind, navigation, routeKey, storeid: routeStore, publish }: PosBillScreenProps) {
  // `alive` is asked before work that finishes late, such as the login read and the day-end timer,
  // touches a screen that may be gone by then.
  const { alive } = useAlive();
  // The bill changes in place, so React sees no new state value; counting up forces a render in
  // which `bill.state` is read again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [code, setCode] = useState('');
  // Mirrors `code` so that `submitCode` reads the latest text even when the submit arrives before
  // the render that follows the last keystroke. `changeCode` keeps the two in step, so set the
  // code through it and not through `setCode` alone.
  const codeRef = useRef('');
  const codeInput = useRef<TextInput>(null);
  const [docnum, setDocnum] = useState('');
  const [user, setUser] = useState<UserInfo | null>(null);
  // Filled from storage after mounting and read when the payment opens. Nothing drawn depends on
  // it, so a ref saves a render.
  const token = useRef<string | null>(null);
  // The initialiser runs on the first render, so one bill lives as long as the screen. It keeps
  // the `kind` of that render: a later change of the prop would not reach `billmark` or `tell`.
  const [bill] = useState(
    () =>
      new CashierBill({
        billmark: kind.billmark,
        alive,
        tell: (text) => kind.toast(text),
      }),
  );
  const state = bill.state;
  // `isDisable` dims and disables the checkout button while the lock of `CHECKOUT_LOCK_MS` holds;
  // `guarded` wraps the action that the lock protects.
  const { isDisable, guarded } = usePressGuard(CHECKOUT_LOCK_MS);
  /** the keypad mode of the value last tapped on this screen */
  const selectedSkuType = useRef<EditMode | null>(null);
  // Null means the line dialog is closed. The buffer carries `skuindex`, the line's position in
  // the bill, so later steps find the line without a second state.
  const [editor, setEditor] = useState<EditBuffer | null>(null);
  const [keypadOpen, setKeypadOpen] = useState(false);
  const [fixedPrompt, setFixedPrompt] = useState(false);
  const toast = kind.toast;

  // What `subscribe` returns becomes the effect's cleanup, which ends the subscription on unmount.
  useEffect(() => bill.subscribe(redraw), [bill]);
  // lines not yet paid or refunded: leaving asks first
  const leave = useLeaveGuard(() => bill.state.billparam.skulist.length > 0);
  // the payment screen's calls back on this bill
  useRouteMessage(routeKey, CLEAR_BILL_MESSAGE, bill.clearBill);
  // The bill's methods are passed here, and to the pickers below, as bare references. They have to
  // work without being called as `bill.updatevip(...)`, so keep them bound if they change.
  useRouteMessage(routeKey, UPDATE_VIP_MESSAGE, bill.updatevip);
  useRouteMessage(routeKey, WRITE_HEADER_MESSAGE, bill.writeHeader);

  // The route's store counts for `billmark` 1 alone. With a route store of 101 and a login store
  // of 102, `billmark` 1 gives 101 and `billmark` 2 gives 102; before the login record is read,
  // the second case gives undefined.
  const storeOf = useCallback((u: UserInfo | null) => (kind.billmark === 1 && routeStore !== undefined ? routeStore : u?.storeid), [kind.billmark, routeStore]);

  // Takes the user as an argument because the mount effect publishes it from a closure in which
  // the `user` state is still null.
  const dayKnot = useCallback(
    (u: UserInfo) => {
      // Nothing is sent until the dialog's callback runs. From there two outcomes are reported
      // separately: the return value says whether a request went out at all, and the inner
      // callback brings the server's answer.
      AlertView('日结', () => {
        const sent = bill.dayKnot(kind.billmark === 1 && routeStore !== undefined ? routeStore : u.storeid, (done, mes) => {
          if (!done) {
            toast(String(mes ?? ''));
            return;
          }
          // The guard is released before the timed `goBack`, since lines still on the bill would
          // otherwise make it ask. The delay leaves time to read the toast, and `alive()` keeps
          // the timer from popping another screen if this one was left meanwhile.
          toast(DAY_KNOT_DONE);
          leave.release();
          setTimeout(() => {
            if (alive()) navigation.goBack();
          }, DAY_KNOT_BACK_MS);
        });
        // A false return means that the bill had no business date to close, so the callback above
        // will not report anything.
        if (!sent) toast(NO_DATE);
      });
    },
    [alive, bill, kind.billmark, navigation, routeStore, toast, leave],
  );

  // Token and login record are read independently, and either may arrive first. Publishing waits
  // for the login record because the day end needs its store when the route gives none.
  useEffect(() => {
    StorageUtil.get('TOKEN', (value) => {
      token.current = typeof value === 'string' ? value : null;
    });
    getUserInfo((u) => {
      if (!alive()) return;
      setUser(u);
      bill.selectEntInfo(u.storeid);
      publish({ dayKnot: () => dayKnot(u), bill, user: u });
    });
    // once, when the screen is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `header` and `lines` belong to this render. Code that runs after a wait should go back to
  // `bill` for current values.
  const header = state.billparam.merWlWholesale;
  const lines = state.billparam.skulist;

  // ---- top rows
  const setParam = (row: TopRowCode) => {
    // Each case opens a picker whose answer goes straight to a bill method; the screen redraws
    // when the bill announces the change.
    switch (row) {
      case 'VIP':
        openPicker(navigation, 'PosVipSelect', { title: '选择会员' }, bill.selectCallback);
        break;
      // With `billmark` 2 the counter picker is given the store of the bill's header; otherwise no
      // `entid` is passed.
      case 'ZG':
        openPicker(navigation, 'ZhuanGuiSelect', { title: '选择专柜', ...(kind.billmark === 2 ? { entid: header.storeid } : {}) }, bill.zhuanGuiCallback);
        break;
      case 'DG':
        // Where the store has counters, the assistant list is that of one counter (`ZG` with its
        // `zgid`), so a counter must be chosen first. Without counters the list is asked for with
        // type `MD` and no id.
        if (hasCounters(state)) {
          if (!counterChosen(state)) {
            toast(NO_COUNTER_ASSISTANT);
            return;
          }
          openPicker(navigation, 'Shoppers', { title: '导购', type: 'ZG', zgid: bill.state.zginfo.entid }, bill.shopperCallback);
        } else {
          openPicker(navigation, 'Shoppers', { title: '导购', type: 'MD' }, bill.shopperCallback);
        }
        break;
      default:
        break;
    }
  };

  // The scan result is turned into a string because `selectVip` is given a card number as text
  // here, whatever type the scanner delivers.
  const selectSaomiaoVip = () => {
    openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => bill.selectVip(String(result.params)));
  };

  // ---- goods
  const addpluinfo = (via: 'S' | 'D') => {
    // Both the camera (`S`) and the picker (`D`) need a business date, so this check comes before
    // they part.
    if (!header.billdate) {
      toast(NO_DATE);
      return;
    }
    // The camera route leaves here, ahead of the counter check below, which belongs to the goods
    // picker because its parameters name the counter.
    if (via === 'S') {
      openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => bill.scannerCallback(result));
      return;
    }
    if (hasCounters(state) && !counterChosen(state)) {
      toast(NO_COUNTER_GOODS);
      return;
    }
    // `shoppeid` is the chosen counter where the store has counters and otherwise the store from
    // `storeOf`. The result goes to the same `scannerCallback` as a scanned or typed code, so the
    // three ways of adding goods meet in the bill.
    openPicker<PickerScanResult>(navigation, 'SkuSelect', { type: 'L', Rtype: 'DTL', title: '选择商品', entkid: bill.state.zginfo.entid, shoppeid: (hasCounters(bill.state) ? bill.state.zginfo.entid : storeOf(user)) as number | string }, (result) => bill.scannerCallback(result));
  };

  // The ref is written first and at once; the state follows with the next render and feeds the
  // field.
  const changeCode = (text: string) => {
    codeRef.current = text;
    setCode(text);
  };

  /**
   * The field empties and keeps the focus as the code goes, so the next code (a scanner types on
   * at once) starts afresh; the bill prices its codes one at a time, in the order typed.
   */
  const submitCode = () => {
    // The text must be taken before `changeCode('')`, which empties the ref as well. It is then
    // wrapped in the shape of a single scan, so typed and scanned codes share one path.
    const typed = codeRef.current;
    changeCode('');
    codeInput.current?.focus();
    bill.scannerCallback({ isSingle: true, params: typed });
  };

  const selectDocuments = () => {
    // The callback's argument is empty on success and otherwise holds the text to show, which
    // stays up for `ORIGINAL_TOAST_MS`. The store passed is the one of the login record, not the
    // route's.
    bill.selectDocuments(docnum, user?.storeid, (refusal) => {
      if (refusal) toast(refusal, ORIGINAL_TOAST_MS);
    });
  };

  // ---- line editor
  const seeSkuInfo = (position: number) => {
    // `position` is the index in the bill, not the place on the screen, which differs when the
    // last line is shown first. A line without a `skuid` does not open the editor; the three
    // comparisons are spelled out so that a `skuid` of 0 still does.
    const line = lines[position];
    if (!line || line.skuid === undefined || line.skuid === null || line.skuid === '') return;
    setEditor(bufferOf(line, position));
  };

  const openKeypad = (mode: EditMode) => {
    // Set before the keypad opens, because `callbackNum` needs it to know which value was typed.
    // It outlives the keypad, since saving passes it on as well.
    selectedSkuType.current = mode;
    setKeypadOpen(true);
  };

  // Takes the keypad's text and lets `callbackSkuNum` answer with either a new buffer or a
  // refusal. The bill's line is read for this but stays unchanged, so cancelling the dialog drops
  // the edits.
  const callbackNum = (text: string) => {
    const mode = selectedSkuType.current;
    if (!editor || !mode) return;
    const line = lines[editor.skuindex];
    if (!line) return;
    const answer = callbackSkuNum(line, editor.skuindex, mode, text, bill.state.posParam, kind.billmark);
    if ('toast' in answer) {
      // With `prsnl` set, a refusal also rebuilds the buffer from the line, which discards the
      // earlier edits in this dialog; without it, the buffer keeps its last accepted values.
      if (bill.state.posParam?.prsnl) setEditor(bufferOf(line, editor.skuindex));
      toast(answer.toast);
      return;
    }
    setEditor(answer.buffer);
  };

  // Saving closes the dialog first and then gives the bill the buffer, with the mode last tapped,
  // so the bill can tell which value the edit started from.
  const _onPress = () => {
    if (!editor) return;
    const buffer = editor;
    setEditor(null);
    bill.saveLine(buffer, selectedSkuType.current);
  };

  // ---- delete, fixed total, checkout
  const deletepluinfo = (position: number) => {
    // The line is looked up for the wording of the question; the deletion itself goes by position,
    // and it runs from the dialog's callback.
    const line = lines[position];
    if (!line) return;
    AlertView(deleteQuestion(line), () => bill.deleteAt(position));
  };

  /** "定额" waits for a pricing under way: the prompt shows the total that answer leaves. */
  const eidtSku_price = () =>
    bill.afterChanges(() => {
      // Reads `bill.billparam` and not `lines`: the callback may run after a pricing has finished,
      // and `lines` would still be the list from the render of the tap.
      const refusal = fixedTotalRefusal(bill.billparam.skulist, kind.billmark);
      if (refusal) {
        toast(refusal);
        return;
      }
      setFixedPrompt(true);
    });

  const onFixedTotal = (value: string | undefined | Array<string | undefined>) => {
    // A pricing may have started while the prompt was open, so this is checked again on submit.
    // Both refusals return before the prompt is closed, leaving it open for another try.
    if (bill.pricing) {
      toast(PRICING_BUSY);
      return;
    }
    // The dialog's type also allows an array of values or none; anything but a single string is
    // handed on as undefined for `boxDetermine` to judge.
    const answer = boxDetermine(typeof value === 'string' ? value : undefined, bill.state.billparam, bill.state.posParam);
    if ('toast' in answer) {
      toast(answer.toast);
      return;
    }
    bill.fixTotal(answer);
    setFixedPrompt(false);
  };

  // Just the navigation is wrapped by the guard. The checks in `billsubmit` come before it, so a
  // refused tap does not start the lock.
  const openPayment = guarded(() => {
    // Token and bill are read at this moment, not at render time. `tillKey` is the address for the
    // messages registered above with `useRouteMessage`; without it the payment screen could not
    // clear this bill. `updatesVip` is left out entirely unless the `kind` asks for it.
    navigation.navigate('PosPayView', {
      title: '付款',
      token: token.current,
      billparam: bill.billparam,
      billmark: kind.billmark,
      posParam: bill.state.posParam,
      masterDto: bill.state.masterDto,
      tillKey: routeKey,
      ...(kind.handsUpdatevip ? { updatesVip: true } : {}),
    });
  });

  const billsubmit = () => {
    if (isDisable) return;
    // A pricing under way can still change the total, so the bill must not reach the payment
    // screen before it ends.
    if (bill.pricing) {
      toast(PRICING_BUSY);
      return;
    }
    // Whether an empty bill may be paid depends on the `kind`; a variant without this flag goes on
    // to the payment with no lines.
    if (kind.checkoutNeedsLines && lines.length === 0) {
      toast(NO_GOODS_CHECKOUT);
      return;
    }
    openPayment();
  };

  // ---- render
  const t = kind.testID;
  // Rows and shop name are worked out from the bill on each render, so a counter or member chosen
  // in a picker shows up without a state of its own.
  const rows = topRows(kind, state, user);
  const shopName = cardShopName(state, user);

  // The lines come from `shownLines` paired with their bill position, and taps, deletes and test
  // ids use that position. The key joins it with the line's id, or `pluid` when there is no id:
  // two lines of goods 100100 at positions 0 and 1 get `0.100100` and `1.100100` and stay
  // distinct. The editor, prompt and keypad come after the scrolling part so that they lie over
  // it.
  return (
    <View style={css.screen} testID={t}>
      <ScrollView style={css.scroll} keyboardShouldPersistTaps="handled" testID={t + '.scroll'}>
        <View style={css.rows}>
          {rows.map((row) => (
            <TopRowView key={row.code} row={row} testID={t + '.row.' + row.code} onOpen={() => setParam(row.code)} onScan={selectSaomiaoVip} />
          ))}
        </View>
        <Text style={css.blockTitle}>选择商品</Text>
        <GoodsBar
          code={code}
          onChangeCode={changeCode}
          onSubmitCode={submitCode}
          inputRef={codeInput}
          onPick={() => addpluinfo('D')}
          onScan={() => addpluinfo('S')}
          style={css.goodsBar}
          testID={t}
        />
        {kind.originalLookup ? (
          <View style={css.docRow}>
            <TextInput
              style={css.docInput}
              value={docnum}
              onChangeText={setDocnum}
              onSubmitEditing={selectDocuments}
              placeholder="请输入原单据编号"
              placeholderTextColor={colors.textLight}
              maxLength={60}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              testID={t + '.docnum'}
            />
          </View>
        ) : null}
        {shownLines(lines, kind.lastFirst).map(({ line, position }) => (
          <PosLineCard
            key={position + '.' + String(line.id ?? line.pluid)}
            line={line}
            shopName={shopName}
            placeholderImage={kind.placeholderImage}
            onPress={() => seeSkuInfo(position)}
            onDelete={() => deletepluinfo(position)}
            testID={t + '.line.' + position}
          />
        ))}
      </ScrollView>
      <View style={css.footer}>
        <Text style={css.total} numberOfLines={1} testID={t + '.total'}>
          {footerText(header.totalquantity, header.costtotalmoney)}
        </Text>
        <Pressable style={[css.button, css.fixed]} onPress={eidtSku_price} testID={t + '.fixed'}>
          <Text style={css.buttonText}>定额</Text>
        </Pressable>
        <Pressable style={[css.button, css.checkout, isDisable && css.dimmed]} onPress={billsubmit} disabled={isDisable} testID={t + '.checkout'}>
          <Text style={css.buttonText}>结账</Text>
        </Pressable>
      </View>
      {editor ? (
        <PosLineEditor
          skuname={String(lines[editor.skuindex]?.skuname ?? '')}
          buffer={editor}
          onEdit={openKeypad}
          onCancel={() => setEditor(null)}
          onSave={_onPress}
          testID={t + '.editor'}
        />
      ) : null}
      <PromptDialog
        show={fixedPrompt}
        title={fixedTotalTitle(header.costtotalmoney)}
        cancelText="取消"
        submitText="确认"
        onCancel={() => setFixedPrompt(false)}
        onSubmit={onFixedTotal}
        testID={t + '.prompt'}
      />
      <NumKeyboard isOpen={keypadOpen} onClosed={() => setKeypadOpen(false)} callbackNum={callbackNum} />
    </View>
  );
}

/**
 * Draws one top row in one of two tap layouts. With `wholeRow` the entire row opens the picker and
 * the arrow is plain decoration; otherwise the arrow alone is pressable. A row with a `member`
 * shows name, card number and level in three columns and gains a scan button, while other rows
 * show a value with an optional coloured status.
 */
function TopRowView({ row, onOpen, onScan, testID }: { row: TopRow; onOpen: () => void; onScan: () => void; testID: string }) {
  const body = (
    <>
      <Text style={css.rowLabel}>{row.label}</Text>
      {row.member ? (
        <View style={css.memberCols}>
          <Text style={css.grey} testID={testID + '.vipname'}>{row.member.vipname}</Text>
          <Text style={css.grey} testID={testID + '.cardnum'}>{row.member.cardnum}</Text>
          <Text style={css.grey} numberOfLines={1} testID={testID + '.levelname'}>{row.member.levelname}</Text>
        </View>
      ) : (
        <Text style={css.rowValue} numberOfLines={1} testID={testID + '.value'}>
          {row.value}
          {row.status ? <Text style={css.status} testID={testID + '.status'}>{row.status}</Text> : null}
        </Text>
      )}
      {row.member ? (
        <Pressable onPress={onScan} style={css.rowIcon} accessibilityRole="button" accessibilityLabel="扫描会员卡" testID={testID + '.scan'}>
          <ScanIcon size={24} />
        </Pressable>
      ) : null}
      {row.arrow ? (
        row.wholeRow ? (
          <View style={css.rowIcon}><RowArrow /></View>
        ) : (
          <Pressable onPress={onOpen} style={css.rowIcon} accessibilityRole="button" accessibilityLabel={row.label} testID={testID + '.arrow'}>
            <RowArrow />
          </Pressable>
        )
      ) : null}
    </>
  );
  // The outer element has to match the arrow chosen in `body`: a pressable row with a plain arrow,
  // or a plain row with a pressable one. Changing one side alone would leave the row with two
  // targets or none.
  if (row.wholeRow) {
    return (
      <Pressable style={css.row} onPress={onOpen} testID={testID}>
        {body}
      </Pressable>
    );
  }
  return (
    <View style={css.row} testID={testID}>
      {body}
    </View>
  );
}

/** The day-end icon of the title bar. */
export function DayKnotIcon({ onPress, testID }: { onPress?: () => void; testID: string }) {
  // `hitSlop` widens the 44 by 44 box by 6 on each side, so taps within 56 by 56 count.
  return (
    <Pressable onPress={onPress} style={css.headerIcon} hitSlop={6} accessibilityRole="button" accessibilityLabel="日结" testID={testID}>
      <Image source={icons.rijie} style={css.headerImage} />
    </Pressable>
  );
}

/**
 * The original-number field is 34 high with a radius of 17, half its height, which gives round
 * ends; change both together. Footer buttons take their height from the footer's fixed 50.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  rows: { backgroundColor: colors.card },
  row: {
    flexDirection: 'row', alignItems: 'center', minHeight: sizes.rowHeight, paddingHorizontal: sizes.padding,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  rowLabel: { width: 56, fontSize: sizes.font, color: colors.text },
  rowValue: { flex: 1, fontSize: sizes.font, color: colors.text },
  status: { color: colors.primary },
  memberCols: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  grey: { flex: 1, fontSize: sizes.font, color: colors.textLight },
  rowIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  blockTitle: { marginTop: 8, paddingHorizontal: sizes.padding, paddingVertical: 6, fontSize: sizes.font, color: colors.textLight },
  goodsBar: { marginTop: 0 },
  docRow: { backgroundColor: colors.card, paddingHorizontal: 56, paddingBottom: 8 },
  docInput: {
    height: 34, paddingHorizontal: 12, borderRadius: 17, backgroundColor: colors.background, fontSize: sizes.font, color: colors.text,
  },
  footer: {
    flexDirection: 'row', alignItems: 'center', height: 50, backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border,
  },
  total: { flex: 1, paddingHorizontal: sizes.padding, fontSize: sizes.font, color: colors.text },
  button: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  fixed: { backgroundColor: colors.warning },
  checkout: { backgroundColor: colors.danger },
  dimmed: { opacity: 0.6 },
  buttonText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
  headerIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  headerImage: { width: 24, height: 24 },
});
