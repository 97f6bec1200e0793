/*
 * Runs the purchase list inside the real drawer and main stack, with empty components for the
 * screens it leads to. `openList` mounts the navigation and goes to the list; the tests then press
 * controls and read three things: the page requests the server accepted, the route on top of the
 * stack, and whether the drawer is open.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { matching } from '../../../devserver/routes/purchase';
import { navigationRef } from '../../shell/navigation';
import RootDrawer from '../../shell/RootDrawer';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { billChanged } from '../../navigation/changes';

// Uses the mock that the library ships for Jest, since no native side measures the insets here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The drawer and the main stack with the purchase list and a stand-in for the new bill.
jest.mock('../../shell/routeTable', () => ({
  mainRoutes: {
    LaunchImage: { component: function LaunchStandIn() { return null; } },
    PurchaseMainView: { component: jest.requireActual('./PurchaseMainView').default },
    PurchaseBillAdd: { component: function NewBillStandIn() { return null; } },
    PurchaseBillDetail: { component: function DetailStandIn() { return null; } },
  },
}));

const { app, settle } = billScreenTestKit({ settleMs: 60 });

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/** Presses a control as a person finds it: a button by its label. */
const pressButton = async (name: string) => {
  // Looks up the role and accessible name, so it fails if an icon button loses its label.
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
/**
 * Pairs the kind with the filter sent: in 'rest/login/purchase/purchaseOut/selectPage' the part at
 * index 3 is 'purchaseOut'.
 */
const pages = () => app.accepted.filter((c) => c.path.endsWith('/selectPage')).map((c) => [c.path.split('/')[3], (c.body as any).p]);
const topRoute = () => {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const routes = stack?.routes ?? [];
  // A navigation state that is not yet complete may lack `index`; the last route is then the top
  // one.
  return routes[stack?.index ?? routes.length - 1] as unknown as { name: string; params: any };
};

/**
 * The drawer's state records an entry of this type in its history while it is open, as closed is
 * the default.
 */
const drawerOpen = () => ((navigationRef.getRootState()?.history ?? []) as unknown[]).some((h: any) => h.type === 'drawer');

async function openList(billmark: 1 | 2) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootDrawer />
    </NavigationContainer>,
  );
  // The container must be mounted first, because the ref has no navigator to act on before that.
  await act(() => navigationRef.navigate('Navigator', {
    screen: 'PurchaseMainView', params: { title: billmark === 1 ? '采购进货单' : '采购退货单', billmark },
  }));
  await settle();
}

test('the tabs of a return list, its first tab loaded, and the drawer\'s filter applied to the tab that shows', async () => {
  await openList(2);
  expect(['待处理', '已审核', '出库中', '已完成', '已关闭', '已作废'].every((label) => screen.queryAllByText(label).length > 0)).toBe(true);
  const first = matching(app.db, 'purchaseOut', { state: 0 })[0];
  expect(screen.getByTestId(`purchase_main.list.0.bill.${first.billid}.line0.left`).props.children).toBe(first.inentname);
  // One request for six tabs: a tab loads when it is first shown, not when the list opens.
  expect(pages()).toEqual([['purchaseOut', { state: 0, billtype: 2 }]]);

  // the second tab: its own list, created when first shown
  await press('purchase_main.tab.1');
  expect(pages().at(-1)).toEqual(['purchaseOut', { state: 1, billtype: 2 }]);

  // the filter icon: the drawer now holds the filter of "CG"
  await pressButton('筛选');
  // The list tells the drawer which filter to show through its own route parameters.
  expect(topRoute().params.searchState).toBe('CG');
  expect(screen.getByTestId('filter')).toBeTruthy();
  expect(drawerOpen()).toBe(true);
  await press('filter.group.BILLDATE.entry.2');
  await press('filter.submit');
  const [, p] = pages().at(-1)!;
  // The filter is merged with the tab's own `state` 1 and `billtype` 2 and does not replace them.
  // The start is the first day of a month, with the month not padded to two digits.
  expect(p).toEqual({ BILLDATE: null, startbilldate: expect.stringMatching(/^\d{4}-\d{1,2}-1$/), endbilldate: expect.any(String), state: 1, billtype: 2 });
  expect(drawerOpen()).toBe(false);
});

test('the add icon hands the list\'s parameters; a purchase saved elsewhere reloads "待处理"', async () => {
  await openList(1);
  await pressButton('新增');
  const { name, params } = topRoute();
  expect(name).toBe('PurchaseBillAdd');
  expect(params.params).toEqual(expect.objectContaining({ title: '采购进货单', billmark: 1 }));
  // Route parameters should stay plain data, so no callback is handed over; the new bill reports
  // its save through `billChanged` instead.
  expect(Object.values(params).some((value) => typeof value === 'function')).toBe(false);
  const before = pages().length;
  // A saved return must not reload the list of purchases, so this change brings no request. The
  // next one has the list's own `billmark` and does.
  await act(async () => billChanged({ family: 'purchase', action: 'save', billmark: 2 }));
  expect(pages().slice(before)).toEqual([]);
  await act(async () => billChanged({ family: 'purchase', action: 'save', billmark: 1 }));
  await settle();
  // Checks that the reload of tab 0 is among the new requests, without fixing how many there are.
  expect(pages().slice(before)).toContainEqual(['purchase', { state: 0, billtype: 1 }]);
});

// The card supplies the bill's id and the tab supplies `billstate`, which decides on the detail
// screen whether goods can be added or deleted.
test('a tap on a card opens the detail with the tab\'s state and the price right', async () => {
  await openList(1);
  const first = matching(app.db, 'purchase', { state: 0 })[0];
  await press(`purchase_main.list.0.bill.${first.billid}`);
  expect(topRoute()).toEqual(expect.objectContaining({
    name: 'PurchaseBillDetail',
    params: { billid: first.billid, index: first.billid, billstate: 0, billmark: 1, jurisdiction: 1 },
  }));
});
