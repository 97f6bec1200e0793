/*
 * Tests the best seller ranking and its store panel as plain state functions, with no screen or
 * server. A state goes through an event function, such as `moreAsked` or `periodChosen`, then an
 * answer, and the result is checked, in places together with the request body built from it. The
 * ranking answers here carry the whole ranking, so the number of rows shown comes from the state
 * and not from the reply. The store list differs: its rows come page by page and are appended.
 */
import { ListFooterState } from '../widgets/listFooter';
import {
  asksMore, categoriesChosen, isTicked, moreAsked, openRanking, openStorePanel, periodChosen, pulledDown, rankingAnswered, rankingBody,
  rankingFailed, rankingFigures, storeMoreAsked, storePageAnswered, storePageBody, storeTapped, tagPriceText, type RankingState,
} from './ranking';

const NOW = new Date(2027, 2, 16, 9, 0);
const ranking = (n: number) => Array.from({ length: n }, (_, i) => ({ skunum: 'S' + i, ranking: i, summoney: 85, totalmoney: 100 }));
const answer = (n: number) => ({ statu: true, rows: ranking(n) });

test('the opening request: yesterday as day texts, the whole ranking, no filters', () => {
  expect(rankingBody(openRanking(NOW))).toEqual({
    limit: 10, offset: 0, statuPage: false,
    p: {
      rankingtype: 0, sids: [], cids: [], starttime: '2027-03-15', endtime: '2027-03-15', sumquantity: null, summoney: null,
      billquantity: null, classifyid: null, classifyname: '', storenum: '', entid: null, ename: '', skunum: null, skuname: '',
      skuid: null, ranking: null,
    },
  });
});

test('25 rows show as 10, 20, 25, then the end asks nothing', () => {
  let state = rankingAnswered(openRanking(NOW), answer(25));
  const shown: [number, ListFooterState, boolean][] = [];
  // Each round records the state, then asks for more. The shown rows grow by ten until the ranking
  // runs out.
  for (let i = 0; i < 3; i++) {
    shown.push([state.data.length, state.refreshState, asksMore(state)]);
    state = rankingAnswered(moreAsked(state), answer(25));
  }
  expect(shown).toEqual([
    [10, ListFooterState.Idle, true],
    [20, ListFooterState.Idle, true],
    [25, ListFooterState.NoMore, false],
  ]);
  // The offset is 10 here, although 25 rows are shown; it does not follow the row count.
  expect(rankingBody(moreAsked(state)).offset).toBe(10);
});

test('a pull-down shows ten rows again; a category save adds ten of the new ranking', () => {
  let state = rankingAnswered(rankingAnswered(openRanking(NOW), answer(25)), answer(25));
  expect(state.data).toHaveLength(20);
  const pulled = pulledDown(state);
  expect(pulled.refreshState).toBe(ListFooterState.TopRefreshing);
  expect(rankingAnswered(pulled, answer(25)).data).toHaveLength(10);
  // Starts from the 20 rows, not from the pulled-down state: 20 + 10 would be 30, and the ranking
  // ends at 25.
  state = categoriesChosen(state, [11]);
  expect(rankingBody(state).p.cids).toEqual([11]);
  expect(rankingAnswered(state, answer(25)).data).toHaveLength(25);
});

test('an empty ranking shows its empty footer', () => {
  const state = rankingAnswered(openRanking(NOW), { statu: true, rows: [] });
  expect([state.data, state.refreshState]).toEqual([[], ListFooterState.Empty]);
});

test('a refusal: the failure footer; rows of the same query stay, those of an old filter go', () => {
  const shown = rankingAnswered(openRanking(NOW), answer(25));
  const more = rankingFailed(moreAsked(shown));
  expect([more.data.length, more.num, more.refreshState]).toEqual([10, 10, ListFooterState.Failed]);
  expect(rankingAnswered(moreAsked(more), answer(25)).data).toHaveLength(20);
  const period = periodChosen(shown, { datestarttime: '2027-03-01', dateendtime: '2027-03-10' }) as RankingState;
  // The rows belonged to the earlier period, so a refusal clears them instead of leaving them
  // under the new dates.
  expect(rankingAnswered(period, { statu: false }).data).toEqual([]);
});

// The limit is 90 days, also across the end of a year: 1 January to 1 April 2027 is 31 + 28 + 31 =
// 90 and passes, a day more fails. The fifth case has months only two apart but ends in the next
// year, and the last ends before it starts.
test.each([
  ['2027-01-05', '2027-03-31', true],
  ['2026-12-20', '2027-01-10', true],
  ['2027-01-01', '2027-04-01', true],
  ['2027-01-01', '2027-04-02', false],
  ['2027-01-10', '2028-03-20', false],
  ['2027-03-10', '2027-03-09', false],
])('period %s to %s accepted: %p', (datestarttime, dateendtime, accepted) => {
  const state = periodChosen(rankingAnswered(openRanking(NOW), answer(25)), { datestarttime, dateendtime });
  expect(state !== null).toBe(accepted);
  if (state) expect([state.time, state.num, rankingBody(state).p.starttime]).toEqual(['自定义时间', 0, datestarttime]);
});

test('card figures: rank from 0, discount as a cut factor, 0 for no totalmoney', () => {
  expect(rankingFigures({ ranking: 0, sumquantity: 3, summoney: 85, totalmoney: 100 }).map((f) => f.text)).toEqual(['1', '3', '85', '0.85']);
  // The missing quantity shows as 0, and a `totalmoney` of 0 gives 0 instead of a division by
  // zero.
  expect(rankingFigures({ ranking: 4, summoney: 85, totalmoney: 0 }).map((f) => f.text)).toEqual(['5', '0', '85', '0']);
  expect([tagPriceText({ mertagprice: 199.5 }), tagPriceText({}), tagPriceText({ mertagprice: 0 })]).toEqual(['199.5', '0', '0']);
});

describe('the store list', () => {
  const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ entid: from + i, ename: 'S' + (from + i) }));

  test('pages of 30: the first replaces, the next appends, the end shows when all are loaded', () => {
    let panel = openStorePanel();
    expect(storePageBody(panel)).toEqual({ limit: 30, offset: 0, p: { storenum: '', ename: '', enttype: '', state: null, entid: null } });
    panel = storePageAnswered(panel, 0, 30, { statu: true, total: 45, rows: stores(1, 30) });
    expect([panel.data1.length, panel.offsetSid, panel.showFoot]).toEqual([30, 30, 0]);
    const asking = storeMoreAsked(panel);
    // `showFoot` is 0 after a part of the list, 2 while a page is asked for and 1 once all 45
    // stores are in, when `storeMoreAsked` gives null.
    expect(asking && [asking.showFoot, storePageBody(asking).offset, storePageBody(asking).limit]).toEqual([2, 30, 31]);
    panel = storePageAnswered(asking!, 30, 31, { statu: true, total: 45, rows: stores(31, 15) });
    expect([panel.data1.length, panel.showFoot, storeMoreAsked(panel)]).toEqual([45, 1, null]);
  });

  test('a refused page keeps the stores shown and offers the page again', () => {
    const panel = storePageAnswered(openStorePanel(), 0, 30, { statu: true, total: 45, rows: stores(1, 30) });
    const failed = storePageAnswered({ ...panel, showFoot: 2 }, 30, 30, { statu: false });
    expect([failed.data1.length, failed.showFoot]).toEqual([30, 0]);
    // An accepted answer with a total of 0 does empty the list, even for a later page; only the
    // refusal kept it.
    expect(storePageAnswered(panel, 30, 30, { statu: true, total: 0, rows: [] }).data1).toEqual([]);
  });

  test('a tap ticks or unticks a store; the choice keeps the order of the ticks', () => {
    let chosen = storeTapped([], 102);
    chosen = storeTapped(chosen, 101);
    expect(chosen).toEqual([102, 101]);
    chosen = storeTapped(chosen, 102);
    // The text '101' matches the number 101, so ids of either type find their tick.
    expect([chosen, isTicked(chosen, '101'), isTicked(chosen, 102)]).toEqual([[101], true, false]);
  });
});
