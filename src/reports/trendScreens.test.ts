import { referenceInstants } from './appReportPeriod';
import { briefCards, briefTotals, presetAsk, todayAsk, todayCard } from './trendScreens';

const values = (posdto: unknown) => Object.fromEntries(briefCards(briefTotals(posdto)).map((c) => [c.label, c.value]));

describe('brief cards', () => {
  it('derive the three ratios from the period totals', () => {
    const cards = values({ summoney: 300, sumquantity: 3, billquantity: 2, vipmoney: 0, againvipmoney: 20, skmoney: '280.129' });
    expect(cards).toMatchObject({ '客单价': 150, '物单价': 100, '连带率(%)': 1.5, '会员销售额(¥)': 0, '复购销售额(¥)': 20, '散客销售额(¥)': 280.12 });
    expect(briefCards(briefTotals({})).map((c) => c.label)).toEqual([
      '销售额(¥)', '销售(件)', '订单(笔)', '总会员数', '复购人数', '新会员数',
      '会员销售额(¥)', '复购销售额(¥)', '散客销售额(¥)', '客单价', '物单价', '连带率(%)',
    ]);
  });

  it.each([
    ['no orders', { summoney: 300, sumquantity: 3, billquantity: 0 }, { '客单价': 0, '物单价': 100, '连带率(%)': 0 }],
    ['nothing sold', { summoney: 0, sumquantity: 0, billquantity: 0 }, { '客单价': 0, '物单价': 0, '连带率(%)': 0 }],
    ['no totals at all', undefined, { '销售额(¥)': 0, '客单价': 0 }],
    ['cut on the decimal value', { summoney: 1.15, sumquantity: 1, billquantity: 1 }, { '客单价': 1.15, '物单价': 1.15 }],
    ['an exact quotient is not cut below itself', { summoney: 105.6, sumquantity: 3, billquantity: 3 }, { '客单价': 35.2, '物单价': 35.2, '连带率(%)': 1 }],
    ['a small exact quotient', { summoney: 0.3, sumquantity: 3, billquantity: 3 }, { '客单价': 0.1, '物单价': 0.1 }],
    ['pieces per order on the decimal value', { summoney: 10, sumquantity: 0.3, billquantity: 3 }, { '连带率(%)': 0.1 }],
    ['a quotient that does not end is cut', { summoney: 10, sumquantity: 3, billquantity: 3 }, { '客单价': 3.33, '物单价': 3.33 }],
  ])('%s', (_label, posdto, expected) => {
    expect(values(posdto)).toMatchObject(expected);
  });
});

describe('tab queries', () => {
  const opened = new Date(2026, 2, 10, 9, 30).getTime();
  const at = referenceInstants(opened);
  const iso = (ms: number) => new Date(ms).toISOString();

  it('sales trend: yesterday, seven and thirty days from the opening moment', () => {
    expect(presetAsk('trend', 1, at).body).toEqual({ offset: 0, limit: 1, p: { starttime: iso(at.yesterday), endtime: iso(at.yesterday) } });
    expect(presetAsk('trend', 2, at)).toMatchObject({ body: { limit: 7, p: { starttime: iso(at.weekStart), endtime: iso(opened) } } });
    expect(presetAsk('trend', 3, at)).toMatchObject({ endpoint: { path: 'rest/login/report/pos/appTrendrReport' }, body: { limit: 30 } });
  });

  it('brief: 今日 asks for the moment of the press and is bucketed on its day', () => {
    const later = opened + 3 * 3_600_000;
    const ask = presetAsk('brief', 1, at, later);
    expect(ask).toMatchObject({ endpoint: { path: 'rest/login/report/pos/appBriefReport' }, body: { limit: 1, p: { starttime: iso(later), endtime: iso(later) } } });
    expect(ask.range).toEqual({ start: later, end: later });
    expect(presetAsk('brief', 0, at).range).toEqual({ start: at.yesterday, end: at.yesterday });
  });

  it('today card: limit 10, its first row as received, zeros without one', () => {
    expect(todayAsk(opened).body).toMatchObject({ offset: 0, limit: 10 });
    expect(todayCard([{ summoney: '12.345', sumquantity: 2, billquantity: 1 }, { summoney: 9 }])).toEqual({ summoney: '12.345', sumquantity: 2, billquantity: 1 });
    expect(todayCard(undefined)).toEqual({ summoney: 0, sumquantity: 0, billquantity: 0 });
  });
});
