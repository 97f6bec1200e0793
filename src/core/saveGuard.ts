import { useRef } from 'react';
import { confirmAlert } from './alert';
import type { AjaxHooks } from './http';
import { mainClient, type ApiClient } from './call';

/** Shown when a save was sent and its answer was lost: it may or may not have been stored. */
export const SAVE_UNKNOWN_TEXT = '网络异常，保存结果未知，请刷新单据列表确认';
/** Asked before saving again after a lost answer. */
export const SAVE_AGAIN_QUESTION = '上次保存的结果未知，可能已经保存成功。确定要再次保存吗？';

/** What a guard tells after a lost answer, and asks before the next request. */
export interface GuardTexts {
  unknown: string;
  again: string;
}

export const SAVE_TEXTS: GuardTexts = { unknown: SAVE_UNKNOWN_TEXT, again: SAVE_AGAIN_QUESTION };

/** The same for a change that is not a bill (goods, a password, a picture, the day end). */
export const CHANGE_UNKNOWN_TEXT = '网络异常，提交结果未知，可能已经成功，请刷新后确认';
export const CHANGE_AGAIN_QUESTION = '上次提交的结果未知，可能已经成功。确定要再次提交吗？';
export const CHANGE_TEXTS: GuardTexts = { unknown: CHANGE_UNKNOWN_TEXT, again: CHANGE_AGAIN_QUESTION };

/** Asked before another kind of request of the same guard after a lost answer (a delete after a lost save). */
export const OTHER_AFTER_UNKNOWN_QUESTION = '上次提交的结果未知，可能已经成功。确定要继续吗？';

export interface SaveGuard {
  /** True after a save whose answer was lost, until a later save is answered. */
  readonly resultUnknown: boolean;
  /** A guarded request is under way: a second one is not sent until it has ended. */
  readonly busy: boolean;
  /**
   * Runs `send`, which sends the save with the hooks given (passed on to `ajaxJson` or `post`).
   * When the last save's answer was lost, the user is asked first and nothing is sent unless
   * they confirm. While a save is under way nothing runs. `send` answers false when it sent
   * nothing after all. `alive` is the screen's own answer guard, if it has one. `texts` are
   * this request's own words where one guard covers several kinds (a save and a delete); the
   * guard's otherwise. After a lost answer of another kind the question is a neutral one.
   */
  save(send: (hooks: AjaxHooks) => void | boolean, alive?: () => boolean, texts?: GuardTexts): void;
}

/**
 * Tells a lost save answer apart from a refusal: a refusal reaches the screen's callback and
 * leaves nothing in doubt; a lost answer (no answer, a time-out, an unreadable answer after the
 * request was sent) is shown as "result unknown", and the next save asks first. One guarded
 * request at a time.
 */
export function createSaveGuard(
  ask: (question: string, onConfirm: () => void) => void = confirmAlert,
  texts: GuardTexts = SAVE_TEXTS,
): SaveGuard {
  /** the words of the request whose answer was lost, while its result is unknown */
  let lost: GuardTexts | null = null;
  let busy = false;
  const send = (run: (hooks: AjaxHooks) => void | boolean, alive: (() => boolean) | undefined, own: GuardTexts) => {
    if (busy) return;
    busy = true;
    const sent = run({
      failureText: own.unknown,
      // nothing sent (no connection) leaves nothing in doubt
      onFailure: (error) => {
        busy = false;
        if (error.kind !== 'offline') lost = own;
      },
      onNotSent: () => {
        busy = false;
      },
      // Asked when an answer has come, just before the callback: the server has spoken.
      alive: () => {
        busy = false;
        lost = null;
        return alive ? alive() : true;
      },
    });
    if (sent === false) busy = false;
  };
  return {
    get resultUnknown() {
      return lost !== null;
    },
    get busy() {
      return busy;
    },
    save(run, alive, own = texts) {
      if (busy) return;
      if (lost) ask(lost === own ? own.again : OTHER_AFTER_UNKNOWN_QUESTION, () => send(run, alive, own));
      else send(run, alive, own);
    },
  };
}

/** One save guard for the life of a screen. */
export function useSaveGuard(texts?: GuardTexts): SaveGuard {
  const guard = useRef<SaveGuard | null>(null);
  if (!guard.current) guard.current = createSaveGuard(undefined, texts);
  return guard.current;
}

/** The caller's own hooks joined with a guard's: both hear of a failure and of nothing sent. */
export function withGuardHooks(own: AjaxHooks | undefined, guard: AjaxHooks): AjaxHooks {
  return {
    ...own,
    ...guard,
    onFailure: (error) => {
      guard.onFailure?.(error);
      own?.onFailure?.(error);
    },
    onNotSent: () => {
      guard.onNotSent?.();
      own?.onNotSent?.();
    },
  };
}

/**
 * A call that changes something on the server, through one guard for the life of a screen: while
 * one is under way another is not sent, a lost answer reads "result unknown", and the next asks
 * first. While the guard holds one under way (or the user declines to save again after a lost
 * answer) nothing is sent and no outcome follows.
 */
export function useGuardedCall(client: ApiClient = mainClient, texts: GuardTexts = CHANGE_TEXTS): ApiClient['call'] {
  const guard = useSaveGuard(texts);
  const latest = useRef(client);
  latest.current = client;
  const sent = useRef<ApiClient['call'] | null>(null);
  if (!sent.current) {
    sent.current = (endpoint, body, options = {}) =>
      new Promise((resolve) => {
        guard.save((own) => {
          void latest.current.call(endpoint, body, { ...options, ...withGuardHooks(options, own) }).then(resolve);
        }, options.alive);
      });
  }
  return sent.current;
}
