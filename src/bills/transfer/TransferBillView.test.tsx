/*
 * Runs the transfer list page inside the real drawer and navigation container, with the route
 * table replaced by a small one. The first test follows the requests and the route on top while
 * tabs, a card and the add icon are pressed. The second puts a plain text list into the tabs and
 * reads back what the page handed it. Both count requests from the test server's record, which
 * shows when a tab loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../../shell/navigation';
import RootDrawer from '../../shell/RootDrawer';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import type { TabListPieceProps } from '../list/BillTabsScreen';

// The library's own jest mock supplies the insets that native code would otherwise provide.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/** A list of another build: it shows what its tab hands it. */
function mockTestList({ billstate, label, kind, billmark, navigation }: TabListPieceProps) {
  // Everything received is joined into one string, so a single comparison covers it; for the
  // navigation object only the presence of `setParams` is shown.
  return <Text testID={'test_list.' + billstate}>{[label, billstate, kind.name, billmark, typeof (navigation as { setParams?: unknown }).setParams].join('|')}</Text>;
}

// The drawer and the main stack: the transfer page as built, one with the test list, and stand-ins.
jest.mock('../../shell/routeTable', () => {
  // Modules are required inside the factory because jest hoists it above the imports. It may refer
  // to `mockTestList` only because that name begins with `mock`.
  const { transferBillView } = jest.requireActual('./TransferBillView');
  return {
    mainRoutes: {
      LaunchImage: { component: function LaunchStandIn() { return null; } },
      TransferBillView: { component: jest.requireActual('./TransferBillView').default },
      InventoryBillView: { component: transferBillView({ List: (props: TabListPieceProps) => jest.requireActual('react').createElement(mockTestList, props) }) },
      TransferBillAdd: { component: function AddStandIn() { return null; } },
      TransferBillDetail: { component: function DetailStandIn() { return null; } },
    },
  };
});

const { app, settle } = billScreenTestKit({ settleMs: 60 });
/**
 * Bodies of the list requests in the order they arrived; `p.state` tells which tab asked.
 */
const pages = () => app.accepted.filter((c) => c.path === 'rest/login/stk/allocation/select').map((c) => c.body as any);
/**
 * The main stack is nested in the drawer's first route. A nested state may lack an `index` before
 * it is fully set up, in which case the last route counts as the top one.
 */
const topRoute = () => {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const routes = stack?.routes ?? [];
  return routes[stack?.index ?? routes.length - 1] as unknown as { name: string; params: any };
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * `InventoryBillView` is merely a free route name here, under which the page with the test list is
 * registered.
 */
async function openPage(name: 'TransferBillView' | 'InventoryBillView') {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootDrawer />
    </NavigationContainer>,
  );
  await act(() => navigationRef.navigate('Navigator', { screen: name, params: { title: '调拨单', billmark: 1 } }));
  await settle();
}

test('the page: five tabs, a tab selected again loads its first page, the add icon and a card open the entry screens', async () => {
  await openPage('TransferBillView');
  expect(['待处理', '已审核', '已出库', '已作废', '已入库'].every((label) => screen.queryAllByText(label).length > 0)).toBe(true);
  // Opening the page loads the front tab alone; the other four have asked for nothing yet.
  expect(pages().map((b) => b.p.state)).toEqual([0]);
  await press('transfer_main.tab.1');
  await press('transfer_main.tab.0');
  // (the test renderer's pager keeps only the tab in front, so a tab shown again may also be created again)
  expect(pages().slice(0, 2).map((b) => [b.offset, b.p.state])).toEqual([
    [0, 0],
    [0, 1],
  ]);
  // Going back to tab 0 ends with a request from offset 0, not with a further page.
  expect(pages().at(-1)).toMatchObject({ offset: 0, p: { state: 0 } });
  const seen = pages().length;
  // The pending bill with the highest id is chosen, as its card is expected on the first page.
  const row = app.db.transfer.bills.filter((b) => b.state === 0).sort((a, b) => b.billid - a.billid)[0];
  await press(`transfer_main.list.0.bill.${row.billid}`);
  expect(topRoute()).toMatchObject({ name: 'TransferBillDetail', params: { billid: row.billid, index: row.billid, billstate: 0, billmark: 1 } });
  await act(() => navigationRef.goBack());
  await settle();
  // coming back reloads nothing
  expect(pages()).toHaveLength(seen);
  // The add screen receives the list page's own parameters, title included.
  await press('transfer_main.add');
  expect(topRoute()).toMatchObject({ name: 'TransferBillAdd', params: { title: '调拨单', billmark: 1 } });
});

test('a page given another list shows it in every tab, handed the tab, the kind and the page navigation', async () => {
  await openPage('InventoryBillView');
  const labels = ['待处理', '已审核', '已出库', '已作废', '已入库'];
  // The position in `labels` doubles as the bill state, so 待处理 is 0 and 已入库 is 4.
  for (const [state, label] of labels.entries()) {
    await press(`transfer_main.tab.${state}`);
    expect(screen.getByTestId('test_list.' + state).props.children).toBe([label, state, 'transfer', 1, 'function'].join('|'));
  }
  // Loading belongs to the list piece: with another list in place, the page itself requests
  // nothing.
  expect(pages()).toEqual([]);
});
