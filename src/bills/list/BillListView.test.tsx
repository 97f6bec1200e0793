/*
 * Renders one paged list on its own, without tabs or navigation, and checks what it shows while a
 * page is loading, empty or lost. Faults are set on the fake server before the request they should
 * hit, and the footer text, the empty view and the accepted page offsets are then compared. The
 * first-page cases run for two list kinds, the lost next page for the purchase kind only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit } from '../../../test/billScreenTestKit';
import { FOOTER_TEXTS } from '../../widgets/listFooter';
import { BillListView } from './BillListView';
import type { BillListKind } from './billListModel';
import { inStorageListKind, purchaseListKind } from './purchaseKinds';
import type { useBillList } from './useBillList';

const { app, settle } = billScreenTestKit({ settleMs: 60 });
const LIST = 'bills';

async function show(kind: BillListKind, billstate: number) {
  let handle: ReturnType<typeof useBillList>['handle'] | null = null;
  await render(
    <BillListView kind={kind} billmark={1} billstate={billstate} closeDrawer={jest.fn()} onOpen={jest.fn()} register={(h) => void (handle = h)} testID={LIST} />,
  );
  return () => handle;
}
/** the page offsets the server was asked for */
const offsets = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => (c.body as { offset: number }).offset);
/**
 * The pattern is anchored at both ends, so it matches the card itself and not its parts, such as
 * "bills.bill.12.check". With no cards the result is undefined.
 */
const firstCard = () => screen.queryAllByTestId(/^bills\.bill\.\d+$/)[0]?.props.testID;

describe.each<[string, BillListKind, string]>([
  ['the status-tab list', purchaseListKind, 'rest/login/purchase/purchase/selectPage'],
  ['the pull list', inStorageListKind, 'rest/login/stkBills/Bills/selectPage'],
])('%s', (_label, kind, path) => {
  test('says it is loading until the first answer, "无数据" only after an empty one', async () => {
    app.setFault(path, { fault: 'slow', ms: 300, times: 1 });
    // no bill of the state 9: the answer comes without rows
    await show(kind, 9);
    // This short wait ends well inside the 300 ms delay, so the list is still waiting for its
    // first answer; the later 400 ms wait outlasts it.
    await settle();
    expect(screen.getByText(FOOTER_TEXTS.footerRefreshingText)).toBeTruthy();
    expect(screen.queryByText('无数据')).toBeNull();
    await settle(400);
    expect(screen.getByTestId(LIST + '.empty')).toBeTruthy();
    expect(screen.getByText('无数据')).toBeTruthy();
  });

  test('a lost first page offers "加载失败,点击重新加载" in place of "无数据"; the tap loads it', async () => {
    app.setFault(path, { fault: 'drop', times: 1 });
    await show(kind, 0);
    await settle();
    expect(screen.queryByText('无数据')).toBeNull();
    expect(screen.queryByText(FOOTER_TEXTS.footerRefreshingText)).toBeNull();
    expect(firstCard()).toBeUndefined();
    await fireEvent.press(screen.getByText(FOOTER_TEXTS.footerFailureText));
    await settle();
    // A dropped request is not among the accepted ones, so the single 0 is the retry.
    expect(offsets(path)).toEqual([0]);
    expect(firstCard()).toBeDefined();
    expect(screen.queryByTestId(LIST + '.footer')).toBeNull();
  });
});

test('a lost next page leaves the footer under the rows; its tap asks that page again', async () => {
  await show(purchaseListKind, 0);
  await settle();
  const path = 'rest/login/purchase/purchase/selectPage';
  const first = firstCard();
  app.setFault(path, { fault: 'drop', times: 1 });
  const list = screen.getByTestId(LIST);
  // The test renderer does no layout, so the size and end events that scrolling would cause are
  // raised by hand.
  await act(() => {
    list.props.onContentSizeChange?.(390, 2000);
    list.props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await settle();
  expect(screen.getByText(FOOTER_TEXTS.footerFailureText)).toBeTruthy();
  expect(firstCard()).toBe(first);
  await fireEvent.press(screen.getByTestId(LIST + '.footer'));
  await settle();
  // The footer's tap repeats offset 20 for the lost page instead of starting again at 0, which is
  // why the first card stays the same.
  expect(offsets(path)).toEqual([0, 20]);
  expect(firstCard()).toBe(first);
  expect(screen.queryByText(FOOTER_TEXTS.footerFailureText)).toBeNull();
});
