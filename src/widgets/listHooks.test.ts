import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { SUPPLIER_COUNT } from '../../devserver/fixtures/channels';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { pageEndpoint } from '../core/endpoint';
import { TIMEOUT_MESSAGE } from '../core/http';
import { settings } from '../core/settings';
import { StorageUtil } from '../core/storage';
import { ListFooterState } from './listFooter';
import { usePagedSearch } from './usePagedSearch';
import { usePickerPages } from './usePickerPages';
import { settleFor } from '../../test/settle';

const app = installStandInServer();
const ENTS = 'rest/login/mer/ent/getEnts';
const STORES = 'rest/login/mer/store/getStores';
/**
 * Refused and dropped calls are not recorded, so a page that fails once and is then asked again
 * appears once: [0, 300], not [0, 300, 300].
 */
const offsets = (path: string) => app.accepted.filter((c) => c.path === path).map((c) => (c.body as { offset: number }).offset);
const wait = (ms: number) => settleFor(ms);

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

let alerts: string[];
beforeEach(() => {
  // Emptied in place, because the server object outlives the test; accepted[0] is then the first
  // call of the test itself.
  app.accepted.length = 0;
  alerts = [];
  // Keeps only the titles, which is what the tests compare; void makes the mock return undefined
  // instead of the new length that push gives.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
});
afterEach(() => {
  // Takes away a fault that a test set but did not use up, for instance because it ended early, so
  // that the next test does not meet it.
  for (const path of [ENTS, STORES]) app.setFault(path, null);
  jest.restoreAllMocks();
});

describe('the search list (300 a page, footer states)', () => {
  const open = (enttype: string) => renderHook(() => usePagedSearch<{ entid: number }>(pageEndpoint(ENTS), { enttype }, 300));

  test('suppliers: the end of the first page asks at 300 and appends; the next end ends paging without a request', async () => {
    const { result } = await open('G');
    await waitFor(() => expect(result.current.rows).toHaveLength(300));
    expect(app.accepted[0].body).toEqual({ limit: 300, offset: 0, p: { enttype: 'G' } });
    // toEqual ignores the order of members, so the keys are compared as a list to pin the order
    // limit, offset, p.
    expect(Object.keys(app.accepted[0].body as object)).toEqual(['limit', 'offset', 'p']);
    expect(result.current.refreshState).toBe(ListFooterState.Idle);

    await act(() => result.current.onFooterRefresh());
    expect(result.current.refreshState).toBe(ListFooterState.LoadingMore);
    await waitFor(() => expect(result.current.rows).toHaveLength(SUPPLIER_COUNT));
    // The length alone would also fit a list with one row twice and another left out; the set of
    // ids rules that out.
    expect(new Set(result.current.rows.map((r) => r.entid)).size).toBe(SUPPLIER_COUNT);
    expect(result.current.refreshState).toBe(ListFooterState.Idle);

    // Every row is in, yet the state rests at Idle until the end is reached once more. This needs
    // a SUPPLIER_COUNT above 300 and at most 600: the next offset would be 600, which must not be
    // below the total, so no third request goes out.
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.NoMore));
    expect(offsets(ENTS)).toEqual([0, 300]);
  });

  test('wholesale customers fit one page: reaching the end shows NoMore without a second request', async () => {
    const { result } = await open('C');
    // The number of customers is not fixed here, only that there are some and that they fit in one
    // page.
    await waitFor(() => expect(result.current.rows.length).toBeGreaterThan(0));
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.NoMore));
    expect(offsets(ENTS)).toEqual([0]);
  });

  test('a type without channels shows Empty; so does a refused first page', async () => {
    const none = await open('X');
    await waitFor(() => expect(none.result.current.refreshState).toBe(ListFooterState.Empty));
    // A refusal at offset 0 counts as an answer without rows, so it ends in Empty; Failed is kept
    // for a refused further page or a lost request.
    app.setFault(ENTS, { fault: 'refuse', times: 1 });
    const refused = await open('G');
    await waitFor(() => expect(refused.result.current.refreshState).toBe(ListFooterState.Empty));
    expect(refused.result.current.rows).toEqual([]);
  });

  test('a refused second page keeps the 300 rows shown and offers to ask it again', async () => {
    const { result } = await open('G');
    await waitFor(() => expect(result.current.rows).toHaveLength(300));
    // Set only after the first page has arrived, because the fault hits one call and would
    // otherwise be spent on offset 0.
    app.setFault(ENTS, { fault: 'refuse', times: 1 });
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.Failed));
    expect(result.current.rows).toHaveLength(300);
    // The same callback serves the end of the list and the tap on the footer; from Failed it asks
    // for offset 300 again.
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.rows).toHaveLength(SUPPLIER_COUNT));
    expect(offsets(ENTS)).toEqual([0, 300]);
  });

  test('the footer says loading until the first answer; a lost first page fails, and a tap loads it', async () => {
    // The hold comes before the hook is opened, since opening it sends the first request.
    const held = app.holdAnswer(ENTS);
    const slow = await open('G');
    expect(slow.result.current.refreshState).toBe(ListFooterState.LoadingMore);
    held.release();
    await waitFor(() => expect(slow.result.current.refreshState).toBe(ListFooterState.Idle));
    app.setFault(ENTS, { fault: 'drop', times: 1 });
    const { result } = await open('G');
    await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.Failed));
    expect(result.current.rows).toEqual([]);
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.rows).toHaveLength(300));
    // One 0 is from the slow list and one from the tap; the dropped first page between them was
    // not recorded.
    expect(offsets(ENTS)).toEqual([0, 0]);
  });

  test('a second page lost in transport shows Failed with the rows kept; a tap on the footer asks it again', async () => {
    const { result } = await open('G');
    await waitFor(() => expect(result.current.rows).toHaveLength(300));
    app.setFault(ENTS, { fault: 'drop', times: 1 });
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.Failed));
    expect(alerts).toHaveLength(1);
    expect(result.current.rows).toHaveLength(300);
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.rows).toHaveLength(SUPPLIER_COUNT));
    // the server records the calls it answered: the dropped one is not among them
    expect(offsets(ENTS)).toEqual([0, 300]);
    // Back at rest: reaching the end asks again as before.
    expect(result.current.refreshState).toBe(ListFooterState.Idle);
    await act(() => result.current.onFooterRefresh());
    await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.NoMore));
  });

  test('a next page that times out fails like a lost one, and the late answer is not appended', async () => {
    // The settings object is shared by all tests, so the old timeout has to be put back at the
    // end.
    const saved = settings.requestTimeoutMs;
    try {
      const { result } = await open('G');
      await waitFor(() => expect(result.current.rows).toHaveLength(300));
      // Lowered only once the first page is in, so that just the held page runs into the 200 ms.
      settings.requestTimeoutMs = 200;
      const held = app.holdAnswer(ENTS);
      await act(() => result.current.onFooterRefresh());
      // Allows more than the default waiting time of waitFor, so a slow run does not end the wait
      // before the request has timed out.
      await waitFor(() => expect(result.current.refreshState).toBe(ListFooterState.Failed), { timeout: 2000 });
      held.release();
      // Gives the late answer the chance to be handled; without this pause the row count could be
      // checked before it arrived and would prove nothing.
      await wait(0);
      expect(result.current.rows).toHaveLength(300);
      expect(alerts).toEqual([TIMEOUT_MESSAGE]);
      // Restored before the tap so that the repeated request has the full time for its answer.
      settings.requestTimeoutMs = saved;
      await act(() => result.current.onFooterRefresh());
      await waitFor(() => expect(result.current.rows).toHaveLength(SUPPLIER_COUNT));
    } finally {
      // Also reached when an expectation above throws; otherwise the later tests would run with
      // 200 ms.
      settings.requestTimeoutMs = saved;
    }
  });

  test('a pull-down while the next page is under way drops that late answer: no row twice', async () => {
    const { result } = await open('G');
    await waitFor(() => expect(result.current.rows).toHaveLength(300));
    const held = app.holdAnswer(ENTS);
    await act(() => result.current.onFooterRefresh());
    await act(() => held.arrived); // the next page has been asked and is held by the server
    await act(() => result.current.onHeaderRefresh());
    expect(result.current.refreshState).toBe(ListFooterState.TopRefreshing);
    await wait(600); // the pull-down's first page goes out after the list's delay, and is answered
    // Released only after the pull-down's page has been taken, so the older request is answered
    // last.
    held.release();
    await wait(0);
    // Sorted by number, so the check does not depend on which of the two overlapping calls was
    // recorded first.
    expect(offsets(ENTS).sort((a, b) => a - b)).toEqual([0, 0, 300]);
    // Had the late page at 300 been appended, the count would be SUPPLIER_COUNT.
    expect(result.current.rows).toHaveLength(300);
    expect(result.current.refreshState).toBe(ListFooterState.Idle);
  });
});

describe('the picker pages (10 a page, pull list)', () => {
  const open = (p: object) => renderHook(() => usePickerPages<{ entid: number }>(pageEndpoint(STORES), p));

  test('23 stores: pages at 0, 10 and 20, then the bottom indicator goes and a further pull sends nothing', async () => {
    const { result } = await open({ state: 0 });
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    expect(result.current.showBottomIndicator).toBe(true);
    // The promise from onLoadMore settles when the load has ended and act awaits it, so the rows
    // can be checked without waitFor.
    await act(() => result.current.onLoadMore());
    await act(() => result.current.onLoadMore());
    expect(result.current.data).toHaveLength(23);
    // After the page at 20 the next offset would be 30, which is not below 23, so no page is left
    // to ask for.
    expect(result.current.showBottomIndicator).toBe(false);
    await act(() => result.current.onLoadMore());
    expect(offsets(STORES)).toEqual([0, 10, 20]);
  });

  test('a pull-down after two pages replaces the list by the first page and pages on from 10', async () => {
    const { result } = await open({ state: 0 });
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    await act(() => result.current.onLoadMore());
    await act(() => result.current.onRefreshing());
    expect(result.current.data).toHaveLength(10);
    await act(() => result.current.onLoadMore());
    // The last 10 shows that the pull-down also reset the next offset; with the old one kept, the
    // list would have asked for 20.
    expect(offsets(STORES)).toEqual([0, 10, 0, 10]);
    expect(result.current.data).toHaveLength(20);
  });

  test('a refused later page keeps the rows and fails, and retry asks it again; a refused first page empties the list', async () => {
    const { result } = await open({ state: 0 });
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    app.setFault(STORES, { fault: 'refuse', times: 1 });
    await act(() => result.current.onLoadMore());
    expect(result.current.data).toHaveLength(10);
    expect(result.current.failed).toBe(true);
    await act(async () => result.current.retry());
    // Waits for the rows themselves, so the test does not depend on what retry returns.
    await waitFor(() => expect(result.current.data).toHaveLength(20));
    expect(result.current.failed).toBe(false);
    app.setFault(STORES, { fault: 'refuse', times: 1 });
    await act(() => result.current.onRefreshing());
    expect(result.current.data).toEqual([]);
    // An empty list after a refused first page is a result, not a failure that offers a retry.
    expect(result.current.failed).toBe(false);
    expect(offsets(STORES)).toEqual([0, 10]); // refusals are not among the calls the server took
  });

  test('a load lost in transport resolves its completion, leaves the rows and fails; a pull-up or retry asks again', async () => {
    const { result } = await open({ state: 0 });
    await waitFor(() => expect(result.current.data).toHaveLength(10));
    app.setFault(STORES, { fault: 'drop', times: 1 });
    await act(() => result.current.onLoadMore());
    expect(result.current.data).toHaveLength(10);
    // The indicator stays because the lost page can still be asked for; the pull-up below loads it
    // and brings the list to 20 rows.
    expect(result.current.showBottomIndicator).toBe(true);
    expect(result.current.failed).toBe(true);
    await act(() => result.current.onLoadMore());
    expect(result.current.data).toHaveLength(20);
    expect(result.current.failed).toBe(false);
  });

  test('loading until the first answer, then empty only when the answer had no rows', async () => {
    const held = app.holdAnswer(STORES);
    const { result } = await open({ state: 7 });
    expect(result.current.loading).toBe(true);
    // Shows that loading lasts as long as the answer is held, not just for the first render.
    await wait(100);
    expect(result.current.loading).toBe(true);
    held.release();
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual([]);
    expect(result.current.failed).toBe(false);
    app.setFault(STORES, { fault: 'drop', times: 1 });
    const lost = await open({ state: 0 });
    // The lost request differs from the empty answer above only in failed: both end loading
    // without rows.
    await waitFor(() => expect(lost.result.current.failed).toBe(true));
    expect(lost.result.current.loading).toBe(false);
    await act(async () => lost.result.current.retry());
    await waitFor(() => expect(lost.result.current.data).toHaveLength(10));
  });

  test('every store comes with isselectall 1', async () => {
    const { result } = await open({ state: 0, isselectall: 1 });
    // With isselectall 1 the total is 25, against the 23 rows that state 0 alone gives.
    await waitFor(() => expect(result.current.total).toBe(25));
  });
});
