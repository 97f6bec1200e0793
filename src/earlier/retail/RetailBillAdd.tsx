/*
 * Runs a till screen on which the server prices the goods. Typed, scanned and picked goods, and
 * deletions, go through `priced`, which queues a step that changes the bill, shows it, sends it
 * and takes the answer's lines and totals. Member, price and fixed-total changes go through
 * `local`, in the same queue but without a request. Handlers and steps read the refs, which are
 * current at once, while the rendering reads the state. Checkout hands the bill to the payment
 * screen, whose message back starts the next sale, and the day-end closes the screen after a
 * successful reply.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { confirmAlert } from '../../core/alert';
import { useLeaveGuard } from '../../core/leaveGuard';
import { CHANGE_TEXTS, useSaveGuard } from '../../core/saveGuard';
import { StorageUtil } from '../../core/storage';
import { useAlive, useLatestState } from '../../core/hooks';
import { lookupHooks } from '../../core/codeQueue';
import { createStepQueue, type StepQueue } from '../../core/stepQueue';
import { playScanSound } from '../../devices/sounds';
import type { PosBillLine, VipInfo } from '../../retail/posTypes';
import { PromptDialog } from '../../widgets/PromptDialog';
import { shortToast } from '../../widgets/shortToast';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyClient } from '../core/earlyClient';
import { DAY_KNOT, POS_PARAM, PRICING } from '../../api/pos';
import {
  applyPosParam, CASHIER_TEXT, changePrice, dayEndBody, discountCaption, deleteLine, fixTotal, newEarlyBill, pickedGoods, setMember, singleCode, takePriced, toPrice, zeroTotals,
  type EarlyBill, type EarlyPosParam, type PricedBill,
} from './earlyCashier';
import { openPicker } from '../../navigation/pick';
import type { PickerScanResult, SingleScanResult } from '../../devices/scanner/scannerModel';
import { useRouteMessage } from '../../navigation/routeEvents';
import { CLEAR_BILL_MESSAGE } from '../../retail/posScreen';
import { PRICING_BUSY } from '../../retail/cashierBill';
import { colors, sizes } from '../../core/theme';
import { MIN_TOUCH, thumbBox } from '../../widgets/touchTarget';

/**
 * What the prompt dialog is asking for: `GJ` is a new price for the line at `index`, `DE` a fixed
 * total for the whole bill. A null edit means the dialog is closed.
 */
type Edit = { kind: 'GJ'; index: number } | { kind: 'DE' };

/**
 * Missing values show as nothing, while 0 still shows as "0"; a plain truthiness test would blank
 * zero quantities and totals.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The earlier till: goods priced by the server, a member, 改价 and 定额, checkout and the day-end. */
export default function RetailBillAdd({ navigation, route }: EarlyStackScreen<'RetailBillAdd'>) {
  const storeid = (route.params as { storeid?: unknown } | undefined)?.storeid;
  const { alive } = useAlive();
  /** the bill as it stands: each change makes a new one; `billRef` holds it at once, before the next render */
  const [bill, billRef, setBill] = useLatestState<EarlyBill>(() => newEarlyBill());
  // Read from storage after mounting and handed on at checkout. It is never drawn, so a ref spares
  // a render.
  const token = useRef<string | null>(null);
  // Null until the store's parameters arrive. Price and fixed-total edits read it through the ref
  // when their turn comes, so they use the latest answer.
  const [posParam, posParamRef, setPosParam] = useLatestState<EarlyPosParam | null>(null);
  // Kept apart from the bill so that `clearBill` can date the next sale without asking the server
  // again.
  const billdate = useRef<string | null>(null);
  /** the sales this till has taken: the payment screen knows its sale by it */
  const saleNo = useRef(0);
  // 1 is a sale and 2 a return: the tabs set their position plus one. `toPrice` writes it into the
  // request as `billtype`.
  const [billmark, billmarkRef, setBillmark] = useLatestState(1);
  const [edit, setEdit] = useState<Edit | null>(null);
  const [plucode, plucodeRef, setPlucode] = useLatestState('');
  const codeInput = useRef<TextInput>(null);
  // lines not yet paid: leaving asks first
  const leave = useLeaveGuard(() => billRef.current.skulist.length > 0);

  /**
   * Every change of the bill runs here, one at a time in the order the cashier acted: a request
   * is built from the bill the previous answer left, and a refused or lost one puts the bill back
   * as it was before that change; the changes behind it go on from there.
   */
  const makeSteps = () => createStepQueue<EarlyBill>({ snapshot: () => billRef.current, restore: setBill });
  // Created on the first render and kept in a ref. Passing `makeSteps()` as the ref's initial
  // value would build an unused queue on every render. `clearBill` replaces the queue, so callers
  // go through `steps.current` each time and should not hold on to one.
  const steps = useRef<StepQueue | null>(null);
  if (!steps.current) steps.current = makeSteps();
  // The ref is read at unmount, so the queue stopped is the one in place then, even if a paid sale
  // has replaced the first.
  useEffect(() => () => steps.current?.stop(), []);

  const dayEndGuard = useSaveGuard(CHANGE_TEXTS);
  const dayKnot = useRef(() => undefined as void);
  // Reassigned on every render because the header button is installed once per `navigation` and
  // would otherwise keep the closure of that render, with its `storeid`. The button calls through
  // the ref and so reaches the latest one.
  dayKnot.current = () => {
    confirmAlert(CASHIER_TEXT.dayEnd, () =>
      dayEndGuard.save((hooks) => {
        // The date is taken from the bill when the cashier confirms, not when the question was
        // put. The request runs inside the save guard and uses the hooks the guard supplies.
        void earlyClient.call(DAY_KNOT, dayEndBody(billRef.current.merWlWholesale.billdate, storeid), hooks).then((outcome) => {
          if (outcome.kind === 'reply') {
            shortToast(CASHIER_TEXT.dayEndDone);
            // The guard is released before going back; otherwise a bill that still has lines would
            // make leaving ask first. The one-second delay leaves the toast readable, and `alive`
            // is checked again because the screen may have been left in that time.
            leave.release();
            setTimeout(() => alive() && navigation.goBack(), 1000);
          } else if (outcome.kind === 'refused') shortToast(outcome.message);
        });
      }, alive));
  };

  // A layout effect, so the title and the day-end button are set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: CASHIER_TEXT.title,
      headerRight: () => (
        <Pressable style={css.dayEnd} onPress={() => dayKnot.current()} testID="retail_add.day_end">
          <Text style={css.dayEndText}>日结</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  useEffect(() => {
    StorageUtil.get('TOKEN', (value) => {
      token.current = typeof value === 'string' ? value : null;
    });
    // Asks for the store's parameters once per `storeid`. They bring the bill date, without which
    // `addpluinfo` won't open a picker, and the limits that price edits are checked against.
    void earlyClient.call(POS_PARAM, { storeid }, { alive }).then((outcome) => {
      if (outcome.kind !== 'reply') return;
      const answer: EarlyPosParam = outcome.reply;
      // Applied to the bill as it stands when the answer comes, not to the empty one from
      // mounting.
      const taken = applyPosParam(billRef.current, answer);
      // An answer that names no store gives null; the bill, date and parameters then stay as they
      // were.
      if (taken === null) return;
      billdate.current = taken.billdate;
      setPosParam(answer);
      setBill(taken.bill);
    });
  }, [storeid, alive, billRef, setBill, setPosParam]);

  /** A change that needs nothing from the server, in its turn. */
  const local = (make: (bill: EarlyBill) => EarlyBill | null) => {
    // `make` runs when the step's turn comes, so it sees the bill left by the changes before it. A
    // null result means there is nothing to change. `finish` is called either way, because the
    // next step waits for it.
    steps.current?.push((finish) => {
      const changed = make(billRef.current);
      if (changed) setBill(changed);
      finish('done');
    });
  };

  /**
   * A goods change, in its turn: made on the bill the answer before it left and sent as it
   * stands. Its answer replaces the lines and totals; refused or lost, the bill goes back to
   * what it was before this change. A code whose answer was lost is named.
   */
  const priced = (make: (bill: EarlyBill) => EarlyBill | null, code?: string, deleting = false) => {
    // The step stays open until `finish` is called, which for a request happens once its outcome
    // is known. Every path through it has to finish, or the changes behind would wait and `busy`
    // would keep checkout closed.
    steps.current?.push((finish) => {
      const changed = make(billRef.current);
      // Nothing to change, for example a delete whose line has already gone by its turn: no
      // request, and the queue moves on.
      if (!changed) {
        finish('done');
        return;
      }
      // Empty lines alone don't mean a deletion. The first code on a new bill also has an empty
      // `skulist`, since a new code travels in `barcode` and its line comes back with the answer.
      // Without the `deleting` flag that first code would be taken for a last delete and never
      // sent.
      if (deleting && changed.skulist.length === 0) {
        // the last line went: nothing is sent
        setBill(zeroTotals(changed));
        finish('done');
        return;
      }
      // Sale or return is read at the step's turn, so a tab pressed while the step was waiting
      // counts for it.
      const sent = toPrice(changed, billmarkRef.current);
      // Shown before the answer, so a deleted line disappears at once. With two lines and one
      // deleted, the screen shows one while waiting and two again if the server refuses.
      setBill(sent);
      // `finish` also goes to the hooks, because the code below handles a reply and a refusal but
      // not an answer that is lost.
      void earlyClient.call(PRICING, sent.merWlWholesale, lookupHooks(alive, code, finish)).then((outcome) => {
        if (outcome.kind === 'reply') {
          playScanSound('success');
          // Built from `sent`, the bill this answer belongs to, so the lines and totals match what
          // the server priced.
          setBill(takePriced(sent, outcome.reply.t as PricedBill | null | undefined));
          finish('done');
        } else if (outcome.kind === 'refused') {
          playScanSound('error');
          // Finishing as refused makes the queue restore the snapshot taken before this step,
          // which undoes the change already shown.
          finish('refused');
        }
      });
    });
  };

  // The code is passed twice: once to change the bill, and once so that it can be named if its
  // answer is lost.
  const typedCode = (code: string) => priced((current) => singleCode(current, code), code);

  /**
   * The field empties and keeps the focus as the code goes, so the next code (a scanner types on
   * at once) starts afresh; the codes are priced one at a time, in the order typed.
   */
  const submitCode = () => {
    // Read before the field is emptied, and from the ref, so that a scanner's fast typing followed
    // by Enter is not cut short by a render that hasn't happened yet.
    const typed = plucodeRef.current;
    setPlucode('');
    codeInput.current?.focus();
    typedCode(typed);
  };

  const addpluinfo = (kind: 'S' | 'D') => {
    // The date arrives with the store's parameters; until then neither the scanner nor the goods
    // list opens.
    if (!billRef.current.merWlWholesale.billdate) {
      shortToast(CASHIER_TEXT.noDate);
      return;
    }
    // One scanned code takes the same path as a typed one, including its place in the queue.
    if (kind === 'S') openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => typedCode(String(result.params)));
    else {
      openPicker<PickerScanResult>(navigation, 'SkuSelect', { type: 'L', Rtype: 'DTL', title: '选择商品' }, (result) => {
        const records = result.params;
        // Goods picked together make one change and one request, so a refusal takes them all back
        // together. A result that isn't an array is ignored.
        if (Array.isArray(records)) priced((current) => pickedGoods(current, records as Record<string, unknown>[]));
      });
    }
  };

  const deletepluinfo = (line: PosBillLine) => {
    // The line is named by its `pluid`, not its position. An earlier change still waiting may
    // alter the list before this delete's turn, and a position noted now could then point at
    // another line. There is no typed code to name, hence `undefined`.
    confirmAlert(line.pluid ? '是否删除该条码' : '是否删除该货号', () => priced((current) => deleteLine(current, line.pluid), undefined, true));
  };

  const chooseMember = () => {
    // Choosing a member sends nothing by itself. The member sits in the header's `vipinfo`, which
    // is part of the body sent with a later goods change.
    openPicker(navigation, 'PosVipSelect', { title: '选择会员' }, (member: VipInfo) => local((current) => setMember(current, member)));
  };

  const boxDetermine = (value: string | undefined | Array<string | undefined>) => {
    // The edit is captured now because the step may run later, after the dialog has been closed or
    // opened for something else.
    const open = edit;
    if (!open) return;
    // The dialog can hand back one value or a list; this prompt has a single field, so the first
    // entry is the one that counts.
    const text = Array.isArray(value) ? value[0] : value;
    // in its turn, on the bill the answers before it left
    local((current) => {
      const outcome = open.kind === 'GJ'
        ? changePrice(current, posParamRef.current, open.index, text)
        : fixTotal(current, posParamRef.current, text);
      // A refused edit shows its reason, leaves the bill alone and keeps the dialog open for
      // another try. Only an accepted edit closes it.
      if (!outcome.ok) {
        shortToast(outcome.toast);
        return null;
      }
      setEdit(null);
      return outcome.bill;
    });
  };

  // Starts the next sale. The empty dependency list works because what changes over time is
  // reached through refs, and the rest are state setters. The date and the store's parameters
  // carry over, while the lines go and the mark returns to 1, an ordinary sale.
  const clearBill = useCallback(() => {
    // nothing asked about the paid sale may reach the next one
    steps.current?.stop();
    steps.current = makeSteps();
    // Checkout sends this number along: the first sale goes out as 0, the next after a paid one as
    // 1.
    saleNo.current += 1;
    setBill(newEarlyBill(billdate.current, posParamRef.current));
    setBillmark(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // the payment screen's call back once the sale is paid
  useRouteMessage(route.key, CLEAR_BILL_MESSAGE, clearBill);

  const billsubmit = () => {
    // Asked before looking at the lines, because an unanswered change may still be undone: a
    // delete in flight shows one line fewer than the bill will have if it is refused. Paying then
    // could settle the wrong amount.
    if (steps.current?.busy) {
      shortToast(PRICING_BUSY);
      return;
    }
    if (billRef.current.skulist.length === 0) {
      shortToast(CASHIER_TEXT.noGoods);
      return;
    }
    // The bill is passed from the ref, so it holds the latest change even if the screen hasn't
    // rendered it yet. `tillKey` is the same route key that the clear message is listened for on.
    navigation.navigate('PosPayView', { title: '付款', token: token.current, billparam: billRef.current, billmark, posParam, tillKey: route.key, sale: saleNo.current });
  };

  const header = bill.merWlWholesale;
  const member = header.vipinfo;
  const lines = bill.skulist;
  // For a fixed total the title ends with the amount now due, so the cashier sees what is being
  // replaced. A line's price edit has a plain title, and a closed dialog none.
  const title = edit?.kind === 'DE' ? CASHIER_TEXT.fixedTitle + shown(header.costtotalmoney) : edit ? CASHIER_TEXT.priceTitle : '';
  // A line's key joins its `pluid` with its position, so two lines with the same `pluid`, or lines
  // with none, still have distinct keys. Quantities of zero or less are drawn in red, and a
  // discount of 1 gets no caption.
  return (
    <View style={css.screen} testID="retail_add">
      <View style={css.segment}>
        {['销售', '退货'].map((label, i) => (
          <Pressable key={label} style={css.segmentTouch} onPress={() => setBillmark(i + 1)} testID={'retail_add.mode.' + i}>
            <View style={[css.segmentItem, i === 0 ? css.segmentFirst : css.segmentLast, billmark === i + 1 && css.segmentOn]}>
              <Text style={[css.segmentText, billmark === i + 1 && css.segmentTextOn]}>{label}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <View style={css.row}><Text style={css.label}>日期</Text><Text style={css.value} testID="retail_add.date">{shown(header.billdate)}</Text></View>
      <Pressable style={css.rowTouch} onPress={chooseMember} testID="retail_add.vip">
        <View style={css.row}>
          <Text style={css.label}>VIP</Text><Text style={css.value} testID="retail_add.vip_name">{shown(member?.vipname)}</Text><Text style={css.arrow}>›</Text>
        </View>
      </Pressable>
      <View style={css.entry}>
        <Pressable style={css.entryButton} onPress={() => addpluinfo('D')} testID="retail_add.goods"><Text style={css.entryButtonText}>商品</Text></Pressable>
        <TextInput ref={codeInput} style={css.code} placeholder="请输入条形码" maxLength={60} autoCapitalize="none" autoCorrect={false} returnKeyType="done"
          value={plucode} onChangeText={setPlucode} onSubmitEditing={submitCode} blurOnSubmit={false} testID="retail_add.code" />
        <Pressable style={css.entryButton} onPress={() => addpluinfo('S')} testID="retail_add.scan"><Text style={css.entryButtonText}>扫码</Text></Pressable>
      </View>
      <ScrollView style={{ maxHeight: Dimensions.get('window').height - 218 }} testID="retail_add.lines">
        {lines.length === 0 ? <Text style={css.empty}>无数据</Text> : lines.map((line, i) => (
          <View key={String(line.pluid ?? i) + ':' + i} style={css.card} testID={'retail_add.line.' + i}>
            <View style={css.cardBody}>
              <Text style={css.name}>{shown(line.skuname)}</Text>
              <Text style={css.small}>{shown(line.colorname) + ' ' + shown(line.sizename)}</Text>
              <Text style={css.small}>
                数量: <Text style={Number(line.quantitys) <= 0 ? css.red : undefined} testID={'retail_add.line.' + i + '.qty'}>{shown(line.quantitys)}</Text>
                {discountCaption(line.discount) === null ? '' : '  ' + discountCaption(line.discount)}
              </Text>
              <Text style={css.small} testID={'retail_add.line.' + i + '.money'}>{'价格: ' + shown(line.costprice) + '  金额: ' + shown(line.money)}</Text>
            </View>
            <Pressable style={css.icon} onPress={() => setEdit({ kind: 'GJ', index: i })} testID={'retail_add.line.' + i + '.price'}><Text style={css.iconText}>改价</Text></Pressable>
            <Pressable style={css.icon} onPress={() => deletepluinfo(line)} testID={'retail_add.line.' + i + '.delete'}><Text style={css.iconText}>删除</Text></Pressable>
          </View>
        ))}
        {[['总数量', header.totalquantity], ['折前金额', header.totalmoney], ['一般折扣', '1'], ['VIP折扣', member?.discount], ['整单折扣', '1']].map(([label, value]) => (
          <View key={String(label)} style={css.row}><Text style={css.label}>{String(label)}</Text><Text style={css.value}>{shown(value)}</Text></View>
        ))}
      </ScrollView>
      <View style={css.bottom}>
        <Text style={css.due} testID="retail_add.due">{'应收 ：' + shown(header.costtotalmoney)}</Text>
        <Text style={css.due} testID="retail_add.prepaid">{'预付 ：' + shown(header.costtotalmoney)}</Text>
        <Pressable style={css.fixed} onPress={() => setEdit({ kind: 'DE' })} testID="retail_add.fixed"><Text style={css.buttonText}>定额</Text></Pressable>
        <Pressable style={css.checkout} onPress={billsubmit} testID="retail_add.checkout"><Text style={css.buttonText}>结账</Text></Pressable>
      </View>
      <PromptDialog show={edit !== null} title={title} cancelText="取消" submitText="确认" onCancel={() => setEdit(null)} onSubmit={boxDetermine} testID="retail_add.dialog" />
    </View>
  );
}

const SEGMENT_HEIGHT = 34;
/**
 * Rows are drawn 40 high, so `touchMargin` gives (44 - 40) / 2 = 2. The member row pads by 2 above
 * and below and takes the same 2 back as negative margin, so it is easier to hit without pushing
 * its neighbours away.
 */
const ROW_HEIGHT = 40;
/**
 * Shared by the code field and the buttons on either side of it, so the three keep the same drawn
 * height.
 */
const ENTRY_HEIGHT = 36;
/** What a control drawn `height` high grows by above and below to be 44 high. */
const touchMargin = (height: number) => (MIN_TOUCH - height) / 2;

/**
 * The bottom bar is positioned absolutely and takes no room in the layout, so the list's
 * `maxHeight` is what limits how far the lines reach down. Changing the height of the bar or of
 * the parts above the list means checking that limit as well.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  dayEnd: { ...thumbBox(44, 30), marginRight: 8 },
  dayEndText: { color: colors.textOnPrimary, fontSize: sizes.fontMedium },
  // the two tabs are drawn as one framed strip 32 high; each tab's touch area is the full 44 over it
  segment: { flexDirection: 'row', marginHorizontal: 8, marginVertical: 8 - touchMargin(SEGMENT_HEIGHT) },
  segmentTouch: { flex: 1, minHeight: MIN_TOUCH, justifyContent: 'center' },
  segmentItem: {
    height: SEGMENT_HEIGHT, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card,
    borderColor: colors.tillBlue, borderTopWidth: 1, borderBottomWidth: 1,
  },
  segmentFirst: { borderLeftWidth: 1, borderTopLeftRadius: sizes.radius, borderBottomLeftRadius: sizes.radius },
  segmentLast: { borderRightWidth: 1, borderTopRightRadius: sizes.radius, borderBottomRightRadius: sizes.radius },
  segmentOn: { backgroundColor: colors.tillBlue },
  segmentText: { color: colors.tillBlue },
  segmentTextOn: { color: colors.textOnPrimary },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowTouch: { paddingVertical: touchMargin(ROW_HEIGHT), marginVertical: -touchMargin(ROW_HEIGHT) },
  label: { width: 90, color: colors.textDark },
  value: { flex: 1, textAlign: 'right', color: colors.text },
  arrow: { marginLeft: 6, color: colors.textMuted, fontSize: sizes.fontTitle },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 6, backgroundColor: colors.card },
  entryButton: { ...thumbBox(48, ENTRY_HEIGHT), paddingHorizontal: 10 },
  entryButtonText: { color: colors.tillBlue },
  code: { flex: 1, height: ENTRY_HEIGHT, borderWidth: 1, borderColor: colors.outline, borderRadius: sizes.radius, paddingHorizontal: 8 },
  empty: { textAlign: 'center', padding: 20, color: colors.textMuted },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, marginTop: 6, padding: 8 },
  cardBody: { flex: 1 },
  name: { fontSize: sizes.fontMedium, color: colors.text },
  small: { fontSize: sizes.fontDetail, color: colors.textDark, marginTop: 2 },
  red: { color: colors.danger },
  icon: { ...thumbBox(44, 36), paddingHorizontal: 8 },
  iconText: { color: colors.tillBlue },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, paddingLeft: 8 },
  due: { flex: 1, color: colors.danger, fontSize: sizes.fontDetail },
  fixed: { width: 64, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.warning },
  checkout: { width: 72, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tillBlue },
  buttonText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
