/*
 * Draws the till's payment screen around one PosPayment object, whose state holds the payment
 * rows, the change, the prompt, the method picker and the status box. The component reads that
 * state at each render and turns taps into calls on the object, which notifies it when there is
 * something new to draw. Navigation, alerts, the pay socket and the save guards are handed to the
 * object as callbacks when it is built. What the payment has to tell the till goes out as messages
 * addressed by tillKey, so the route's params need no functions in them.
 */
import React, { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackScreen } from '../navigation/routes';
import { systemAlert } from '../core/alert';
import { useApi } from '../api/call';
import { $toast } from '../core/overlay';
import { openPaySocket, paySocketUrl } from '../core/paySocket';
import { useSaveGuard } from '../core/saveGuard';
import { settings } from '../core/settings';
import { colors, sizes } from '../core/theme';
import { AddCircleIcon, ScanIcon } from '../widgets/icons';
import { PromptDialog } from '../widgets/PromptDialog';
import { SwitchRow } from '../widgets/SwitchRow';
import { MIN_TOUCH, thumbBox } from '../widgets/touchTarget';
import { DefrayWayPicker } from './DefrayWayPicker';
import { exchangeRate, pointsRowMoney, shownRows, TEXT, type DefrayWay } from './posPayModel';
import { CHARGE_TEXTS, PAY_TEXTS, PosPayment, type PosPaymentParams } from './posPayment';
import { openPicker } from '../navigation/pick';
import type { SingleScanResult } from '../devices/scanner/scannerModel';
import { sendToRoute } from '../navigation/routeEvents';
import { billChanged } from '../navigation/changes';
import { CLEAR_BILL_MESSAGE, UPDATE_VIP_MESSAGE, WRITE_HEADER_MESSAGE, type PosPayViewParams } from './posScreen';

/**
 * Blank stands for null and undefined alone: an amount or a point balance of 0 still shows as "0",
 * which a plain `value || ''` would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The route's data and the till's operations, reached by messages to the till's route. */
function paymentParams({ tillKey, updatesVip, ...params }: PosPayViewParams): PosPaymentParams {
  // tillKey and updatesVip were taken out above, so the spread passes on the remaining params
  // without them. It comes first so that the callbacks written after it win over a field of the
  // same name. When updatesVip is not set, the updatevip key is left out altogether instead of
  // being present as undefined.
  return {
    ...params,
    // the sale (or the refund) is paid: the till starts a new bill, and the retail lists load again
    clearBill: () => {
      billChanged({ family: 'retail', action: 'save' });
      sendToRoute(tillKey, CLEAR_BILL_MESSAGE);
    },
    writeHeader: (fields) => void sendToRoute(tillKey, WRITE_HEADER_MESSAGE, fields),
    ...(updatesVip ? { updatevip: () => void sendToRoute(tillKey, UPDATE_VIP_MESSAGE) } : {}),
  };
}

/** The payment screen: methods, amounts and change, then the save and pay of the cashier's bill. */
export default function PosPayView({ navigation, route }: StackScreen<'PosPayView'>) {
  // Both guards have to exist before the useState below, whose initializer hands them over once:
  // PosPayment goes on using the two it received at the first render.
  const saveGuard = useSaveGuard(PAY_TEXTS);
  const chargeGuard = useSaveGuard(CHARGE_TEXTS);
  // PosPayment keeps its state outside React, so a change there draws nothing by itself. Bumping
  // this counter forces the render; the number is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const client = useApi();
  // The lazy initializer keeps one PosPayment across redraws, so a payment in progress is not
  // replaced by a new object. It also means that route.params are read once: params changed later
  // do not reach it.
  const [pay] = useState(
    () =>
      new PosPayment(paymentParams(route.params), {
        client,
        toast: $toast,
        alert: (message) => systemAlert(message),
        // The settings are read when the socket is opened, not when the screen is built, so the
        // address follows the values in force at that moment.
        openSocket: (token, onNotice) => openPaySocket(paySocketUrl(settings.wsBase, settings.pathPrefix, token), onNotice),
        saveGuard,
        chargeGuard,
        goBack: () => navigation.goBack(),
        openScanner: (scannerCallback) => openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, scannerCallback),
        // The job is spread into a new object, so the printer route's params are not the same
        // object as the payment's job.
        openPrinter: (job, goBack) => openPicker(navigation, 'BlePrint', { ...job }, goBack),
      }),
  );

  // A layout effect runs before the screen is painted, so the title is already set when the header
  // first shows.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '收款' });
  }, [navigation]);

  // Subscribing goes first: a change made while start() is still running then causes a redraw too.
  // The cleanup takes the listener away before dispose(), so nothing that dispose() changes can
  // ask a screen that is leaving to draw.
  useEffect(() => {
    const unsubscribe = pay.subscribe(redraw);
    pay.start();
    return () => {
      unsubscribe();
      pay.dispose();
    };
  }, [pay]);

  const state = pay.state;
  const header = state.header;
  const member = header.vipinfo;
  // Feeds both the 应收 and the 实收 line below. With no total on the header it is blank and the lines
  // show a bare ￥.
  const due = text(header.costtotalmoney);
  const rows = state.rows;

  const rowView = (way: DefrayWay) => {
    // The position is looked up in the full list, because onPressDefray and scanCoupon are given
    // positions in state.rows and not in the shortened list on screen. If shownRows left out
    // position 1, the next row would still pass 2. The lookup is by identity, so shownRows has to
    // return the same row objects; copies would give -1.
    const index = rows.indexOf(way);
    const code = String(way.qvcodedtlnum ?? '');
    const id = 'pos_pay.row.' + code;
    const press = () => pay.onPressDefray(index);
    switch (code) {
      case '01':
        return (
          <Pressable key={index} style={css.row} onPress={press} testID={id}>
            <Text style={css.label}>{way.qvcodedtlname}</Text>
            <Text style={css.value} testID={id + '.value'}>{text(way.value)}</Text>
            <Text style={css.unit}>元</Text>
          </Pressable>
        );
      // These two codes share one look, with a scan icon where the money row has its unit. The
      // icon has no press handler of its own: the whole row is the touch target.
      case '02':
      case '03':
        return (
          <Pressable key={index} style={css.row} onPress={press} testID={id}>
            <Text style={css.label}>{way.qvcodedtlname}</Text>
            <Text style={css.value} testID={id + '.value'}>{text(way.value)}</Text>
            <ScanIcon size={22} />
          </Pressable>
        );
      // The points row has three outcomes. Without an exchange rate it is not drawn; with a rate
      // but no member it is a plain View that cannot be pressed; with both it can be pressed and
      // shows the money from pointsRowMoney, not way.value. A rate of 100 reads "每100积分抵扣1元".
      case '05': {
        const rate = exchangeRate(pay.posParam);
        if (rate === null) return null;
        if (!member) {
          return (
            <View key={index} style={css.row} testID={id}>
              <Text style={css.noVip}>无Vip</Text>
            </View>
          );
        }
        return (
          <Pressable key={index} style={css.pointsRow} onPress={press} testID={id}>
            <View style={css.rowLine}>
              <Text style={css.label}>{way.qvcodedtlname}</Text>
              <Text style={css.grey}>{'(每' + text(rate) + '积分抵扣1元):'}</Text>
              <Text style={css.value} testID={id + '.value'}>{pointsRowMoney(way, pay.posParam)}</Text>
              <Text style={css.unit}>元</Text>
            </View>
            <Text style={css.red}>{'当前会员可用积分数：' + text(member.actualpoint) + '积分'}</Text>
          </Pressable>
        );
      }
      // The outer element is a View because the block holds two separate touch targets: the field
      // calls the same handler as the other rows, the icon goes to scanCoupon. Both pass the same
      // position.
      case '07':
        return (
          <View key={index} style={css.couponBlock} testID={id}>
            <View style={css.rowLine}>
              <Text style={css.label}>{way.qvcodedtlname}</Text>
              <Text style={css.value} testID={id + '.value'}>{text(way.value)}</Text>
              <Text style={css.unit}>元</Text>
            </View>
            <View style={css.couponEntry}>
              <Pressable style={css.couponTouch} onPress={press} testID={id + '.entry'}>
                <View style={css.couponField}>
                  <Text style={css.placeholder}>{TEXT.couponTitle}</Text>
                </View>
              </Pressable>
              <Pressable style={css.couponScan} onPress={() => pay.scanCoupon(index)} testID={id + '.scan'} accessibilityRole="button" accessibilityLabel="扫码">
                <ScanIcon size={COUPON_SCAN_ICON} />
              </Pressable>
            </View>
          </View>
        );
      // A row whose code has no case above, or that has no code at all, draws nothing.
      default:
        return null;
    }
  };

  // billsubmit, closePicker and confirmPicker are passed as bare references, so they must work
  // without being called on pay, and billsubmit also receives the press event as its argument. The
  // prompt's answer is passed on only if it is a string, otherwise as undefined. The status box
  // covers the screen while statusBox is set, and its text turns from paying to paid once reported
  // is true.
  return (
    <View style={css.screen} testID="pos_pay">
      <ScrollView style={css.body}>
        <Text style={css.section}>结账信息</Text>
        <View style={css.row}>
          <Text style={css.label}>VIP</Text>
          <Text style={css.value} testID="pos_pay.vip">{text(member?.vipname)}</Text>
        </View>
        <View style={css.row}>
          <Text style={css.label}>应收金额</Text>
          <Text style={css.value} testID="pos_pay.due">{'￥' + due}</Text>
        </View>
        <View style={css.row}>
          <Text style={css.label}>实收金额</Text>
          <Text style={css.value}>{'￥' + due}</Text>
        </View>
        <SwitchRow
          label="打印单据"
          value={state.printOn}
          onChange={(on) => pay.setPrint(on)}
          style={css.row}
          labelStyle={[css.label, css.grow]}
          testID="pos_pay.print"
        />
        <Text style={css.section}>支付方式</Text>
        {shownRows(rows).map(rowView)}
        <Pressable style={css.add} onPress={() => pay.openPicker()} testID="pos_pay.add" accessibilityRole="button" accessibilityLabel="添加支付方式">
          <AddCircleIcon size={36} />
        </Pressable>
      </ScrollView>
      <View style={css.footer}>
        <Text style={css.change} testID="pos_pay.change">{'找零 ：' + state.changemoney}</Text>
        <Pressable style={css.submit} onPress={pay.billsubmit} testID="pos_pay.submit">
          <Text style={css.submitText}>付款</Text>
        </Pressable>
      </View>
      <PromptDialog show={state.prompt.show} title={state.prompt.title} num={1} cancelText="取消" submitText="确认"
        onCancel={() => pay.cancelPrompt()}
        onSubmit={(value) => pay.boxDetermine(typeof value === 'string' ? value : undefined)} testID="pos_pay.prompt" />
      {state.statusBox ? (
        <Pressable style={css.statusMask} onPress={() => pay.closeStatusBox()} testID="pos_pay.status">
          <View style={css.statusBox}>
            <Text style={css.statusText} testID="pos_pay.status.text">{state.reported ? TEXT.paySuccess : TEXT.paying}</Text>
          </View>
        </Pressable>
      ) : null}
      <DefrayWayPicker modalVisible={state.pickerVisible} viewlist={state.pickerList} title="选择支付方式"
        closePicker={pay.closePicker} confirmPicker={pay.confirmPicker} onToggle={(row) => pay.togglePickerRow(row)} />
    </View>
  );
}

/**
 * With a minimum touch height of 44, the padding is (44 - 36) / 2 = 4 above and below, and a
 * margin of -4 takes the same room back. Changing this height moves both together.
 */
const COUPON_FIELD_HEIGHT = 36;
/**
 * Sizes the icon and its touch box alike. Both constants must stay above the style sheet, which
 * reads them while the module loads; the component reads them later, at render.
 */
const COUPON_SCAN_ICON = 24;

/**
 * pointsRow and couponBlock repeat the card colour and the border of row because the rowLine
 * inside them has neither. The flex on value pushes the unit or the icon to the right edge.
 */
const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  section: { paddingHorizontal: sizes.padding, paddingTop: 14, paddingBottom: 6, color: colors.textLight, fontSize: sizes.fontSmall },
  row: {
    flexDirection: 'row', alignItems: 'center', minHeight: sizes.rowHeight, paddingHorizontal: sizes.padding,
    backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.rowHeight },
  pointsRow: {
    paddingHorizontal: sizes.padding, paddingBottom: 8, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  couponBlock: {
    paddingHorizontal: sizes.padding, paddingBottom: 10, backgroundColor: colors.card,
    borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border,
  },
  couponEntry: { flexDirection: 'row', alignItems: 'center' },
  // the field is drawn 36 high; its touch area is the full 44, taking no more room in the block
  couponTouch: { flex: 1, justifyContent: 'center', paddingVertical: (MIN_TOUCH - COUPON_FIELD_HEIGHT) / 2, marginVertical: -(MIN_TOUCH - COUPON_FIELD_HEIGHT) / 2, marginRight: 10 },
  couponField: {
    height: COUPON_FIELD_HEIGHT, justifyContent: 'center', paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth, borderColor: colors.outline, borderRadius: sizes.radius,
  },
  couponScan: thumbBox(COUPON_SCAN_ICON),
  placeholder: { color: colors.textFaint, fontSize: sizes.font },
  label: { color: colors.text, fontSize: sizes.font },
  grow: { flex: 1 },
  grey: { color: colors.textLight, fontSize: sizes.fontSmall, marginLeft: 4 },
  red: { color: colors.danger, fontSize: sizes.fontSmall },
  noVip: { flex: 1, textAlign: 'center', color: colors.danger, fontSize: sizes.font },
  value: { flex: 1, textAlign: 'right', color: colors.text, fontSize: sizes.font, marginRight: 6 },
  unit: { color: colors.text, fontSize: sizes.font },
  add: { alignItems: 'center', paddingVertical: 12 },
  footer: {
    flexDirection: 'row', alignItems: 'center', height: 54, backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, paddingLeft: sizes.padding,
  },
  change: { flex: 1, color: colors.danger, fontSize: sizes.fontLarge },
  submit: { width: 120, alignSelf: 'stretch', backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
  statusMask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 20 },
  statusBox: { width: 100, height: 100, borderRadius: 8, backgroundColor: colors.toast, alignItems: 'center', justifyContent: 'center' },
  statusText: { color: colors.textOnPrimary, fontSize: sizes.fontLarge },
});
