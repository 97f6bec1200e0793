/*
 * Sends one insert request with all barcodes of the goods and one with a single barcode, and
 * expects both to take the same number of passes over the styles. A look-up that walked the goods
 * once per line would make the first count grow. Each run has its own db, because the counter sits
 * on that db's styles array.
 */
import { createDb, type Db } from '../db';
import type { Reply } from '../types';
import { transferRoutes } from './transfer';

/** Counts the passes over the goods: each `for … of` over the styles is one. */
function countPasses(db: Db): () => number {
  let passes = 0;
  const styles = db.goods.styles;
  const iterate = styles[Symbol.iterator].bind(styles);
  // An own property hides the array's inherited iterator; `iterate` was bound first, so the call
  // does not recurse. Methods such as `flatMap` go by index and are not counted.
  Object.defineProperty(styles, Symbol.iterator, { value: () => { passes++; return iterate(); }, configurable: true });
  return () => passes;
}

const everyBarcode = (db: Db) => db.goods.styles.flatMap((s) => s.colorlist.flatMap((c) => c.plulist.map((p) => p.pluid)));

describe('a bill of many lines is checked in one pass over the goods', () => {
  test.each([
    ['a transfer', transferRoutes, 'rest/login/stk/allocation/insert', (pluids: number[]) => ({
      allocationDto: { billdate: '2026-1-5', outstoreid: 101, instoreid: 102 },
      allocationDtlDto: pluids.map((pluid) => ({ pluid, quantity: 1 })),
    })],
  ])('%s', (_label, routes, path, body) => {
    const passesOf = (pluids: (db: Db) => number[]) => {
      const db = createDb();
      const passes = countPasses(db);
      const reply = routes[path].handle({ db, body: body(pluids(db)), session: null }) as Reply;
      expect(reply.statu).toBe(true);
      return passes();
    };
    const all = passesOf(everyBarcode);
    expect(everyBarcode(createDb()).length).toBeGreaterThan(20);
    expect(all).toBe(passesOf((db) => everyBarcode(db).slice(0, 1)));
  });
});
