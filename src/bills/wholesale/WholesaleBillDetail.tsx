import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreen } from '../../app/routes';
import { post } from '../../core/http';
import { $toast } from '../../core/overlay';
import { colors } from '../../core/theme';
import { debtBody, debtOf, DEBT_ENDPOINT, type FinanceEntry, type FinanceResult } from '../../finance/financeModel';
import { ToggleIcon } from '../../widgets/icons';
import { openBillPrint } from '../../print/billPrintParams';
import { NumKeyboard } from '../../widgets/NumKeyboard';
import { usePressGuard } from '../../widgets/usePressGuard';
import { BillLines } from '../entry/BillLines';
import { BillDetailHead } from '../common/BillDetailHead';
import { BillButton } from '../common/BillEntryParts';
import { GoodsBar } from '../common/GoodsBar';
import { lookupTypedCode, openGoodsSource } from '../common/billAddFlow';
import { wholesaleDetailKind } from '../entry/kinds';
import { useBillEntry } from '../entry/useBillEntry';
import { shown } from '../common/billTexts';
import { storeSide, wholesaleBillparam } from './wholesaleBill';
import * as model from './wholesaleDetailModel';
import type { WholesaleBillHeader } from './wholesaleTypes';
import { BACK_DELAY_MS, backAfterDone, useCodeField, useMounted } from '../common/useBillScreen';
import { useStylePages } from '../common/useStylePages';

export { BACK_DELAY_MS };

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
  const { code, codeRef, changeCode } = useCodeField();
  const { isDisable, guarded } = usePressGuard(2000);
  /** "审核" starts the lock of "财务" and "保存" but is never held back itself. */
  const startLock = guarded(() => undefined);
  const { mounted, alive } = useMounted();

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

  /** The styles of the bill, page after page, until every one is on the screen. */
  const { paging, pagingRef, loadStyles } = useStylePages({
    billid,
    request: model.stylePageRequest,
    answered: model.stylePageAnswered,
    onRows: fill,
    alive,
    mounted,
  });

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
        loadStyles();
      },
      { alive },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bill loads once, when the screen opens
  }, []);

  /** The goods picker ('D') or the camera ('S'); the detail checks nothing first. */
  const addpluinfo = (type: 'D' | 'S') => {
    const picker = { type: 'P' as const, entkid: current().header[storeSide(billmark).id] as number | string };
    openGoodsSource(navigation, type, { picker, scannerCallback });
  };

  const submitCode = () => {
    lookupTypedCode(codeRef.current, scannerCallback);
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

  const answered = backAfterDone({ mounted, goBack: () => navigation.goBack(), doneText: '操作成功' });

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
      if (!pagingRef.current.complete && loaded) loadStyles();
      return;
    }
    post(model.updateEndpoint(billmark), wholesaleBillparam(state, wholesaleDetailKind, fnaccdtl.current), answered, { alive });
  };

  const editable = loaded && Number(entry.header.state) === 0;
  const lines = model.headerLines(entry.state, totalbalance, jurisdiction, long);

  return (
    <View style={css.screen} testID="wholesale_detail">
      <BillDetailHead
        billnum={shown(entry.header.billnum)}
        full={long}
        onToggle={() => setLong((v) => !v)}
        toggleIcon={<ToggleIcon up={!long} />}
        lines={lines}
        lineTestID={(key) => 'wholesale_detail.' + key}
        testID="wholesale_detail"
      />
      {editable && paging.complete ? (
        <GoodsBar
          code={code}
          onChangeCode={changeCode}
          onSubmitCode={submitCode}
          onPick={() => addpluinfo('D')}
          onScan={() => addpluinfo('S')}
          style={css.goodsBar}
          testID="wholesale_detail"
        />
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
        <BillButton
          label="审核"
          color={colors.primary}
          style={css.button}
          onPress={() => {
            startLock();
            submitbill('R');
          }}
          testID="wholesale_detail.check"
        />
        <BillButton label="财务" color={colors.warning} style={css.button} onPress={openFinance} disabled={isDisable} testID="wholesale_detail.finance" />
        <BillButton label="保存" color={colors.danger} style={css.button} onPress={guarded(() => submitbill('U'))} disabled={isDisable} testID="wholesale_detail.save" />
      </View>
      <NumKeyboard isOpen={entry.keypad.isOpen} value={entry.keypad.value} onClosed={entry.closeKeypad} callbackNum={entry.callbackNum} />
    </View>
  );
}

const css = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  goodsBar: { marginTop: 1 },
  lines: { flex: 1 },
  buttons: { height: 60, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
