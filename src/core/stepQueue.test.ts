/*
 * Exercises the step queue with a make-believe bill whose answers are given by hand. A scan pushes
 * a step that adds a code and records the bill as sent; `answer` then ends the oldest step still
 * awaiting one, which lets the queue start the next. The cases cover order, putting the bill back
 * after a failed step, repeated ends, a step that throws, and stopping.
 */
import { createStepQueue, type StepOutcome } from './stepQueue';

/**
 * A bill as a list of codes; each step "sends" the bill it sees and is answered by hand, so a
 * test decides when and how each answer comes.
 */
function till() {
  let lines: string[] = [];
  const sent: string[][] = [];
  const answers: Array<(outcome: StepOutcome, priced?: string[]) => void> = [];
  const settled: StepOutcome[] = [];
  const queue = createStepQueue({
    snapshot: () => [...lines],
    restore: (copy) => {
      lines = copy;
    },
    onSettled: (outcome) => settled.push(outcome),
  });
  /** a scan: the code goes on the bill, the bill is sent, the answer replaces the lines */
  const scan = (code: string) =>
    queue.push((finish) => {
      lines = [...lines, code];
      sent.push([...lines]);
      answers.push((outcome, priced) => {
        // Only 'done' changes the lines; after another outcome they still hold the failed code, so
        // it is the queue's `restore` that must remove it.
        if (outcome === 'done') lines = priced ?? lines.map((l) => l.toUpperCase());
        finish(outcome);
      });
    });
  const answer = (outcome: StepOutcome, priced?: string[]) => {
    const next = answers.shift();
    if (!next) throw new Error('no request is awaiting an answer');
    next(outcome, priced);
  };
  return { queue, scan, answer, sent, settled, lines: () => lines };
}

describe('step queue', () => {
  it('sends a step taken while an answer is awaited only after it, on the bill that answer produced', () => {
    const t = till();
    t.scan('a');
    t.scan('b');
    expect(t.sent).toEqual([['a']]);
    expect(t.queue).toMatchObject({ busy: true, waiting: 1 });
    t.answer('done', ['A']);
    expect(t.sent).toEqual([['a'], ['A', 'b']]);
    t.answer('done', ['A', 'B']);
    expect(t.lines()).toEqual(['A', 'B']);
    expect(t.queue.busy).toBe(false);
  });

  it.each<[StepOutcome]>([['refused'], ['lost']])('puts the bill back after a %s step and goes on from there', (outcome) => {
    const t = till();
    t.scan('a');
    t.answer('done');
    t.scan('b');
    t.scan('c');
    // Scan b made the bill ['A', 'b']; the failure puts back ['A'] before the waiting c runs,
    // which gives ['A', 'c'].
    t.answer(outcome);
    // the waiting scan is sent on the bill as it was before the failed one
    expect(t.sent[2]).toEqual(['A', 'c']);
    t.answer('done');
    expect(t.lines()).toEqual(['A', 'C']);
    expect(t.settled).toEqual(['done', outcome, 'done']);
  });

  it('counts only the first end of a step', () => {
    const t = till();
    let again: ((o: StepOutcome) => void) | null = null;
    t.queue.push((finish) => {
      again = finish;
      finish('done');
    });
    t.scan('a');
    // The late 'lost' arrives while scan a is the running step; it must neither end that step nor
    // put the bill back.
    (again as unknown as (o: StepOutcome) => void)('lost');
    expect(t.sent).toEqual([['a']]);
    expect(t.settled).toEqual(['done']);
    t.answer('done');
    expect(t.lines()).toEqual(['A']);
  });

  it('runs steps that send nothing in order at once, and one that throws leaves the state as it was', () => {
    const t = till();
    const order: string[] = [];
    t.queue.push((finish) => {
      order.push('one');
      finish('done');
    });
    // The error reaches the caller of `push`, yet the step still settles as 'refused' and leaves
    // the queue free for the next scan.
    expect(() =>
      t.queue.push(() => {
        order.push('two');
        throw new Error('broken step');
      }),
    ).toThrow('broken step');
    t.scan('a');
    expect(order).toEqual(['one', 'two']);
    expect(t.sent).toEqual([['a']]);
    expect(t.settled).toEqual(['done', 'refused']);
  });

  it('after stop, drops the waiting steps and ignores the running one', () => {
    const t = till();
    t.scan('a');
    t.scan('b');
    t.queue.stop();
    // Stop dropped b, so the answer to a neither settles anything nor starts another send.
    t.answer('lost');
    t.scan('c');
    expect(t.sent).toEqual([['a']]);
    expect(t.settled).toEqual([]);
  });
});
