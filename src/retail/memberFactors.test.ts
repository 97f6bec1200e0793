/*
 * Checks member pricing in its three stages: the member-day number, the factors `setvipinfo`
 * writes on a line, and the discount, unit price and amount `combineLine` makes from them. The
 * last test runs all stages through `applyMemberFactors` on a bill with several lines. Dates are
 * passed in, so no result depends on the day the tests run. The functions write into the line and
 * header objects they are given, which is why the tests read results from their own fixtures.
 */
import { applyMemberFactors, combineLine, memberDayOf, setvipinfo } from './memberFactors';
import { initialHeader } from './posBill';
import type { BillParam, PosBillLine, VipInfo, VipParamMap } from './posTypes';

/**
 * Months count from 0, so 2 is March. This date gives 305, the `specificdate` of the default
 * member; the 15th gives 315 and so is no member day.
 */
const MARCH_5 = new Date(2026, 2, 5, 9, 30);
const MARCH_15 = new Date(2026, 2, 15, 9, 30);

/**
 * `isexprice: 0` must be present for member factors to apply at all, and `shoppeid: 0` counts as
 * no counter, so the store id is used in level-and-place keys.
 */
const line = (fields: Partial<PosBillLine> = {}): PosBillLine => ({
  pluid: 1, isexprice: 0, isvipdiscount: 1, olddiscount: 1, tagprice: 100, quantitys: 1, brandid: 7, shoppeid: 0, storeid: 45, ...fields,
});

function bill(map: VipParamMap | null, vip: VipInfo, lines: PosBillLine[], acmtdiscount = 0): BillParam {
  return { merWlWholesale: { ...initialHeader(), map, vipinfo: vip, sysParam: { acmtdiscount } }, skulist: lines };
}

const member = (fields: Partial<VipInfo> = {}): VipInfo => ({ vipid: 1, discount: 0.9, levelid: 3, specificdate: 305, ...fields });
/**
 * By default the discount tables are skipped, since only `isdiscountcommon` 0 opens them, and the
 * day factor doesn't stack.
 */
const vp = (fields: object = {}) => ({ isdiscountcommon: 1, vipdiscounttype: 0, discount: 0.8, isfoldup: 0, ...fields });

// The day is padded but the month isn't: 9 January reads "1" + "09" = 109, and 1 December reads
// 1201.
test.each([
  [new Date(2026, 2, 5), 305],
  [new Date(2026, 2, 15), 315],
  [new Date(2026, 11, 1), 1201],
  [new Date(2026, 0, 9), 109],
])('the member day of %p reads %p', (date, expected) => {
  expect(memberDayOf(date)).toBe(expected);
});

describe('setvipinfo', () => {
  // The expected triple is member factor, day factor, and the day factor as found before stacking
  // is decided. Without stacking the smaller one becomes the member factor and the day factor
  // returns to 1: 0.8 against 0.9 gives [0.8, 1, 0.8], while 0.95 gives [0.9, 1, 0.95]. Type 2
  // table keys are joined as text, so level 3 with counter 120 is "3120" and with store 45 is
  // "345".
  test.each<[string, VipParamMap | null, Partial<VipInfo>, Partial<PosBillLine>, Date, [number, number, number]]>([
    ['no map: the member\'s own factor, no member day', null, {}, {}, MARCH_5, [0.9, 1, 1]],
    ['member day, no stacking, day factor smaller', { vp: vp() }, {}, {}, MARCH_5, [0.8, 1, 0.8]],
    ['member day, no stacking, day factor larger', { vp: vp({ discount: 0.95 }) }, {}, {}, MARCH_5, [0.9, 1, 0.95]],
    ['member day, stacking', { vp: vp({ isfoldup: 1 }) }, {}, {}, MARCH_5, [0.9, 0.8, 0.8]],
    ['member day as text', { vp: vp({ isfoldup: 1 }) }, { specificdate: '305' }, {}, MARCH_5, [0.9, 0.8, 0.8]],
    ['not the member day', { vp: vp({ isfoldup: 1 }) }, {}, {}, MARCH_15, [0.9, 1, 1]],
    ['a brand day factor wins over the store\'s', { vp: vp({ isfoldup: 1 }), brandmap: { 7: { discount: 0.7 } } }, {}, {}, MARCH_5, [0.9, 0.7, 0.7]],
    ['a store day factor of 0 counts', { vp: vp({ discount: 0 }) }, {}, {}, MARCH_5, [0, 1, 0]],
    ['tables not consulted unless isdiscountcommon is 0', { vp: vp({ discount: null }), vipdiscountmap: { 3: { modulus: 0.5 } } }, {}, {}, MARCH_15, [0.9, 1, 1]],
    ['by level', { vp: vp({ isdiscountcommon: 0 }), vipdiscountmap: { 3: { modulus: 0.85 } } }, {}, {}, MARCH_15, [0.85, 1, 1]],
    ['by brand', { vp: vp({ isdiscountcommon: 0, vipdiscounttype: '1' }), vipdiscountmap: { 7: { modulus: 0.75 } } }, {}, {}, MARCH_15, [0.75, 1, 1]],
    ['by level and counter', { vp: vp({ isdiscountcommon: 0, vipdiscounttype: 2 }), vipdiscountmap: { 3120: { modulus: 0.6 }, 345: { modulus: 0.7 } } },
      {}, { shoppeid: 120 }, MARCH_15, [0.6, 1, 1]],
    ['by level and store, without a counter', { vp: vp({ isdiscountcommon: 0, vipdiscounttype: 2 }), vipdiscountmap: { 3120: { modulus: 0.6 }, 345: { modulus: 0.7 } } },
      {}, {}, MARCH_15, [0.7, 1, 1]],
    ['no table entry: the member\'s own', { vp: vp({ isdiscountcommon: 0 }), vipdiscountmap: { 1: { modulus: 0.5 } } }, {}, {}, MARCH_15, [0.9, 1, 1]],
    ['a special-price line', { vp: vp() }, {}, { isexprice: 1 }, MARCH_5, [1, 1, 1]],
    ['a line without isexprice', { vp: vp() }, {}, { isexprice: undefined }, MARCH_5, [1, 1, 1]],
  ])('%s', (_label, map, vip, fields, now, [vipdiscount, vipbranddiscount, oldvipbranddiscount]) => {
    const l = line(fields);
    // Spreading `isexprice: undefined` still leaves the key on the object; deleting it gives a
    // line that really lacks the field.
    if (fields.isexprice === undefined && 'isexprice' in fields) delete l.isexprice;
    setvipinfo(l, bill(map, member(vip), [l]), now);
    expect([l.vipdiscount, l.vipbranddiscount, l.oldvipbranddiscount]).toEqual([vipdiscount, vipbranddiscount, oldvipbranddiscount]);
  });
});

describe('combination', () => {
  // After the line's fields come `acmtdiscount`, then the discount and unit price as text and the
  // amount as a number. Price and amount use the unrounded discount: 0.9 × 0.9 × 0.8 = 0.648 shows
  // as 0.65 but prices 100 at 64.80. The amount isn't built from the rounded unit price either: 3
  // × 19.9 × 0.85 = 50.745 gives 50.75, where 3 × 16.92 would give 50.76.
  test.each<[string, Partial<PosBillLine>, number, string, string, number]>([
    ['stacking with acmtdiscount: multiplied', { olddiscount: 0.9, vipdiscount: 0.9, vipbranddiscount: 0.8 }, 1, '0.65', '64.80', 64.8],
    ['stacking without: the smaller of member and own', { olddiscount: 0.9, vipdiscount: 0.9, vipbranddiscount: 0.8 }, 0, '0.72', '72.00', 72],
    ['own discount smaller', { olddiscount: 0.7, vipdiscount: 0.9, vipbranddiscount: 1 }, 0, '0.70', '70.00', 70],
    ['member discounts not allowed on the line', { olddiscount: 0.95, vipdiscount: 0.8, vipbranddiscount: 1, isvipdiscount: 0 }, 1, '0.95', '95.00', 95],
    ['isvipdiscount as text', { olddiscount: 1, vipdiscount: 0.8, vipbranddiscount: 1, isvipdiscount: '1' }, 0, '0.80', '80.00', 80],
    ['a special price keeps its own', { olddiscount: 0.5, vipdiscount: 1, vipbranddiscount: 1, isexprice: 1 }, 0, '0.50', '50.00', 50],
    // the own discount is not cut to 4 places first: 300 × 0.833333 keeps its price of 250.00
    ['no member pricing: the own discount as it is', { olddiscount: 0.833333, vipdiscount: 0.8, vipbranddiscount: 1, isvipdiscount: 0, tagprice: 300 }, 0, '0.83', '250.00', 250],
    ['own discount smaller, as it is', { olddiscount: 0.833333, vipdiscount: 0.9, vipbranddiscount: 1, tagprice: 300 }, 0, '0.83', '250.00', 250],
    ['a special price keeps its own, as it is', { olddiscount: 0.833333, vipdiscount: 1, vipbranddiscount: 1, isexprice: 1, tagprice: 300 }, 1, '0.83', '250.00', 250],
    ['cents, half-up on the decimal value', { olddiscount: 1, vipdiscount: 0.85, vipbranddiscount: 1, tagprice: 19.9, quantitys: 3 }, 0, '0.85', '16.92', 50.75],
  ])('%s', (_label, fields, acmt, discount, costprice, money) => {
    expect(combineLine(line(fields), acmt)).toMatchObject({ discount, costprice, money });
  });

  test('member day, no stacking, two pieces: every line and the client total', () => {
    const lines = [line({ quantitys: 2 }), line({ isexprice: 1, olddiscount: 0.5, tagprice: 39.9 }), line({ olddiscount: 1, isexprice: null })];
    // Without `isexprice` the line gets factors of 1 from `setvipinfo`, although
    // `takesMemberPricing` accepts it, so it keeps its full 100.
    delete lines[2].isexprice;
    const b = bill({ vp: vp() }, member(), lines);
    applyMemberFactors(b, MARCH_5);
    expect(lines.map((l) => [l.vipdiscount, l.discount, l.costprice, l.money])).toEqual([
      [0.8, '0.80', '80.00', 160],
      [1, '0.50', '19.95', 19.95],
      [1, '1.00', '100.00', 100],
    ]);
    // 160 + 19.95 + 100: the header total adds the rounded line amounts, and the special-price
    // line counts at its own half price.
    expect(b.merWlWholesale.costtotalmoney).toBe('279.95');
  });
});
