/*
 * Takes the payment of one sale: it loads the payment ways, lets the cashier fill in amounts,
 * coupons or scanned codes, and submits the bill. A tap goes through `wayTap` and ends in a toast,
 * the scanner or the dialog; the dialog's answer goes through `wayEntry`, after which the change
 * is worked out again. The 付款 button and a matching socket notice meet in `billsubmit`, which
 * hands the bill and ways to `sale.submit`; the `paid` callback then prints, goes back and clears
 * the till. The bill arrives in the route params and its header is written in place, while refs
 * give late callbacks the newest ways and sale.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PaySocket } from '../../core/paySocket';
import { StorageUtil } from '../../core/storage';
import { useAlive } from '../../core/hooks';
import { usePrintJob } from '../../print/usePrintJob';
import { DEFRAY, GIT_SELECT, SALE_DETAIL } from '../../api/pos';
import type { PosBillDetail } from '../../retail/posPayModel';
import type { BillParam } from '../../retail/posTypes';
import { PromptDialog } from '../../widgets/PromptDialog';
import { shortToast } from '../../widgets/shortToast';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyClient } from '../core/earlyClient';
import type { EarlyPosParam } from './earlyCashier';
import {
  calculationDefray, PAY_TEXT, receiptLists, saleOf, takeCoupon, wayEntry, wayTap,
  type DefrayWay, type VipCoupon,
} from './earlyPay';
import { openPicker } from '../../navigation/pick';
import type { SingleScanResult } from '../../devices/scanner/scannerModel';
import { sendToRoute } from '../../navigation/routeEvents';
import { CLEAR_BILL_MESSAGE } from '../../retail/posScreen';
import { openEarlyPaySocket } from './earlyPaySocket';
import { colors, sizes } from '../../core/theme';

interface Params {
  token?: string | null;
  billparam: BillParam;
  posParam?: EarlyPosParam | null;
  /** the till's route key: `clearBill` goes back to it once the sale is paid */
  tillKey?: string;
  /** which of the till's sales this is */
  sale?: number;
}

/** How long the payment notice and the success toast stay before the screen moves on. */
const AFTER_MS = 1000;

/** The earlier till's payment: ways, points, coupons, a payment code confirmed over the socket, and the receipt. */
export default function PosPayView({ navigation, route }: EarlyStackScreen<'PosPayView'>) {
  const { token, billparam, posParam = null, tillKey, sale: saleNo } = route.params as unknown as Params;
  // Does nothing when the screen was opened without a till key.
  const clearBill = () => tillKey !== undefined && sendToRoute(tillKey, CLEAR_BILL_MESSAGE);
  const header = billparam.merWlWholesale;
  const { alive } = useAlive();
  const [ways, setWays] = useState<DefrayWay[] | null>(null);
  // Set again on every render, so callbacks that outlive a render, such as the socket's timer or
  // the scanner's answer, read the current list and not the one they were created with.
  const waysRef = useRef<DefrayWay[] | null>(null);
  waysRef.current = ways;
  // Way rows are changed in place (a coupon is taken into its row), which React does not notice;
  // raising this counter forces the redraw.
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  // Null until the stored session has been read, and still null if it holds no mno; a tap made
  // before then passes null to `wayTap`.
  const mno = useRef<unknown>(null);
  const [changemoney, setChangemoney] = useState<string | number>(0);
  const [prompt, setPrompt] = useState<{ index: number; title: string | null } | null>(null);
  // The title of the last dialog opened. It outlives the closing of the dialog and is given to
  // `wayTap` at the next tap.
  const lastTitle = useRef<string | null>(null);
  const [box, setBox] = useState(false);
  const [paystate, setPaystate] = useState(false);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // The chooser gets a copy of the job, and `goBack` is its pick callback: with no remembered
  // printer, the screen leaves after the choice and not by the timer in `paid`.
  const printer = usePrintJob({ openChooser: (job) => openPicker(navigation, 'BlePrint', { ...job }, goBack), printsOnAfterLeaving: true });

  const printBill = (billid: number | string) => {
    void earlyClient.call(SALE_DETAIL, { billid }).then((outcome) => {
      // Only a real reply prints. A refused or failed detail query gives no receipt and does not
      // disturb the paid sale.
      if (outcome.kind === 'reply') printer.print(receiptLists((outcome.reply.t ?? {}) as PosBillDetail));
    });
  };

  // The sale's save, pay, receipt and the clearing of the cashier run to their end even when
  // the user has gone back meanwhile; only this screen's own going back (with a remembered
  // printer) and the printer chooser wait for it to be shown.
  const sale = saleOf(billparam, {
    client: earlyClient,
    toast: shortToast,
    box: (open) => alive() && setBox(open),
    changed: () => alive() && refresh(),
    paid: (billid) => {
      printBill(billid);
      // This timer is not cancelled on unmount, so the till is cleared even if the user has left.
      // Going back comes first and is skipped when the screen has gone or no printer is
      // remembered.
      setTimeout(() => {
        if (printer.remembered() && alive()) navigation.goBack();
        clearBill();
      }, AFTER_MS);
    },
  }, tillKey !== undefined && saleNo !== undefined ? { till: tillKey, sale: saleNo } : undefined);
  // The socket effect runs once per token and would otherwise keep the sale object of its first
  // render.
  const saleRef = useRef(sale);
  saleRef.current = sale;

  // Replaced on every render, so the button and the delayed submit after a notice both run the
  // newest closure, with the current sale and ways.
  const billsubmit = useRef(() => undefined as void);
  billsubmit.current = () => {
    sale.submit(billparam, waysRef.current ?? [], (change) => {
      // Written into the header as well as the state: the header belongs to the bill being
      // submitted, the state only draws the 找零 line.
      header.changemoney = change.changemoney;
      setChangemoney(change.changemoney);
    });
  };

  useLayoutEffect(() => {
    navigation.setOptions({ title: '收款' });
  }, [navigation]);

  useEffect(() => {
    StorageUtil.get('SESSIONLOGIN', (session) => {
      mno.current = (session as { t?: { mno?: unknown } } | null)?.t?.mno ?? null;
    });
    let socket: PaySocket | null = null;
    if (token) {
      // Opened only with a token. The callback belongs to the effect's first closure, so it
      // reaches the sale and the submit through refs.
      socket = openEarlyPaySocket(token, (notice) => {
        // Only a payment code this sale sent is confirmed by a notice, once.
        if (!alive() || !saleRef.current.noticeCompletes(notice)) return;
        setPaystate(true);
        // The success text stays for 1000 ms before the bill is submitted and the box closes. If
        // the screen goes within that second, this submit is dropped, unlike the work of a sale
        // already submitted.
        setTimeout(() => {
          if (!alive()) return;
          billsubmit.current();
          setBox(false);
        }, AFTER_MS);
      });
    }
    void earlyClient.call(DEFRAY, {}, { alive }).then((outcome) => {
      // A failed query leaves `ways` at null, while a refusal or a reply without a list gives an
      // empty array. Both draw no rows, and a submit passes an empty list for either.
      if (outcome.kind === 'failed') return;
      const rows = outcome.kind === 'reply' ? outcome.reply.DEFRAY_WAY : undefined;
      setWays(Array.isArray(rows) ? (rows as DefrayWay[]) : []);
    });
    // Runs on unmount and also before a new token opens its own socket, so one screen does not
    // hold two.
    return () => socket?.close();
  }, [token, alive]);

  // Works from the ref and returns the fresh change, because the state set here is not readable
  // until the next render.
  const recalc = () => {
    const change = calculationDefray(waysRef.current ?? [], header, sale.billid ?? null);
    header.changemoney = change.changemoney;
    setChangemoney(change.changemoney);
    return change;
  };

  const sendCode = (index: number, code: string) => {
    const way = waysRef.current?.[index];
    // The row is looked up again when the scan comes back; if it is not there, nothing is charged.
    // `recalc()` runs as an argument, so the change is fresh before the code is sent.
    if (way) sale.chargeCode(code, way, recalc(), posParam as never);
  };

  const onPressDefray = (index: number, code: string) => {
    if (!ways) return;
    const tap = wayTap(code, mno.current, header, recalc(), lastTitle.current);
    // A scan that is cancelled or is not a single read is ignored. The row's index is kept in the
    // closure, so the code is charged to the way that was tapped.
    if (tap.kind === 'toast') shortToast(tap.toast);
    else if (tap.kind === 'scan') openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => { if (result?.isSingle) sendCode(index, String(result.params)); });
    else {
      lastTitle.current = tap.title;
      setPrompt({ index, title: tap.title });
    }
  };

  // The dialog may hand over one value or a list of its inputs; the first one counts.
  const boxDetermine = (value: string | undefined | Array<string | undefined>) => {
    const open = prompt;
    const way = open ? waysRef.current?.[open.index] : undefined;
    if (!open || !way) return;
    const outcome = wayEntry(way, Array.isArray(value) ? value[0] : value, posParam, header);
    // An invalid entry returns before the dialog is closed, so the cashier can correct it. Every
    // other outcome closes it first, and a refused one then stops before the change is
    // recalculated.
    if (outcome.kind === 'invalid') {
      shortToast(outcome.toast);
      return;
    }
    setPrompt(null);
    if (outcome.kind === 'refused') {
      shortToast(outcome.toast);
      return;
    }
    if (outcome.kind === 'coupon') {
      void earlyClient.call(GIT_SELECT, { cardnum: outcome.cardnum }, { alive }).then((coupon) => {
        if (coupon.kind === 'refused') shortToast(coupon.message);
        else if (coupon.kind === 'reply') {
          // The coupon is taken into the row itself, with a text to show if there is one;
          // `refresh` then makes the changed row visible.
          const toast = takeCoupon(way, coupon.reply.t as VipCoupon | undefined);
          if (toast) shortToast(toast);
          refresh();
        }
      });
    } else if (outcome.toast) shortToast(outcome.toast);
    recalc();
  };

  const member = header.vipinfo;
  // A tap on the mask hides the waiting box but does not stop the sale, and the system's back
  // request on the box is ignored. Its text follows `paystate`, so it turns to success when a
  // notice has matched.
  return (
    <View style={css.screen} testID="early_pay">
      <View style={css.row}><Text style={css.label}>VIP</Text><Text style={css.value}>{String(member?.vipname ?? '')}</Text></View>
      <View style={css.row}><Text style={css.label}>应收金额</Text><Text style={css.value} testID="early_pay.due">{'￥' + String(header.costtotalmoney ?? '')}</Text></View>
      <View style={css.row}><Text style={css.label}>实收金额</Text><Text style={css.value}>{'￥' + String(header.costtotalmoney ?? '')}</Text></View>
      <ScrollView style={css.list}>
        {(ways ?? []).map((way, i) => (
          <Pressable key={String(way.qvcodedtlid ?? i)} style={css.row} onPress={() => onPressDefray(i, String(way.qvcodedtlnum ?? ''))} testID={'early_pay.way.' + String(way.qvcodedtlnum)}>
            <Text style={css.label}>{String(way.qvcodedtlname ?? '')}</Text>
            <Text style={css.value} testID={'early_pay.way.' + String(way.qvcodedtlnum) + '.value'}>{way.value === undefined ? '' : String(way.value)}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={css.bottom}>
        <Text style={css.change} testID="early_pay.change">{'找零 ：' + String(changemoney)}</Text>
        <Pressable style={css.pay} onPress={() => billsubmit.current()} testID="early_pay.submit"><Text style={css.payText}>付款</Text></Pressable>
      </View>
      <PromptDialog show={prompt !== null} title={prompt?.title ?? ''} cancelText="取消" submitText="确认" onCancel={() => setPrompt(null)} onSubmit={boxDetermine} testID="early_pay.dialog" />
      <Modal transparent visible={box} animationType="fade" onRequestClose={() => undefined}>
        <Pressable style={css.mask} onPress={() => setBox(false)} testID="early_pay.box_mask">
          <View style={css.box}><Text style={css.boxText} testID="early_pay.box">{paystate ? PAY_TEXT.paySuccess : PAY_TEXT.paying}</Text></View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The list's bottom margin of 50 equals the height of the absolutely placed bottom bar; change
 * both together, or the bar covers the last ways.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  row: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { flex: 1, fontSize: sizes.fontMedium, color: colors.textDark },
  value: { flex: 1, fontSize: sizes.fontMedium, color: colors.text, textAlign: 'right' },
  list: { marginTop: 10, marginBottom: 50 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, paddingLeft: 14 },
  change: { flex: 1, fontSize: sizes.fontMedium, color: colors.danger },
  pay: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tillBlue },
  payText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  mask: { flex: 1, backgroundColor: colors.sheetShade, alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 120, borderRadius: 8, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: sizes.fontTitle, color: colors.text },
});
