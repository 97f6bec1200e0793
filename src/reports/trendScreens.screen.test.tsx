import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { signIn, signOut, standInServer, settle } from '../../test/meTestKit';
import { answerWheels } from '../../test/periodWheelsStandIn';
import { daysAgo } from '../../test/reportDays';
import DataInfoChart from './DataInfoChart';
import SalesChart from './SalesChart';
import { settleFor } from '../../test/settle';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../charts/SvgChartView', () => require('../../test/chartStandIn'));
// The wheels are tested on their own: here they answer the period a test sets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./PeriodWheels', () => require('../../test/periodWheelsStandIn'));

const app = standInServer();
const textOf = (id: string) => String(screen.getByTestId(id).props.children);
const option = () => JSON.parse(textOf('trend.chart'));
const calls = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => c.body as any);
const TREND = 'rest/login/report/pos/appTrendrReport';
const BRIEF = 'rest/login/report/pos/appBriefReport';
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
const marked = (i: number) => screen.getByTestId('trend.tab.' + i).props.accessibilityState?.selected;

beforeEach(async () => {
  app.reset();
  signOut();
  answerWheels(null);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

async function openSales() {
  await render(<SalesChart navigation={{} as never} route={{ key: 'SalesChart', name: 'SalesChart', params: { title: '销售趋势统计' } } as never} />);
  await settle();
}

describe('sales trend', () => {
  it('opens on yesterday as a ring with today\'s card, then seven days as lines with exact totals', async () => {
    await openSales();
    expect([textOf('sales_chart.today.summoney'), textOf('sales_chart.today.sumquantity'), textOf('sales_chart.today.billquantity')]).toEqual(['300', '3', '2']);
    expect(calls(TREND).map((b) => b.limit).sort()).toEqual([1, 10]);
    expect(option().title).toMatchObject({ text: '1', subtext: '订单量' });
    expect(textOf('sales_chart.total.summoney')).toBe('0.55');

    await press('trend.tab.1');
    const o = option();
    expect(o.xAxis.data).toHaveLength(7);
    expect(o.xAxis.data[6]).toBe(daysAgo(0).slice(5).replace('-', '.'));
    // the later of a day's two rows counts: 987.65 → 0.98 thousand
    expect(o.series[0].data[3]).toBe(0.98);
    // 300 + 0.555 + 0.555 + 987.65 + 2456.13 + 1650.8, added exactly and cut once
    expect(textOf('sales_chart.total.summoney')).toBe('5395.69');
    expect(marked(1)).toBe(true);

    await press('trend.toggle');
    expect(screen.getByTestId('trend.table.row.3')).toHaveTextContent(daysAgo(3) + '987.65124');
  });

  it('a custom period is answered, then refused past 90 days with the chart left as it was', async () => {
    await openSales();
    answerWheels({ datestarttime: daysAgo(3), dateendtime: daysAgo(1) });
    await press('trend.tab.3');
    expect(calls(TREND).at(-1)).toMatchObject({ limit: 100, p: { starttime: daysAgo(3) + 'T00:00:00.000Z' } });
    expect(option().xAxis.data).toHaveLength(3);
    expect(option().dataZoom[0].end).toBe(70);
    expect(textOf('sales_chart.total.summoney')).toBe('988.76');
    expect(marked(3)).toBe(true);

    await press('trend.tab.0');
    const before = textOf('trend.chart');
    answerWheels({ datestarttime: '2026-01-01', dateendtime: '2026-04-02' });
    await press('trend.tab.3');
    expect(calls(TREND).at(-1).p.endtime).toBe('2026-04-02T00:00:00.000Z');
    expect(textOf('trend.chart')).toBe(before);
    expect(marked(0)).toBe(true);

    answerWheels({ datestarttime: '2026-01-02', dateendtime: '2025-03-01' });
    const sent = calls(TREND).length;
    await press('trend.tab.3');
    expect(calls(TREND)).toHaveLength(sent);
  });

  it('applies only the latest answer, and a refusal or a lost answer keeps the shown period', async () => {
    await openSales();
    app.setFault(TREND, { fault: 'slow', ms: 300, times: 1 });
    await fireEvent.press(screen.getByTestId('trend.tab.2'));
    await press('trend.tab.1');
    await settleFor(400);
    expect(option().xAxis.data).toHaveLength(7);
    expect(marked(1)).toBe(true);

    for (const fault of ['refuse', 'drop'] as const) {
      app.setFault(TREND, { fault, times: 1 });
      await press('trend.tab.2');
      expect(option().xAxis.data).toHaveLength(7);
      expect(marked(1)).toBe(true);
    }
  });
});

describe('data brief', () => {
  async function openBrief() {
    await render(<DataInfoChart navigation={{} as never} route={{ key: 'DataInfoChart', name: 'DataInfoChart', params: { title: '数据简报' } } as never} />);
    await settle();
  }
  const cards = () => Array.from({ length: 12 }, (_, i) => textOf('data_info.card.' + i));

  it('opens on today with its twelve cards, and a custom period is checked before it is sent', async () => {
    await openBrief();
    expect(calls(BRIEF)).toHaveLength(1);
    expect(cards()).toEqual(['300', '3', '2', '1', '1', '0', '0', '20', '280', '150', '100', '1.5']);
    expect(option().title.text).toBe('2');

    await press('trend.tab.0');
    expect(cards().slice(0, 3)).toEqual(['0.55', '1', '1']);

    answerWheels({ datestarttime: '2026-01-01', dateendtime: '2026-04-02' });
    const sent = calls(BRIEF).length;
    await press('trend.tab.4');
    expect(calls(BRIEF)).toHaveLength(sent);
    expect(cards().slice(0, 3)).toEqual(['0.55', '1', '1']);
    expect(marked(0)).toBe(true);
  });

  it('an answer without orders shows 0 for the ratios', async () => {
    await openBrief();
    answerWheels({ datestarttime: '2001-01-01', dateendtime: '2001-01-05' });
    await press('trend.tab.4');
    expect(cards()).toEqual(Array(12).fill('0'));
    expect(option().xAxis.data).toHaveLength(5);
  });
});
