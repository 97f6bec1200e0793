import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { StorageUtil } from '../core/storage';
import { overviewDays } from './overviewModel';
import StatisticalView from './StatisticalView';
import { settleFor } from '../../test/settle';

// The chart itself is drawn in the browser tests; here each card shows the option it was given.
jest.mock('../charts/SvgChartView', () => {
  // Jest hoists this mock above the imports, so `Text` has to be required inside the factory.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ option, testID }: { option: unknown; testID: string }) =>
      <Text testID={testID}>{option ? JSON.stringify(option) : ''}</Text>,
  };
});

const app = installStandInServer();
const settle = () => settleFor(40);
/**
 * Empty text means the card was given a null option, and that comes back as null here.
 */
const optionOf = (testID: string) => {
  const text = String(screen.getByTestId(testID).props.children ?? '');
  return text === '' ? null : JSON.parse(text);
};

beforeEach(() => {
  app.reset();
  // Both records are removed so that each test starts signed out, whatever the one before it
  // saved.
  StorageUtil.remove('TOKEN');
  StorageUtil.remove('SESSIONLOGIN');
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function signIn() {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
}

test('the three cards load once, in order, and show the seeded figures', async () => {
  await signIn();
  await render(<StatisticalView />);
  await settle();
  const days = overviewDays();
  // The login's own request is filtered out. The first and third requests share a path and are
  // told apart by their start day.
  expect(app.accepted.filter((c) => c.path !== 'rest/login/login').map((c) => [c.path, (c.body as any).starttime])).toEqual([
    ['rest/login/report/pos/oselect', days.yesterday],
    ['rest/login/report/vip/selectconsume', days.yesterday],
    ['rest/login/report/pos/oselect', days.weekStart],
  ]);
  expect(screen.getByText('零售总额')).toBeTruthy();
  // The store's seeded day: 3268.5 sold, 199.999 returned → 3068.501, cut to 3068.5.
  expect(optionOf('overview.retail.chart').series[0].data).toEqual([
    { value: 2890.29, name: '昨日:2890.29' },
    { value: 3068.5, name: '今日:3068.5' },
  ]);
  expect(optionOf('overview.member.chart').series.map((s: any) => s.data)).toEqual([[980], [1560.8]]);
  const trend = optionOf('overview.trend.chart');
  // Both series run from the oldest day to today: the last two amounts, 2890.29 and 3068.5, are
  // the retail card's figures for yesterday and today.
  expect(trend.series[0].data).toEqual([22, 39, 0, 31, 25, 35, 40]);
  expect(trend.series[1].data).toEqual([1650.8, 3031.5, 0, 2456.13, 1860, 2890.29, 3068.5]);
});

test('without a login record nothing is sent and the charts stay empty', async () => {
  await render(<StatisticalView />);
  await settle();
  expect(app.accepted).toHaveLength(0);
  expect(optionOf('overview.retail.chart')).toBeNull();
});

test('a failed card stays empty while the others fill', async () => {
  await signIn();
  // The fault is set on the member card's path alone; the other two cards use a different path and
  // are not touched by it.
  app.setFault('rest/login/report/vip/selectconsume', { fault: 'nonjson' });
  await render(<StatisticalView />);
  await settle();
  expect(optionOf('overview.member.chart')).toBeNull();
  expect(optionOf('overview.retail.chart')).not.toBeNull();
  expect(optionOf('overview.trend.chart')).not.toBeNull();
});
