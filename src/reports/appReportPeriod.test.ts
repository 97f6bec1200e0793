/*
 * Checks the period arithmetic of the chart reports: which days a range covers, how answer rows
 * fill them, which custom periods are refused, and how the body and the totals come out. Most
 * cases run a range through mackData and compare the bucket dates, since a wrong day count or a
 * wrong time zone shows up there. Preset ranges are read as local days and custom ones as UTC
 * days, so the expected dates hold in whatever zone the tests run.
 */
import {
  appReportQuery,
  checkCustomPeriod,
  checkTime,
  customRange,
  dayCount,
  mackData,
  monthDayLabel,
  referenceInstants,
  spanFits,
  sumTotal,
  thousandsCut,
  zoomEnd,
  type CustomPeriod,
} from './appReportPeriod';

const period = (datestarttime: string, dateendtime: string): CustomPeriod => ({ datestarttime, dateendtime });
/**
 * Reduces buckets to their days, for the cases where the figures do not matter.
 */
const dates = (buckets: { date: string }[]) => buckets.map((b) => b.date);

describe('preset periods', () => {
  // 09:30 local time on 10 March 2026, whatever zone the tests run in
  const opened = new Date(2026, 2, 10, 9, 30).getTime();
  // One opening moment serves all the presets, so they agree on what today is.
  const at = referenceInstants(opened);

  it('yesterday, seven days and thirty days end on the local days around the opening moment', () => {
    expect(dates(mackData([], { start: at.yesterday, end: at.yesterday }))).toEqual(['2026-03-09']);
    // weekStart lies six days back, and counting both ends gives seven buckets. If the clocks go
    // forward within the week the span is an hour short: 6.958 days, cut to 6.95, still rounds up
    // to 7.
    expect(dates(mackData([], { start: at.weekStart, end: at.opened }))).toEqual([
      '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10',
    ]);
    const month = dates(mackData([], { start: at.monthStart, end: at.opened }));
    expect(month).toHaveLength(30);
    // Thirty days across a 28-day February: 20 days from the 9th to the 28th, plus 10 in March.
    expect([month[0], month[29]]).toEqual(['2026-02-09', '2026-03-10']);
  });

  it('the opening day is the local calendar day at 00:00', () => {
    // start equals end, so dayCount gives 1 without any division, and the single bucket is the
    // local day of that moment.
    expect(dates(mackData([], { start: at.openedDay, end: at.openedDay }))).toEqual(['2026-03-10']);
  });
});

describe('mackData', () => {
  it('gives one bucket when start equals end, and one per picked day of a custom period', () => {
    // null rows count as an empty answer: the day still gets its bucket, filled with zeros.
    expect(mackData(null, customRange(period('2026-05-01', '2026-05-01')))).toEqual([
      { date: '2026-05-01', summoney: 0, sumquantity: 0, billquantity: 0 },
    ]);
    // the picked days are the buckets in every time zone (the tests run east and west of UTC)
    expect(dates(mackData([], customRange(period('2026-12-30', '2027-01-02'))))).toEqual([
      '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02',
    ]);
  });

  // The pairs sit on both sides of the zoom limits: 10 and 11 buckets, then 30 and 31.
  it.each([
    [10, 70],
    [11, 30],
    [30, 30],
    [31, 50],
  ])('a custom period of %i days has that many buckets and opens its zoom at %i %%', (days, end) => {
    // Day number `days` of January, so the period from the 1st covers exactly that many days.
    const last = new Date(Date.UTC(2026, 0, days)).toISOString().slice(0, 10);
    const buckets = mackData([], customRange(period('2026-01-01', last)));
    expect(buckets).toHaveLength(days);
    expect(zoomEnd(buckets.length)).toBe(end);
  });

  it('fills a day from its rows, the later row of a day winning, and ignores days outside', () => {
    // The second row of 2 May replaces the first instead of adding to it: 0.555, not 10.555.
    // Numeric strings become numbers, a time after the date is ignored, a missing figure becomes
    // 0, and the row without a date and the null are skipped.
    const rows = [
      { billdate: '2026-05-02', summoney: 10, sumquantity: 1, billquantity: 1 },
      { billdate: '2026-05-02', summoney: 0.555, sumquantity: 2, billquantity: 1 },
      { billdate: '2026-05-09', summoney: 99, sumquantity: 9, billquantity: 9 },
      { billdate: '2026-05-03T00:00:00', summoney: '19.99', sumquantity: '3' },
      { summoney: 5 },
      null,
    ];
    const buckets = mackData(rows as never, customRange(period('2026-05-01', '2026-05-03')));
    expect(buckets).toEqual([
      { date: '2026-05-01', summoney: 0, sumquantity: 0, billquantity: 0 },
      { date: '2026-05-02', summoney: 0.555, sumquantity: 2, billquantity: 1 },
      { date: '2026-05-03', summoney: 19.99, sumquantity: 3, billquantity: 0 },
    ]);
  });

  it('brief buckets carry the member figures, 0 where a row has none', () => {
    // The last argument asks for the member figures. Both a missing figure and the null skmoney
    // come out as 0.
    const [bucket] = mackData([{ billdate: '2026-05-01', summoney: 300, vipmoney: 20, skmoney: null }],
      customRange(period('2026-05-01', '2026-05-01')), true);
    expect(bucket).toEqual({
      date: '2026-05-01', summoney: 300, sumquantity: 0, billquantity: 0, vipquantity: 0, againvipquantity: 0,
      newvipquantity: 0, vipmoney: 20, againvipmoney: 0, skmoney: 0,
    });
  });

  it('counts days as the cut, rounded-up span', () => {
    // Equal ends are one day, so a span of 6 whole days makes 7 and one of 29 makes 30.
    expect(dayCount({ start: 0, end: 0 })).toBe(1);
    expect(dayCount({ start: 0, end: 6 * 86_400_000 })).toBe(7);
    expect(dayCount({ start: 0, end: 29 * 86_400_000 })).toBe(30);
    // an hour past a whole day counts the next day; a minute is cut away
    expect(dayCount({ start: 0, end: 86_400_000 + 3_600_000 })).toBe(3);
    // One minute gives 2.0007, cut to 2.00, so 2 days; the hour above gives 2.0417, cut to 2.04
    // and rounded up to 3.
    expect(dayCount({ start: 0, end: 86_400_000 + 60_000 })).toBe(2);
  });
});

describe('custom period rules', () => {
  // Several pairs have a month or day that points the other way from the year or month before it.
  // From 2025-12-31 to 2026-01-01 both month and day fall, yet the later year decides.
  it.each([
    ['2026-01-02', '2025-03-01', false],
    ['2026-03-01', '2026-02-28', false],
    ['2026-03-10', '2026-03-09', false],
    ['2026-03-10', '2026-03-10', true],
    ['2025-12-31', '2026-01-01', true],
    ['2026-01-09', '2026-02-01', true],
  ])('checkTime %s → %s is %s', (start, end, fits) => {
    expect(checkTime(period(start, end))).toBe(fits);
  });

  it('allows at most 90 days between start and end', () => {
    // January, February and March 2026 have 31 + 28 + 31 = 90 days, just within the limit. In the
    // leap year 2024 they have 91, so there the last end day allowed is 31 March.
    expect(spanFits(period('2026-01-01', '2026-04-01'))).toBe(true);
    expect(spanFits(period('2026-01-01', '2026-04-02'))).toBe(false);
    expect(spanFits(period('2024-01-01', '2024-03-31'))).toBe(true);
    expect(spanFits(period('2024-01-01', '2024-04-01'))).toBe(false);
  });

  it('tests order before span and gives the range at 00:00 UTC', () => {
    // The order test has to come first: a reversed period has a negative span, which the 90-day
    // rule alone would accept.
    expect(checkCustomPeriod(period('2026-01-02', '2025-03-01'))).toEqual({ ok: false, message: '结束时间必须大于或等于开始时间' });
    expect(checkCustomPeriod(period('2026-01-01', '2026-04-02'))).toEqual({ ok: false, message: '时间不能大于三个月' });
    expect(checkCustomPeriod(period('2026-01-01', '2026-04-02'), { span: false }).ok).toBe(true);
    const fit = checkCustomPeriod(period('2026-01-01', '2026-04-01'));
    // `fit.ok &&` narrows the type to the branch with a range; a refused period would yield false
    // and fail the comparison.
    expect(fit.ok && appReportQuery(fit.range, 100)).toEqual({
      offset: 0, limit: 100, p: { starttime: '2026-01-01T00:00:00.000Z', endtime: '2026-04-01T00:00:00.000Z' },
    });
  });
});

describe('report body', () => {
  it('writes offset first for trend and brief, limit first with the filters for store and category', () => {
    const range = customRange(period('2026-02-01', '2026-02-03'));
    expect(Object.keys(appReportQuery(range, 7))).toEqual(['offset', 'limit', 'p']);
    const body = appReportQuery(range, 200, { limitFirst: true, sids: [3], cids: [], bids: [8] });
    // Compared as text because toEqual ignores the order of keys. An empty cids list is still
    // written, since only a filter that is not given is left out.
    expect(JSON.stringify(body)).toBe(
      '{"limit":200,"offset":0,"p":{"starttime":"2026-02-01T00:00:00.000Z","endtime":"2026-02-03T00:00:00.000Z","sids":[3],"cids":[],"bids":[8]}}',
    );
  });
});

describe('figures from buckets', () => {
  it('cuts thousands on the decimal value', () => {
    expect(thousandsCut(987.65)).toBe(0.98);
    // The decimal point is moved in the text, as "19990e-3". In binary, 19.99 × 100 falls just
    // under 1999, and a plain floor would give 19.98.
    expect(thousandsCut(19990)).toBe(19.99);
    expect(thousandsCut('1000')).toBe(1);
    // The cut goes down, not towards zero: -0.005 becomes -0.01.
    expect(thousandsCut(-5)).toBe(-0.01);
  });

  it('adds totals exactly and cuts once', () => {
    const day = (summoney: number, sumquantity = 1, billquantity = 1) => ({ date: 'x', summoney, sumquantity, billquantity });
    // 0.555 + 0.555 is 1.11; cutting each day first would give 0.55 + 0.55 = 1.10.
    expect(sumTotal([day(0.555), day(0.555)])).toEqual({ totalsummoney: 1.11, totalsumquantity: 2, totalbillquantity: 2 });
    expect(sumTotal([day(0.1), day(0.2)]).totalsummoney).toBe(0.3);
    // A period without buckets totals 0, not NaN.
    expect(sumTotal([])).toEqual({ totalsummoney: 0, totalsumquantity: 0, totalbillquantity: 0 });
  });

  it('labels days "MM.DD"', () => {
    expect(monthDayLabel('2026-03-04')).toBe('03.04');
  });
});
