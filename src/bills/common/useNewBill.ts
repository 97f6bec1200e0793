/**
 * A new bill wired to its screen, for every bill kind: the header rows (a table per kind: what
 * each row opens), a picker's answer placed by the row that opened the picker, a return's
 * original bill, goods by camera, typed barcode or goods picker, the keypad, and "保存", which
 * posts the bill once.
 */
import { useAlive, useLatest } from '../../core/hooks';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useLeaveGuard } from '../../core/leaveGuard';
import { $toast } from '../../core/overlay';
import { usePressGuard } from '../../widgets/usePressGuard';
import type { BillEntryState } from '../entry/billEntry';
import type { BillKind, PickerPriceType } from '../entry/kinds';
import type { BillHeader } from '../entry/types';
import { useBillEntry } from '../entry/useBillEntry';
import type { BillListRow } from '../list/billListModel';
import { openGoodsSource } from './billAddFlow';
import { hasUnsavedEdits, savedLinesOf, type SavedLines } from './detailFlow';
import { useCodeQueue } from '../../core/useCodeQueue';
import { useBillDateWheel, useCodeField, useNewBillPost, useOriginalBill, type OriginalRequests } from './useBillScreen';
import type { Endpoint, Plain } from '../../core/endpoint';
import type { WheelDate } from '../../widgets/filter/dateWheel';
import type { YearEntry } from '../../core/dates';
import { openPicker, type FlowNavigation } from '../../navigation/pick';
import type { ChangeFamily } from '../../navigation/changes';

/** The pickers a header row opens. */
export type HeaderPickerRoute = 'PurchaseTypeSelect' | 'WholesaleTypeSelect' | 'EntSelect' | 'StoreSelect' | 'PurchaseBillSelect' | 'WholesaleBillSelect';

/** What a header row opens: the date wheel, a picker (its parameters but the answer), or a refusal. */
export type HeaderRowTarget =
  | { wheel: true }
  | { refusal: string }
  | { route: HeaderPickerRoute; params: { title: string; [field: string]: unknown } };

/** A bill kind's new bill: its header rows as a table, its checks and its requests. */
export interface NewBillKind<H extends BillHeader, K extends string> {
  kind: BillKind;
  /** the lists a saved bill of this kind shows on */
  family?: ChangeFamily;
  newHeader(): H;
  /** a quantity that is not whole is warned of */
  warnNotWhole?: boolean;
  /** what each header row opens, by the row's kind */
  rows: Readonly<Record<K, (header: H, billmark: 1 | 2) => HeaderRowTarget>>;
  /** the header fields a picker's answer sets, by the row that opened the picker */
  selectPatch(row: K, answer: Record<string, unknown>, billmark: 1 | 2): Partial<H>;
  /** the row that picks a return's original bill; a kind without returns has none */
  originalRow?: K;
  originalRequests?(original: BillListRow, billmark: 1 | 2): OriginalRequests;
  originalHeaderPatch?(billmain: Record<string, unknown> | null | undefined): Partial<H>;
  totalsOfLines?(state: BillEntryState<H>): Partial<H>;
  /** why goods cannot be added yet, or null */
  goodsCheck(header: H, billmark: 1 | 2): string | null;
  /** the goods picker's price caption and store (a picker of every style names none) */
  goodsPicker(header: H, billmark: 1 | 2): { type: PickerPriceType; entkid?: number | string };
  /** why the barcode field takes no typing yet, or null (where left out it always does) */
  typingGuard?(header: H, billmark: 1 | 2): string | null;
  /** after a lookup that found goods the field also takes the focus again (else only after a miss) */
  refocusAfterFound: boolean;
  /** why the bill cannot be saved yet, or null */
  saveCheck(state: BillEntryState<H>, billmark: 1 | 2): string | null;
  insertEndpoint(billmark: 1 | 2): Endpoint<object, Plain>;
  /** the lines go numbered from 0 */
  renumber: boolean;
  /** how the screen's messages show: the overlay toast where left out */
  notify?: (text: string) => void;
  /** the barcode field keeps its text after a lookup (else it is emptied) */
  keepsCode?: boolean;
  /** the text of a day picked on the date wheel: "yyyy-MM-dd" where left out */
  dateText?: (date: WheelDate) => string;
  /** the years, months and days the date wheel offers: the bill wheels' own where left out */
  dateWheelData?: () => YearEntry[];
  /** an original bill whose lines answer holds none leaves the bill's lines (else it empties them) */
  emptyOriginalKeepsLines?: boolean;
  /**
   * how long "保存" stays locked after a press, beside the hold while the insert is under way:
   * 2000 ms where left out; 0 for none, so that after a refusal it can be pressed again at once
   */
  saveLockMs?: number;
}

/** The flow runs under either build's stack: it needs only to open a route and go back. */
export type NewBillNavigation = FlowNavigation;

/** What a kind's screen adds to the flow. */
export interface NewBillHooks<K extends string> {
  /** a picker's answer, after it has been placed in the header */
  onPicked?: (row: K, answer: Record<string, unknown>) => void;
  /** members the insert sends beside the header and the lines */
  extraBody?: () => Record<string, unknown> | undefined;
  /** once after a saved bill's delay, just before the screen goes back */
  beforeBack?: () => void;
}

const noPatch = () => ({});
const noLines = () => undefined;

export function useNewBill<H extends BillHeader, K extends string>(
  bill: NewBillKind<H, K>,
  navigation: NewBillNavigation,
  billmark: 1 | 2,
  hooks: NewBillHooks<K> = {},
) {
  const { code, codeRef, changeCode } = useCodeField();
  const codeInput = useRef<TextInput>(null);
  /** the kind of the header row tapped last: where a picker's answer goes */
  const setParam = useRef<K | null>(null);
  const { isDisable, guarded } = usePressGuard(bill.saveLockMs ?? 2000);
  const { mounted, alive } = useAlive();
  const postNewBill = useNewBillPost();
  const live = useLatest(hooks);
  const notify = bill.notify ?? $toast;

  // After a lookup a field that holds text is emptied; it takes the focus again after a miss
  // (and, where the kind says so, after a find too).
  const onLookupAnswered = useCallback(
    (found: boolean) => {
      if (bill.keepsCode) return;
      if (found && !bill.refocusAfterFound) {
        changeCode('');
        return;
      }
      if (codeRef.current === '') return;
      changeCode('');
      codeInput.current?.focus();
    },
    [bill, changeCode, codeRef],
  );

  const [header] = useState<H>(() => bill.newHeader());
  const entry = useBillEntry<H>({ kind: bill.kind, header, billmark, warnNotWhole: bill.warnNotWhole, onLookupAnswered, notify: bill.notify });
  const { setHeader, fill, clearLines, current, scannerCallback } = entry;
  /** the lines as opened: none on a new bill, the loaded ones on an opened bill */
  const opened = useRef<SavedLines>(new Map());
  // lines that differ from those opened (any line on a new bill): leaving asks first
  const leave = useLeaveGuard(() => hasUnsavedEdits(opened.current, current(), bill.kind));
  /** The lines on the bill now count as opened (an opened bill's load). */
  const markOpened = useCallback(() => {
    opened.current = savedLinesOf(current(), bill.kind);
  }, [current, bill.kind]);
  const setBillDate = useCallback((billdate: string) => setHeader({ billdate } as unknown as Partial<H>), [setHeader]);
  const wheel = useBillDateWheel(setBillDate, bill.dateText, bill.dateWheelData);

  // A return's original bill: its header and all its lines; the sums of the lines stand as the
  // header totals.
  const loadOriginal = useOriginalBill<H>({
    setHeader,
    current,
    fill,
    alive,
    headerPatch: bill.originalHeaderPatch ?? noPatch,
    totalsOfLines: bill.totalsOfLines ?? noPatch,
    clearLines: bill.emptyOriginalKeepsLines ? noLines : clearLines,
    notify,
  });

  /** A picker's answer, placed by the row that opened the picker. */
  const selectCallback = useCallback(
    (answer: Record<string, unknown>) => {
      const row = setParam.current;
      if (!row) return;
      setHeader(bill.selectPatch(row, answer, billmark));
      live.current.onPicked?.(row, answer);
      if (row === bill.originalRow && bill.originalRequests) loadOriginal(bill.originalRequests(answer as BillListRow, billmark));
    },
    [bill, billmark, setHeader, loadOriginal, live],
  );

  const openRow = (row: K) => {
    setParam.current = row;
    const target = bill.rows[row](current().header, billmark);
    if ('wheel' in target) wheel.openWheel();
    else if ('refusal' in target) notify(target.refusal);
    else openPicker<Record<string, unknown>>(navigation, target.route, target.params, selectCallback);
  };

  /** The goods picker or the camera ('S'), once the header is complete enough. */
  const addpluinfo = (type: 'C' | 'D' | 'S') => {
    const state = current().header;
    openGoodsSource(navigation, type, {
      refusal: bill.goodsCheck(state, billmark),
      picker: bill.goodsPicker(state, billmark),
      scannerCallback,
      notify,
    });
  };

  /** A typed change, where the kind takes typing only once the header allows it. */
  const typeCode = (text: string) => {
    const refusal = bill.typingGuard?.(current().header, billmark);
    if (refusal) {
      notify(refusal);
      return;
    }
    changeCode(text);
  };

  /** The done key queues the field's text; each code is looked up with the header as it stands then. */
  const submitCode = useCodeQueue({ codeRef, changeCode, codeInput, lookup: (code, finish) => scannerCallback({ isSingle: true, params: code }, finish) });

  const billsubmit = () => {
    const state = current();
    const refusal = bill.saveCheck(state, billmark);
    if (refusal) {
      notify(refusal);
      return;
    }
    postNewBill(bill.insertEndpoint(billmark), { ...entry.billparam({ renumber: bill.renumber }), ...live.current.extraBody?.() }, {
      mounted,
      goBack: () => navigation.goBack(),
      beforeBack: () => live.current.beforeBack?.(),
      notify,
      onDone: leave.release,
      change: bill.family ? { family: bill.family, action: 'save', billmark } : undefined,
    });
  };

  return {
    entry,
    code,
    typeCode,
    codeInput,
    submitCode,
    openRow,
    addpluinfo,
    wheel,
    /** "保存": its 2000 ms lock, then the bill posted once */
    onSave: guarded(billsubmit),
    isDisable,
    alive,
    markOpened,
  };
}
