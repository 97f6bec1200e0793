/*
 * Checks how the page hook routes calls to the list of the tab in front, with mock handles in
 * place of real lists. `page` renders the hook and registers one handle per tab, then the tests
 * move between tabs with `onTabChange` and look at which handle was called and whether the host's
 * callback ran. Handles are compared by identity, because the hook itself tells a kept list from a
 * remade one that way.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { BillListHandle } from './useBillList';
import { useListPage } from './useListPage';
import { wholesaleTabs } from './wholesaleKinds';

const handle = (): jest.Mocked<BillListHandle> => ({
  searchcallback: jest.fn(),
  selectBillPage: jest.fn(),
  reload: jest.fn(),
  showFilter: jest.fn(),
  loadFirst: jest.fn(),
});

async function page() {
  const shownAgain = jest.fn();
  // The tabs are made outside the render callback: `onTabChange` depends on the array, and a new
  // one per render would remake it.
  const tabs = wholesaleTabs(1);
  const hook = await renderHook(() => useListPage(tabs, shownAgain));
  const lists = tabs.map(() => handle());
  // Registering index 0 while tab 0 is visible also records that list as shown, so a later return
  // to tab 0 counts as shown again.
  await act(() => lists.forEach((list, i) => hook.result.current.register(i, list)));
  return { ...hook, lists, shownAgain, tabs };
}

// The last column names the handle method expected. A missing offset becomes NaN and then 0, which
// means the first page; a reset turns offset 40 into 0 as well.
test.each<[string, unknown, unknown, 'showFilter' | 'selectBillPage']>([
  ['the page at 0: that filter\'s first page, kept by the list', { offset: 0 }, null, 'showFilter'],
  ['a reset, whatever the offset', { offset: 40 }, true, 'showFilter'],
  ['no page record', undefined, undefined, 'showFilter'],
  ['a later page: the list goes on paging', { offset: 20 }, null, 'selectBillPage'],
])('selectBillPage with %s reaches the list of the tab that shows', async (_, record, reset, operation) => {
  const { result, lists } = await page();
  await act(() => result.current.onTabChange(0));
  await act(() => result.current.onTabChange(2));
  const filter = { startbilldate: 'x', state: 2 };
  await act(() => result.current.selectBillPage(record as never, filter, reset));
  expect(lists[2][operation]).toHaveBeenCalledTimes(1);
  // `showFilter` takes the filter first, `selectBillPage` takes it after the page record. `toBe`
  // requires the very object that was passed in.
  expect(lists[2][operation].mock.calls[0][operation === 'showFilter' ? 0 : 1]).toBe(filter);
  expect(lists[0].showFilter).not.toHaveBeenCalled();
});

test('the drawer\'s answer goes to the tab that shows; a tab shown again is told to the host, only then', async () => {
  const { result, lists, shownAgain, tabs } = await page();
  await act(() => result.current.onTabChange(0));
  await act(() => result.current.onTabChange(1));
  await act(() => result.current.searchcallback({ BILLDATE: null }));
  expect(lists[1].searchcallback).toHaveBeenCalledWith({ BILLDATE: null });
  expect(shownAgain).not.toHaveBeenCalled();
  // coming back from another screen focuses the same tab again: nothing
  await act(() => result.current.onTabChange(1));
  expect(shownAgain).not.toHaveBeenCalled();
  await act(() => result.current.onTabChange(0));
  expect(shownAgain).toHaveBeenCalledWith(lists[0], tabs[0]);
});

test('the first tab shown again is told to the host also when its opening focus came before the page listened', async () => {
  const { result, lists, shownAgain, tabs } = await page();
  await act(() => result.current.onTabChange(2));
  expect(shownAgain).not.toHaveBeenCalled();
  await act(() => result.current.onTabChange(0));
  expect(shownAgain).toHaveBeenCalledWith(lists[0], tabs[0]);
});

test('a tab whose list was made anew while away is not asked again: the new list loaded by itself', async () => {
  const { result, lists, shownAgain } = await page();
  await act(() => result.current.onTabChange(2));
  await act(() => result.current.onTabChange(0));
  const remade = handle();
  // Tab 0 is in front here, so registering at index 2 leaves the old handle recorded as the one
  // tab 2 showed last; the two then differ when tab 2 returns.
  await act(() => {
    result.current.register(2, null);
    result.current.register(2, remade);
  });
  await act(() => result.current.onTabChange(2));
  // The one call comes from the return to tab 0, not from the remade list.
  expect(shownAgain).toHaveBeenCalledTimes(1);
  expect(shownAgain).toHaveBeenCalledWith(lists[0], expect.anything());
  await act(() => result.current.onTabChange(0));
  // The visit before recorded `remade` as shown, so this return finds the same list and tells the
  // host.
  await act(() => result.current.onTabChange(2));
  expect(shownAgain).toHaveBeenLastCalledWith(remade, expect.anything());
});
