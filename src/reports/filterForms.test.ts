/*
 * Checks that the choices made in the report filter forms become the right record for each of the
 * three filters. A small goods reply, a three-node category tree and one set of choices with
 * everything filled in serve as the shared input. The functions under test hand back choices
 * without changing those passed in, so each test can build its own from `openFilter` or
 * `everything`. The strict comparisons matter because the filters mark a missing choice
 * differently: a key left out, null or an empty text.
 */
import { pickListsOf } from '../pickers/getMerchandise';
import { treeOfReply } from '../pickers/cateTree';
import {
  clearAll, clearProducts, clearScreen, onSelectCate, openFilter, reportDates, screeningProductsResult, screenResult, sheetPicked,
  storesPicked, wholesaleScreeningResult, type FilterChoices,
} from './filterForms';

const lists = pickListsOf({
  statu: true,
  brabdlist: [{ brandid: 31, brandnum: 'OV', brandname: '奥文' }, { brandid: 32, brandnum: 'DR', brandname: '岱然' }],
  sexlist: [{ qvcodedtlid: 41, qvcodedtlname: '男', qvcodedtlnum: '1' }],
  seasonlist: [{ qvcodedtlid: 51, qvcodedtlname: '春季', qvcodedtlnum: 'A' }],
  entlist: [{ entid: 201, entnum: 'G001', ename: '杭州织造' }],
});

function ticked(...ids: number[]) {
  const tree = treeOfReply([
    { classifyid: 1, classifyname: '女装', classifynum: '01', parentid: 0 },
    { classifyid: 11, classifyname: '上衣', classifynum: '0101', parentid: 1 },
    { classifyid: 2, classifyname: '男装', classifynum: '02', parentid: 0 },
  ]);
  // Sets the flag on each node and its children, so a child can be ticked while its parent is not:
  // ids 2 and 11 leave 1 unticked.
  const walk = (nodes: typeof tree) => nodes.forEach((n) => {
    n.isCheck = ids.includes(Number(n.classifyid));
    walk(n.data ?? []);
  });
  walk(tree);
  return tree;
}

/** Every choice of every form made: two categories ticked. */
function everything(): FilterChoices {
  let c = { ...openFilter(), search: 'K24', year: '2024' };
  c = { ...c, cd_data: { entid: 2001, storenum: 'GYS0001', ename: '供应商甲' }, sd_data: { entid: 101, storenum: 'MD001', ename: '旗舰店' } };
  c = { ...c, shopperInfo: { prsnlid: 7, prsnlname: '小王' } };
  c = onSelectCate(c, ticked(2, 11), true);
  // Brand takes entry 1, so the expected brand is 32 / DR; the other sheets take entry 0.
  for (const key of ['brand', 'sex', 'season', 'supplier'] as const) c = sheetPicked(c, lists, key, key === 'brand' ? 1 : 0);
  // The names come in the reverse order of the stores. The store found first in the list wins, so
  // store 101 is kept.
  return storesPicked(c, [{ entid: 101, ename: '旗舰店' }, { entid: 102, ename: '东城店' }], ['东城店', '旗舰店']);
}

/**
 * Months count from 0, so 11 is December; two days before the 10th gives 2026-12-08.
 */
const dates = reportDates(new Date(2026, 11, 10, 10, 0));

describe('the trade report filter', () => {
  const none = { starttime: '2026-12-08', endtime: '2026-12-10', yearslist: null, seasons: null, sexlist: null, skunums: null };
  test('no choice: the dates, four nulls and the other keys left out', () => {
    expect(wholesaleScreeningResult(openFilter(), dates)).toStrictEqual(none);
    // `toStrictEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(wholesaleScreeningResult(openFilter(), dates))).toEqual(['starttime', 'endtime', 'yearslist', 'seasons', 'sexlist', 'skunums']);
  });
  test('every choice, the first of two ticked categories', () => {
    // The tree walk meets 11, a child of 1, before 2, so the one-tick form keeps 0101.
    const r = wholesaleScreeningResult(onSelectCate(everything(), ticked(2, 11), false), dates);
    expect(r).toStrictEqual({
      starttime: '2026-12-08', endtime: '2026-12-10', gnums: ['GYS0001'], prsnllist: [7], snums: ['MD001'], bnums: ['DR'],
      clfnums: ['0101'], yearslist: ['2024'], seasons: [51], sexlist: [41], skunums: ['K24'],
    });
  });
  test('after "清空" the record is that of a fresh opening', () => {
    expect(wholesaleScreeningResult(clearAll(), dates)).toStrictEqual(none);
  });
  test('texts typed and erased count as no choice', () => {
    expect(wholesaleScreeningResult({ ...openFilter(), year: '', search: '' }, dates)).toMatchObject({ yearslist: null, skunums: null });
  });
});

describe('the stock filter', () => {
  const nulls = { storesid: null, classifyid: null, brandid: null, seasonid: null, sexid: null, entid: null };
  test.each<[string, FilterChoices, object]>([
    ['no choice', openFilter(), nulls],
    ['after the clear', clearScreen(everything()), nulls],
    ['every choice: both categories in tree order, the first store of the list', everything(),
      { storesid: 101, classifyid: [11, 2], brandid: 32, seasonid: 51, sexid: 41, entid: 201 }],
  ])('%s', (_, choices, expected) => {
    expect(screenResult(choices)).toStrictEqual(expected);
  });
  test('nothing ticked keeps the store and the categories', () => {
    const c = everything();
    // An empty name list matches no store, so the choices come back unchanged.
    expect(storesPicked(c, [{ entid: 101, ename: '旗舰店' }], []).stores).toEqual(c.stores);
    expect(onSelectCate(c, ticked(), true).categories).toEqual(c.categories);
  });
});

describe('the older trade filter', () => {
  // This record keeps the year as a list even when it is empty, and marks missing codes with ''
  // but missing ids with null.
  const fresh = { classifynum: '', brandnum: '', year: [''], seasonid: null, entnum: '', sexid: null };
  test.each<[string, FilterChoices, object]>([
    ['no choice', openFilter(), fresh],
    ['after "删除" the typed year stays', clearProducts(everything()), { ...fresh, year: ['2024'] }],
    ['every choice, the first ticked category', onSelectCate(everything(), ticked(2, 11), false),
      { classifynum: ['0101'], brandnum: ['DR'], year: ['2024'], seasonid: [51], entnum: ['G001'], sexid: [41] }],
  ])('%s', (_, choices, expected) => {
    expect(screeningProductsResult(choices)).toStrictEqual(expected);
  });
});

test('a sheet confirmed without a tap takes the first entry; a list not yet come changes nothing', () => {
  expect(sheetPicked(openFilter(), lists, 'brand', 0).brand).toEqual({ brandid: 31, brandnum: 'OV', brandname: '奥文' });
  // Without a reply there is no entry 0, and the sheet hands back the choices it got.
  expect(sheetPicked(openFilter(), pickListsOf(undefined), 'brand', 0)).toEqual(openFilter());
});
