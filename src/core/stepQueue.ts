/**
 * Runs a screen's actions on one piece of state one at a time, in the order they were taken.
 *
 * A step starts only when the one before it has ended, so a step that sends a request builds its
 * body from the state the previous answer left. A step that ends "refused" or "lost" has the
 * state put back as it was just before that step ran; the steps after it then go on from there.
 * The queue knows nothing of requests or screens: the caller's `snapshot` and `restore` copy
 * and put back its state, and each step reports how it ended.
 */

/** How a step ended: applied, refused by the server, or its answer lost (no answer, unreadable). */
export type StepOutcome = 'done' | 'refused' | 'lost';

/**
 * One action. It runs when its turn comes, changes the state and (maybe) sends a request; it
 * calls `finish` once with how it ended. A step that sends nothing calls `finish('done')` at once.
 */
export type QueueStep = (finish: (outcome: StepOutcome) => void) => void;

export interface StepQueueOptions<S> {
  /** a copy of the state, taken just before each step runs */
  snapshot: () => S;
  /** puts a copy back after a step that was refused or lost */
  restore: (copy: S) => void;
  /** told after every step, with how it ended */
  onSettled?: (outcome: StepOutcome) => void;
}

export interface StepQueue {
  /** Adds a step; it runs at once when nothing runs and nothing waits. */
  push(step: QueueStep): void;
  /** a step is running (its answer is awaited) or steps wait */
  readonly busy: boolean;
  /** steps waiting behind the running one */
  readonly waiting: number;
  /** Drops the waiting steps and ignores the running one's end: the screen has gone. */
  stop(): void;
}

export function createStepQueue<S>(options: StepQueueOptions<S>): StepQueue {
  const waiting: QueueStep[] = [];
  let running = false;
  let stopped = false;

  const next = (): void => {
    while (!running && !stopped && waiting.length > 0) {
      const step = waiting.shift() as QueueStep;
      const before = options.snapshot();
      let ended = false;
      running = true;
      const finish = (outcome: StepOutcome) => {
        if (ended || stopped) return;
        ended = true;
        if (outcome !== 'done') options.restore(before);
        running = false;
        options.onSettled?.(outcome);
        next();
      };
      try {
        step(finish);
      } catch (error) {
        // A step that throws has not done what it meant to: the state goes back, the rest go on.
        finish('refused');
        throw error;
      }
    }
  };

  return {
    push(step) {
      if (stopped) return;
      waiting.push(step);
      next();
    },
    get busy() {
      return running || waiting.length > 0;
    },
    get waiting() {
      return waiting.length;
    },
    stop() {
      stopped = true;
      waiting.length = 0;
    },
  };
}
