/*
 * Drives the code queue with look-ups that end only when a test says so, which makes the moments
 * between a code being typed and its answer observable. Codes pushed into the queue reach a fake
 * look-up that records them and holds their finish callbacks; answering the oldest one lets the
 * queue move on. The hooks that tie a network request to a queued turn are tested apart, by
 * calling them directly and collecting the outcomes they report.
 */
import { createCodeQueue, lookupHooks, lostLookupText, lostQueryText } from './codeQueue';
import type { StepOutcome } from './stepQueue';

/** A queue whose look-ups are answered by hand, in the order the test chooses. */
function scanner() {
  const asked: string[] = [];
  const counted: string[] = [];
  const pending: Array<{ code: string; finish: (outcome: StepOutcome) => void }> = [];
  // The finish callback is stored, not called, so the turn stays open and later codes have to
  // wait.
  const queue = createCodeQueue(() => (code, finish) => {
    asked.push(code);
    pending.push({ code, finish });
  });
  const answer = (outcome: StepOutcome) => {
    const next = pending.shift();
    if (!next) throw new Error('no look-up is awaiting an answer');
    // Only a look-up that ended "done" counts its code; "refused" and "lost" end the turn without
    // counting.
    if (outcome === 'done') counted.push(next.code);
    next.finish(outcome);
  };
  return { queue, asked, counted, answer, pending };
}

describe('code queue', () => {
  it('asks for five codes typed before any answer one at a time, in order, each once', () => {
    const s = scanner();
    ['100101', '100102', '100103', '100104', '100105'].forEach((code) => s.queue.push(code));
    expect(s.asked).toEqual(['100101']);
    // The first code was asked on push, and each answer must start the next look-up before it
    // returns, or the following pass would find nothing pending and throw.
    for (let i = 0; i < 5; i++) s.answer('done');
    expect(s.asked).toEqual(['100101', '100102', '100103', '100104', '100105']);
    expect(s.counted).toEqual(s.asked);
    expect(s.queue.busy).toBe(false);
  });

  it.each<[StepOutcome]>([['refused'], ['lost']])('goes on to the next code after a look-up that ended %s', (outcome) => {
    const s = scanner();
    s.queue.push('bad');
    s.queue.push('good');
    s.answer(outcome);
    expect(s.asked).toEqual(['bad', 'good']);
    s.answer('done');
    expect(s.counted).toEqual(['good']);
  });

  it('asks nothing more once the screen has gone, even when the running look-up ends later', () => {
    const s = scanner();
    s.queue.push('a');
    s.queue.push('b');
    s.queue.stop();
    // This ends the look-up of "a" after the stop: neither the waiting "b" nor the later "c" may
    // be asked.
    s.answer('done');
    s.queue.push('c');
    expect(s.asked).toEqual(['a']);
  });
});

describe('look-up hooks', () => {
  it('ends a queued turn however the look-up ends, and names a lost code', () => {
    const ends: StepOutcome[] = [];
    const finish = (outcome: StepOutcome) => ends.push(outcome);
    const hooks = lookupHooks(() => true, '100104', finish);
    expect(hooks.failureText).toBe(lostLookupText('100104'));
    expect(hooks.failureText).toContain('100104');
    // The hook ignores its argument, so any error will do; the cast only satisfies the type.
    hooks.onFailure?.(new Error('x') as never);
    hooks.onNotSent?.();
    expect(hooks.alive?.()).toBe(true);
    expect(lookupHooks(() => false, '1', finish).alive?.()).toBe(false);
    // One entry for each ending: the failure, the unsent request, and the false `alive`. The
    // `alive` that returned true adds none, since its answer is still to be handled.
    expect(ends).toEqual(['lost', 'refused', 'done']);
  });

  it.each<[string, string, ((code: string) => string) | undefined, string | undefined]>([
    ['a bill\'s code', '100104', undefined, lostLookupText('100104')],
    ['a query\'s number', 'K2401', lostQueryText, lostQueryText('K2401')],
    ['an empty field', '', lostQueryText, undefined],
  ])('the alert of a lost look-up of %s', (_, code, lostText, text) => {
    expect(lookupHooks(() => true, code, () => undefined, lostText).failureText).toBe(text);
  });

  it('leaves a look-up outside the queue as it was', () => {
    const alive = () => true;
    expect(lookupHooks(alive, 'x')).toEqual({ alive });
  });
});
