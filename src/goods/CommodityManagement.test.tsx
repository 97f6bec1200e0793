import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';
import CommodityManagement from './CommodityManagement';
import { faultOnSecondCall } from '../../devserver/testing';
import { billChanged } from '../navigation/changes';

// the rows and the pull-up, as the pull list is handed them
jest.mock('../widgets/PullList', () => {
  // The real module has to come from requireActual, since a plain import here would resolve to
  // this mock.
  const actual = jest.requireActual('../widgets/PullList');
  return { PullList: (props: any) => { pulls.current = props; return actual.PullList(props); } };
});
/**
 * Overwritten on every render of the wrapped list, so read it after the screen has settled to get
 * the newest rows and handlers.
 */
const pulls: { current: any } = { current: null };

const app = standInServer();
const PATH = 'rest/login/mer/sku/selectSkus';
const offsets = () => app.accepted.filter((c) => c.path === PATH).map((c) => (c.body as { offset: number }).offset);
/**
 * The pattern ends after the digits, so the picture and prices nested in a row are not counted as
 * rows.
 */
const rows = () => screen.queryAllByTestId(/^commodity\.row\.\d+$/).length;

beforeEach(async () => {
  app.reset();
  signOut();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  await render(<CommodityManagement navigation={navigation as any} route={{ key: 'c', name: 'CommodityManagement', params: { title: '商品管理' } } as any} />);
  await settle();
  return navigation;
}
/**
 * Runs inside act so that the state changes made while loading are applied before the test goes
 * on.
 */
const pullUp = () => act(() => pulls.current.onLoadMore() as Promise<void>);

// The first page holds 10 goods and the second 2, so the length stays 10 after the fault and
// becomes 12 after the tap. The fault applies once, which lets the retry through.
test.each([
  ['refused', 'refuse' as const],
  ['lost', 'drop' as const],
])('a %s next page keeps the goods and ends on the failure footer; a tap loads that page', async (_label, fault) => {
  await open();
  expect(rows()).toBe(10);
  app.setFault(PATH, { fault, times: 1 });
  await pullUp();
  await settle();
  expect(pulls.current.data).toHaveLength(10);
  expect(screen.getByTestId('commodity.footer')).toHaveTextContent('加载失败,点击重新加载');
  await fireEvent.press(screen.getByTestId('commodity.footer'));
  await settle(600);
  expect(pulls.current.data).toHaveLength(12);
  expect(screen.getByTestId('commodity.footer')).toHaveTextContent('-暂无更多数据-');
  // The retry asks offset 10 again; it neither restarts at 0 nor skips ahead.
  expect(offsets().slice(-1)).toEqual([10]);
});

test('a slow first page shows nothing twice: a search while it is under way takes over', async () => {
  app.setFault(PATH, { fault: 'slow', ms: 200, times: 1 });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  await render(<CommodityManagement navigation={navigation as any} route={{ key: 'c', name: 'CommodityManagement', params: { title: '商品管理' } } as any} />);
  await fireEvent.changeText(screen.getByTestId('commodity.search'), 'K2405');
  await fireEvent(screen.getByTestId('commodity.search'), 'submitEditing');
  // Waits longer than the 200 by which the first page is delayed, so its late answer would show up
  // as extra rows if it were still used.
  await settle(300);
  expect(rows()).toBe(1);
  expect(screen.getByTestId('commodity.row.1005')).toBeTruthy();
});

test('a tap opens the form in edit mode; goods saved on the form load again every page shown, in place', async () => {
  const navigation = await open();
  await pullUp();
  await settle(600);
  expect(pulls.current.data).toHaveLength(12);
  await fireEvent.press(screen.getByTestId('commodity.row.1003'));
  expect(navigation.navigate).toHaveBeenCalledWith('NewProducts', { title: '编辑商品信息', skuid: 1003 });
  const before = offsets().length;
  const held = app.holdAnswer(PATH);
  await act(async () => billChanged({ family: 'goods', action: 'save', billid: 1003 }));
  // Once the request has arrived and is still held, the list can be checked in the middle of the
  // reload.
  await held.arrived;
  // the list keeps its length while it is asked again
  expect(pulls.current.data).toHaveLength(12);
  held.release();
  await settle();
  // Two pages were shown, so the reload asks offsets 0 and 10, in that order.
  expect(offsets().slice(before)).toEqual([0, 10]);
  expect(pulls.current.data).toHaveLength(12);
  expect(screen.getByTestId('commodity.footer')).toHaveTextContent('-暂无更多数据-');

  // a second page lost on the way: the first page shows, the footer asks that page again
  await faultOnSecondCall(app, PATH, 'drop', () => act(async () => billChanged({ family: 'goods', action: 'save', billid: 1003 })));
  await settle();
  expect(screen.getByTestId('commodity.footer')).toHaveTextContent('加载失败,点击重新加载');
  await fireEvent.press(screen.getByTestId('commodity.footer'));
  await settle(600);
  expect(pulls.current.data).toHaveLength(12);
  expect(offsets().slice(-1)).toEqual([10]);
});
