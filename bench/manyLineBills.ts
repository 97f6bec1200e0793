/** Purchase bills of many lines for the benches: styles of ten barcodes each, beside the seeded goods. */
import type { Db } from '../devserver/db';
import type { SeedStyle } from '../devserver/fixtures/goods';
import { addManyStylesBill } from '../devserver/fixtures/instorage';
import { setBillLines } from '../devserver/routes/goods';

export const SIZES = 10;

/** A saved purchase bill (state 0) of the first `styles` made styles, under `billid`. */
export interface ManyLineBill {
  billid: number;
  styles: number;
}

/** Adds as many styles as the largest bill needs and one purchase bill per entry of `bills`. */
export function seedManyLineBills(db: Db, bills: readonly ManyLineBill[]) {
  const model = db.goods.styles[0];
  const made: SeedStyle[] = [];
  const most = Math.max(...bills.map((b) => b.styles));
  for (let s = 1; s <= most; s++) {
    const skuid = 90_000 + s;
    const color = { ...model.colorlist[0], plulist: [] as SeedStyle['colorlist'][number]['plulist'] };
    for (let z = 0; z < SIZES; z++) {
      const pluid = skuid * 100 + z;
      color.plulist.push({ pluid, iscode: 'B' + pluid, incode: 'I' + pluid, sizeid: z + 1, sizename: `S${z}`, stock: {} });
    }
    made.push({ ...model, skuid, skunum: 'K' + skuid, skuname: '款' + skuid, skuimg: '', colorlist: [color] });
  }
  db.goods.styles.push(...made);
  for (const { billid, styles } of bills) {
    const bill = addManyStylesBill(db, { billid });
    const lines = made.slice(0, styles).flatMap((style) =>
      style.colorlist[0].plulist.map((plu, i) => ({
        pluid: plu.pluid, quantity: 1 + (i % 3), costprice: 19.9, unitprice: 39.9, discount: 0.4987, money: 19.9 * (1 + (i % 3)), serialnumber: i + 1,
      })),
    );
    setBillLines(db, 'purchase', billid, lines);
    bill.totalquantity = lines.reduce((sum, l) => sum + l.quantity, 0);
    bill.totalmoney = Math.round(lines.reduce((sum, l) => sum + l.money * 100, 0)) / 100;
  }
}
