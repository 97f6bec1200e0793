import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { callsTo, earlyStandIn, renderEarly, tap } from '../../../test/earlyTestKit';
import { signIn, signOut } from '../../../test/meTestKit';
import { shortToast } from '../../widgets/shortToast';
import LogisticsView from './LogisticsView';
import MyInfoView from './MyInfoView';
import ReportView from './ReportView';
import SalesView from './SalesView';

jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));
const toasts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);

const app = earlyStandIn();
let alerts: string[];

// Signing out clears the user left by the previous test. Alerts are caught by title only, in a
// fresh array.
beforeEach(() => {
  app.reset();
  signOut();
  (shortToast as jest.Mock).mockClear();
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
});
afterEach(() => jest.restoreAllMocks());

// The store id alone is not enough: the guard also wants a name, and refuses before the payment
// types are requested.
test('a user with a store id but no store name is refused on both store tiles, and nothing is sent', async () => {
  await signIn(app, 'keeper', '246810');
  const sales = await renderEarly(SalesView);
  await tap(screen.getByTestId, 'early.sales.tile.LS');
  // The first tab is taken down before the next is rendered, so only one tab is mounted when the
  // next tile is looked up.
  await sales.view.unmount();
  const report = await renderEarly(ReportView);
  await tap(screen.getByTestId, 'early.report.tile.LS');
  expect(toasts()).toEqual(['未对门店授权,无法进收银台', '未对门店授权,无法进零售报表']);
  expect(callsTo(app, 'rest/login/report/pos/posDefray')).toHaveLength(0);
  expect(sales.navigation.navigate).not.toHaveBeenCalled();
  expect(report.navigation.navigate).not.toHaveBeenCalled();
});

test('a user with a store opens the till with its store and the retail analysis with the payment columns', async () => {
  await signIn(app);
  const sales = await renderEarly(SalesView);
  await tap(screen.getByTestId, 'early.sales.tile.LS');
  expect(sales.navigation.navigate).toHaveBeenCalledWith('RetailBillAdd', { storeid: 101, storename: '旗舰店' });
  await sales.view.unmount();
  const report = await renderEarly(ReportView);
  await tap(screen.getByTestId, 'early.report.tile.LS');
  // One request goes out, with an empty object as its body; its reply supplies the columns
  // expected below.
  expect(callsTo(app, 'rest/login/report/pos/posDefray').map((c) => c.body)).toEqual([{}]);
  expect(report.navigation.navigate).toHaveBeenCalledWith('RetailReport', {
    tableHead: ['现金', '微信', '支付宝'], tableHeadWidth: [100, 100, 100], tableHeadIndex: { '01': 0, '02': 1, '03': 2 },
  });
});

// The fault applies to one request only, so the second press gets a normal answer. That it
// navigates shows that a failed press does not leave the tile blocked.
test.each(['refuse', 'drop'] as const)('a payment-type request that meets "%s" opens nothing and can be tried again', async (fault) => {
  await signIn(app);
  const report = await renderEarly(ReportView);
  app.setFault('rest/login/report/pos/posDefray', { fault, times: 1 });
  await tap(screen.getByTestId, 'early.report.tile.LS');
  expect(report.navigation.navigate).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
  // A dropped connection raises one alert, while a refusal opens nothing and shows nothing,
  // neither toast nor alert.
  expect(alerts).toHaveLength(fault === 'drop' ? 1 : 0);
  await tap(screen.getByTestId, 'early.report.tile.LS');
  expect(report.navigation.navigate).toHaveBeenCalledWith('RetailReport', expect.objectContaining({ tableHeadWidth: [100, 100, 100] }));
});

test('the logistics tiles: two alerts in development, two bill pages', async () => {
  await signIn(app);
  const { navigation } = await renderEarly(LogisticsView);
  // The first two tiles only raise the alert, so four presses leave two navigations, in press
  // order.
  for (const id of ['chuku', 'ruku', 'TransferBillView', 'InventoryBillView']) await tap(screen.getByTestId, 'early.logistics.tile.' + id);
  expect(alerts).toEqual(['开发中...', '开发中...']);
  expect(navigation.navigate.mock.calls).toEqual([
    ['TransferBillView', { title: '调拨单', billmark: 1 }],
    ['InventoryBillView', { title: '盘点清单', billmark: 2 }],
  ]);
});

// The line under the name falls back to the account: clerk has no store and shows 'clerk', while
// admin shows the store's name.
test.each([
  ['clerk', '654321', '刘文员', 'clerk'],
  ['admin', '123456', '张经理', '旗舰店'],
])('the personal tab shows %s with the account without a store, the store name with one', async (account, password, name, sub) => {
  await signIn(app, account, password);
  const { navigation } = await renderEarly(MyInfoView);
  expect(screen.getByTestId('early.me.name')).toHaveTextContent(name);
  expect(screen.getByTestId('early.me.sub')).toHaveTextContent(sub);
  for (const id of ['early.me.profile', 'early.me.wholesale', 'early.me.auth', 'early.me.password', 'early.me.about']) {
    await tap(screen.getByTestId, id);
  }
  // Five presses give four navigations, because the 'early.me.auth' row has no route and is
  // disabled.
  expect(navigation.navigate.mock.calls).toEqual([['MyInfo'], ['WholesaleReport'], ['ResetPassword'], ['AppVersion']]);
});
