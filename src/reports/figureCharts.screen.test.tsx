import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';
import { answerWheels } from '../../test/periodWheelsStandIn';
import { daysAgo } from '../../test/reportDays';
import type { CategoryNode } from '../pickers/cateTree';
import CateChart from './CateChart';
import GoodsBoomChart from './GoodsBoomChart';
import StoreChart from './StoreChart';
import StorkChart from './StorkChart';
import { answerPick } from '../navigation/pick';

// Each request of the four figure charts when it is slow, refused or lost: the screen recovers,
// nothing is sent twice, and no failure shows as figures.

const mockToasts: string[] = [];
// Jest lifts this call above the imports and lets the factory reach outer variables only when
// their names begin with `mock`. The array is touched when a toast is shown, by which time it has
// been created.
jest.mock('../widgets/shortToast', () => ({ shortToast: (text: string) => mockToasts.push(text) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./PeriodWheels', () => require('../../test/periodWheelsStandIn'));

const app = standInServer();
const STORES = 'rest/login/mer/store/getStores';
const BRANDS = 'rest/login/mer/brand/select';
const STORE_REPORT = 'rest/login/report/pos/appStoreReport';
const STOCK = 'rest/login/report/stkinventory/getdatas';
const CLASS_REPORT = 'rest/login/report/pos/appClassReport';
const RANKING = 'rest/login/report/pos/appRankingReport';
const lastWeek = () => ({ datestarttime: daysAgo(7), dateendtime: daysAgo(1) });
/** The calls the server took (a refused or dropped one is not among them). */
const calls = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => c.body as any);
/**
 * Reads the first argument, the title, of the alerts so far. The cast holds only while the spy
 * from `beforeEach` stands in for `Alert.alert`.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((c) => c[0]);
const press = async (id: string, ms?: number) => {
  const target = await waitFor(() => screen.getByTestId(id), { timeout: 3000 });
  await fireEvent.press(target);
  await settle(ms);
};
/** Waits for the expectation (answers come in their own time on a loaded machine). */
const soon = (expectation: () => void) => waitFor(expectation, { timeout: 3000 });
/**
 * The dots are escaped and digits must follow to the end, so `store_chart.card.` counts
 * `store_chart.card.0` but not `store_chart.cards.empty`. With no match the query gives an empty
 * list, hence 0 instead of an error.
 */
const cardCount = (prefix: string) => screen.queryAllByTestId(new RegExp('^' + prefix.replace(/\./g, '\\.') + '\\d+$')).length;

async function pick(rows: number[]) {
  for (const row of rows) await press('picker_select.row.' + row);
  await press('picker_select.confirm');
}

async function open(Screen: React.ComponentType<any>, name: string) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(<Screen navigation={navigation} route={{ key: name, name, params: { title: name } }} />);
  await settle();
  return navigation;
}

/** Saves the category tree with these ids ticked, as the tree picker hands it back. */
async function saveTree(navigation: { navigate: jest.Mock }, ids: number[]) {
  // The ticket for the answer travels in the parameters of the latest `navigate` call, so the
  // category row must have been pressed first.
  const [, params] = navigation.navigate.mock.calls.at(-1)!;
  const tree = ids.map((classifyid) => ({ classifyid, isCheck: true }) as CategoryNode);
  await act(async () => answerPick(params, tree));
  await settle();
}

beforeEach(async () => {
  app.reset();
  signOut();
  // Emptied in place, because the mocked `shortToast` keeps pushing to this same array.
  mockToasts.length = 0;
  answerWheels(null);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

describe('store performance', () => {
  it('a lost report leaves "暂无数据", not the old cards; the next choice brings figures again', async () => {
    await open(StoreChart, 'StoreChart');
    await soon(() => expect(cardCount('store_chart.card.')).toBe(4));
    // Set only once the opening report has drawn its four cards; earlier, that request could use
    // up the single fault.
    app.setFault(STORE_REPORT, { fault: 'drop', times: 1 });
    answerWheels(lastWeek());
    await press('store_chart.period');
    await soon(() => expect(alerts()).toHaveLength(1));
    await soon(() => expect(cardCount('store_chart.card.')).toBe(0));
    expect(screen.getByTestId('store_chart.cards.empty')).toBeTruthy();
    expect(screen.getByTestId('store_chart.totals.0.0').props.children).toBe('0');

    // The one fault is spent, so this query is answered: row 0 is store 101, and one card comes
    // back.
    await press('store_chart.stores');
    await pick([0]);
    expect(calls(STORE_REPORT).at(-1).p.sids).toEqual([101]);
    await soon(() => expect(cardCount('store_chart.card.')).toBe(1));
  });

  it('a slow answer overtaken by a newer query is dropped', async () => {
    await open(StoreChart, 'StoreChart');
    const held = app.holdAnswer(STORE_REPORT);
    answerWheels({ datestarttime: daysAgo(3), dateendtime: daysAgo(3) });
    await press('store_chart.period', 10);
    await press('store_chart.stores');
    await pick([0, 1]);
    // The held query is not among the accepted calls yet: the empty `sids` belong to the opening
    // request, the pair to the store choice.
    await soon(() => expect(calls(STORE_REPORT).map((b) => b.p.sids)).toEqual([[], [101, 102]]));
    await soon(() => expect(cardCount('store_chart.card.')).toBe(2));
    // the slow answer comes last, and changes nothing
    held.release();
    // The third call shows that the held query has now been served. Without this wait the two
    // cards could be counted before the late answer had a chance to replace them.
    await waitFor(() => expect(calls(STORE_REPORT)).toHaveLength(3));
    await settle();
    expect(cardCount('store_chart.card.')).toBe(2);
  });

  it('a refused report or store list says "查询失败"; the store list opens no picker then', async () => {
    await open(StoreChart, 'StoreChart');
    app.setFault(STORES, { fault: 'refuse', times: 1 });
    await press('store_chart.stores');
    await soon(() => expect(mockToasts).toEqual(['查询失败']));
    expect(screen.queryByTestId('picker_select')).toBeNull();
    app.setFault(STORE_REPORT, { fault: 'refuse', times: 1 });
    await press('store_chart.stores');
    await pick([0]);
    await soon(() => expect(mockToasts).toEqual(['查询失败', '查询失败']));
    await soon(() => expect(cardCount('store_chart.card.')).toBe(0));
  });

  it('a range over 90 days is refused before anything is sent', async () => {
    await open(StoreChart, 'StoreChart');
    // 1 January to 1 April 2026 is 31 + 28 + 31 = 90 days, so 2 April is the first end date past
    // the limit.
    answerWheels({ datestarttime: '2026-01-01', dateendtime: '2026-04-02' });
    await press('store_chart.period');
    await soon(() => expect(mockToasts).toEqual(['时间不能大于三个月']));
    expect(calls(STORE_REPORT)).toHaveLength(1);
  });
});

describe('stock on hand', () => {
  it('refused or lost stock clears the cards; a lost brand list opens no picker', async () => {
    await open(StorkChart, 'StorkChart');
    await press('stork_chart.stores');
    await pick([0, 1]);
    await soon(() => expect(cardCount('stork_chart.card.')).toBe(2));
    app.setFault(STOCK, { fault: 'refuse', times: 1 });
    await press('stork_chart.brands');
    await pick([0]);
    await soon(() => expect(mockToasts).toEqual(['查询失败']));
    await soon(() => expect(cardCount('stork_chart.card.')).toBe(0));

    app.setFault(BRANDS, { fault: 'drop', times: 1 });
    await press('stork_chart.brands');
    await soon(() => expect(alerts()).toHaveLength(1));
    expect(screen.queryByTestId('picker_select')).toBeNull();
    // Only the store choice counts here: the refused query is not recorded, and the lost brand
    // list led to no query.
    expect(calls(STOCK)).toHaveLength(1);
  });

  it('unticking every store clears the figures and asks nothing; an answer still awaited is dropped', async () => {
    await open(StorkChart, 'StorkChart');
    const held = app.holdAnswer(STOCK);
    await press('stork_chart.stores');
    await pick([0]);
    await press('stork_chart.stores');
    // Confirms the reopened picker with no row tapped, while the query for the first store is
    // still held.
    await pick([]);
    await soon(() => expect(mockToasts).toEqual(['请选择门店']));
    held.release();
    await settle();
    // The released query is the single call, so the empty choice sent none. Its figures must not
    // appear, as no store is chosen any more.
    expect(calls(STOCK)).toHaveLength(1);
    await soon(() => expect(cardCount('stork_chart.card.')).toBe(0));
    expect(screen.getByTestId('stork_chart.totals.0.0').props.children).toBe('0');
  });
});

describe('retail by category', () => {
  it('a lost report alerts "查询失败" once and clears; a tree save with nothing ticked removes the filter', async () => {
    const navigation = await open(CateChart, 'CateChart');
    await press('cate_chart.categories');
    await saveTree(navigation, [12, 3]);
    await soon(() => expect(cardCount('cate_chart.card.')).toBe(2));
    app.setFault(CLASS_REPORT, { fault: 'drop', times: 1 });
    await press('cate_chart.stores');
    await pick([0]);
    await soon(() => expect(alerts()).toEqual(['查询失败']));
    await soon(() => expect(cardCount('cate_chart.card.')).toBe(0));

    await press('cate_chart.categories');
    await saveTree(navigation, []);
    await soon(() => expect(mockToasts).toEqual(['请选择分类']));
    // The call is that of the first save; neither the lost query nor the empty save adds one.
    expect(calls(CLASS_REPORT)).toHaveLength(1);
  });

  it('an accepted period queries at once; an empty one alerts "暂无数据" and shows no old cards', async () => {
    const navigation = await open(CateChart, 'CateChart');
    await press('cate_chart.categories');
    await saveTree(navigation, [12]);
    answerWheels({ datestarttime: '2020-01-01', dateendtime: '2020-01-31' });
    await press('cate_chart.period');
    // The picked day goes out as midnight UTC in ISO form. No further tap comes between the wheels
    // and this query.
    expect(calls(CLASS_REPORT).at(-1).p.starttime).toBe('2020-01-01T00:00:00.000Z');
    await soon(() => expect(alerts()).toEqual(['暂无数据']));
    await soon(() => expect(cardCount('cate_chart.card.')).toBe(0));
  });
});

describe('best sellers', () => {
  it('a refused ranking shows the failure footer; its tap asks again and brings the rows', async () => {
    // The ranking is asked for on opening, so the fault has to be set before the screen is
    // rendered.
    app.setFault(RANKING, { fault: 'refuse', times: 1 });
    await open(GoodsBoomChart, 'GoodsBoomChart');
    await soon(() => expect(screen.getByText('加载失败,点击重新加载')).toBeTruthy());
    expect(cardCount('goods_boom.card.')).toBe(0);
    await press('goods_boom.list.footer');
    // The refused request is not recorded, so this single call is the retry.
    expect(calls(RANKING)).toHaveLength(1);
    await soon(() => expect(cardCount('goods_boom.card.')).toBe(10));
  });

  it('a lost store page keeps the stores shown and their ticks; a period against the rule asks nothing', async () => {
    await open(GoodsBoomChart, 'GoodsBoomChart');
    await press('goods_boom.stores');
    await press('goods_boom.panel.row.2');
    await press('goods_boom.stores');
    app.setFault(STORES, { fault: 'drop', times: 1 });
    await press('goods_boom.stores');
    expect(screen.getAllByTestId(/^goods_boom\.panel\.row\.\d+$/).length).toBeGreaterThan(3);
    // Only one page was accepted, so the rows counted above are kept ones, not newly loaded.
    expect(calls(STORES).map((b) => b.offset)).toEqual([0]);

    answerWheels({ datestarttime: '2026-03-10', dateendtime: '2026-03-09' });
    await press('goods_boom.period');
    await soon(() => expect(mockToasts).toEqual(['月份只能选择最近三个月']));
    await press('goods_boom.panel.confirm');
    // Row 2 is store 103, counted from 101 at row 0. The tick outlives the lost page and the
    // refused period.
    expect(calls(RANKING).at(-1).p.sids).toEqual([103]);
  });
});
