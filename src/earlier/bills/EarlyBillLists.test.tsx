/*
 * Starts the whole earlier app, opens a bill list page through the root navigation ref and checks
 * the lists by the requests they send and the cards they keep. Filter and paging messages are sent
 * to the key of the route on top, as the drawer and tab bar would do, and the list of the focused
 * tab answers them. Card test IDs end in the bill id, which lets a test tie a pressed card to the
 * body that was sent.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../../core/saveGuard';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import EarlyAppRoot from '../app/EarlyAppRoot';
import { earlyNavigationRef } from '../../navigation/earlyNavigation';
import type { EarlyRouteName } from '../../navigation/earlyRoutes';
import { earlySettings } from '../core/earlySettings';
import { PAGE_MESSAGE, SEARCH_MESSAGE, sendToRoute } from '../../navigation/routeEvents';

// The library's own mock supplies fixed insets, so its provider draws its children without native
// measuring.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

const { app, settle, calls } = billScreenTestKit({ profile: 'earlier', settleMs: 80 });

beforeAll(async () => {
  earlySettings.allowHttp = true;
  // Routes import their screens on first opening. Loading these modules here puts that time under
  // the long limit of `beforeAll` and not into the short waits of the tests.
  await import('../app/EarlyHomeTabs');
  await import('./PurchaseMainView');
  await import('./EarlyBillPages');
}, 120_000);

/**
 * Matches the full `toISOString` form, so a plain day such as '1970-1-5' does not pass.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Takes the stack from the first root route's nested state. A state without an index counts its
 * last route as the top one; before the stack has mounted the result is undefined, despite the
 * cast.
 */
const topRoute = () => {
  const stack = earlyNavigationRef.getRootState()?.routes[0]?.state;
  const routes = stack?.routes ?? [];
  return routes[stack?.index ?? routes.length - 1] as unknown as { key: string; name: string; params: any };
};
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const bodies = (path: string) => calls(path).map((c) => c.body as any);

async function openPage(name: EarlyRouteName, params: object) {
  await render(<EarlyAppRoot />);
  await settle(200);
  // The container must be mounted and ready before it can navigate, hence the wait after
  // rendering. The longer wait that follows covers the page and its first list request.
  await act(() => earlyNavigationRef.navigate('Navigator', { screen: name, params } as never));
  await settle(300);
}

const PURCHASE_OUT_PAGE = 'rest/login/purchase/purchaseOut/selectPage';

test('purchase returns: 20 a page from the day filter, pages at 0, 20 and 40 of 45, then nothing; the third tab says 出库中', async () => {
  await openPage('PurchaseMainView', { title: '采购退货单', billmark: 2 });
  expect(screen.getAllByText('出库中').length).toBeGreaterThan(0);
  const [first] = bodies(PURCHASE_OUT_PAGE);
  expect(first).toMatchObject({ offset: 0, limit: 20, p: { state: 0, billtype: 2 } });
  expect(first.p.startbilldate).toMatch(ISO);
  expect(first.p.endbilldate).toMatch(ISO);

  // The same record is sent three times, so the offsets must come from the list's own progress: 20
  // rows held asks for 20, 40 held asks for 40, and with all 45 in, the third message asks for
  // nothing.
  for (let i = 0; i < 3; i++) {
    await act(() => sendToRoute(topRoute().key, PAGE_MESSAGE, { offset: 20 }, first.p));
    await settle();
  }
  expect(bodies(PURCHASE_OUT_PAGE).map((b) => b.offset)).toEqual([0, 20, 40]);
});

test('the drawer\'s answer reaches the tab that shows: the range split, BILLDATE null, a single date without an end', async () => {
  await openPage('PurchaseMainView', { title: '采购进货单', billmark: 1 });
  await press('early_purchase_main.tab.1');
  // Tab 1 supplies `state: 1` and the page's `billmark` supplies `billtype: 1`; the selection
  // itself only brings the date and the party.
  await act(() => sendToRoute(topRoute().key, SEARCH_MESSAGE, { BILLDATE: '1970-1-5~1970-2-3', ENTID: '2001' }));
  await settle();
  const ranged = bodies('rest/login/purchase/purchase/selectPage').at(-1);
  expect(ranged).toEqual({
    offset: 0,
    limit: 20,
    p: { BILLDATE: null, ENTID: '2001', state: 1, startbilldate: '1970-1-5', endbilldate: '1970-2-3', billtype: 1 },
  });
  await act(() => sendToRoute(topRoute().key, SEARCH_MESSAGE, { BILLDATE: '1970-1-5' }));
  await settle();
  const single = bodies('rest/login/purchase/purchase/selectPage').at(-1);
  // The exact comparison also shows that a new selection replaces the former one: neither `ENTID`
  // nor the earlier end date is carried over.
  expect(single.p).toEqual({ BILLDATE: null, state: 1, startbilldate: '1970-1-5', billtype: 1 });
});

test('purchase return "审核" and "作废" go at once and take only their card; a refusal shows nothing and keeps it', async () => {
  await openPage('PurchaseMainView', { title: '采购退货单', billmark: 2 });
  // Both ends of the pattern are anchored, so buttons inside a card, such as those ending in
  // `.check`, are not counted as cards.
  const cards = () => screen.getAllByTestId(/^early_purchase_main\.list\.0\.bill\.\d+$/).map((c) => c.props.testID as string);
  const before = cards();
  const [a, b, c] = before;
  await press(a + '.check');
  // The id is the last part of the test ID: a card ending in `.bill.12` would send `billid: 12`.
  expect(bodies('rest/login/purchase/purchaseOut/updateCheck')).toEqual([{ billid: Number(a.split('.').at(-1)), state: 1 }]);
  await press(b + '.cancel');
  expect(bodies('rest/login/purchase/purchaseOut/updateCancel')).toEqual([{ billid: Number(b.split('.').at(-1)), state: 3 }]);
  // Only as many cards as were left from before are compared, so cards added below them do not
  // matter.
  expect(cards().slice(0, before.length - 2)).toEqual(before.filter((id) => id !== a && id !== b));

  app.setFault('rest/login/purchase/purchaseOut/updateCheck', { fault: 'refuse' });
  await press(c + '.check');
  expect(cards()).toContain(c);
  // Covers the whole test: neither the two accepted actions nor the refused one opened an alert.
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('the checked tab\'s "录账" and "作废" send nothing', async () => {
  await openPage('PurchaseMainView', { title: '采购进货单', billmark: 1 });
  await press('early_purchase_main.tab.1');
  const card = screen.getAllByTestId(/^early_purchase_main\.list\.1\.bill\.\d+$/)[0].props.testID as string;
  // Counts accepted requests of every path, so a request to an unexpected path would be noticed
  // too.
  const sent = app.accepted.length;
  await press(card + '.post');
  await press(card + '.delete');
  expect(app.accepted.length).toBe(sent);
  expect(screen.getByTestId(card)).toBeTruthy();
  await press(card);
  expect(topRoute()).toMatchObject({ name: 'PurchaseBillDetail', params: { billid: Number(card.split('.').at(-1)) } });
  // `toMatchObject` lets extra parameters pass; this check makes sure the id travels alone.
  expect(Object.keys(topRoute().params)).toEqual(['billid']);
});

test('wholesale returns: rows from wholesaleOut, "审核" posts merWlWholesale {billid} and only that card goes; the filter icon sets PF', async () => {
  await openPage('WholesaleMainView', { title: '批发退货单', billmark: 2 });
  expect(bodies('rest/login/sales/wholesaleOut/selectPage')[0]).toMatchObject({ offset: 0, limit: 20, p: { state: 0, billtype: 2 } });
  const cards = () => screen.getAllByTestId(/^wholesale_main\.list\.0\.bill\.\d+$/).map((c) => c.props.testID as string);
  const before = cards();
  await press(before[0] + '.check');
  // The path for checking is written `wholesaleout`, while the one for the rows has a capital O.
  expect(bodies('rest/login/sales/wholesaleout/updateCheck')).toEqual([{ merWlWholesale: { billid: Number(before[0].split('.').at(-1)) } }]);
  expect(cards()).toEqual(before.slice(1));
  await press('wholesale_main.filter');
  expect(topRoute().params.searchState).toBe('PF');
  await act(() => earlyNavigationRef.dispatch(DrawerActions.closeDrawer()));
});

test('transfers: "审核" sends {billid, state 1}; stocktake lists: "作废" sends {billid, state 2}; each card goes', async () => {
  await openPage('TransferBillView', { title: '调拨单', billmark: 1 });
  expect(bodies('rest/login/stk/allocation/select')[0]).toMatchObject({ offset: 0, limit: 20, p: { state: 0, billtype: 1 } });
  const transfer = screen.getAllByTestId(/^transfer_main\.list\.0\.bill\.\d+$/)[0].props.testID as string;
  await press(transfer + '.check');
  expect(bodies('rest/login/stk/allocation/updateCheck')).toEqual([{ billid: Number(transfer.split('.').at(-1)), state: 1 }]);
  expect(screen.queryByTestId(transfer)).toBeNull();

  // Opened inside the running app, since `openPage` would render a second root. The two pages use
  // different test ID prefixes, so their cards cannot be confused.
  await act(() => earlyNavigationRef.navigate('Navigator', { screen: 'InventoryBillView', params: { title: '盘点清单', billmark: 2 } } as never));
  await settle(200);
  expect(bodies('rest/login/stk/billsstock/select')[0]).toMatchObject({ offset: 0, limit: 20, p: { state: 0, billtype: 2 } });
  const list = screen.getAllByTestId(/^inventory_main\.list\.0\.bill\.\d+$/)[0].props.testID as string;
  await press(list + '.cancel');
  // Cancelling a stocktake list sends state 2, whereas cancelling a purchase return sends state 3.
  expect(bodies('rest/login/stk/billsstock/cancel')).toEqual([{ billid: Number(list.split('.').at(-1)), state: 2 }]);
  expect(screen.queryByTestId(list)).toBeNull();
});

// The last column is the number of tabs the page must have, each with a state of its own.
test.each([
  ['WholesaleMainView', { title: '批发销售单', billmark: 1 }, 'wholesale_main', 'rest/login/sales/wholesale/selectPage', 6],
  ['TransferBillView', { title: '调拨单', billmark: 1 }, 'transfer_main', 'rest/login/stk/allocation/select', 5],
  ['InventoryBillView', { title: '盘点清单', billmark: 2 }, 'inventory_main', 'rest/login/stk/billsstock/select', 3],
] as const)('%s draws the earlier list in every tab', async (name, params, testID, path, tabs) => {
  await openPage(name, params);
  // Starts at 1 because tab 0 has already loaded with the page. For wholesale that is one load and
  // five presses, which must give six different states.
  for (let i = 1; i < tabs; i++) await press(testID + '.tab.' + i);
  const states = new Set(bodies(path).map((b) => b.p.state));
  expect(states.size).toBe(tabs);
  // an earlier list: 20 a page, the day's date-times, no price right asked
  expect(bodies(path).every((b) => b.limit === 20 && ISO.test(b.p.startbilldate))).toBe(true);
  expect(calls('rest/login/sys/auth/getAuthMap')).toHaveLength(0);
});

test('a slow "审核" tapped twice is sent once; a lost one leaves the card, reads result unknown, and asks before it is sent again', async () => {
  await openPage('PurchaseMainView', { title: '采购退货单', billmark: 2 });
  const CHECK = 'rest/login/purchase/purchaseOut/updateCheck';
  const [a, b] = screen.getAllByTestId(/^early_purchase_main\.list\.0\.bill\.\d+$/).map((c) => c.props.testID as string);
  app.setFault(CHECK, { fault: 'slow', ms: 300, times: 1 });
  // Pressed directly and not through `press`, which would wait in between; the second tap has to
  // fall within the 300 ms of the slow answer.
  await fireEvent.press(screen.getByTestId(a + '.check'));
  await fireEvent.press(screen.getByTestId(a + '.check'));
  await settle(500);
  expect(calls(CHECK)).toHaveLength(1);
  expect(screen.queryByTestId(a)).toBeNull();

  // A dropped request leaves open whether the server carried it out, so the card may neither go
  // nor be sent again unasked.
  app.setFault(CHECK, { fault: 'drop', times: 1 });
  await press(b + '.check');
  await settle(200);
  expect(screen.getByTestId(b)).toBeTruthy();
  expect(jest.mocked(Alert.alert).mock.calls.map(([title]) => title)).toEqual([SAVE_UNKNOWN_TEXT]);
  // This second press only raises the question; the card is still there afterwards.
  await press(b + '.check');
  await settle(200);
  expect(screen.getByTestId(b)).toBeTruthy();
  const question = jest.mocked(Alert.alert).mock.calls.at(-1);
  expect(question?.[0]).toBe(SAVE_AGAIN_QUESTION);
  // Answers the question by hand through the alert's third argument, its buttons. The fault was
  // used up by the first attempt, so the repeated check is accepted and the card goes.
  await act(async () => question?.[2]?.find((button) => button.text === '确定')?.onPress?.());
  await settle(200);
  expect(screen.queryByTestId(b)).toBeNull();
});
