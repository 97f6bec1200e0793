import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { signIn, signOut, standInServer, settle } from '../../test/meTestKit';
import { answerWheels } from '../../test/periodWheelsStandIn';
import { daysAgo } from '../../test/reportDays';
import { OverlayBus } from '../core/overlay';
import { getUserInfo } from '../core/session';
import RetailReport from './RetailReport';
import { retailReportParams } from './retailFigures';
import { posDefray } from './retailReportOpener';
import ShoppersReport from './ShoppersReport';
import { settleFor } from '../../test/settle';
import { answerPick } from '../navigation/pick';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../charts/SvgChartView', () => require('../../test/chartStandIn'));
// The wheels are tested on their own: here they answer the period a test sets.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('./PeriodWheels', () => require('../../test/periodWheelsStandIn'));

const app = standInServer();
const today = daysAgo(0);
const yesterday = daysAgo(1);
/**
 * Bodies of the accepted requests to one path, in the order of the list: [0] is the first query,
 * at(-1) the latest.
 */
const calls = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => c.body as any);
/**
 * Reads the children prop itself, so it suits elements whose child is a single text; an array of
 * children would come out joined by commas.
 */
const textOf = (id: string) => String(screen.getByTestId(id).props.children);
const optionOf = (id: string) => JSON.parse(textOf(id));
/**
 * Waits for the follow-up work as well, so the lines after a press can check the result directly.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle();
};
const marked = (prefix: string, i: number) => screen.getByTestId(prefix + '.tabs.' + i).props.accessibilityState?.selected;
/**
 * The store that picks answer with. Its number MD002 differs from the signed-in user's MD001,
 * which lets the tests tell the two apart in a query.
 */
const STORE_B = { entid: 102, parentid: 1, storenum: 'MD002', ename: '东城店', principalname: '', phone: '' };

let toasts: string[] = [];
/**
 * Does nothing at first, so afterEach can call it even when beforeEach fails before subscribing.
 */
let stopToasts = () => undefined as void;
beforeEach(async () => {
  app.reset();
  signOut();
  answerWheels(null);
  toasts = [];
  // The listener reads the variable toasts at the time of the event, so it writes to the array
  // made for the current test.
  stopToasts = OverlayBus.on('toast', (t) => toasts.push(t));
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app);
});
afterEach(() => {
  // Without this an old listener would go on pushing into the next test's array and double its
  // toasts, which breaks the exact lists compared below.
  stopToasts();
  jest.restoreAllMocks();
});

/**
 * Stands in for the navigation object. pick answers the latest navigate call, using the params
 * that call was given, so the store row must be pressed first.
 */
function navigationMock() {
  const navigation = { navigate: jest.fn() };
  return { navigation, pick: async (row: typeof STORE_B) => {
    await act(async () => answerPick(navigation.navigate.mock.calls.at(-1)?.[1], row));
    await settle();
  } };
}

describe('retail analysis', () => {
  const params = retailReportParams([
    { qvcodedtlnum: '01', qvcodedtlname: '现金' }, { qvcodedtlnum: '02', qvcodedtlname: '微信' }, { qvcodedtlnum: '03', qvcodedtlname: '支付宝' },
  ]);
  async function open() {
    const nav = navigationMock();
    await render(<RetailReport navigation={nav.navigation as never} route={{ key: 'r', name: 'RetailReport', params } as never} />);
    await settle();
    return nav;
  }

  // Before a pick gnums is null and snums holds the user's own store. After it gnums carries the
  // picked store while snums stays as it was.
  it('shows today\'s store totals and takings, then a picked store\'s', async () => {
    const nav = await open();
    expect(calls('rest/login/report/pos/oselect')[0]).toEqual({
      starttime: today, endtime: today, gnums: null,
      selectFields: 'WV.ENTID,WV.storenum AS storenum,WV.ename AS ename,', groupStr: 'WV.ENTID', snums: ['MD001'],
    });
    expect(optionOf('retail_report.bars').xAxis.data).toEqual(['旗舰店']);
    expect(textOf('retail_report.total_return_money')).toBe('退货金额 : -199.999');
    // 现金 1200.5, 支付宝 868 in the third cell; the unknown method "99" is dropped
    expect(screen.getByTestId('retail_report.table.line.0')).toHaveTextContent('1200.5868');

    await press('retail_report.store');
    expect(nav.navigation.navigate).toHaveBeenCalledWith('StoreSelect', expect.objectContaining({ title: '选择门店' }));
    await nav.pick(STORE_B);
    expect(calls('rest/login/report/pos/defray').at(-1)).toMatchObject({ gnums: ['MD002'], snums: ['MD001'], groupStr: 'M.billdate' });
    expect(optionOf('retail_report.bars').xAxis.data).toEqual(['东城店']);
    expect(textOf('retail_report.store.name')).toBe('东城店');
  });

  it('a period without store totals clears the views to "暂无数据"; 取消 keeps the tab', async () => {
    await open();
    // The wheels still answer null here, which stands for "取消", so the mark stays on tab 0.
    await press('retail_report.tabs.3');
    expect(marked('retail_report', 0)).toBe(true);
    // The same press now gets a period for which there are no store totals; this time the tab
    // moves and the old figures must go.
    answerWheels({ datestarttime: '2001-01-01', dateendtime: '2001-01-31' });
    await press('retail_report.tabs.3');
    expect(marked('retail_report', 3)).toBe(true);
    expect(screen.getByTestId('retail_report.bars.empty')).toHaveTextContent('暂无数据');
    expect(textOf('retail_report.total_money')).toBe('销售金额 : 0');
    expect(screen.queryByTestId('retail_report.table.line.0')).toBeNull();
    expect(screen.getByTestId('retail_report.table.empty')).toBeTruthy();
  });

  it('a refused or lost query keeps the figures, the tab and the store shown', async () => {
    const nav = await open();
    // Both kinds of failure run on one open screen, so the second round also shows that the first
    // left it usable. times: 1 limits the fault to a single query, here the one sent after the
    // pick.
    for (const fault of ['refuse', 'drop'] as const) {
      app.setFault('rest/login/report/pos/oselect', { fault, times: 1 });
      await press('retail_report.store');
      await nav.pick(STORE_B);
      // The name stays empty: the picked store is not shown until its totals have arrived.
      expect(textOf('retail_report.store.name')).toBe('');
      expect(optionOf('retail_report.bars').xAxis.data).toEqual(['旗舰店']);
    }
    expect(toasts).toContain('服务器繁忙，请稍后再试');

    // the takings lost after new store totals: the table says so rather than showing no takings
    app.setFault('rest/login/report/pos/defray', { fault: 'drop', times: 1 });
    await press('retail_report.store');
    await nav.pick(STORE_B);
    // The totals query succeeded, so the bars already show the new store while the takings table
    // reports its own failure.
    expect(optionOf('retail_report.bars').xAxis.data).toEqual(['东城店']);
    expect(screen.getByTestId('retail_report.table.failed')).toHaveTextContent('查询失败');
    expect(screen.queryByTestId('retail_report.table.line.0')).toBeNull();
  });

  it('a slow answer of an earlier choice is not applied over a later one', async () => {
    // Set before the screen opens, so the opening query is the slow one and the picked store's
    // answer overtakes it.
    app.setFault('rest/login/report/pos/oselect', { fault: 'slow', ms: 300, times: 1 });
    const nav = await open();
    await press('retail_report.store');
    await nav.pick(STORE_B);
    // Waits longer than the 300 ms delay; otherwise the late answer would not have arrived and the
    // test would prove nothing.
    await settleFor(400);
    expect(calls('rest/login/report/pos/oselect')).toHaveLength(2);
    expect(optionOf('retail_report.bars').xAxis.data).toEqual(['东城店']);
    // Takings are asked for once, for the later choice: the overtaken answer must not start a
    // query of its own.
    expect(calls('rest/login/report/pos/defray')).toHaveLength(1);
  });

  it('the opener builds the columns for a user with a store, and refuses one without', async () => {
    const opened: unknown[] = [];
    const user = await new Promise<any>((resolve) => getUserInfo(resolve));
    posDefray(user, (p) => opened.push(p));
    await settle();
    expect((opened[0] as any).tableHead.slice(0, 3)).toEqual(['现金', '微信', '支付宝']);
    posDefray({ ...user, storenum: '' }, (p) => opened.push(p));
    // The exact list also shows that the first call, for the user with a store, raised no toast.
    expect(toasts).toEqual(['未对门店授权,无法进零售报表']);
    expect(opened).toHaveLength(1);
  });
});

describe('shop-assistant analysis', () => {
  async function open() {
    const nav = navigationMock();
    await render(<ShoppersReport navigation={nav.navigation as never} route={{ key: 's', name: 'ShoppersReport' } as never} />);
    await settle();
    return nav;
  }

  it('numbers the assistants, shares the total and says "暂无数据" for an empty period', async () => {
    const nav = await open();
    expect(calls('rest/login/report/pos/guide')[0]).toEqual({ starttime: today, endtime: today, snums: null });
    // The shares are of the total, so amounts in the ratio 2 : 1 : 0 give 66.67, 33.33 and 0.00.
    expect(['0', '1', '2'].map((i) => textOf(`shoppers_report.row.${i}.share`))).toEqual(['占比:66.67%', '占比:33.33%', '占比:0.00%']);
    expect(screen.getByTestId('shoppers_report.row.2')).toHaveTextContent(/NO:3/);
    expect(optionOf('shoppers_report.pie').series[0].data).toHaveLength(3);

    answerWheels({ datestarttime: yesterday, dateendtime: yesterday });
    await press('shoppers_report.tabs.3');
    expect(textOf('shoppers_report.row.0.share')).toBe('占比:0.00%');

    answerWheels({ datestarttime: '2001-01-01', dateendtime: '2001-01-02' });
    await press('shoppers_report.tabs.3');
    // Exactly one toast: the two earlier periods, which had rows, raised none.
    expect(toasts).toEqual(['暂无数据']);
    expect(screen.queryByTestId('shoppers_report.row.0')).toBeNull();
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.getByTestId('shoppers_report.pie.empty')).toBeTruthy();

    await press('shoppers_report.store');
    await nav.pick(STORE_B);
    // Here the picked store goes into snums, unlike the retail query, and the custom period chosen
    // before is kept.
    expect(calls('rest/login/report/pos/guide').at(-1)).toMatchObject({ snums: ['MD002'], starttime: '2001-01-01' });
  });
});
