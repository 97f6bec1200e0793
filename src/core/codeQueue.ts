/**
 * Codes typed into a code field (a scanner types a code and Enter in a few milliseconds, the next
 * one a moment later), looked up one at a time in the order they were typed.
 *
 * The field hands each code over the moment Enter is pressed; a code waits until the look-up
 * before it has ended, however it ended, so every code is asked once and counted once, on the
 * bill the answer before it left. The queue is the step queue with no state of its own to put
 * back: a look-up changes the bill only when its answer comes.
 */
import type { AjaxHooks } from './http';
import { createStepQueue, type StepOutcome } from './stepQueue';

/**
 * Looks one code up; calls `finish` once when its answer (or the lack of one) has been handled.
 * A code is the field's text (or, where a field tells "never typed" apart, null).
 */
export type CodeLookup<C = string> = (code: C, finish: (outcome: StepOutcome) => void) => void;

export interface CodeQueue<C = string> {
  /** Queues a code; it is looked up at once when nothing is being looked up. */
  push(code: C): void;
  /** a look-up is under way or codes wait */
  readonly busy: boolean;
  /** Drops the waiting codes and ignores the running one's end: the screen has gone. */
  stop(): void;
}

export function createCodeQueue<C = string>(lookup: () => CodeLookup<C>): CodeQueue<C> {
  const steps = createStepQueue<null>({ snapshot: () => null, restore: () => undefined });
  return {
    push(code) {
      steps.push((finish) => lookup()(code, finish));
    },
    get busy() {
      return steps.busy;
    },
    stop() {
      steps.stop();
    },
  };
}

/** The message of a code whose look-up had no readable answer: it was not counted. */
export function lostLookupText(code: string): string {
  return `条码 ${code} 的查询没有收到回复，未计入，请重新扫描`;
}

/** The message of a query by a code entered in a query screen that had no readable answer. */
export function lostQueryText(code: string): string {
  return `${code} 的查询没有收到回复，请重新查询`;
}

/** The message of a code whose answer came after the bill's header changed: it was not counted. */
export function headerChangedText(code: string): string {
  return `条码 ${code} 的查询期间单据抬头已改，未计入，请重新扫描`;
}

/**
 * The request hooks of one code's look-up. With `finish` (a code from the field's queue) the
 * queue goes on however the look-up ends: a failure names the code (in `lostText`), an answer
 * dropped because the screen has gone or moved on still ends the turn. Without it only `alive`
 * applies.
 */
export function lookupHooks(
  alive: () => boolean, code: unknown, finish?: (outcome: StepOutcome) => void, lostText: (code: string) => string = lostLookupText,
): AjaxHooks {
  if (!finish) return { alive };
  return {
    alive: () => {
      const wanted = alive();
      if (!wanted) finish('done');
      return wanted;
    },
    onFailure: () => finish('lost'),
    onNotSent: () => finish('refused'),
    failureText: typeof code === 'string' && code !== '' ? lostText(code) : undefined,
  };
}
