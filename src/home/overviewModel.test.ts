/*
 * Checks the figures behind the overview tab, from single amounts and dates up to finished chart
 * options. Expected values are literals, or come from `localDay` where the device's zone decides
 * the day. `NOW` is built from local date parts, so the fixed day strings hold in whatever zone
 * the tests run. The later groups build on the earlier ones: `arrangeDate` puts rows through the
 * same day matching, netting and cutting that are first checked alone.
 */
import { cutMoney } from '../core/money';
import {
  arrangeDate, cutDate, memberTwoDays, overviewDays, overviewQuery, retailTwoDays, rowDay, trendDays, trendPoints,
} from './overviewModel';

/** The local calendar day of an instant, written out by hand. */
const localDay = (ms: number): string => {
  // Built from the local getters rather than from `rowDay` or `Format`, so an error in those
  // cannot hide in the expected value as well.
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

// 5 March 2024, 10:00 local time: the span crosses 29 February.
const NOW = new Date(2024, 2, 5, 10, 0, 0).getTime();

describe('cutMoney cuts downwards on the decimal value', () => {
  // Cutting goes towards minus infinity, not towards zero: -1.234 gives -1.24 and -1e-7 gives
  // -0.01. The values 0.29, 1.13 and 4.35 guard against cutting a binary product: 0.29 * 100 is
  // 28.999999999999996, which would floor to 0.28. Numeric strings are accepted, and null,
  // undefined and '' count as 0.
  test.each([
    [12.349, 12.34], [-1.234, -1.24], [-0.005, -0.01], [99.999, 99.99],
    [0.29, 0.29], [1.13, 1.13], [4.35, 4.35], [-0.29, -0.29], [12, 12], [0, 0],
    ['8.8', 8.8], ['-3.019', -3.02], [null, 0], [undefined, 0], ['', 0], [1e-7, 0], [-1e-7, -0.01],
  ])('%p → %p', (value, cut) => {
    // `toBe` compares with Object.is, so a result of -0 would fail where 0 is expected.
    expect(cutMoney(value as never)).toBe(cut);
  });
});

describe('days and queries', () => {
  test('today, yesterday and the seven-day span come from the device clock', () => {
    expect(overviewDays(NOW)).toEqual({ today: '2024-03-05', yesterday: '2024-03-04', weekStart: '2024-02-28' });
    // Index 0 is today and index 6 equals `weekStart`; the 2024 leap day takes the sixth place.
    expect(trendDays(NOW)).toEqual([
      '2024-03-05', '2024-03-04', '2024-03-03', '2024-03-02', '2024-03-01', '2024-02-29', '2024-02-28',
    ]);
  });

  test('each card asks for one row per bill date of its span, fields in order', () => {
    const days = overviewDays(NOW);
    const retail = overviewQuery('LSZE', days);
    expect(retail.endpoint.path).toBe('rest/login/report/pos/oselect');
    // Comparing the JSON text also pins the order of the fields, which `toEqual` would ignore.
    expect(JSON.stringify(retail.params)).toBe(
      '{"timetype":0,"starttime":"2024-03-04","endtime":"2024-03-05","sums":null,"selectFields":"WV.BILLDATE,","groupStr":"WV.BILLDATE"}');
    const member = overviewQuery('HYZE', days);
    expect(member.endpoint.path).toBe('rest/login/report/vip/selectconsume');
    expect(JSON.stringify(member.params)).toBe(
      '{"starttime":"2024-03-04","endtime":"2024-03-05","sums":null,"selectFields":"O.BILLDATE,","groupStr":"O.BILLDATE"}');
    const trend = overviewQuery('ZXT', days);
    expect(trend.endpoint.path).toBe('rest/login/report/pos/oselect');
    expect(trend.params).toMatchObject({ starttime: '2024-02-28', endtime: '2024-03-05' });
  });

  // Texts without a zone keep their digits, so 23:59:59 stays on 5 March. Zoned texts are
  // instants: 23:30 at -02:00 is 01:30 UTC on the 9th, and 00:30 at +08:00 is 16:30 UTC on the
  // 8th, which `localDay` then turns into the device's day.
  test.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05 23:59:59', '2024-03-05'],
    ['2024-03-05T04:00:00.000Z', localDay(Date.UTC(2024, 2, 5, 4))],
    ['2024-03-08T16:00:00.000Z', localDay(Date.UTC(2024, 2, 8, 16))],
    ['2024-03-08T23:30:00-02:00', localDay(Date.UTC(2024, 2, 9, 1, 30))],
    ['2024-03-09 00:30:00+08:00', localDay(Date.UTC(2024, 2, 8, 16, 30))],
    [Date.UTC(2024, 2, 8, 16), localDay(Date.UTC(2024, 2, 8, 16))],
    [new Date(2024, 2, 5, 23, 30).getTime(), '2024-03-05'],
    ['', null],
    [null, null],
    ['March', null],
  ])('rowDay(%p) is %p', (value, day) => {
    expect(rowDay(value)).toBe(day);
  });

  test('cutDate drops the year and the month\'s leading zero, keeps the day\'s', () => {
    expect(cutDate('2024-03-05')).toBe('3.05');
    expect(cutDate('2023-11-25')).toBe('11.25');
    expect(cutDate('2023-10-01')).toBe('10.01');
  });
});

describe('two-day figures', () => {
  const today = '2024-03-05';

  test('net amounts per day, a later row of the same day wins, any other day counts as yesterday', () => {
    const rows = [
      { billdate: '2024-03-05', money: 100, returnmoney: -10 },
      { billdate: '2024-03-05', money: 50.29, returnmoney: 0 },
      { billdate: '2024-03-01', money: 7, returnmoney: 0 },
      { billdate: '2024-03-04', money: 100.1, returnmoney: -0.2 },
    ];
    // Today is first 100 - 10 = 90, then replaced by 50.29, not added to it. Yesterday is 7 from
    // the 1 March row until the 4 March row sets 100.1 - 0.2 = 99.9.
    expect(retailTwoDays(rows, today)).toEqual({ today: 50.29, yesterday: 99.9 });
    expect(retailTwoDays(rows.slice(0, 3), today).yesterday).toBe(7);
  });

  test('retail amounts are cut; member amounts are kept as sent', () => {
    expect(retailTwoDays([{ billdate: today, money: 99.999 }, { billdate: '2024-03-04', money: 0, returnmoney: -0.005 }], today))
      .toEqual({ today: 99.99, yesterday: -0.01 });
    // The number keeps its third decimal and the string stays a string.
    expect(memberTwoDays([{ billdate: today, totalmoney: 99.999 }, { billdate: '2024-03-04', totalmoney: '12.345' }], today))
      .toEqual({ today: 99.999, yesterday: '12.345' });
  });
});

describe('trend points', () => {
  const days = trendDays(NOW);

  test('the first row of a day counts, missing days are 0, rows outside the span are ignored', () => {
    // Here the first row of a day wins, the reverse of the two-day figures, so 999 is never read.
    // The first point nets 10 - 1 = 9 and 3 - 1 = 2; 0.1 + 0.2 must give exactly 0.3, not the
    // binary 0.30000000000000004.
    const points = trendPoints([
      { billdate: '2024-03-05', money: 10, returnmoney: -1, quantity: 3, returnquantity: -1 },
      { billdate: '2024-03-05', money: 999, quantity: 999 },
      { billdate: '2024-02-29', money: 0.1, returnmoney: 0.2, quantity: 1 },
      { billdate: '2024-02-20', money: 5000, quantity: 50 },
    ], days);
    expect(points).toHaveLength(7);
    expect(points[0]).toEqual({ dateid: 0, billdate: '2024-03-05', money: 9, quantity: 2 });
    expect(points[5]).toEqual({ dateid: 5, billdate: '2024-02-29', money: 0.3, quantity: 1 });
    expect(points.filter((p) => p.money === 0 && p.quantity === 0)).toHaveLength(5);
  });

  test('no rows give no points', () => {
    expect(trendPoints([], days)).toEqual([]);
  });
});

describe('chart options', () => {
  const seriesOf = (option: Record<string, any>) => option.series as any[];

  test('no rows: a pie of two zero slices and two zero bars', () => {
    const pie = seriesOf(arrangeDate('LSZE', undefined, NOW))[0];
    expect(pie).toMatchObject({ type: 'pie', name: '', radius: '50%' });
    expect(pie.data).toEqual([{ value: 0, name: '昨日:0' }, { value: 0, name: '今日:0' }]);
    const bars = seriesOf(arrangeDate('HYZE', [], NOW));
    expect(bars.map((b) => [b.name, b.data])).toEqual([['昨天', [0]], ['今天', [0]]]);
    expect(bars[0].markPoint.data.map((m: any) => m.name)).toEqual(['最大值', '最小值']);
  });

  test('pie slices are named with the figure in its shortest form', () => {
    // The text '12.50' becomes a number while netting, so its trailing zero is gone from the slice
    // name.
    const pie = seriesOf(arrangeDate('LSZE', [
      { billdate: '2024-03-04', money: '12.50', returnmoney: 0 },
      { billdate: '2024-03-05', money: 12.349, returnmoney: 0 },
    ], NOW))[0];
    expect(pie.data.map((d: any) => d.name)).toEqual(['昨日:12.5', '今日:12.34']);
  });

  test('the trend lines run oldest to today whatever the answer holds, amounts cut', () => {
    const option = arrangeDate('ZXT', [
      { billdate: '2024-02-28', money: 1.13, quantity: 2 },
      { billdate: '2024-03-05', money: 12.349, quantity: 5 },
    ], NOW) as any;
    expect(option.xAxis).toMatchObject({ type: 'category', boundaryGap: false });
    expect(option.xAxis.data).toEqual(['2.28', '2.29', '3.01', '3.02', '3.03', '3.04', '3.05']);
    // Quantity comes before money in the series, and this destructuring relies on that order.
    const [quantity, money] = option.series;
    expect(quantity).toMatchObject({ name: '数量', type: 'line', data: [2, 0, 0, 0, 0, 0, 5] });
    expect(money).toMatchObject({ name: '金额', type: 'line', data: [1.13, 0, 0, 0, 0, 0, 12.34] });
    // `trendPoints` returns an empty list here; the seven zeros come from the chart's own fallback
    // for a day without a point.
    expect(seriesOf(arrangeDate('ZXT', [], NOW))[1].data).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
