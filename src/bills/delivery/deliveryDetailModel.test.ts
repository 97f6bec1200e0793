/*
 * Checks the arithmetic and the rules of the stock document detail without rendering anything. The
 * path follows an edit: `loadedDetail` gives header, lines and caps, `stepQuantity` changes one
 * barcode line, `setNewData` works out the totals, and `saveBody` makes the request. `answer`
 * returns a new object per call, so a test that changes its lines cannot disturb another. Its
 * totals of 999 and 1 are deliberately unlike the real sums, which shows whether they were worked
 * out again.
 */
import type { StkDtlDto } from '../../api/stockDocs';
import {
  detailBar, editable, lineMoney, loadedDetail, netPrice, OVER_CAP, saveBody, setNewData, stepQuantity,
} from './deliveryDetailModel';

/** Two styles: one at its cost price, one priced by discount alone (cost price 0). */
const answer = () => ({
  StkBillsDto: { billid: 7001, entid: 1, storeid: 101, accountdate: '2025-06-17', totalquantity: 5, totalmoney: 999, totalprice: 1, state: 0, billtype: 1 },
  StkDtlDto: [
    {
      id: 1, skuname: '女士针织开衫', quantity: 3, costprice: 19.9, discount: 0.7, unitprice: 89.9,
      plulist: [
        { id: 11, quantity: 1, costprice: 19.9, discount: 0.7, unitprice: 89.9, tagprice: 89.9, colorname: '红色', extra: 'kept' },
        { id: 12, quantity: 2, costprice: 19.9, discount: 0.7, unitprice: 89.9, tagprice: 89.9 },
      ],
    },
    {
      id: 2, skuname: '棉袜', quantity: 2, costprice: 0, discount: 0.85, unitprice: 19.9,
      plulist: [{ id: 21, quantity: 2, costprice: 0, discount: 0.85, unitprice: 19.9, tagprice: 3.3 }],
    },
  ],
});

// Numbers here are tab states, not positions. The source kind may also come as text: "8" is
// refused just like 8.
test('controls by the tab the document came from and by its source kind', () => {
  expect([0, 1, 2, 3, 5].map(detailBar)).toEqual(['save', null, null, null, 'check']);
  expect(editable(0, 1)).toBe(true);
  expect([4, 8, 9, '8'].map((k) => editable(0, k))).toEqual([false, false, false, false]);
  expect(editable(1, 1)).toBe(false);
  expect(editable(5, 1)).toBe(false);
});

// A cost price of 0 or null means none is set, so the discount applies: 0.85 × 19.9 = 16.915, kept
// to the third decimal. Text figures are accepted too.
test('net price: the cost price, else discount × unit price, as exact decimals', () => {
  expect(netPrice({ costprice: 19.9, discount: 0.7, unitprice: 89.9 })).toBe(19.9);
  expect(netPrice({ costprice: 0, discount: 0.85, unitprice: 19.9 })).toBe(16.915);
  expect(netPrice({ costprice: null, discount: '0.7', unitprice: '1.1' })).toBe(0.77);
  expect(lineMoney(3, { id: 1, costprice: 19.9, plulist: [] })).toBe(59.7);
  // The net price is 0.7 × 1.1 = 0.77, and three pieces make 2.31.
  expect(lineMoney(3, { id: 1, costprice: 0, discount: 0.7, unitprice: 1.1, plulist: [] })).toBe(2.31);
});

describe('editing quantities', () => {
  const loaded = () => loadedDetail(answer())!;

  test('the load closes every panel and edit mode and keeps caps apart from the lines', () => {
    const d = loaded();
    expect(d.lines.every((s) => s.editflag === false && s.plulist.every((p) => p.show === false))).toBe(true);
    expect(d.caps).toEqual([[1, 2], [2]]);
    // Changes a loaded line in place to show that its cap stays 1: caps are numbers of their own,
    // not a view of the lines.
    d.lines[0].plulist[0].quantity = 0;
    expect(d.caps[0][0]).toBe(1);
    expect(loadedDetail({})).toBeNull();
  });

  test('"+" at the loaded quantity is refused; "-" at 0 changes nothing; "-" then "+" is back at the loaded quantity', () => {
    const { lines, caps } = loaded();
    // The first line is loaded with 1, so its cap is 1 and the very first "+" is refused with the
    // lines as they were.
    expect(stepQuantity(lines, caps, 0, 0, 1)).toEqual({ lines, refused: OVER_CAP });
    const down = stepQuantity(lines, caps, 0, 0, -1).lines;
    expect(down[0].plulist[0].quantity).toBe(0);
    // `toBe` asks for the same array, not an equal one: a step that does nothing must not look
    // like a change.
    expect(stepQuantity(down, caps, 0, 0, -1).lines).toBe(down);
    const up = stepQuantity(down, caps, 0, 0, 1);
    expect(up.refused).toBeUndefined();
    expect(up.lines[0].plulist[0].quantity).toBe(1);
    // The loaded lines still say 1 after two steps, because a step copies the style and line it
    // changes.
    expect(lines[0].plulist[0].quantity).toBe(1);
  });

  test('after an edit the totals are worked out again, exactly, and the save sends every line with its quantity', () => {
    const { header, lines, caps } = loaded();
    const edited = setNewData(header, stepQuantity(lines, caps, 1, 0, -1).lines);
    expect(edited.lines.map((s) => s.quantity)).toEqual([3, 1]);
    // Money is 3 × 19.9 + 1 × 16.915 = 76.615, and the value at tag price is 3 × 89.9 + 1 × 3.3 =
    // 273.
    expect(edited.header).toMatchObject({ totalquantity: 4, totalmoney: 76.615, totalprice: 273 });
    const zero = setNewData(edited.header, stepQuantity(edited.lines, caps, 1, 0, -1).lines);
    const body = saveBody(zero.header, zero.lines);
    expect(body.stkbillsdto).toEqual({ billid: 7001, entid: 1, storeid: 101, totalquantity: 3, totalmoney: 59.7, totalprice: 269.7, accountdate: '2025-06-17' });
    expect(body.stkdtldtolist.map((p) => [p.id, p.quantity])).toEqual([[11, 1], [12, 2], [21, 0]]);
    expect(body.stkdtldtolist[0]).toMatchObject({ extra: 'kept', colorname: '红色' });
    expect(body.stkdtldtolist[0]).not.toHaveProperty('show');
  });
});

describe('a step on a fractional quantity', () => {
  // The cast allows lines holding little more than a quantity, which is enough for `stepQuantity`.
  const withQuantity = (quantity: number | string): StkDtlDto[] => [{ skuid: 1, plulist: [{ id: 1, pluid: 1, quantity }] }] as unknown as StkDtlDto[];
  test.each<[number | string, number, 1 | -1, number | string]>([
    [2.5, 3, -1, 1.5],
    [0.5, 3, -1, 0],
    ['0.3', 3, -1, 0],
    [2.5, 3, 1, 3],
    [0.1, 3, 1, 1.1],
    [0, 3, -1, 0],
  ])('%p (cap %p) stepped by %p is %p', (quantity, cap, step, expected) => {
    // The result is held between 0 and the cap: 0.5 − 1 gives 0 instead of −0.5, and 2.5 + 1 gives
    // 3 instead of 3.5.
    const { lines } = stepQuantity(withQuantity(quantity), [[cap]], 0, 0, step);
    expect(lines[0].plulist[0].quantity).toBe(expected);
  });

  // Each step works on the result of the one before; the fourth starts at 0 and leaves it there.
  test('steps down from 2.5 never pass 0', () => {
    let lines = withQuantity(2.5);
    const seen: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      lines = stepQuantity(lines, [[3]], 0, 0, -1).lines;
      seen.push(lines[0].plulist[0].quantity);
    }
    expect(seen).toEqual([1.5, 0.5, 0, 0]);
  });
});

