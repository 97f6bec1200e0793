import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { post } from '../../core/http';
import { $toast } from '../../core/overlay';
import { colors, sizes } from '../../core/theme';
import { debtBody, debtOf, DEBT_ENDPOINT, type FinanceEntry, type FinanceResult } from '../../finance/financeModel';
import { ToggleIcon } from '../../finance/icons';
import { openBillPrint } from '../../print/billPrintParams';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { usePressGuard } from '../../widgets/usePressGuard';
import { BillLines } from '../entry/BillLines';
import { GoodsPickIcon, ScanIcon } from '../purchase/listIcons';
import { wholesaleDetailKind } from '../entry/kinds';
import type { BillSkuLine, ScanResult } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import { shown } from './display';
import { storeSide, wholesaleBillparam } from './wholesaleBill';
import * as model from './wholesaleDetailModel';
import type { WholesaleBillHeader } from './wholesaleTypes';

/** The screen stays this long after "操作成功" before it goes back. */
export const BACK_DELAY_MS = 1000;

/**
 * One saved wholesale sale or return: its header with the customer's debt, its styles and
 * lines; a bill still being entered takes more goods; lines are edited on the keypad and
 * deleted; "审核" checks the bill, "财务" books receipts and fees, "保存" saves the edits.
 */
export default function WholesaleBillDetail({ navigation, route }: StackScreen<'WholesaleBillDetail'>) {
  const params = route.params;
  const { billid, billstate, entid, data, jurisdiction } = params;
  const [billmark, setBillmark] = useState<1 | 2>(1);
  const [loaded, setLoaded] = useState(false);
  const [long, setLong] = useState(false);
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  const fnaccdtldto = useRef<FinanceEntry[]>([]);
  const fnaccdtl = useRef<FinanceEntry[] | null>(null);
  const [paging, setPaging] = useState<model.StylePaging>(model.STYLES_UNLOADED);
  const pagingRef = useRef(paging);
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const { isDisable, guarded } = usePressGuard(2000);
  /** "审核" starts the lock of "财务" and "保存" but is never held back itself. */
  const startLock = guarded(() => undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);

  const changeCode = useCallback((text: string) => {
    codeRef.current = text;
    setCode(text);
  }, []);

  const [header] = useState<WholesaleBillHeader>(() => ({}));
  const entry = useBillEntry<WholesaleBillHeader>({
    kind: wholesaleDetailKind,
    header,
    billmark,
    jurisdiction,
    billstate,
    warnNotWhole: true,
    onLookupAnswered: () => {
      if (codeRef.current !== '') changeCode('');
    },
  });
  const { setHeader, fill, current, scannerCallback } = entry;

  const commitPaging = useCallback((next: model.StylePaging) => {
    pagingRef.current = next;
    setPaging(next);
  }, []);

  /** The styles of the bill, page after page, until every one is on the screen. */
  const loadStyles = useCallback(
    (id: unknown) => {
      const from = pagingRef.current;
      if (from.loading || from.complete) return;
      commitPaging({ ...from, loading: true });
      const request = model.stylePageRequest(id, from.offset);
      post(
        request.path,
        request.body,
        (reply) => {
          const answered = model.stylePageAnswered(pagingRef.current, from.offset, reply);
          if (answered.rows) fill(answered.rows as BillSkuLine[]);
          commitPaging(answered.paging);
          if (answered.rows && !answered.paging.complete) loadStyles(id);
        },
        { alive, onFailure: () => mounted.current && commitPaging({ ...pagingRef.current, loading: false }) },
      );
    },
    [alive, fill, commitPaging],
  );

  const printBill = useCallback(() => {
    void openBillPrint((name, printParams) => navigation.navigate(name, printParams), 'PF', billid, billmark);
  }, [navigation, billid, billmark]);

  // Before the first drawing: the print hand-off for the header (no control shows it) and the debt.
  useLayoutEffect(() => {
    navigation.setParams({ printBill });
  }, [navigation, printBill]);

  const selectByStorenum = useCallback(() => {
    post(DEBT_ENDPOINT, debtBody(entid), (reply) => setTotalbalance(debtOf(reply)), { alive });
  }, [entid, alive]);

  // Opening: the debt, then the bill; its styles once the bill has come.
  useEffect(() => {
    selectByStorenum();
    const request = model.billdtlRequest(billid);
    post(
      request.path,
      request.body,
      (reply) => {
        fnaccdtldto.current = Array.isArray(reply.fnaccdtldto) ? reply.fnaccdtldto : [];
        if (!reply.billmain) return;
        setHeader(reply.billmain as WholesaleBillHeader);
        setBillmark(model.kindOf(reply.billmain));
        setLoaded(true);
        loadStyles(billid);
      },
      { alive },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bill loads once, when the screen opens
  }, []);

  /** The goods picker ('D') or the camera ('S'); the detail checks nothing first. */
  const addpluinfo = (type: 'D' | 'S') => {
    if (type === 'S') {
      navigation.navigate('ScannerUtil', { scannerCallback: (result) => scannerCallback(result) });
      return;
    }
    navigation.navigate('SkuSelect', {
      type: 'P',
      title: '选择商品',
      entkid: current().header[storeSide(billmark).id] as number | string,
      selectCallback: scannerCallback,
    });
  };

  const submitCode = () => {
    const scan: ScanResult = { isSingle: true, params: codeRef.current };
    scannerCallback(scan);
  };

  const selectCallback1 = useCallback((result: FinanceResult) => {
    fnaccdtl.current = result.data;
  }, []);

  const openFinance = () => {
    navigation.navigate('FinancialReceipt', {
      title: '财务',
      fnaccdtldto: fnaccdtldto.current,
      entid: entid ?? undefined,
      totalmoney: model.financeTotalmoney(data, jurisdiction) as number | string | undefined,
      selectCallback: selectCallback1,
    });
  };

  const answered = (reply: { statu?: unknown; mes?: unknown }) => {
    if (!reply.statu) {
      $toast(shown(reply.mes));
      return;
    }
    $toast('操作成功');
    setTimeout(() => {
      if (mounted.current) navigation.goBack();
    }, BACK_DELAY_MS);
  };

  /** "R" checks the bill as saved; "U" saves every line of the bill with its entries. */
  const submitbill = (type: 'R' | 'U') => {
    const state = current();
    if (type === 'R') {
      const request = model.checkRequest(billmark, state.header.billid ?? billid);
      post(request.path, request.body, answered, { alive });
      return;
    }
    const refusal = model.saveCheck(pagingRef.current, state.lineCount);
    if (refusal) {
      $toast(refusal);
      if (!pagingRef.current.complete && loaded) loadStyles(billid);
      return;
    }
    post(model.updateEndpoint(billmark), wholesaleBillparam(state, wholesaleDetailKind, fnaccdtl.current), answered, { alive });
  };

  const editable = loaded && Number(entry.header.state) === 0;
  const lines = model.headerLines(entry.state, totalbalance, jurisdiction, long);

  return (
    <View style={css.screen} testID="wholesale_detail">
      <View style={css.head}>
        <View style={css.billnumRow}>
          <Text style={css.billnum} testID="wholesale_detail.billnum">
            单据编号 : {shown(entry.header.billnum)}
          </Text>
          <Pressable style={css.toggle} onPress={() => setLong((v) => !v)} testID="wholesale_detail.toggle">
            <Text style={css.toggleText}>{long ? '展开' : '收起'}</Text>
            <ToggleIcon up={!long} />
          </Pressable>
        </View>
        {lines.map((line) => (
          <View key={line.key} style={css.line}>
            <Text style={css.caption}>{line.caption}</Text>
            <Text style={css.value} numberOfLines={1} testID={'wholesale_detail.' + line.key}>
              {line.value}
            </Text>
          </View>
        ))}
      </View>
      {editable && paging.complete ? (
        <View style={css.goodsBar}>
          <Pressable onPress={() => addpluinfo('D')} style={css.barIcon} accessibilityLabel="选择商品" testID="wholesale_detail.pick">
            <GoodsPickIcon />
          </Pressable>
          <TextInput
            style={css.code}
            value={code}
            onChangeText={changeCode}
            onSubmitEditing={submitCode}
            placeholder="请输入条形码"
            placeholderTextColor={colors.textLight}
            maxLength={60}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            underlineColorAndroid="transparent"
            testID="wholesale_detail.code"
          />
          <Pressable onPress={() => addpluinfo('S')} style={css.barIcon} accessibilityLabel="扫一扫" testID="wholesale_detail.scan">
            <ScanIcon />
          </Pressable>
        </View>
      ) : null}
      <BillLines
        data={entry.data}
        kind={wholesaleDetailKind}
        jurisdiction={jurisdiction}
        onPressValue={entry.openKeypad}
        onDelete={entry.deletepluinfo}
        style={css.lines}
        testID="wholesale_detail.goods"
      />
      <View style={css.buttons}>
        <Pressable
          style={[css.button, css.check]}
          onPress={() => {
            startLock();
            submitbill('R');
          }}
          testID="wholesale_detail.check"
        >
          <Text style={css.buttonText}>审核</Text>
        </Pressable>
        <Pressable
          style={[css.button, css.finance, isDisable && css.disabled]}
          onPress={openFinance}
          disabled={isDisable}
          testID="wholesale_detail.finance"
        >
          <Text style={css.buttonText}>财务</Text>
        </Pressable>
        <Pressable
          style={[css.button, css.save, isDisable && css.disabled]}
          onPress={guarded(() => submitbill('U'))}
          disabled={isDisable}
          testID="wholesale_detail.save"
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
  goodsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginTop: 1,
    paddingHorizontal: 8,
    height: 50,
  },
  barIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  code: {
    flex: 1,
    height: 34,
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderRadius: 17,
    backgroundColor: colors.background,
    fontSize: sizes.font,
    color: colors.text,
  },
  lines: { flex: 1 },
  buttons: { height: 60, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: { backgroundColor: colors.primary },
  finance: { backgroundColor: colors.warning },
  save: { backgroundColor: colors.danger },
  disabled: { opacity: 0.6 },
  buttonText: { fontSize: sizes.fontLarge, color: colors.textOnPrimary },
});
