/**
 * A saved bill wired to its detail screen, for every bill kind: the header and then every page
 * of styles, goods by camera, typed barcode or goods picker, the keypad and deletion (the
 * bill-entry model), "保存", and "审核", which saves first when the screen holds edits that are
 * not saved. The bill goes only with all its styles on the screen: a refused or lost page shows
 * "数据加载中…" and is asked for again, and the goods bar waits for them. A save under way sends
 * nothing more until it has been answered.
 */
import { useAlive, useLatest } from '../../core/hooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useLeaveGuard } from '../../core/leaveGuard';
import { answerOf } from '../../core/call';
import { useApi } from '../../core/rootServices';
import { openBillPrint } from '../../print/billPrintParams';
import { usePressGuard } from '../../widgets/usePressGuard';
import type { BillHeader, BillSkuLine } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import { openGoodsSource } from './billAddFlow';
import type { FlowNavigation } from '../../navigation/pick';
import { useCodeQueue } from '../../core/useCodeQueue';
import * as flow from './detailFlow';
import { stylePageAnswered, type StylePaging } from './stylePaging';
import { BACK_DELAY_MS, backAfterDone, useCodeField, useSaveInFlight } from './useBillScreen';
import { useStylePages } from './useStylePages';

export { BACK_DELAY_MS };

/** The flow runs under either build's stack: it needs only to open a route and go back. */
export type DetailNavigation = FlowNavigation;

export interface DetailParams {
  billid: number | string;
  billstate: number;
  jurisdiction?: unknown;
}

/** What a kind's screen adds to the flow. */
export interface DetailHooks {
  /** every answer to the header request, before its header is read */
  onHeaderReply?: (reply: flow.DetailReply) => void;
  /** members the save sends beside the header and the lines */
  extraBody?: () => Record<string, unknown> | undefined;
}

export function useBillDetail<H extends BillHeader>(
  variant: flow.DetailKind<H>,
  navigation: DetailNavigation,
  params: DetailParams,
  hooks: DetailHooks = {},
) {
  const { billid, billstate, jurisdiction } = params;
  const { source, kind } = variant;
  const [billmark, setBillmark] = useState<1 | 2>(1);
  const [full, setFull] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  /** the lines as the server holds them: what "审核" compares the screen with */
  const saved = useRef<flow.SavedLines>(new Map());
  const live = useLatest(hooks);
  const { sendOnce, sendNext } = useSaveInFlight(false);
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const { mounted, alive } = useAlive();
  const api = useApi();

  const [header] = useState<H>(() => ({}) as H);
  const entry = useBillEntry<H>({
    kind,
    header,
    billmark,
    jurisdiction,
    billstate,
    warnNotWhole: variant.warnNotWhole,
    notify: variant.notify,
    onLookupAnswered: () => {
      if (variant.clearCodeAfterLookup && codeRef.current !== '') changeCode('');
    },
  });
  const { setHeader, fill, current, scannerCallback } = entry;
  // edits the server does not hold yet: leaving asks first
  const leave = useLeaveGuard(() => flow.hasUnsavedEdits(saved.current, current(), kind));

  const pageAnswered = useCallback(
    (paging: StylePaging, offset: number, reply: flow.DetailReply | null | undefined) => stylePageAnswered(paging, offset, reply, source.stylePages),
    [source],
  );
  const onStyleRows = useCallback(
    (rows: BillSkuLine[]) => {
      saved.current = flow.withLoadedLines(saved.current, rows, kind);
      fill(rows);
    },
    [kind, fill],
  );
  /** The bill's styles, page after page from where they stand, until every one is on the screen. */
  const { paging, pagingRef, loadStyles } = useStylePages({
    billid,
    request: source.stylePageRequest,
    answered: pageAnswered,
    onRows: onStyleRows,
    alive,
    mounted,
  });

  /** Opening: the header, then the styles once it is in. */
  const getbilldtl = useCallback(() => {
    const request = source.headerRequest(billid);
    void api.call(request.endpoint, request.body, { alive }).then((outcome) => {
      const reply = answerOf(outcome);
      if (!reply) return;
      live.current.onHeaderReply?.(reply);
      const billmain = source.headerOf(reply);
      if (!billmain) return;
      setHeader(billmain);
      setBillmark(variant.billmarkOf(billmain));
      loadedRef.current = true;
      setLoaded(true);
      loadStyles();
    });
  }, [source, variant, billid, alive, setHeader, loadStyles, live, api]);

  useEffect(() => {
    getbilldtl();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bill loads once, when the screen opens
  }, []);

  /** The goods picker ('C') or the camera ('S'); the header is not checked first. */
  const addpluinfo = (type: 'C' | 'D' | 'S') => {
    openGoodsSource(navigation, type, { picker: variant.picker(current().header, billmark), scannerCallback });
  };

  /** The barcode field's return key: its text is queued and looked up as a single code in its turn. */
  const submitCode = useCodeQueue({ codeRef, changeCode, codeInput, lookup: (code, finish) => scannerCallback({ isSingle: true, params: code }, finish) });

  const answeredAs = (action: 'save' | 'check') =>
    backAfterDone({
      mounted,
      goBack: () => navigation.goBack(),
      doneText: variant.doneText,
      notify: variant.notify,
      onDone: leave.release,
      change: variant.family ? { family: variant.family, action, billid: (current().header.billid ?? billid) as number | string, billmark } : undefined,
    });
  // the answer of a save or check counts also after the screen was left (the lists are told)
  const counts = () => !!variant.family || alive();

  /**
   * Sends the whole bill; `then` takes a successful answer instead of the usual handling. Nothing
   * is sent while a save is under way (or after one went through).
   */
  const save = (then?: (send: typeof sendNext) => void) => {
    const state = current();
    const refusal = flow.saveCheck(pagingRef.current, state.lineCount, loadedRef.current);
    if (refusal) {
      variant.notify(refusal);
      // styles that did not come are asked for again
      if (refusal === flow.STILL_LOADING && loadedRef.current) loadStyles();
      return;
    }
    const sent = flow.savedLinesOf(state, kind);
    sendOnce(
      variant.updateEndpoint(billmark),
      { ...entry.billparam(), ...live.current.extraBody?.() },
      (reply) => {
        if (reply.statu) saved.current = sent;
        // a save followed by a check: the check goes only while the screen is shown
        if (reply.statu && then && alive()) then(sendNext);
        else answeredAs('save')(reply);
      },
      counts,
    );
  };

  const check = (send: typeof sendNext | typeof sendOnce = sendOnce) => {
    if (variant.checkNeedsHeader && !loadedRef.current) return;
    const request = variant.checkRequest(billmark, current().header.billid ?? billid);
    send(request.endpoint, request.body, answeredAs('check'), counts);
  };

  /**
   * "U" saves the bill; "R" checks it. The check carries only the bill id, so edits that are
   * not saved yet are saved first and the bill is checked once the save has gone through.
   */
  const submitbill = (type: 'U' | 'R') => {
    if (type === 'U') {
      save();
      return;
    }
    if (flow.hasUnsavedEdits(saved.current, current(), kind)) save(check);
    else check();
  };

  /** The print hand-off of the bill (the token is read first: the screen may have gone by then). */
  const printBill = useCallback(() => {
    void openBillPrint(
      (name, printParams) => {
        if (mounted.current) navigation.navigate(name, printParams);
      },
      variant.printKind,
      billid,
      billmark,
      variant.printPageUrl,
    );
  }, [navigation, variant, billid, billmark, mounted]);

  const locked = (action: () => void) => (variant.pressLock ? guarded(action) : action);
  /** "审核" starts the lock of "保存" but is never held back itself. */
  const startLock = guarded(() => undefined);
  const onCheck = () => {
    if (variant.pressLock) startLock();
    submitbill('R');
  };

  return {
    entry,
    billmark,
    loaded,
    paging,
    full,
    toggleView: () => setFull((v) => !v),
    code,
    changeCode,
    codeInput,
    submitCode,
    addpluinfo,
    onCheck,
    onSave: locked(() => submitbill('U')),
    saveDisabled: variant.pressLock && isDisable,
    setHeader,
    submitbill,
    printBill,
  };
}

export type BillDetail = ReturnType<typeof useBillDetail>;
