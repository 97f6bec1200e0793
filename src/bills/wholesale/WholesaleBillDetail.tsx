import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from '../../core/hooks';
import { StyleSheet } from 'react-native';
import type { StackScreen } from '../../navigation/routes';
import { call } from '../../api/call';
import { $toast } from '../../core/overlay';
import { colors } from '../../core/theme';
import { debtBody, debtOf, type FinanceEntry, type FinanceResult } from '../../finance/financeModel';
import { DEBT } from '../../api/finance';
import { answerOf } from '../../core/call';
import { BillButton } from '../common/BillEntryParts';
import { BillDetailView, detailButtonStyle, type BillDetailLook } from '../common/BillDetailView';
import { isRecord, type DetailKind } from '../common/detailFlow';
import { WHOLESALE_STYLE_PAGES } from '../common/stylePaging';
import { useBillDetail } from '../common/useBillDetail';
import { wholesaleDetailKind } from '../entry/kinds';
import { storeSide } from './wholesaleBill';
import * as model from './wholesaleDetailModel';
import type { WholesaleBillHeader } from './wholesaleTypes';
import { openPicker } from '../../navigation/pick';

export { BACK_DELAY_MS } from '../common/useBillDetail';

/** The wholesale detail: messages in the overlay toast, the 2000 ms lock on "财务" and "保存". */
export const WHOLESALE_DETAIL: DetailKind<WholesaleBillHeader> = {
  family: 'wholesale',
  testID: 'wholesale_detail',
  source: {
    headerRequest: (billid) => model.billdtlRequest(billid),
    headerOf: (reply) => (isRecord<WholesaleBillHeader>(reply?.billmain) ? reply.billmain : null),
    stylePageRequest: model.stylePageRequest,
    stylePages: WHOLESALE_STYLE_PAGES,
  },
  kind: wholesaleDetailKind,
  billmarkOf: model.kindOf,
  // wholesale prices of the bill's store
  picker: (header, billmark) => ({ type: 'P', entkid: header[storeSide(billmark).id] as number | string }),
  clearCodeAfterLookup: true,
  warnNotWhole: true,
  updateEndpoint: model.updateEndpoint,
  checkRequest: model.checkRequest,
  printKind: 'PF',
  notify: (text) => $toast(text),
  doneText: '操作成功',
  pressLock: true,
};

const LOOK: BillDetailLook = {
  testID: 'wholesale_detail',
  kind: wholesaleDetailKind,
  headerLineTestID: (key) => 'wholesale_detail.' + key,
};

/**
 * One saved wholesale sale or return: its header with the customer's debt, its styles and
 * lines; a bill still being entered takes more goods; lines are edited on the keypad and
 * deleted; "审核" checks the bill (saving edits first), "财务" books receipts and fees, "保存"
 * saves the edits with the entries.
 */
export default function WholesaleBillDetail({ navigation, route }: StackScreen<'WholesaleBillDetail'>) {
  const { entid, data, jurisdiction } = route.params;
  const [totalbalance, setTotalbalance] = useState<string | null>(null);
  /** the entries the bill came with */
  const fnaccdtldto = useRef<FinanceEntry[]>([]);
  /** the entries booked on the finance screen in this visit; sent with the save */
  const fnaccdtl = useRef<FinanceEntry[] | null>(null);
  const { alive } = useAlive();

  // Opening: first the customer's debt, then the bill (asked by the detail flow, whose effect
  // comes after this one).
  useEffect(() => {
    void call(DEBT, debtBody(entid), { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (reply) setTotalbalance(debtOf(reply));
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the debt loads once, when the screen opens
  }, []);

  const detail = useBillDetail(WHOLESALE_DETAIL, navigation, route.params, {
    onHeaderReply: (reply) => {
      fnaccdtldto.current = Array.isArray(reply.fnaccdtldto) ? (reply.fnaccdtldto as FinanceEntry[]) : [];
    },
    extraBody: () => (fnaccdtl.current ? { fnaccdtl: [...fnaccdtl.current] } : undefined),
  });

  const selectCallback1 = useCallback((result: FinanceResult) => {
    fnaccdtl.current = result.data;
  }, []);

  /** "财务": the entries booked in this visit when there are any, else those the bill came with. */
  const openFinance = () => {
    openPicker(navigation, 'FinancialReceipt', { title: '财务', fnaccdtldto: fnaccdtl.current ?? fnaccdtldto.current, entid: entid ?? undefined, totalmoney: model.financeTotalmoney(data, jurisdiction) as number | string | undefined }, selectCallback1);
  };

  const lines = model.headerLines(detail.entry.state, totalbalance, jurisdiction, detail.full);
  return (
    <BillDetailView
      detail={detail}
      look={LOOK}
      lines={lines}
      jurisdiction={jurisdiction}
      middleButton={
        <BillButton
          label="财务"
          color={colors.warning}
          style={css.button}
          onPress={openFinance}
          disabled={detail.saveDisabled}
          testID="wholesale_detail.finance"
        />
      }
    />
  );
}

const css = StyleSheet.create({
  button: detailButtonStyle,
});
