import { drawerContentFor } from './drawerRule';

const searchcallback = () => undefined;
const tabs = { key: 'tabs', name: 'TabNav' };
const list = (params: object) => ({ key: 'list', name: 'PurchaseMainView', params: { title: '采购进货单', billmark: 1, ...params } });

describe('drawer content', () => {
  test.each<[string, { routes?: { key?: string; name: string; params?: object }[] } | undefined, object]>([
    ['before the stack has a state', undefined, { kind: 'empty' }],
    ['over the home tabs', { routes: [tabs] }, { kind: 'empty' }],
    ['over a list that has not asked for the filter', { routes: [tabs, list({ searchcallback })] }, { kind: 'empty' }],
    ['over a purchase list with its filter state', { routes: [tabs, list({ searchState: 'CG', searchcallback })] },
      { kind: 'filter', key: 'list', searchState: 'CG', searchcallback }],
    ['over a wholesale list', { routes: [tabs, list({ searchState: 'PF' })] },
      { kind: 'filter', key: 'list', searchState: 'PF', searchcallback: undefined }],
    ['over a screen pushed above a filtered list', { routes: [tabs, list({ searchState: 'CG' }), { key: 'd', name: 'PurchaseBillDetail' }] },
      { kind: 'empty' }],
    ['with an empty filter state', { routes: [tabs, list({ searchState: '' })] }, { kind: 'empty' }],
  ])('%s', (_label, state, expected) => {
    expect(drawerContentFor(state)).toEqual(expected);
  });
});
