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

/** Looks one code up; calls `finish` once when its answer (or the lack of one) has been handled. */
export type CodeLookup = (code: string, finish: (outcome: StepOutcome) => void) => void;

export interface CodeQueue {
  /** Queues a code; it is looked up at once when nothing is being looked up. */
  push(code: string): void;
  /** a look-up is under way or codes wait */
  readonly busy: boolean;
  /** Drops the waiting codes and ignores the running one's end: the screen has gone. */
  stop(): void;
}

export function createCodeQueue(lookup: () => CodeLookup): CodeQueue {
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

/** The message of a code whose answer came after the bill's header changed: it was not counted. */
export function headerChangedText(code: string): string {
  return `条码 ${code} 的查询期间单据抬头已改，未计入，请重新扫描`;
}

/**
 * The request hooks of one code's look-up. With `finish` (a code from the field's queue) the
 * queue goes on however the look-up ends: a failure names the code, an answer dropped because
 * the screen has gone or moved on still ends the turn. Without it only `alive` applies.
 */
export function lookupHooks(alive: () => boolean, code: unknown, finish?: (outcome: StepOutcome) => void): AjaxHooks {
  if (!finish) return { alive };
  return {
    alive: () => {
      const wanted = alive();
      if (!wanted) finish('done');
      return wanted;
    },
    onFailure: () => finish('lost'),
    onNotSent: () => finish('refused'),
    failureText: typeof code === 'string' ? lostLookupText(code) : undefined,
  };
}
