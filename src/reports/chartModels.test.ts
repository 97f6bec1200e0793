/*
 * Runs the store, stock and category charts through their pure state functions: open a state at a
 * fixed moment, apply choices, build the report body, feed in a reply and read the card texts. The
 * functions hand back the next state, so a test threads it from call to call, and the failure
 * cases start from a state that already shows figures to prove that these are cleared. The day
 * rule for periods is checked between the charts. Two category imports are renamed because the
 * store chart has a totalsFigures of its own.
 */
import { cateAnswered, cateCardFigures, cateReportBody, openCateChart, periodChosen as catePeriod, totalsFigures as cateTotals } from './categoryFigures';
import { categoryIds } from './chartFigures';
import { momentChosen, openStockChart, stockAnswered, stockBody, stockCardFigures } from './stockFigures';
import {
  arrowOf, detailsShown, flagToggled, openStoreChart, storeAnswered, storeCardFigures, storeReportBody, storesChosen, totalsFigures,
} from './storeFigures';
import { spanFits } from './appReportPeriod';

// 13:30 local time on 16 March 2027
const NOW = new Date(2027, 2, 16, 13, 30);
/**
 * Keeps the row structure and drops the labels, so texts(...)[1][2] is the third figure of the
 * second row.
 */
const texts = (figures: { text: string }[][]) => figures.map((row) => row.map((f) => f.text));

describe('store performance', () => {
  // With the clock at 16 March, both ends of the period are 15 March. Comparing the JSON text also
  // fixes the key order, with limit first, which toEqual would not notice.
  test('opens on yesterday with no store: midnight-UTC instants and an empty sids', () => {
    const state = openStoreChart(NOW);
    expect(state.timeTxt).toBe('昨日');
    expect(JSON.stringify(storeReportBody(state))).toBe(
      '{"limit":200,"offset":0,"p":{"starttime":"2027-03-15T00:00:00.000Z","endtime":"2027-03-15T00:00:00.000Z","sids":[]}}',
    );
    // Two stores sharing one name stay separate through their entid, and the ids go out in the
    // order chosen.
    const chosen = storesChosen(state, [{ entid: 150, ename: '旗舰店' }, { entid: 101, ename: '旗舰店' }]);
    expect(storeReportBody(chosen).p.sids).toEqual([150, 101]);
  });

  // 30 pieces over 12 sales give 2.5, and 1234.567 is cut to 1234.56 where rounding would give
  // 1234.57. With 4 pieces and no sales the ratio falls back to 0.
  test('totals: 连带率 is pieces per sale cut, 0 without sales; money cut', () => {
    expect(texts(totalsFigures({ summoney: 1234.567, sumquantity: 30, billquantity: 12, discountrate: 88.5, againvipquantity: 3 })))
      .toEqual([['1234.56', '30', '12'], ['88.5', '3', '2.5']]);
    expect(texts(totalsFigures({ summoney: 0, sumquantity: 4, billquantity: 0, discountrate: 0, againvipquantity: 0 }))[1][2]).toBe('0');
  });

  // Money loses its third decimal without rounding: 99.999 becomes 99.99 and 50.129 becomes 50.12.
  // The two rates arrive as fractions, so 0.12345 reads 12.34%.
  test('a card: member shares on the decimal value', () => {
    const card = storeCardFigures({
      summoney: 99.999, sumquantity: 3, billquantity: 2, newvipquantity: 1, vipmoney: 50.129, vipslquantity: 2,
      vipquantityrate: 0.29, vipmoneyrate: 0.12345, vipquantity: 40,
    });
    expect(card.main.map((f) => f.text)).toEqual(['99.99', '3', '2']);
    expect(texts(card.details)).toEqual([['1', '50.12', '2'], ['29%', '12.34%', '40']]);
  });

  test('the details switch: shown as it arrives, then off, on, off', () => {
    const reply = { statu: true, list: [{ ename: 'A', summoney: 5 }, { ename: 'B', summoney: 9 }], posdto: { summoney: 14 } };
    let state = storeAnswered(openStoreChart(NOW), reply).state;
    // B comes first because its summoney of 9 exceeds A's 5, although the reply lists A first.
    expect(state.storechartList?.map((r) => r.ename)).toEqual(['B', 'A']);
    const seen: [boolean, string][] = [];
    // Each pass records before it toggles, so the first entry is the state as it arrived. The
    // arrow is the same for the first two entries while the details go from shown to hidden, so
    // the two values have to be checked together.
    for (let i = 0; i < 3; i++) {
      seen.push([detailsShown(state.flags[0]), arrowOf(state.flags[0])]);
      state = flagToggled(state, 0);
    }
    expect(seen).toEqual([[true, 'shang'], [false, 'shang'], [true, 'xia']]);
    // Toggling card 0 leaves card 1 untouched; a card without a flag counts as expanded.
    expect(detailsShown(state.flags[1])).toBe(true);
    // a new answer brings new rows, every card expanded again
    expect(storeAnswered(state, reply).state.flags).toEqual([]);
  });

  // Only the refusal brings a toast; the empty period and the missing totals clear the chart
  // silently. The category chart differs here, as it alerts on an empty period.
  test.each([
    ['an empty period', { statu: true, list: [], posdto: {} }, undefined],
    ['no totals', { statu: true, list: [{ summoney: 1 }] }, undefined],
    ['a refusal', { statu: false, mes: 'busy' }, '查询失败'],
  ])('%s leaves no figures', (_what, reply, toast) => {
    const shown = storeAnswered(openStoreChart(NOW), { statu: true, list: [{ summoney: 1 }], posdto: { summoney: 1 } }).state;
    const result = storeAnswered(shown, reply);
    expect(result.state.storechartList).toBeNull();
    expect(result.state.posdto.summoney).toBe(0);
    expect(result.toast).toBe(toast);
  });
});

describe('the day rule', () => {
  // The first two rows sit on the limit: 1 January to 1 April is 90 days and fits, one day more
  // does not. The next two cross a year end, where comparing days of the year alone would go
  // wrong: 10 January 2027 to 20 March 2028 would look like 70 days. A reversed period is not
  // counted as too long.
  test.each([
    ['2027-01-01', '2027-04-01', false],
    ['2027-01-01', '2027-04-02', true],
    ['2026-12-20', '2027-01-10', false],
    ['2027-01-10', '2028-03-20', true],
    ['2027-03-10', '2027-03-01', false],
  ])('%s to %s: too long %p', (datestarttime, dateendtime, refused) => {
    expect(!spanFits({ datestarttime, dateendtime })).toBe(refused);
  });
});

describe('stock on hand', () => {
  const stores = [{ entid: 101, ename: '旗舰店' }, { entid: 102, ename: '东城店' }];

  // The opening moment keeps its time of day, while a chosen day is sent as midnight UTC. Without
  // a store the body is null, so there is nothing to send.
  test('nothing is asked without a store; the moment is the opening, then a day at midnight UTC', () => {
    const state = openStockChart(NOW);
    expect(stockBody(state)).toBeNull();
    const chosen = { ...state, selectStoreList: stores, cateList: [11, 12], selectBrandList: [{ brandid: 31, brandname: '奥文' }] };
    expect(stockBody(chosen)).toEqual({ limit: 200, offset: 0, p: { sids: [101, 102], cids: [11, 12], bids: [31], billdate: NOW.toISOString() } });
    expect(stockBody(momentChosen(chosen, '2027-03-01'))?.p.billdate).toBe('2027-03-01T00:00:00.000Z');
  });

  // The reply rows carry no names, so the cards take them from the chosen stores. Store 999 gets
  // no card but still enlarges the whole: 60 of 200 pieces is 30%, and 0.1 of 0.6 is 16.66%.
  test('40 and 60 pieces: 40% and 60%; a store not chosen counts in the totals only', () => {
    const state = { ...openStockChart(NOW), selectStoreList: stores };
    const { state: next } = stockAnswered(state, {
      statu: true,
      rows: [
        { entid: 101, invAct: 40, invActPrice: 0.1 },
        { entid: 102, invAct: 60, invActPrice: 0.2 },
        { entid: 999, invAct: 100, invActPrice: 0.3 },
      ],
    });
    // The price total needs an exact sum, since 0.1 + 0.2 + 0.3 in binary floats is
    // 0.6000000000000001.
    expect(next.posdto).toEqual({ totalinvAct: 200, totalinvActPrice: 0.6 });
    expect(next.storechartList?.map((c) => [c.ename, ...stockCardFigures(c).flat().map((f) => f.text)])).toEqual([
      ['东城店', '60', '0.2', '30%', '33.33%'],
      ['旗舰店', '40', '0.1', '20%', '16.66%'],
    ]);
    // Without the extra store the whole is 100, so the same pieces make 60% and 40%, larger first.
    const only = stockAnswered(state, { statu: true, rows: [{ entid: 101, invAct: 40, invActPrice: 10 }, { entid: 102, invAct: 60, invActPrice: 20 }] });
    expect(only.state.storechartList?.map((c) => c.inActPro)).toEqual(['60%', '40%']);
  });

  // Zero stock is still an answer and keeps its card, with 0% in place of a division by 0; an
  // empty rows list clears the chart instead.
  test('all-zero stock gives 0% shares; no rows or a refusal leaves no figures', () => {
    const state = { ...openStockChart(NOW), selectStoreList: stores };
    const zero = stockAnswered(state, { statu: true, rows: [{ entid: 101, invAct: 0, invActPrice: 0 }] }).state;
    expect(zero.storechartList?.map((c) => [c.inActPro, c.invActPricePro])).toEqual([['0%', '0%']]);
    expect(stockAnswered(zero, { statu: true, rows: [] }).state.storechartList).toBeNull();
    expect(stockAnswered(zero, { statu: false })).toEqual({ state: expect.objectContaining({ storechartList: null }), toast: '查询失败' });
  });
});

describe('retail by category', () => {
  // Category ids keep the order chosen, 11 before 2, and an empty brand choice is sent as an empty
  // bids list rather than left out.
  test('nothing is asked without a category; the body carries every filter', () => {
    const state = openCateChart(NOW);
    expect(cateReportBody(state)).toBeNull();
    const chosen = catePeriod({ ...state, cateList: [11, 2], selectStoreList: [{ entid: 102, ename: '东城店' }] }, {
      datestarttime: '2027-02-01', dateendtime: '2027-02-28',
    });
    expect(chosen.timeTxt).toBe('自定义日期');
    expect(JSON.stringify(cateReportBody(chosen))).toBe(
      '{"limit":200,"offset":0,"p":{"starttime":"2027-02-01T00:00:00.000Z","endtime":"2027-02-28T00:00:00.000Z","sids":[102],"cids":[11,2],"bids":[]}}',
    );
  });

  // Shares divide by the total as received, not by the cut figure on the totals card: 80 of
  // 100.009 is 79.99%, although that card reads 100. The discount is summoney over totalmoney, so
  // 裤装 with a totalmoney of 0 shows 0%.
  test('cards sorted by pieces, with their shares and discount; a divisor of 0 gives 0%', () => {
    const reply = {
      statu: true,
      list: [
        { classifyname: '裤装', summoney: 20, sumquantity: 25, billquantity: 5, totalmoney: 0 },
        { classifyname: '上衣', summoney: 80, sumquantity: 75, billquantity: 9, totalmoney: 100 },
      ],
      posdto: { summoney: 100.009, sumquantity: 100 },
    };
    const { state } = cateAnswered(openCateChart(NOW), reply);
    expect(cateTotals(state.posdto).map((f) => f.text)).toEqual(['100', '100']);
    expect(state.chartList?.map((row) => [row.classifyname, ...cateCardFigures(row, state.posdto).flat().map((f) => f.text)])).toEqual([
      ['上衣', '80', '75', '9', '79.99%', '75%', '80%'],
      ['裤装', '20', '25', '5', '19.99%', '25%', '0%'],
    ]);
  });

  test('an empty period alerts "暂无数据", a refusal "查询失败"; both clear the cards', () => {
    const shown = cateAnswered(openCateChart(NOW), { statu: true, list: [{ sumquantity: 1 }], posdto: { sumquantity: 1 } }).state;
    expect(cateAnswered(shown, { statu: true, list: [], posdto: {} })).toEqual({ state: expect.objectContaining({ chartList: null }), alert: '暂无数据' });
    expect(cateAnswered(shown, { statu: false })).toEqual({ state: expect.objectContaining({ chartList: null }), alert: '查询失败' });
    // Missing totals clear the cards without a message; toEqual would fail here if an alert text
    // were present.
    expect(cateAnswered(shown, { statu: true, list: [{ sumquantity: 1 }] })).toEqual({ state: expect.objectContaining({ chartList: null }) });
  });

  test('a second tree save replaces the first', () => {
    // The cast lets a node carry just the two fields this test needs, its id and its tick.
    const node = (classifyid: number, isCheck: boolean) => ({ classifyid, isCheck }) as never;
    let state = openCateChart(NOW);
    state = { ...state, cateList: categoryIds([node(11, true), node(12, true)]) };
    // The second list is built from the new tree alone, so neither 11, absent from it, nor 12, now
    // unticked, survives; merging with the earlier choice would leave them in cids.
    state = { ...state, cateList: categoryIds([node(12, false), node(2, true)]) };
    expect(cateReportBody(state)?.p.cids).toEqual([2]);
  });
});
