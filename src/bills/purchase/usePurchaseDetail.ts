/**
 * A saved purchase bill wired to its detail screen: the header and then every page of styles,
 * goods by camera, typed barcode or goods picker, the keypad and deletion (the bill-entry
 * model), "保存", and "审核", which saves first when the screen holds edits that are not saved.
 * The purchase detail and the inbound detail run on it with their own `DetailVariant`.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { MainStackParamList } from '../../app/routes';
import { post } from '../../core/http';
import { openBillPrint } from '../../print/billPrintParams';
import { usePressGuard } from '../../widgets/usePressGuard';
import type { BillSkuLine } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import type { PurchaseBillHeader, PurchaseBillmark } from './purchaseAddModel';
import * as model from './purchaseDetailModel';
import { lookupTypedCode, openGoodsSource } from '../common/billAddFlow';
import { BACK_DELAY_MS, backAfterDone, useCodeField, useMounted } from '../common/useBillScreen';
import { useStylePages } from '../common/useStylePages';

export { BACK_DELAY_MS };

export interface DetailVariant extends model.DetailRules {
  /** root of the screen's test ids */
  testID: string;
  /** shows a message: the overlay toast, or the platform's short toast */
  notify(text: string): void;
  /** "保存" and "审核" start the screen's 2000 ms lock, which holds "保存" back */
  pressLock: boolean;
  /** the line cards: no heading row, the placeholder picture at 30 × 30 */
  plainLineCards: boolean;
  /** asked while the controls draw; a control is disabled while it answers false */
  enabled?: () => boolean;
}

export type DetailNavigation = Pick<StackNavigationProp<MainStackParamList>, 'navigate' | 'goBack'>;

export interface DetailParams {
  billid: number | string;
  billstate: number;
  jurisdiction?: unknown;
}

export function usePurchaseDetail(variant: DetailVariant, navigation: DetailNavigation, params: DetailParams) {
  const { billid, billstate, jurisdiction } = params;
  const { source, kind } = variant;
  const [billmark, setBillmark] = useState<PurchaseBillmark>(1);
  const [full, setFull] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  /** the lines as the server holds them: what "审核" compares the screen with */
  const saved = useRef<model.SavedLines>(new Map());
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  const { isDisable, guarded } = usePressGuard(2000);
  const { mounted, alive } = useMounted();

  const [header] = useState<PurchaseBillHeader>(() => ({}));
  const entry = useBillEntry<PurchaseBillHeader>({
    kind,
    header,
    billmark,
    jurisdiction,
    billstate,
    warnNotWhole: kind.wholeQuantities,
    onLookupAnswered: () => {
      if (variant.clearCodeAfterLookup && codeRef.current !== '') changeCode('');
    },
  });
  const { setHeader, fill, current, scannerCallback } = entry;

  const onStyleRows = useCallback(
    (rows: BillSkuLine[]) => {
      saved.current = model.withLoadedLines(saved.current, rows, kind);
      fill(rows);
    },
    [kind, fill],
  );
  /** The bill's styles, page after page from where they stand, until every one is on the screen. */
  const { paging, pagingRef, loadStyles } = useStylePages({
    billid,
    request: source.stylePageRequest,
    answered: model.stylePageAnswered,
    onRows: onStyleRows,
    alive,
    mounted,
  });

  /** Opening: the header, then the styles once it is in. */
  const getbilldtl = useCallback(() => {
    const request = source.headerRequest(billid);
    post(
      request.path,
      request.body,
      (reply) => {
        const billmain = source.headerOf(reply);
        if (!billmain) return;
        setHeader(billmain);
        setBillmark(model.kindOf(billmain));
        loadedRef.current = true;
        setLoaded(true);
        loadStyles();
      },
      { alive },
    );
  }, [source, billid, alive, setHeader, loadStyles]);

  useEffect(() => {
    getbilldtl();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bill loads once, when the screen opens
  }, []);

  /** The goods picker ('C') or the camera ('S'); the header is not checked first. */
  const addpluinfo = (type: 'C' | 'S') => {
    openGoodsSource(navigation, type, { picker: variant.picker(current().header, billmark), scannerCallback });
  };

  /** The barcode field's return key: its text is looked up as a single code. */
  const submitCode = () => {
    lookupTypedCode(codeRef.current, scannerCallback, () => codeInput.current?.blur());
  };

  const answered = backAfterDone({ mounted, goBack: () => navigation.goBack(), doneText: model.DONE, notify: variant.notify });

  /** Sends the whole bill; `then` takes a successful answer instead of the usual handling. */
  const save = (then?: () => void) => {
    const state = current();
    const refusal = model.saveCheck(pagingRef.current, state.lineCount);
    if (refusal) {
      variant.notify(refusal);
      // styles that did not come are asked for again
      if (refusal === model.STILL_LOADING && loadedRef.current) loadStyles();
      return;
    }
    const sent = model.savedLinesOf(state, kind);
    post(
      model.updateEndpoint(billmark),
      entry.billparam(),
      (reply) => {
        if (reply.statu) saved.current = sent;
        if (reply.statu && then) then();
        else answered(reply);
      },
      { alive },
    );
  };

  const check = () => {
    const request = model.checkRequest(billmark, current().header.billid ?? billid);
    post(request.path, request.body, answered, { alive });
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
    if (model.hasUnsavedEdits(saved.current, current(), kind)) save(check);
    else check();
  };

  /** The print hand-off of a purchase bill (the token is read first: the screen may have gone by then). */
  const printBill = useCallback(() => {
    void openBillPrint(
      (name, printParams) => {
        if (mounted.current) navigation.navigate(name, printParams);
      },
      'CG',
      billid,
      billmark,
    );
  }, [navigation, billid, billmark, mounted]);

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
    submitbill,
    printBill,
  };
}

export type PurchaseDetail = ReturnType<typeof usePurchaseDetail>;
