/*
 * Runs the real list screen inside the real drawer and stack, with the route table cut down to
 * what the list needs. Each test opens the list for stock-in or stock-out, presses tabs or row
 * buttons by testID, and checks the requests, questions, toasts and rows left on screen. Expected
 * rows are worked out from the kit's seeded documents, which the requests also change, so a test
 * picks its rows before it acts on them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigationRef } from '../../shell/navigation';
import RootDrawer from '../../shell/RootDrawer';
import { screenSteps } from '../../../test/billScreenTestKit';
import { confirmingKit } from '../../../test/confirmingKit';
import { billChanged } from '../../navigation/changes';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// The detail route renders nothing, so opening it is checked through the navigation state and adds
// no requests of its own.
jest.mock('../../shell/routeTable', () => ({
  mainRoutes: {
    LaunchImage: { component: function LaunchStandIn() { return null; } },
    DeliveryMainView: { component: jest.requireActual('./DeliveryMainView').default },
    DeliveryMainDetail: { component: function DetailStandIn() { return null; } },
  },
}));

const kit = confirmingKit();
const { answers } = kit;
const { app, settle, toasts } = kit;
const { press } = screenSteps(settle);
const STK = 'rest/login/stk/stkbills/';
/**
 * The page requests made so far, in order; a test counts them or cuts the list to see what a step
 * has added.
 */
const pages = () => kit.calls(STK + 'getbills').map((c) => c.body as any);
/**
 * The first root route is the drawer's screen, and its nested state is the stack. A state without
 * an index counts the last route as the top one.
 */
const topRoute = () => {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  const routes = stack?.routes ?? [];
  return routes[stack?.index ?? routes.length - 1] as unknown as { name: string; params: any };
};
/** the seeded documents of a tab, as the list shows them */
const docs = (billtype: number, state: number) =>
  app.db.stockDocs.docs.filter((d) => d.billtype === billtype && d.state === state).sort((a, b) => b.makeorder - a.makeorder);
/**
 * Keys come back in the order written here, not in the order on screen, so comparisons check which
 * buttons exist and nothing about their layout.
 */
const buttons = (billid: number) =>
  ['packing', 'check', 'delete', 'post', 'cancel', 'reorder'].filter((k) => screen.queryByTestId(`delivery_main.list.0.bill.${billid}.${k}`));

async function openList(billmark: 1 | 2) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootDrawer />
    </NavigationContainer>,
  );
  // The ref can navigate only once the container is mounted, and the list lies one level down,
  // inside the drawer's Navigator screen.
  await act(() => navigationRef.navigate('Navigator', { screen: 'DeliveryMainView', params: { title: billmark === 1 ? '入库单' : '出库单', billmark } }));
  await settle();
}

test('stock-out, 已录入: the packing row starts the check and opens its detail in state 5; the other rows are checked', async () => {
  await openList(2);
  expect(pages()[0]).toEqual({ sort: 'maketime', order: 'desc', offset: 0, limit: 20, p: { state: 0, billtype: 2 } });
  expect(['已录入', '已审核', '已出库', '校验中', '已作废'].every((label) => screen.queryAllByText(label).length > 0)).toBe(true);
  // A page holds 20 rows, so a document further down would have no row to find yet.
  const shown = docs(2, 0).slice(0, 20);
  const packed = shown.find((d) => d.isoutpacking === 1)!;
  // On a stock-out list isoutpacking decides: a document packed only on the way in gets the plain
  // check button.
  const inOnly = shown.find((d) => d.isinpacking === 1 && d.isoutpacking === 0)!;
  expect(buttons(packed.billid)).toEqual(['packing', 'delete']);
  expect(screen.getByTestId(`delivery_main.list.0.bill.${packed.billid}.packing`)).toHaveTextContent('出库校验');
  expect(buttons(inOnly.billid)).toEqual(['check', 'delete']);
  // the source lines stand in the card's top block, under the date and beside the buttons
  expect(screen.getByTestId(`delivery_main.list.0.bill.${packed.billid}.head1`)).toHaveTextContent(packed.originalnum);

  await press(`delivery_main.list.0.bill.${packed.billid}.packing`);
  expect(answers).toEqual(['是否出库校验']);
  expect(kit.body(STK + 'outpost')).toEqual({ billid: packed.billid, state: 5, originaltype: packed.originaltype });
  expect(topRoute()).toMatchObject({
    name: 'DeliveryMainDetail',
    params: { title: '出库', billid: packed.billid, billstate: 5, billmark: 2 },
  });
  expect(toasts).toEqual(['操作成功']);
  expect(app.db.stockDocs.docs.find((d) => d.billid === packed.billid)!.state).toBe(5);

  // a document changed on the detail: the list asks its first page again
  const before = pages().length;
  await act(() => navigationRef.goBack());
  // Sent by hand, since the detail route of this test saves nothing itself.
  await act(async () => billChanged({ family: 'stockdoc', action: 'save', billid: packed.billid, billmark: 2 }));
  await settle();
  expect(pages().slice(before)).toContainEqual({ sort: 'maketime', order: 'desc', offset: 0, limit: 20, p: { state: 0, billtype: 2 } });
  // The document is in state 5 by now, so the reloaded page of state 0 no longer contains it.
  expect(screen.queryByTestId(`delivery_main.list.0.bill.${packed.billid}`)).toBeNull();
});

test('delete goes to the one delete endpoint; a refusal toasts its text and keeps the row; a confirmed delete removes it', async () => {
  await openList(2);
  const row = docs(2, 0)[0];
  app.setFault(STK + 'indelete', { fault: 'refuse', times: 1 });
  await press(`delivery_main.list.0.bill.${row.billid}.delete`);
  expect(answers).toEqual(['是否删除']);
  expect(toasts).toEqual(['服务器繁忙，请稍后再试']);
  expect(screen.getByTestId(`delivery_main.list.0.bill.${row.billid}`)).toBeTruthy();
  await press(`delivery_main.list.0.bill.${row.billid}.delete`);
  // Delete was pressed twice, but the refused attempt is not among these calls.
  expect(kit.calls(STK + 'indelete').map((c) => c.body)).toEqual([{ billid: row.billid }]);
  expect(toasts.at(-1)).toBe('删除成功');
  expect(screen.queryByTestId(`delivery_main.list.0.bill.${row.billid}`)).toBeNull();
});

test('stock-in, 已审核 tab: "入库" asks "是否入库" and posts with state 2; a refusal toasts and keeps the row', async () => {
  await openList(1);
  await press('delivery_main.tab.1');
  const [first, second] = docs(1, 1);
  const id = (billid: number, key: string) => `delivery_main.list.1.bill.${billid}.${key}`;
  await press(id(first.billid, 'post'));
  expect(answers).toEqual(['是否入库']);
  expect(kit.body(STK + 'inpost')).toEqual({ billid: first.billid, state: 2 });
  expect(toasts).toEqual(['入库成功']);
  expect(screen.queryByTestId(`delivery_main.list.1.bill.${first.billid}`)).toBeNull();
  // Changes the stored document behind the loaded list. The row still offers cancel, and the
  // request is turned down because the state has moved on.
  second.state = 3;
  await press(id(second.billid, 'cancel'));
  expect(kit.body(STK + 'incancel')).toEqual({ billid: second.billid, state: 3 });
  expect(toasts.at(-1)).toMatch('状态已变更');
  expect(screen.getByTestId(`delivery_main.list.1.bill.${second.billid}`)).toBeTruthy();
});

test('a tap on a tab, the one that shows too, loads its first page by its state', async () => {
  await openList(1);
  await press('delivery_main.tab.0');
  await press('delivery_main.tab.3');
  await press('delivery_main.tab.3');
  // Four loads: the opening, the tap on the tab already showing, and two taps on tab 3. Tab
  // positions are not states: tab 3 asks for state 5.
  expect(pages().map((b) => [b.offset, b.p.state])).toEqual([[0, 0], [0, 0], [0, 5], [0, 5]]);
});

test('an empty tab says so', async () => {
  await openList(1);
  // Tab 4 lists state 3. The records are removed before the tap, because its page is loaded at
  // that moment.
  app.db.stockDocs.docs = app.db.stockDocs.docs.filter((d) => d.state !== 3);
  await press('delivery_main.tab.4');
  expect(screen.getByTestId('delivery_main.list.4.footer')).toHaveTextContent('-好像什么东西都没有-');
});

test('a check whose answer is lost keeps the row and toasts nothing; asked again it goes through', async () => {
  await openList(1);
  // On a stock-in list a document with isinpacking 1 would offer the packing button instead of
  // check.
  const row = docs(1, 0).find((d) => d.isinpacking !== 1)!;
  app.setFault(STK + 'incheck', { fault: 'drop', times: 1 });
  await press(`delivery_main.list.0.bill.${row.billid}.check`);
  // A lost answer leaves the outcome open, so neither success nor failure is toasted and the row
  // has to stay for another try.
  expect(toasts).toEqual([]);
  expect(screen.getByTestId(`delivery_main.list.0.bill.${row.billid}`)).toBeTruthy();
  await press(`delivery_main.list.0.bill.${row.billid}.check`);
  expect(toasts).toEqual(['审核成功']);
  expect(screen.queryByTestId(`delivery_main.list.0.bill.${row.billid}`)).toBeNull();
});
