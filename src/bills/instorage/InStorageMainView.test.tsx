/*
 * Mounts the real drawer and inbound list inside a navigation container and drives them by touch
 * against the kit's fake server. Each test opens the list through its route, presses controls by
 * testID, then checks three things: the requests the server accepted, the cards on screen and the
 * route on top of the stack. The expected bills come from the same fake database that answers the
 * list, so no bill id is written into the tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { matching } from '../../../devserver/routes/purchase';
import { navigationRef } from '../../shell/navigation';
import RootDrawer from '../../shell/RootDrawer';
import { billScreenTestKit } from '../../../test/billScreenTestKit';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The drawer and the main stack with the inbound list and stand-ins for the screens it opens.
jest.mock('../../shell/routeTable', () => ({
  mainRoutes: {
    LaunchImage: { component: function LaunchStandIn() { return null; } },
    InStorageMainView: { component: jest.requireActual('./InStorageMainView').default },
    PurchaseBillAdd: { component: function NewBillStandIn() { return null; } },
    InStorageBillDetail: { component: function DetailStandIn() { return null; } },
  },
}));

const kit = billScreenTestKit({ settleMs: 60 });
const { app, toasts, settle } = kit;

/**
 * Settling after the press lets the request and the re-render it causes finish before the caller
 * asserts.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const paths = () => app.accepted.map((c) => c.path);
/**
 * The main stack is nested in the drawer's first route, so its state is read from there. Where the
 * state has no index, the last route counts as the top one.
 */
const topRoute = () => {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const routes = stack?.routes ?? [];
  return routes[stack?.index ?? routes.length - 1] as unknown as { name: string; params: any };
};

async function openList(billmark: 1 | 2) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootDrawer />
    </NavigationContainer>,
  );
  await act(() => navigationRef.navigate('Navigator', { screen: 'InStorageMainView', params: { title: '入库单据', billmark } }));
  await settle();
}

test('opened by its route: six tabs of inbound pages, no rights asked, money shown, a card opens the inbound detail', async () => {
  await openList(2);
  expect(['待处理', '已审核', '出库中', '已完成', '已关闭', '已作废'].every((label) => screen.queryAllByText(label).length > 0)).toBe(true);
  expect(paths()).not.toContain('rest/login/sys/auth/getAuthMap');
  // Exactly one page request is expected: the tab for state 0 asks for offset 0, and the five tabs
  // not yet shown ask for nothing. The billtype 2 is the route's billmark.
  expect(app.accepted.filter((c) => c.path.endsWith('selectPage')).map((c) => [c.path, c.body])).toEqual([
    ['rest/login/stkBills/Bills/selectPage', { offset: 0, limit: 20, p: { state: 0, billtype: 2 } }],
  ]);
  const first = matching(app.db, 'purchaseOut', { state: 0 })[0];
  const card = `instorage_main.list.0.bill.${first.billid}`;
  // Lines count from 0, so line2 is the card's third row of figures.
  expect(screen.getByTestId(card + '.line2.right').props.children).toBe(String(first.totalmoney));

  await press(card);
  expect(topRoute()).toEqual(expect.objectContaining({
    name: 'InStorageBillDetail',
    params: { billid: first.billid, index: first.billid, billstate: 0, billmark: 2 },
  }));
});

test('row actions go to the purchase paths: a refusal leaves the card without a word, a delete takes it without a toast', async () => {
  await openList(2);
  const [first, second] = matching(app.db, 'purchaseOut', { state: 0 });
  // The fault is used up by one request, so the check on the first bill is refused while the
  // delete on the second goes through.
  app.setFault('rest/login/purchase/purchaseOut/updateCheck', { fault: 'refuse', times: 1 });
  await press(`instorage_main.list.0.bill.${first.billid}.check`);
  expect(screen.getByTestId(`instorage_main.list.0.bill.${first.billid}`)).toBeTruthy();

  await press(`instorage_main.list.0.bill.${second.billid}.delete`);
  expect(paths()).toContain('rest/login/purchase/purchaseOut/delete');
  expect(screen.queryByTestId(`instorage_main.list.0.bill.${second.billid}`)).toBeNull();
  expect(toasts).toEqual([]);
  expect(kit.alerts).not.toHaveBeenCalled();
});

test('the add icon opens the new purchase bill with the list\'s parameters', async () => {
  await openList(1);
  await press('instorage_main.add');
  expect(topRoute().name).toBe('PurchaseBillAdd');
  // The list's own parameters arrive nested, under a `params` key of the new bill's route
  // parameters.
  expect(topRoute().params.params).toEqual(expect.objectContaining({ title: '入库单据', billmark: 1 }));
});
