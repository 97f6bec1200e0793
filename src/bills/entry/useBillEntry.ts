/**
 * The bill-entry model wired to a bill screen: the state, the goods lookup with its sound and
 * toast, the keypad, deletion with its question, loaded styles and the bill payload.
 *
 * Every step starts from the newest state (kept in a ref beside the rendered one), so a lookup
 * answer that arrives after a keypad edit merges into the edited bill. Answers that arrive after
 * the screen has gone change nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { answerOf } from '../../core/call';
import { useApi } from '../../core/rootServices';
import { $toast } from '../../core/overlay';
import { confirmAlert, systemAlert } from '../../core/alert';
import { playScanSound } from '../../devices/sounds';
import {
  billparam as buildBillparam,
  billTotals,
  callbackNum as applyKeypad,
  createBillEntry,
  deletepluinfo as applyDelete,
  deleteQuestion,
  fillLoadedStyles,
  flatList,
  keypadTarget,
  withHeader,
  type BillEntryState,
  type KeypadField,
  type KeypadTarget,
} from './billEntry';
import { linesToast, pricesMasked } from './display';
import type { BillKind, Billmark } from './kinds';
import { lookupAnswered, lookupBody } from './lookup';
import type { BillHeader, BillSkuLine, LookupReply, ScanResult } from './types';
import { headerChangedText, lookupHooks } from '../../core/codeQueue';
import type { StepOutcome } from '../../core/stepQueue';
import { useAlive } from '../../core/hooks';

export interface BillEntryOptions<H extends BillHeader> {
  kind: BillKind;
  /** the header the bill starts with */
  header: H;
  /** 1 purchase-in or sale, 2 return: which header fields the lookup carries */
  billmark?: Billmark;
  /** truthy when the user holds the kind's price right (detail screens) */
  jurisdiction?: unknown;
  /** the list tab the bill was opened from; deleting is allowed only from tab 0 */
  billstate?: unknown;
  /** raise "请输入整数" when merged or loaded lines hold a quantity that is not whole */
  warnNotWhole?: boolean;
  /** told after every lookup answer (the screens empty their barcode field) */
  onLookupAnswered?: (found: boolean, scan: ScanResult) => void;
  /** how the model's messages show: the overlay toast where left out */
  notify?: (text: string) => void;
}

export interface BillKeypad {
  isOpen: boolean;
  /** the text the keypad opens with */
  value: string;
  target: KeypadTarget | null;
}

const CLOSED: BillKeypad = { isOpen: false, value: '', target: null };

export function useBillEntry<H extends BillHeader>(options: BillEntryOptions<H>) {
  // look-ups go out by the request function of the root the screen runs under
  const api = useApi();
  const [state, setState] = useState<BillEntryState<H>>(() => createBillEntry(options.header));
  const latest = useRef(state);
  const [keypad, setKeypad] = useState<BillKeypad>(CLOSED);
  const keypadRef = useRef(keypad);
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const { alive } = useAlive();

  const commit = useCallback((next: BillEntryState<H>) => {
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);

  const warnLines = useCallback((next: BillEntryState<H>) => {
    if (!opts.current.warnNotWhole) return;
    const toast = linesToast(next, opts.current.kind);
    if (toast) (opts.current.notify ?? $toast)(toast);
  }, []);

  /**
   * The one entry for goods: a scanned or typed code, or the goods picker's answer. A code from
   * the field's queue comes with `finish`: it is told when the look-up has ended, however it
   * ended, and the field (emptied already) is left alone.
   */
  const scannerCallback = useCallback(
    (scan: ScanResult, finish?: (outcome: StepOutcome) => void) => {
      const { kind, billmark = 1 } = opts.current;
      const body = lookupBody(kind, latest.current.header, billmark, scan);
      if (!body) {
        finish?.('done');
        return;
      }
      // The goods come priced for the store and partner of the header they were asked with: an
      // answer after one of them has been chosen anew is dropped, and the code stays in its field.
      const asked = JSON.stringify(body);
      const sameHeader = () => {
        const now = opts.current;
        return JSON.stringify(lookupBody(now.kind, latest.current.header, now.billmark ?? 1, scan)) === asked;
      };
      const answered = (reply: LookupReply) => {
        const current = opts.current;
        const outcome = lookupAnswered(latest.current, current.kind, scan, reply);
        playScanSound(outcome.sound);
        if (outcome.toast) (current.notify ?? $toast)(outcome.toast);
        if (outcome.state !== latest.current) {
          commit(outcome.state);
          warnLines(outcome.state);
        }
        if (finish) finish('done');
        else current.onLookupAnswered?.(outcome.sound === 'success', scan);
      };
      void api
        .call(kind.lookupEndpoint, body, lookupHooks(
          () => {
            if (!alive()) return false;
            if (sameHeader()) return true;
            // a queued code is no longer in the field: say that it was not counted
            if (finish && typeof scan.params === 'string') (opts.current.notify ?? $toast)(headerChangedText(scan.params));
            return false;
          },
          scan.params,
          finish,
        ))
        .then((outcome) => {
          const reply = answerOf(outcome);
          if (reply) answered(reply as LookupReply);
        });
    },
    [commit, warnLines, api, alive],
  );

  /** Styles loaded from the line-list endpoint (a saved bill, a return's original bill). */
  const fill = useCallback(
    (styles: readonly BillSkuLine[] | null | undefined) => {
      const next = fillLoadedStyles(latest.current, styles, opts.current.kind);
      commit(next);
      warnLines(next);
    },
    [commit, warnLines],
  );

  /** Header fields from the pickers or a loaded header. */
  const setHeader = useCallback((patch: Partial<H>) => commit(withHeader(latest.current, patch)), [commit]);

  /** Empties the styles and lines; the header stays. */
  const clearLines = useCallback(() => commit(createBillEntry(latest.current.header)), [commit]);

  const setKeypadState = useCallback((next: BillKeypad) => {
    keypadRef.current = next;
    setKeypad(next);
  }, []);

  /** A tap on a line's quantity or unit price: the keypad opens with its value (empty for a masked price). */
  const openKeypad = useCallback(
    (styleIndex: number, lineIndex: number, field: KeypadField) => {
      const { kind, jurisdiction, notify = $toast } = opts.current;
      if (field === 'price' && kind.priceLocked) {
        notify(kind.priceLocked);
        return;
      }
      const opened = keypadTarget(latest.current, kind, styleIndex, lineIndex, field, pricesMasked(kind, jurisdiction));
      if (opened) setKeypadState({ isOpen: true, value: opened.text, target: opened.target });
    },
    [setKeypadState],
  );

  const closeKeypad = useCallback(() => setKeypadState(CLOSED), [setKeypadState]);

  /** The keypad's confirmed text for the line it was opened for. */
  const callbackNum = useCallback(
    (text: string) => {
      const result = applyKeypad(latest.current, opts.current.kind, keypadRef.current.target, text);
      if (result.toast) (opts.current.notify ?? $toast)(result.toast);
      commit(result.state);
    },
    [commit],
  );

  /** Deletes a barcode line, or the whole style when `pluid` is absent, once the user says "确定". */
  const deletepluinfo = useCallback(
    (skuid: number, pluid?: number | null) => {
      confirmAlert(deleteQuestion(pluid), () => {
        if (!alive()) return;
        const { kind, billstate } = opts.current;
        const result = applyDelete(latest.current, kind, skuid, pluid, billstate);
        if (result.alert) systemAlert(result.alert);
        commit(result.state);
      });
    },
    [commit, alive],
  );

  /** The insert/update body of the bill as it stands now. */
  const billparam = useCallback(
    (extra?: { renumber?: boolean; extra?: Record<string, unknown> }) =>
      buildBillparam(latest.current, opts.current.kind, extra),
    [],
  );

  /** The bill as it stands now, also between drawings. */
  const current = useCallback(() => latest.current, []);

  const lines = useMemo(() => flatList(state), [state]);
  const totals = useMemo(() => billTotals(state), [state]);

  return {
    state,
    header: state.header,
    data: state.data,
    lines,
    totals,
    masked: pricesMasked(options.kind, options.jurisdiction),
    keypad,
    current,
    setHeader,
    fill,
    clearLines,
    scannerCallback,
    openKeypad,
    closeKeypad,
    callbackNum,
    deletepluinfo,
    billparam,
  };
}

export type BillEntry<H extends BillHeader = BillHeader> = ReturnType<typeof useBillEntry<H>>;
