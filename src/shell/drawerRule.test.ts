/*
 * Checks when the drawer is empty and when it carries a filter, using hand-made stack states. A
 * hook rendered before each test makes the route key 'list' listen for the drawer's answer, so the
 * key a case gives its list decides whether a callback is expected. The table covers which route
 * counts and what its parameters must hold; the last test sends a selection through the callback
 * to the listener.
 */
import { renderHook } from '@testing-library/react-native';
import { SEARCH_MESSAGE, useRouteMessage } from '../navigation/routeEvents';
import { drawerContentFor } from './drawerRule';

const tabs = { key: 'tabs', name: 'TabNav' };
/**
 * `params` is spread last, so a case adds `searchState` to the common parameters; with `{}` the
 * list has none.
 */
const list = (key: string, params: object) => ({ key, name: 'PurchaseMainView', params: { title: '采购进货单', billmark: 1, ...params } });

describe('drawer content', () => {
  // the list page under the key 'list' listens to the drawer's answer; 'quiet' does not
  const heard = jest.fn();
  beforeEach(async () => {
    await renderHook(() => useRouteMessage('list', SEARCH_MESSAGE, heard));
  });

  test.each<[string, { routes?: { key?: string; name: string; params?: object }[] } | undefined, object]>([
    ['before the stack has a state', undefined, { kind: 'empty' }],
    ['over the home tabs', { routes: [tabs] }, { kind: 'empty' }],
    ['over a list that has not asked for the filter', { routes: [tabs, list('list', {})] }, { kind: 'empty' }],
    ['over a purchase list with its filter state', { routes: [tabs, list('list', { searchState: 'CG' })] },
      { kind: 'filter', key: 'list', searchState: 'CG', searchcallback: expect.any(Function) }],
    ['over a list that does not listen', { routes: [tabs, list('quiet', { searchState: 'PF' })] },
      { kind: 'filter', key: 'quiet', searchState: 'PF', searchcallback: undefined }],
    ['over a screen pushed above a filtered list', { routes: [tabs, list('list', { searchState: 'CG' }), { key: 'd', name: 'PurchaseBillDetail' }] },
      { kind: 'empty' }],
    ['with an empty filter state', { routes: [tabs, list('list', { searchState: '' })] }, { kind: 'empty' }],
  ])('%s', (_label, state, expected) => {
    // `toEqual` treats an undefined property like a missing one, so the 'quiet' row passes either
    // way.
    expect(drawerContentFor(state)).toEqual(expected);
  });

  test('the answer reaches the list page under the drawer, and only it', () => {
    const content = drawerContentFor({ routes: [tabs, list('list', { searchState: 'CG' })] });
    // Narrows the union so that `searchcallback` can be read, and fails here if the drawer came
    // out empty.
    if (content.kind !== 'filter') throw new Error('no filter');
    content.searchcallback?.({ ENTID: '2001' });
    expect(heard.mock.calls).toEqual([[{ ENTID: '2001' }]]);
  });
});
