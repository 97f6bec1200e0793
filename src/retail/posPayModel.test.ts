/*
 * Checks the payment rules by feeding plain objects to four functions and comparing what they
 * return, with no screen, printer or request involved. A receipt is compared piece by piece as
 * print lines and table rows. The change, the points money and the wallet tap run from tables of
 * cases, chosen where cutting, signs, loose field types or the order of checks decide the result.
 * The cases share no state, so they can run in any order.
 */
import { calculationDefray, pointsMoney, receiptLists, walletTap, type DefrayWay, type PosBillDetail } from './posPayModel';
import { initialHeader } from './posBill';
import type { PosParam } from './posTypes';

describe('receipt', () => {
  // The time is built from local date parts and printed in local time, so the expected 21:05:09
  // holds in whatever time zone the tests run. The single-digit minute and second also show the
  // zero padding.
  const detail: PosBillDetail = {
    storename: '一号店', billnum: 'LS2026122800001', billdate: '2026-12-28', makemanname: '管理员',
    maketime: new Date(2026, 11, 28, 21, 5, 9).getTime(),
    skulist: [
      { skunum: 'A1001', colorname: '黑色', sizename: 'M', skuname: '短袖T恤', costprice: 89.9, quantitys: 1, discount: 1, money: 89.9 },
      { skunum: 'A1002', colorname: '白色', sizename: 'L', skuname: '长裤', costprice: 40, quantitys: 2, discount: 0.8, money: 80 },
    ],
    totalquantity: 3, costtotalmoney: 169.9, changemoney: 0,
    defraylist: [{ defrayname: '现金', realmoney: 119.9 }, { defrayname: '优惠券', realmoney: 50 }],
  };

  it('prints the header, the goods table and the payments', () => {
    const { headerList, bodyList, footerList } = receiptLists(detail);
    expect(headerList.map((l) => [l.fontSize, l.alignment, l.text])).toEqual([
      [40, 0, '一号店\n'],
      [22, 0, '编号：LS2026122800001\n'],
      [null, null, '日期：2026-12-28\n'],
      [null, null, '收银员：管理员\n'],
      [null, null, '交易时间：2026-12-28 21:05:09\n'],
      [null, null, '='.repeat(34) + '\n'],
    ]);
    // Each goods item takes two rows, its number, colour and size in wide columns and then its
    // name and figures in narrow ones. The totals row copies the detail's own totalquantity and
    // costtotalmoney; nothing is summed from the items.
    expect(bodyList).toEqual([
      [['商品', '单价', '数量', '折扣', '金额'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
      [['A1001', '黑色', 'M'], [15, 8, 8], [0, 0, 0]],
      [['短袖T恤', '89.9', '1', '1', '89.9'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
      [['A1002', '白色', 'L'], [15, 8, 8], [0, 0, 0]],
      [['长裤', '40', '2', '0.8', '80'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
      [['合计', '', '3', '', '169.9'], [7, 6, 6, 6, 6], [0, 0, 0, 0, 0]],
    ]);
    expect(footerList.map((l) => l.text)).toEqual(['='.repeat(34) + '\n', '现金:119.9\n', '优惠券:50\n', '实收:169.9\n', '找零:0\n', '\n\n\n']);
    expect(footerList.every((l) => l.fontSize === null && l.alignment === null)).toBe(true);
  });

  it('leaves out the table and the payment lines a detail does not have', () => {
    // Without a skulist the heading and totals rows go too, so the body is empty. The amounts are
    // 0 on purpose: only null and undefined print as blank, so a zero must still print as 0.
    const { bodyList, footerList } = receiptLists({ storename: '一号店', costtotalmoney: 0, changemoney: 0 });
    expect(bodyList).toEqual([]);
    expect(footerList.map((l) => l.text)).toEqual(['='.repeat(34) + '\n', '实收:0\n', '找零:0\n', '\n\n\n']);
  });
});

describe('change', () => {
  // Unknown parameters and the cast let a case put in whatever value it needs, such as the empty
  // text of an unfilled coupon row.
  const way = (num: string, value: unknown, realmoney: unknown): DefrayWay => ({ qvcodedtlnum: num, value, realmoney } as DefrayWay);

  // Each case gives the rows, the amount due and the change as text, so the sign and both decimals
  // are compared. Owed: 3000 cents paid minus 10000 due is -7000, shown as -70.00. In the points
  // case the 66.66 counts and the 200 points do not: 66.66 + 10 - 70 = 6.66.
  it.each([
    ['exact cents', [way('01', 0.1, 0.1), way('01', 0.2, 0.2)], '0.30', '0.00'],
    ['owed', [way('01', 30, 30)], '100.00', '-70.00'],
    ['never -0.00', [way('01', -80, -80)], '-80.00', '0.00'],
    ['skips rows with nothing paid', [way('01', 0, 0), way('07', '', 50), way('01', 5, 5)], '5.00', '0.00'],
    // each of these would lose a cent if the change were taken from a float difference and cut
    ['1 paid, 0.90 due', [way('01', 1, 1)], '0.90', '0.10'],
    ['0.30 paid, 0.10 due', [way('01', 0.3, 0.3)], '0.10', '0.20'],
    ['100 paid, 99.99 due', [way('01', 100, 100)], '99.99', '0.01'],
    ['two rows against an odd total', [way('01', 50.05, 50.05), way('02', 49.96, 49.96)], '0.01', '100.00'],
    ['a points row of cut money', [way('05', 200, 66.66), way('01', 10, 10)], '70', '6.66'],
    ['owed by a cent', [way('01', 10.1, 10.1)], '10.11', '-0.01'],
    ['the largest amount', [way('01', 99999999.99, 99999999.99)], '0.01', '99999999.98'],
  ])('%s', (_, rows, due, change) => {
    expect(calculationDefray(rows, { billdate: null, isonline: 2, odsource: 3, vipinfo: null, costtotalmoney: due }, null).changemoney).toBe(change);
  });
});

// Negative points are cut towards zero, so -200 at 3 gives -66.66 and not -66.67. In floats 0.29 /
// 0.01 falls just under 29 and would be cut to 28.99. A rate of 0 pays 0.
test.each<[number | string, number | string, number]>([
  [200, 3, 66.66],
  [100, 100, 1],
  [-200, 3, -66.66],
  [1, 3, 0.33],
  [0.29, '0.01', 29],
  [100, 0, 0],
  [300, '3', 100],
  [10, 0.3, 33.33],
])('%p points at %p a yuan pay %p, cut to the cent on the exact quotient', (points, rate, money) => {
  expect(pointsMoney(points, rate)).toBe(money);
});

describe('a wallet row tapped', () => {
  const store = (islinepay: unknown): PosParam => ({ merEnt: { entid: 101, storenum: 'MD101', islinepay } as PosParam['merEnt'] });
  // The change is passed in directly in cents, so -7000 means 70.00 owed whatever the header says.
  // The last case has a store that takes codes, yet it prompts, because the amount due is checked
  // before the change.
  test.each<[string, unknown, number | string, number, string]>([
    ['codes taken, money owed: the camera', 0, '100.00', -7000, 'scan'],
    ['islinepay 0 as text', '0', '100.00', -7000, 'scan'],
    ['codes taken, nothing owed: the toast', 0, '100.00', 0, 'toast'],
    ['no codes: the prompt', 1, '100.00', -7000, 'prompt'],
    ['islinepay null: the prompt', null, '100.00', -7000, 'prompt'],
    ['islinepay empty: the prompt', '', '100.00', -7000, 'prompt'],
    ['islinepay absent: the prompt', undefined, '100.00', -7000, 'prompt'],
    ['nothing due (a refund): the prompt', 0, '-80.00', -7000, 'prompt'],
  ])('%s', (_label, islinepay, costtotalmoney, changeCents, kind) => {
    expect(walletTap('02', store(islinepay), { ...initialHeader(), costtotalmoney }, changeCents).kind).toBe(kind);
  });
});
