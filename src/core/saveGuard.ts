import { useRef } from 'react';
import { confirmAlert } from './alert';
import type { AjaxHooks } from './http';

/** Shown when a save was sent and its answer was lost: it may or may not have been stored. */
export const SAVE_UNKNOWN_TEXT = '网络异常，保存结果未知，请刷新单据列表确认';
/** Asked before saving again after a lost answer. */
export const SAVE_AGAIN_QUESTION = '上次保存的结果未知，可能已经保存成功。确定要再次保存吗？';

export interface SaveGuard {
  /** True after a save whose answer was lost, until a later save is answered. */
  readonly resultUnknown: boolean;
  /**
   * Runs `send`, which sends the save with the hooks given (passed on to `ajaxJson` or `post`).
   * When the last save's answer was lost, the user is asked first and nothing is sent unless
   * they confirm. `alive` is the screen's own answer guard, if it has one.
   */
  save(send: (hooks: AjaxHooks) => void, alive?: () => boolean): void;
}

/**
 * Tells a lost save answer apart from a refusal: a refusal reaches the screen's callback and
 * leaves nothing in doubt; a lost answer (no answer, a time-out, an unreadable answer after the
 * request was sent) is shown as "result unknown", and the next save asks first.
 */
export function createSaveGuard(ask: (question: string, onConfirm: () => void) => void = confirmAlert): SaveGuard {
  let unknown = false;
  const send = (run: (hooks: AjaxHooks) => void, alive?: () => boolean) =>
    run({
      failureText: SAVE_UNKNOWN_TEXT,
      // nothing sent (no connection) leaves nothing in doubt
      onFailure: (error) => {
        if (error.kind !== 'offline') unknown = true;
      },
      // Asked when an answer has come, just before the callback: the server has spoken.
      alive: () => {
        unknown = false;
        return alive ? alive() : true;
      },
    });
  return {
    get resultUnknown() {
      return unknown;
    },
    save(run, alive) {
      if (unknown) ask(SAVE_AGAIN_QUESTION, () => send(run, alive));
      else send(run, alive);
    },
  };
}

/** One save guard for the life of a screen. */
export function useSaveGuard(): SaveGuard {
  const guard = useRef<SaveGuard | null>(null);
  if (!guard.current) guard.current = createSaveGuard();
  return guard.current;
}
