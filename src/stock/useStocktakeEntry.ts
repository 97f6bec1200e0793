/**
 * A stocktake list on its entry screen, new ("新增") or opened ("编辑"): the header rows and
 * their pickers, the "合并" switch, goods by camera, typed code or goods picker looked up against
 * the notice and counted, and "保存", which posts the whole list.
 */
import { lookupHooks } from '../core/codeQueue';
import type { StepOutcome } from '../core/stepQueue';
import { useCodeQueue } from '../core/useCodeQueue';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { STOCKTAKE_FOUND, STOCKTAKE_OPEN, STOCKTAKE_OPEN_LINES, STOCKTAKE_SAVED } from '../api/stocktake';
import { answerOf } from '../core/call';
import { STILL_LOADING } from '../bills/common/detailFlow';
import { useBillDateWheel, useCodeField, useSaveInFlight, backAfterDone } from '../bills/common/useBillScreen';
import type { PickedBarcodeRecord, ScanResult } from '../bills/entry/types';
import { useAlive, useLatestState } from '../core/hooks';
import { useLeaveGuard } from '../core/leaveGuard';
import { useApi } from '../core/rootServices';
import { $toast } from '../core/overlay';
import { playScanSound } from '../devices/sounds';
import type { StoreRow } from '../pickers/pickerTypes';
import { shortToast } from '../widgets/shortToast';
import { usePressGuard } from '../widgets/usePressGuard';
import {
  RecalculateMoney, countsPickDirectly, goodsCheck, loadedHeader, lookupBody, newStocktakeHeader, noticePatch, pickedMapOf,
  pickedRecords, saveBody, stocktakeCount, storePatch, type StocktakeHeader, type StocktakeLine, type StocktakeNotice,
  type StocktakeRow,
} from './stocktakeModel';
import { useLineCount } from './useLineCount';
import { openPicker, type FlowNavigation } from '../navigation/pick';
import type { SingleScanResult } from '../devices/scanner/scannerModel';

export type StocktakeScreen = 'add' | 'detail';

/** Where a build's stocktake screens differ from the main build's. */
export interface StocktakeOptions {
  /** how messages show: the main build's new list the overlay toast, its opened list the short toast */
  notify?: (text: string) => void;
  /** a new list also opens the store picker from "盘点仓店" and counts a pick under "全部" without a lookup */
  newListAsOpened?: boolean;
  /** the goods picker's price caption and store: the main build's by screen where left out */
  goodsPicker?: (header: StocktakeHeader) => { type: 'L' | 'P'; [field: string]: unknown };
  /** "保存" stays held for good after a saved list, on an opened list too (a new list always does) */
  holdAfterSave?: boolean;
}

type EntryNavigation = FlowNavigation;

const NO_OPTIONS: StocktakeOptions = {};

export function useStocktakeEntry(screen: StocktakeScreen, navigation: EntryNavigation, billid?: unknown, options: StocktakeOptions = NO_OPTIONS) {
  const notify = options.notify ?? (screen === 'add' ? $toast : shortToast);
  const asOpened = options.newListAsOpened === true;
  const api = useApi();
  const [header, headerRef, setHeaderState] = useLatestState<StocktakeHeader>(() => newStocktakeHeader());
  const { count, version, changed, markOpened, edited } = useLineCount(stocktakeCount);
  // counts not saved yet: leaving asks first
  const leave = useLeaveGuard(edited);
  const [isMerge, mergeRef, setMerge] = useLatestState(false);
  const [noticePicked, setNoticePicked] = useState(false);
  const [note, noteRef, setNote] = useLatestState('');
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  /** the header row opened last: where a picker's answer goes */
  const type = useRef<StocktakeRow | null>(null);
  const { alive, mounted } = useAlive();
  const { isDisable, guarded } = usePressGuard(2000);
  const { sendOnce } = useSaveInFlight(screen === 'add' || options.holdAfterSave === true);
  /** An opened list saves only once its header and lines are in: a save before would replace the list's lines. */
  const load = useRef<'loading' | 'done' | 'failed'>(screen === 'add' ? 'done' : 'loading');

  const patchHeader = useCallback((patch: Partial<StocktakeHeader>) => setHeaderState({ ...headerRef.current, ...patch }), [headerRef, setHeaderState]);
  const wheel = useBillDateWheel(useCallback((billdate: string) => patchHeader({ billdate }), [patchHeader]));

  /** After a lookup a field that holds text takes the focus again and is emptied. */
  const refocus = useCallback(() => {
    if (codeRef.current === '') return;
    changeCode('');
    codeInput.current?.focus();
  }, [codeRef, changeCode]);

  const counted = useCallback(
    (rows: readonly StocktakeLine[], scan: ScanResult, records: readonly PickedBarcodeRecord[]) => {
      RecalculateMoney(count, rows, scan, mergeRef.current, pickedMapOf(records));
      patchHeader({ totalquantity: count.total });
      changed();
    },
    [count, mergeRef, patchHeader, changed],
  );

  const scannerCallback = useCallback(
    (scan: ScanResult, finish?: (outcome: StepOutcome) => void) => {
      const records = pickedRecords(scan);
      if (!records) {
        finish?.('done');
        return;
      }
      const current = headerRef.current;
      if (countsPickDirectly(screen, current, scan, asOpened)) {
        counted(records as StocktakeLine[], scan, records);
        if (finish) finish('done');
        else refocus();
        return;
      }
      // a queued code whose look-up got no answer is named in the failure's message
      void api.call(STOCKTAKE_FOUND, lookupBody(current, scan, records), lookupHooks(alive, scan.params, finish)).then((outcome) => {
        const reply = answerOf(outcome);
        if (!reply) return;
        if (Number(reply.total) > 0) {
          playScanSound('success');
          if (screen === 'add' && !asOpened && !Array.isArray(reply.rows)) notify('该商品不存在！');
          else counted((reply.rows ?? []) as StocktakeLine[], scan, records);
        } else {
          playScanSound('error');
          notify('条码不存在');
        }
        if (finish) finish('done');
        else refocus();
      });
    },
    [screen, asOpened, headerRef, counted, refocus, notify, alive, api],
  );

  /** A picked notice or store, by the row that opened the picker. */
  const selectCallback = useCallback(
    (answer: StocktakeNotice | StoreRow) => {
      if (type.current === 'pdAdvice') {
        patchHeader(noticePatch(answer as StocktakeNotice));
        setNoticePicked(true);
      } else if (type.current === 'pdstore') {
        patchHeader(storePatch(answer as StoreRow));
      }
    },
    [patchHeader],
  );

  const setParam = (kind: StocktakeRow) => {
    if (kind === 'pdstore' && screen === 'add' && !asOpened) return;
    type.current = kind;
    if (kind === 'billdate') wheel.openWheel();
    else if (kind === 'pdAdvice') openPicker(navigation, 'StocktakeSelect', { title: '选择盘点通知单' }, selectCallback);
    else openPicker(navigation, 'StoreSelect', { title: '选择仓店' }, selectCallback);
  };

  /** The camera ('S') or the goods picker, once the header names the day, the notice and the store. */
  const addpluinfo = (mode: 'D' | 'S') => {
    const current = headerRef.current;
    const refusal = goodsCheck(current);
    if (refusal) {
      notify(refusal);
      return;
    }
    if (mode === 'S') {
      openPicker<SingleScanResult>(navigation, 'ScannerUtil', {}, (result) => scannerCallback(result));
      return;
    }
    const picker = { title: '选择商品', Rtype: 'DTL' };
    if (options.goodsPicker) {
      openPicker<ScanResult>(navigation, 'SkuSelect', { ...picker, ...options.goodsPicker(current) }, scannerCallback);
      return;
    }
    const store = { entkid: current.storeid as number | string };
    openPicker<ScanResult>(navigation, 'SkuSelect', screen === 'add' ? { ...picker, ...store, type: 'L', pd: current } : { ...picker, ...store, type: 'P' }, scannerCallback);
  };

  /** The done key looks the field's text up, even when it is empty. */
  const submitCode = useCodeQueue({ codeRef, changeCode, codeInput, lookup: (code, finish) => scannerCallback({ isSingle: true, params: code }, finish) });

  const billsubmit = () => {
    if (load.current !== 'done') {
      notify(STILL_LOADING);
      if (load.current === 'failed') getBillData();
      return;
    }
    if (count.size === 0) {
      notify('请先增加商品');
      return;
    }
    const body = saveBody(headerRef.current, count, screen === 'add' ? noteRef.current : undefined);
    // the answer counts also after the screen was left: the stocktake lists are told
    const change = { family: 'stocktake' as const, action: 'save' as const, billid: headerRef.current.billid as number | string | undefined };
    sendOnce(STOCKTAKE_SAVED, body, backAfterDone({ mounted, goBack: () => navigation.goBack(), doneText: '保存成功', notify, change, onDone: leave.release }), () => true);
  };

  /** "备注": the note screen with the current text; its text replaces the note. */
  const Listing = useCallback(() => openPicker(navigation, 'ListingNote', { listingNoteText: noteRef.current }, setNote), [navigation, noteRef, setNote]);

  // An opened list: its header, then its lines.
  const getBillData = useCallback(() => {
    load.current = 'loading';
    const failed = () => {
      load.current = 'failed';
    };
    void api.call(STOCKTAKE_OPEN, { billid }, { alive, onFailure: failed }).then((outcome) => {
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'refused') return failed();
      setHeaderState(loadedHeader(outcome.reply.t));
      void api.call(STOCKTAKE_OPEN_LINES, { statuPage: false, p: { billid } }, { alive, onFailure: failed }).then((lines) => {
        if (lines.kind === 'failed') return;
        if (lines.kind === 'refused') return failed();
        const { rows, total } = lines.reply;
        count.load(Number(total) > 0 && Array.isArray(rows) ? (rows as StocktakeLine[]) : [], 'last');
        load.current = 'done';
        markOpened();
        changed();
      });
    });
  }, [billid, setHeaderState, count, changed, markOpened, alive, api]);

  useEffect(() => {
    codeInput.current?.focus();
    if (screen === 'detail') getBillData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the load runs once, when the screen opens
  }, []);

  return {
    header,
    count,
    version,
    isMerge,
    setMerge,
    noticePicked,
    note,
    code,
    changeCode,
    codeInput,
    submitCode,
    setParam,
    addpluinfo,
    wheel,
    onSave: guarded(billsubmit),
    isDisable,
    Listing,
    scannerCallback,
  };
}
