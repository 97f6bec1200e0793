/*
 * Follows payment-code charges from being sent to being completed by a notice, refused or paid.
 * Each test plays the caller's part, calling `sent`, `fill`, `refused` and `paid` in turn and then
 * offering a notice. Results are read from the notice's outcome, the way object that gets its
 * amounts written, and the kept `paybillid`.
 */
import { CodeCharges } from './codeCharges';
import type { DefrayWay } from './posPayModel';

const wallet = (): DefrayWay => ({ qvcodedtlid: 2, qvcodedtlnum: '02', qvcodedtlname: '微信' });

describe('the payment-code charges of a sale', () => {
  test('a notice before any code was sent, for another payment, or after the sale was paid counts nothing', () => {
    const charges = new CodeCharges();
    expect(charges.notice({ ntype: 1 })).toEqual({ completes: false });
    const charge = charges.sent(wallet(), 3000);
    charges.fill(charge, 'P1');
    // The mismatch returns before `awaiting` is cleared, so a foreign notice doesn't use up the
    // sale's one completion.
    expect(charges.notice({ ntype: 1, paybillid: 'OTHER' })).toEqual({ completes: false });
    charges.paid();
    expect(charges.notice({ ntype: 1, paybillid: 'P1' })).toEqual({ completes: false });
  });

  // 3000 cents become 30 on the way. With no payment named, `fill` still writes the amounts but
  // leaves `paybillid` null.
  test.each([
    ['lost or unanswered', false, 'P9', { completes: true, filled: true }, 'P9', 30],
    ['answered', true, 'P1', { completes: true, filled: false }, 'P1', 30],
    ['lost, the notice naming no payment', false, undefined, { completes: true, filled: true }, null, 30],
  ] as const)('a charge %s: the first notice completes the sale, the next does nothing', (_how, answered, named, outcome, paybillid, value) => {
    const charges = new CodeCharges();
    const way = wallet();
    const charge = charges.sent(way, 3000);
    if (answered) charges.fill(charge, 'P1');
    expect(charges.notice({ ntype: 1, paybillid: named })).toEqual(outcome);
    expect(way).toMatchObject({ value, realmoney: value });
    expect(charges.paybillid).toBe(paybillid);
    expect(charges.notice({ ntype: 1, paybillid: named })).toEqual({ completes: false });
  });

  test('a charge refused after one whose answer was lost: the notice pays the lost one\'s way', () => {
    const charges = new CodeCharges();
    const lost = wallet();
    charges.sent(lost, 3000);
    const again = wallet();
    // Dropping the refused charge makes the lost one last in the list again, and `notice` fills
    // the last.
    charges.refused(charges.sent(again, 3000));
    expect(charges.notice({ ntype: 1, paybillid: 'P2' })).toEqual({ completes: true, filled: true });
    expect(lost).toMatchObject({ value: 30, realmoney: 30 });
    expect(again.value).toBeUndefined();
    expect(charges.paybillid).toBe('P2');
  });
});
