/*
 * Checks how a trade query is put together: a period from a date tab, from the date wheels or from
 * a filter result, then the filters, then the grouping key of the mode. The parts meet in
 * wholesaleReportQuery, whose result is looked at both as an object and as JSON text. Key order
 * and the difference between a null and an absent filter are part of what is fixed here.
 */
import { jsonBody } from '../core/http';
import type { WholesaleScreeningResult } from './filterForms';
import {
  clearedFilters, customPeriod, filtersOfResult, groupStrOf, periodOfResult, PURCHASE_KIND, searchFilter, tabPeriod,
  WHOLESALE_KIND, wholesaleReportQuery,
} from './tradeQuery';

// Sunday 27 December 2026, 10:00 local time
const SUNDAY = new Date(2026, 11, 27, 10, 0, 0);
/**
 * Matches the order in which wholesaleReportQuery writes its keys; moving a line in that literal
 * breaks the comparison.
 */
const KEY_ORDER = ['starttime', 'endtime', 'timetype', 'prsnllist', 'gnums', 'makemanlist', 'skunums', 'bnums', 'clfnums',
  'billnum', 'yearslist', 'seasons', 'sexlist', 'billtype', 'billstates', 'snums', 'groupStr'];

describe('the periods of the tabs', () => {
  test.each([
    [0, '2026-12-27', '2026-12-27'],
    [1, '2026-12-26', '2026-12-26'],
    [2, '2026-12-21', '2026-12-27'], // the week so far, from its Monday
    [3, '2026-12-01', '2026-12-27'], // the month so far
  ] as const)('tab %p on a Sunday: %s to %s at midnight UTC', (tab, first, last) => {
    // The day is taken from the local date and then stamped as midnight UTC; it is not a converted
    // instant.
    expect(tabPeriod(tab, SUNDAY)).toEqual({ starttime: first + 'T00:00:00.000Z', endtime: last + 'T00:00:00.000Z' });
  });

  test('on a Monday the week is today; on the first of a month the month is today', () => {
    // Months in the Date constructor count from 0, so 11 is December and 0 below is January. Both
    // ranges shrink to a single day.
    expect(tabPeriod(2, new Date(2026, 11, 28, 9))).toEqual({ starttime: '2026-12-28T00:00:00.000Z', endtime: '2026-12-28T00:00:00.000Z' });
    expect(tabPeriod(3, new Date(2027, 0, 1, 9))).toEqual({ starttime: '2027-01-01T00:00:00.000Z', endtime: '2027-01-01T00:00:00.000Z' });
  });

  test('a custom range is sent as chosen, padded, an end before the start included', () => {
    // The wheels count months from 1, and 3 is padded to 03. The two ends are neither swapped nor
    // checked against each other.
    expect(customPeriod({ year: 2026, month: 3, day: 9 }, { year: 2026, month: 1, day: 31 }))
      .toEqual({ starttime: '2026-03-09', endtime: '2026-01-31' });
  });
});

describe('the query body', () => {
  test('a tab press: every key in the server\'s order, the filters null', () => {
    const body = wholesaleReportQuery(tabPeriod(2, SUNDAY), clearedFilters(), 1);
    // Comparing the key lists as arrays tests the order, which the object comparison below
    // ignores.
    expect(Object.keys(body)).toEqual(KEY_ORDER);
    expect(JSON.parse(jsonBody(body))).toEqual({
      starttime: '2026-12-21T00:00:00.000Z', endtime: '2026-12-27T00:00:00.000Z', timetype: 0,
      prsnllist: null, gnums: null, makemanlist: null, skunums: null, bnums: null, clfnums: null, billnum: null,
      yearslist: null, seasons: null, sexlist: null, billtype: null, billstates: [4], snums: null, groupStr: 'WV.GYSID',
    });
  });

  // Modes 1 and 2 share a key: groupStrOf singles out 3 and 4 and lets the rest fall to the
  // counterpart.
  test.each([[1, 'WV.GYSID'], [2, 'WV.GYSID'], [3, 'WV.SKUID'], [4, 'WV.PRSNLID']] as const)('mode %p groups by %s', (mode, group) => {
    expect(groupStrOf(mode)).toBe(group);
    expect(wholesaleReportQuery(tabPeriod(0, SUNDAY), clearedFilters(), mode).groupStr).toBe(group);
  });

  test('after a filter result: its period as "yyyy-MM-dd", its choices, the keys it left out absent', () => {
    // prsnllist, clfnums and snums are left out on purpose, while yearslist and seasons are null.
    const result: WholesaleScreeningResult = {
      starttime: '2026-12-25', endtime: '2026-12-27', gnums: ['C001'], bnums: ['B01'],
      yearslist: null, seasons: null, sexlist: [7], skunums: ['SKU-9'],
    };
    const text = jsonBody(wholesaleReportQuery(periodOfResult(result), filtersOfResult(result), 3));
    // Comparing the raw text shows that the three omitted filters vanish, that the null ones are
    // sent as null, and that the order holds.
    expect(text).toBe('{"starttime":"2026-12-25","endtime":"2026-12-27","timetype":0,"gnums":["C001"],"makemanlist":null,'
      + '"skunums":["SKU-9"],"bnums":["B01"],"billnum":null,"yearslist":null,"seasons":null,"sexlist":[7],"billtype":null,'
      + '"billstates":[4],"groupStr":"WV.SKUID"}');
  });

  test('the search box: its whole text as the goods number; an emptied box filters nothing', () => {
    // The space stays inside one element; the text is not split into several goods numbers.
    expect(searchFilter('A 01')).toEqual(['A 01']);
    expect(searchFilter('')).toBeNull();
  });

  test('both kinds post to the same server query and differ in their captions', () => {
    expect(PURCHASE_KIND.endpoint.path).toBe('rest/login/report/wholesale/select');
    // Tests for the same endpoint object, not merely an equal path.
    expect(WHOLESALE_KIND.endpoint).toBe(PURCHASE_KIND.endpoint);
    expect([PURCHASE_KIND.modes, WHOLESALE_KIND.modes]).toEqual([
      { 1: '采购统计', 2: '供应商汇总', 3: '商品汇总', 4: '业务员汇总' },
      { 1: '批发销售统计', 2: '批发商汇总', 3: '商品汇总', 4: '业务员汇总' },
    ]);
  });
});
