import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { confirmAlert } from '../../core/alert';
import { useLeaveGuard } from '../../core/leaveGuard';
import { useGuardedPost } from '../../core/saveGuard';
import { StorageUtil } from '../../core/storage';
import { useAlive } from '../../core/hooks';
import { playScanSound } from '../../devices/sounds';
import type { PosBillLine, VipInfo } from '../../retail/posTypes';
import { PromptDialog } from '../../widgets/PromptDialog';
import { shortToast } from '../../widgets/shortToast';
import type { EarlyStackScreen } from '../../navigation/earlyRoutes';
import { earlyPost } from '../core/earlyPost';
import {
  applyPosParam, buildIndex, CASHIER_TEXT, changePrice, dayEndBody, DAY_END_PATH, deleteLine, fixTotal, newEarlyBill,
  pickedGoods, POS_PARAM_PATH, priceBody, PRICE_PATH, singleCode, takePriced, zeroTotals,
  type CodeIndex, type EarlyBill, type EarlyPosParam, type PricedBill, type Undo,
} from './earlyCashier';
import { openPicker } from '../../navigation/pick';
import type { PickerScanResult, SingleScanResult } from '../../devices/scanner/scannerModel';
import { useRouteMessage } from '../../navigation/routeEvents';
import { CLEAR_BILL_MESSAGE } from '../../retail/posScreen';
import { createLatestRequest } from './latestRequest';
import { colors } from '../../core/theme';

type Edit = { kind: 'GJ'; index: number } | { kind: 'DE' };

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The earlier till: goods priced by the server, a member, 改价 and 定额, checkout and the day-end. */
export default function RetailBillAdd({ navigation, route }: EarlyStackScreen<'RetailBillAdd'>) {
  const storeid = (route.params as { storeid?: unknown } | undefined)?.storeid;
  const { alive } = useAlive();
  const [, redraw] = useState(0);
  const refresh = useCallback(() => redraw((n) => n + 1), []);
  const bill = useRef<EarlyBill>(newEarlyBill());
  const index = useRef<CodeIndex>(new Map());
  /** the pricing answers: only the one to the latest goods change is applied */
  const pricing = useRef(createLatestRequest()).current;
  const token = useRef<string | null>(null);
  const posParam = useRef<EarlyPosParam | null>(null);
  const billdate = useRef<string | null>(null);
  const [billmark, setBillmark] = useState(1);
  const billmarkRef = useRef(1);
  billmarkRef.current = billmark;
  const [edit, setEdit] = useState<Edit | null>(null);
  const [plucode, setPlucode] = useState('');
  // lines not yet paid: leaving asks first
  const leave = useLeaveGuard(() => bill.current.skulist.length > 0);

  const dayEndPost = useGuardedPost(earlyPost);
  const dayKnot = useRef(() => undefined as void);
  dayKnot.current = () => {
    confirmAlert(CASHIER_TEXT.dayEnd, () =>
      dayEndPost(DAY_END_PATH, dayEndBody(bill.current.merWlWholesale.billdate, storeid), (reply) => {
        if (reply.statu) {
          shortToast(CASHIER_TEXT.dayEndDone);
          leave.release();
          setTimeout(() => alive() && navigation.goBack(), 1000);
        } else shortToast(shown(reply.mes));
      }, { alive }));
  };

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
    earlyPost(POS_PARAM_PATH, { storeid }, (reply) => {
      const answer = reply as unknown as EarlyPosParam;
      const date = applyPosParam(bill.current, answer);
      if (date === null) return;
      billdate.current = date;
      posParam.current = answer;
      refresh();
    }, { alive });
  }, [storeid, alive, refresh]);

  /**
   * Sends the bill as it stands. Only the answer to the latest change is applied: it replaces the
   * lines and totals, or, refused or lost, undoes that change alone. Answers to earlier changes
   * are dropped, so a late refusal cannot put back a line a newer list no longer holds.
   */
  const send = (undo: Undo) => {
    const sent = bill.current;
    const ticket = pricing.next();
    const stale = () => bill.current !== sent || !pricing.isLatest(ticket);
    earlyPost(PRICE_PATH, priceBody(sent, billmarkRef.current), (reply) => {
      if (stale()) return;
      if (reply.statu) {
        playScanSound('success');
        index.current = takePriced(sent, reply.t as PricedBill);
      } else {
        playScanSound('error');
        undo();
        index.current = buildIndex(sent.skulist);
      }
      refresh();
    }, {
      alive,
      onFailure: () => {
        if (stale()) return;
        undo();
        index.current = buildIndex(sent.skulist);
        refresh();
      },
    });
    refresh();
  };

  const typedCode = (code: string) => send(singleCode(bill.current, index.current, code));

  const picked = (params: unknown) => {
    if (!Array.isArray(params)) return;
    const header = bill.current.merWlWholesale;
    const kept = { batchskulist: header.batchskulist, batchflag: header.batchflag };
    pickedGoods(bill.current, params as Record<string, unknown>[]);
    send(() => Object.assign(header, kept));
  };

  const addpluinfo = (kind: 'S' | 'D') => {
    if (!bill.current.merWlWholesale.billdate) {
      shortToast(CASHIER_TEXT.noDate);
      return;
    }
    if (kind === 'S') openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => typedCode(String(result.params)));
    else openPicker<PickerScanResult>(navigation, 'SkuSelect', { type: 'L', Rtype: 'DTL', title: '选择商品' }, (result) => picked(result.params));
  };

  const deletepluinfo = (line: PosBillLine) => {
    confirmAlert(line.pluid ? '是否删除该条码' : '是否删除该货号', () => {
      const undo = deleteLine(bill.current, index.current, line.pluid);
      if (!undo) return;
      index.current = buildIndex(bill.current.skulist);
      bill.current.merWlWholesale.skulist = bill.current.skulist;
      if (bill.current.skulist.length === 0) {
        // nothing is sent, and no answer on its way may bring the lines back
        pricing.next();
        zeroTotals(bill.current);
        refresh();
        return;
      }
      send(undo);
    });
  };

  const chooseMember = () => {
    openPicker(navigation, 'PosVipSelect', { title: '选择会员' }, (member: VipInfo) => {
        bill.current.merWlWholesale.vipinfo = member;
        refresh();
      });
  };

  const boxDetermine = (value: string | undefined | Array<string | undefined>) => {
    if (!edit) return;
    const text = Array.isArray(value) ? value[0] : value;
    const outcome = edit.kind === 'GJ'
      ? changePrice(bill.current, posParam.current, edit.index, text)
      : fixTotal(bill.current, posParam.current, text);
    if (!outcome.ok) {
      shortToast(outcome.toast);
      return;
    }
    setEdit(null);
    refresh();
  };

  const clearBill = useCallback(() => {
    pricing.next();
    bill.current = newEarlyBill(billdate.current, posParam.current);
    index.current = new Map();
    setBillmark(1);
    refresh();
  }, [refresh, pricing]);
  // the payment screen's call back once the sale is paid
  useRouteMessage(route.key, CLEAR_BILL_MESSAGE, clearBill);

  const billsubmit = () => {
    if (bill.current.skulist.length === 0) {
      shortToast(CASHIER_TEXT.noGoods);
      return;
    }
    navigation.navigate('PosPayView', { title: '付款', token: token.current, billparam: bill.current, billmark, posParam: posParam.current, tillKey: route.key });
  };

  const header = bill.current.merWlWholesale;
  const member = header.vipinfo;
  const lines = bill.current.skulist;
  const title = edit?.kind === 'DE' ? CASHIER_TEXT.fixedTitle + shown(header.costtotalmoney) : edit ? CASHIER_TEXT.priceTitle : '';
  return (
    <View style={css.screen} testID="retail_add">
      <View style={css.segment}>
        {['销售', '退货'].map((label, i) => (
          <Pressable key={label} style={[css.segmentItem, billmark === i + 1 && css.segmentOn]} onPress={() => setBillmark(i + 1)} testID={'retail_add.mode.' + i}>
            <Text style={[css.segmentText, billmark === i + 1 && css.segmentTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={css.row}><Text style={css.label}>日期</Text><Text style={css.value} testID="retail_add.date">{shown(header.billdate)}</Text></View>
      <Pressable style={css.row} onPress={chooseMember} testID="retail_add.vip">
        <Text style={css.label}>VIP</Text><Text style={css.value} testID="retail_add.vip_name">{shown(member?.vipname)}</Text><Text style={css.arrow}>›</Text>
      </Pressable>
      <View style={css.entry}>
        <Pressable style={css.entryButton} onPress={() => addpluinfo('D')} testID="retail_add.goods"><Text style={css.entryButtonText}>商品</Text></Pressable>
        <TextInput style={css.code} placeholder="请输入条形码" maxLength={60} autoCapitalize="none" autoCorrect={false} returnKeyType="done"
          value={plucode} onChangeText={setPlucode} onSubmitEditing={() => typedCode(plucode)} testID="retail_add.code" />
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
                {String(line.discount) !== '1' ? '  折扣：' + shown(line.discount) : ''}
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

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  dayEnd: { width: 44, height: 30, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  dayEndText: { color: colors.textOnPrimary, fontSize: 15 },
  segment: { flexDirection: 'row', margin: 8, borderWidth: 1, borderColor: colors.tillBlue, borderRadius: 4, overflow: 'hidden' },
  segmentItem: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
  segmentOn: { backgroundColor: colors.tillBlue },
  segmentText: { color: colors.tillBlue },
  segmentTextOn: { color: colors.textOnPrimary },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  label: { width: 90, color: colors.textDark },
  value: { flex: 1, textAlign: 'right', color: colors.text },
  arrow: { marginLeft: 6, color: colors.textMuted, fontSize: 18 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 6, backgroundColor: colors.card },
  entryButton: { paddingHorizontal: 10, height: 36, justifyContent: 'center' },
  entryButtonText: { color: colors.tillBlue },
  code: { flex: 1, height: 36, borderWidth: 1, borderColor: colors.outline, borderRadius: 4, paddingHorizontal: 8 },
  empty: { textAlign: 'center', padding: 20, color: colors.textMuted },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, marginTop: 6, padding: 8 },
  cardBody: { flex: 1 },
  name: { fontSize: 15, color: colors.text },
  small: { fontSize: 13, color: colors.textDark, marginTop: 2 },
  red: { color: colors.danger },
  icon: { paddingHorizontal: 8, height: 36, justifyContent: 'center' },
  iconText: { color: colors.tillBlue },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.card, paddingLeft: 8 },
  due: { flex: 1, color: colors.danger, fontSize: 13 },
  fixed: { width: 64, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.warning },
  checkout: { width: 72, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.tillBlue },
  buttonText: { color: colors.textOnPrimary, fontSize: 16 },
});
