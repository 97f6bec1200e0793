import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { refusalMessage, refused, type BillDetailReply, type EndpointRequest } from '../../api/wire';
import { answerOf } from '../../core/call';
import type { Endpoint, PageReply, WireReply } from '../../core/endpoint';
import { useChoice, useLatestState } from '../../core/hooks';
import type { AjaxHooks } from '../../core/http';
import { useApi } from '../../core/rootServices';
import { useSaveGuard } from '../../core/saveGuard';
import { $toast } from '../../core/overlay';
import { billDateText, billWheelData, type WheelDate } from '../../widgets/filter/dateWheel';
import type { YearEntry } from '../../core/dates';
import type { BillEntryState } from '../entry/billEntry';
import type { BillHeader, BillSkuLine } from '../entry/types';
import { billChanged, type BillChange } from '../../navigation/changes';
import { shortToast } from '../../widgets/shortToast';

/** The barcode field's text; `codeRef` holds it at once, before the next render. */
export function useCodeField() {
  const [code, codeRef, changeCode] = useLatestState('');
  return { code, codeRef, changeCode };
}

/** A bill screen stays this long after a done answer ("保存成功", "操作成功") before it goes back. */
export const BACK_DELAY_MS = 1000;

export interface BackAfterDoneOptions {
  mounted: MutableRefObject<boolean>;
  goBack: () => void;
  /** runs when the delay is over, before the screen goes back (even when it is gone already) */
  beforeBack?: () => void;
  /** the text of a done answer */
  doneText: string;
  /** how the texts are shown: a toast where left out */
  notify?: (text: string) => void;
  /** told at once of a done answer: the bill on the screen is saved (it goes back without asking) */
  onDone?: () => void;
  /** the change a done answer makes, told to the lists of its kind */
  change?: BillChange;
}

/**
 * The handling of a bill's save or check answer: a refusal shows the server's message; a done
 * answer tells the lists of its kind, shows `doneText` and, after `BACK_DELAY_MS`, goes back
 * while the screen is still shown. An answer that comes after the screen was left still counts:
 * its text shows as a short platform toast over the screen the user is on.
 */
export function backAfterDone({ mounted, goBack, beforeBack, doneText, notify = $toast, onDone, change }: BackAfterDoneOptions) {
  return (reply: { statu?: unknown; mes?: unknown }) => {
    const show = mounted.current ? notify : shortToast;
    if (refused(reply)) {
      show(refusalMessage(reply));
      return;
    }
    onDone?.();
    if (change) billChanged(change);
    show(doneText);
    setTimeout(() => {
      beforeBack?.();
      if (mounted.current) goBack();
    }, BACK_DELAY_MS);
  };
}

/** The answer of a save or check as its handling reads it: done or refused, and the server's text. */
export type SaveAnswer = { statu: boolean; mes?: unknown };

export type SendOnce = <B>(endpoint: Endpoint<B, WireReply>, body: B, onReply: (reply: SaveAnswer) => void, alive: () => boolean) => boolean;

/**
 * A bill's save under way: while its request (or a check sent after it) has not been answered,
 * nothing more is sent, however long it takes. A refusal lets the next press send again. A lost
 * answer is the save guard's: the result is unknown, and the next press asks whether to save
 * again before it sends. With `holdAfterDone` (a new bill) a done answer keeps the bill from
 * being sent a second time; a saved bill's detail may send again once it has been answered.
 */
export function useSaveInFlight(holdAfterDone: boolean) {
  const guard = useSaveGuard();
  const api = useApi();
  /** a request of the save is under way (or a new bill has been saved) */
  const busy = useRef(false);
  const hold = useRef(holdAfterDone);

  const sendHeld = useCallback(
    <B>(endpoint: Endpoint<B, WireReply>, body: B, onReply: (reply: SaveAnswer) => void, hooks: AjaxHooks) => {
      busy.current = true;
      void api
        .call(endpoint, body, {
          ...hooks,
          onFailure: (error) => {
            busy.current = false;
            hooks.onFailure?.(error);
          },
        })
        .then((outcome) => {
          const reply = answerOf(outcome);
          if (!reply) return;
          if (refused(reply) || !hold.current) busy.current = false;
          onReply(reply);
        });
    },
    [api],
  );

  /** Sends unless a save is under way (or asks first after a lost answer); false when it sent nothing. */
  const sendOnce = useCallback<SendOnce>(
    (endpoint, body, onReply, alive) => {
      if (busy.current) return false;
      const asks = guard.resultUnknown;
      guard.save((hooks) => {
        // a save confirmed after another one has gone out sends nothing
        if (busy.current) return false;
        sendHeld(endpoint, body, onReply, hooks);
        return true;
      }, alive);
      return !asks;
    },
    [guard, sendHeld],
  );
  /** Sends the next request of the same save (a check after the save), still holding the way. */
  const sendNext = useCallback<SendOnce>(
    (endpoint, body, onReply, alive) => {
      guard.save((hooks) => sendHeld(endpoint, body, onReply, hooks), alive);
      return true;
    },
    [guard, sendHeld],
  );
  return { sendOnce, sendNext };
}

/**
 * Posts a new bill, once: a second "保存" while it is under way sends nothing, and after a done
 * answer the bill is not sent again. A saved bill shows "保存成功" and the screen goes back.
 */
export function useNewBillPost() {
  const { sendOnce } = useSaveInFlight(true);
  return useCallback(
    <B>(endpoint: Endpoint<B, WireReply>, body: B, options: Omit<BackAfterDoneOptions, 'doneText'>) =>
      // with a change to tell, the answer counts also after the screen was left
      sendOnce(endpoint, body, backAfterDone({ ...options, doneText: '保存成功' }), () => !!options.change || options.mounted.current),
    [sendOnce],
  );
}

export interface OriginalBillOptions<H extends BillHeader> {
  setHeader: (patch: Partial<H>) => void;
  current: () => BillEntryState<H>;
  fill: (rows: BillSkuLine[]) => void;
  alive: () => boolean;
  /** the header fields the return takes from its original's header */
  headerPatch: (billmain: Record<string, unknown> | null | undefined) => Partial<H>;
  /** the sums of the lines, as header fields */
  totalsOfLines: (state: BillEntryState<H>) => Partial<H>;
  /** empties the lines on the bill: an original whose lines answer comes without rows leaves none */
  clearLines: () => void;
  /** how a refusal's message is shown: a toast where left out */
  notify?: (text: string) => void;
}

/** The two loads of a return's original bill: its header, and all its lines. */
export interface OriginalRequests {
  billdtl: EndpointRequest<BillDetailReply>;
  lines: EndpointRequest<PageReply<Record<string, unknown>>>;
}

/**
 * A return's original bill: its header and all its lines, asked together; a later pick replaces
 * an earlier one. A refusal of either changes nothing and shows the server's message: the
 * original's lines are not on the bill, and the screen says so.
 */
export function useOriginalBill<H extends BillHeader>(options: OriginalBillOptions<H>) {
  const { setHeader, current, fill, alive, headerPatch, totalsOfLines, clearLines, notify = $toast } = options;
  const choose = useChoice(alive);
  const api = useApi();
  return useCallback(
    ({ billdtl, lines }: OriginalRequests) => {
      // the answers for an original that has been replaced by another pick are dropped
      const chosen = choose();
      void api.call(billdtl.endpoint, billdtl.body, { alive: chosen }).then((outcome) => {
        if (outcome.kind === 'refused') notify(outcome.message);
        const billmain = answerOf(outcome)?.billmain;
        if (!billmain) return;
        setHeader({ ...headerPatch(billmain), ...totalsOfLines(current()) });
      });
      void api.call(lines.endpoint, lines.body, { alive: chosen }).then((outcome) => {
        // a refusal replaces nothing: the lines already on the bill stay
        if (outcome.kind === 'refused') notify(outcome.message);
        if (outcome.kind !== 'reply') return;
        const reply = outcome.reply;
        if (Number(reply.total) > 0) fill((reply.rows ?? []) as BillSkuLine[]);
        else clearLines();
        setHeader(totalsOfLines(current()));
      });
    },
    [setHeader, current, fill, choose, headerPatch, totalsOfLines, clearLines, notify, api],
  );
}

/**
 * The date wheel of an add screen's "日期" row: the chosen day goes to the header's `billdate`,
 * written by `dateText` ("yyyy-MM-dd" where left out), on the wheel data of `wheelDataOf`.
 */
export function useBillDateWheel(
  setBillDate: (billdate: string) => void,
  dateText: (date: WheelDate) => string = billDateText,
  wheelDataOf: () => YearEntry[] = billWheelData,
) {
  const [dateWheel, setDateWheel] = useState(false);
  const [wheelData] = useState(() => wheelDataOf());
  const openWheel = useCallback(() => setDateWheel(true), []);
  const closeWheel = useCallback(() => setDateWheel(false), []);
  const dateChosen = useCallback(
    (date: WheelDate) => {
      setDateWheel(false);
      setBillDate(dateText(date));
    },
    [setBillDate, dateText],
  );
  return { dateWheel, wheelData, openWheel, closeWheel, dateChosen };
}
