/*
 * Mounts the store, channel and goods pickers on the test kit's server and checks the requests
 * they send against what they show and hand back. The pull list is wrapped so that its newest
 * props sit in `pulls`, which the tests use to start pulls and to read the loaded rows. `open`
 * mounts a screen and waits for its first page, so a test begins with that request already
 * recorded. Faults set on the server apply to calls made afterwards and therefore come before the
 * pull they are meant for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { RootServicesContext } from '../../core/rootServices';
import { earlyServices } from '../core/earlyServices';
import { earlySettings } from '../core/earlySettings';
import EntSelect from './EntSelect';
import SkuSelect from './SkuSelect';
import StoreSelect from './StoreSelect';
import { ticketFor } from '../../navigation/pick';

// the pulls, as the pull list is handed them
jest.mock('../../widgets/PullList', () => {
  // The wrapper notes the props and then calls the real list with them, so rows are still drawn
  // and can be pressed.
  const actual = jest.requireActual('../../widgets/PullList');
  return { PullList: (props: any) => { pulls.current = props; return actual.PullList(props); } };
});
const pulls: { current: any } = { current: null };
jest.mock('../../widgets/shortToast', () => ({ shortToast: () => undefined }));

const { app, settle, calls } = billScreenTestKit({ profile: 'earlier' });
const { press, textOf } = screenSteps(settle);
const STORES = 'rest/login/mer/store/getStores';
const GOODS = 'rest/login/mer/sku/getgoods';
const DETAIL = 'rest/login/mer/sku/getgooddetail';

beforeAll(() => {
  earlySettings.allowHttp = true;
});

async function open(Screen: React.ComponentType<any>, name: string, params: object) {
  // `goBack` writes "back" into `order`, which lets a test see how often the picker left.
  const order: string[] = [];
  const navigation = { goBack: jest.fn(() => order.push('back')), setOptions: jest.fn(), navigate: jest.fn() };
  await render(
    <RootServicesContext.Provider value={earlyServices}>
      <Screen navigation={navigation} route={{ key: name, name, params }} />
    </RootServicesContext.Provider>,
  );
  await settle();
  return { navigation, order };
}
/**
 * The handler is looked up at the moment of the call, so it belongs to the latest render. Handing
 * its promise to `act` makes the test wait until the pull has ended.
 */
const pullUp = () => act(() => pulls.current.onLoadMore() as Promise<void>);
const pullDown = () => act(() => pulls.current.onRefreshing() as Promise<void>);
/**
 * One offset for each recorded request, in sending order, so a repeated or skipped page shows up
 * at once.
 */
const offsets = (path: string) => calls(path).map((c) => (c.body as { offset: number }).offset);

describe('channel and store pickers', () => {
  test('25 stores: 10, 20, 25 in server order, then a pull sends nothing; the search field filters the loaded rows without a request', async () => {
    await open(StoreSelect, 'StoreSelect', { title: '选择入库仓库', ...ticketFor(jest.fn()) });
    const rows = () => pulls.current.data.length;
    expect(rows()).toBe(10);
    await pullUp();
    expect(rows()).toBe(20);
    await pullUp();
    expect(rows()).toBe(25);
    // All 25 rows are in, so this pull must send nothing: the offsets below still stop at 20.
    await pullUp();
    expect(offsets(STORES)).toEqual([0, 10, 20]);
    expect(calls(STORES).map((c) => (c.body as { p: unknown }).p)).toEqual([{}, {}, {}]);
    const loaded = pulls.current.data as { storenum?: unknown; ename?: unknown }[];
    // The expected rows are worked out here from number and name, apart from the picker's own
    // search. The two checks that follow make sure that some but not all rows match; otherwise a
    // search that did nothing, or hid everything, could pass.
    const matching = loaded.filter((r) => `${r.storenum ?? ''}|${r.ename ?? ''}`.includes('北仓'));
    expect(matching.length).toBeGreaterThan(0);
    expect(matching.length).toBeLessThan(25);
    await fireEvent.changeText(screen.getByTestId('store_select.search'), '北仓');
    await settle();
    expect(pulls.current.data).toEqual(matching);
    await fireEvent.changeText(screen.getByTestId('store_select.search'), '');
    await settle();
    expect(rows()).toBe(25);
    expect(calls(STORES)).toHaveLength(3);
    expect(screen.queryByTestId('store_select.footer')).toBeNull();
  });

  test('a refused next page keeps the rows and ends the list; a pull down starts again from 0', async () => {
    await open(StoreSelect, 'StoreSelect', { title: '选择入库仓库', ...ticketFor(jest.fn()) });
    // The fault lasts for one call, so only the next page is refused and the pulls after it reach
    // the server again.
    app.setFault(STORES, { fault: 'refuse', times: 1 });
    await pullUp();
    expect(pulls.current.data).toHaveLength(10);
    expect(pulls.current.showBottomIndicator).toBe(false);
    expect(screen.queryByTestId('store_select.footer')).toBeNull();
    // a lost answer ends the pull too, and leaves the rows
    app.setFault(STORES, { fault: 'drop', times: 1 });
    await pullDown();
    expect(pulls.current.data).toHaveLength(10);
    // The page fetched from 0 replaces the rows: 10 are left, not 20. The bottom indicator returns
    // because the list is open to further pages again.
    await pullDown();
    expect(pulls.current.data).toHaveLength(10);
    expect(pulls.current.showBottomIndicator).toBe(true);
  });

  test('enttype "C" asks for {"enttype":"C"}; the tapped row itself is handed back before the picker goes back', async () => {
    const order: string[] = [];
    const picked: unknown[] = [];
    const selectCallback = jest.fn((row: unknown) => {
      order.push('picked');
      picked.push(row);
    });
    const ui = await open(EntSelect, 'EntSelect', { title: '选择批发商', enttype: 'C', ...ticketFor(selectCallback) });
    expect(calls('rest/login/mer/ent/getEnts').map((c) => c.body)).toEqual([{ limit: 10, offset: 0, p: { enttype: 'C' } }]);
    const rowIds = screen.queryAllByTestId(/^ent_select\.row\.\d+$/).map((r) => r.props.testID);
    // Index 4 is the fifth channel of type "C", matched below with the fifth such entry in the
    // server's data. The press on the next row must not answer a second time.
    await press(rowIds[4]);
    await press(rowIds[5]);
    expect(selectCallback).toHaveBeenCalledTimes(1);
    expect(picked[0]).toEqual(app.db.channels.ents.filter((e) => e.enttype === 'C')[4]);
    expect([...order, ...ui.order]).toEqual(['picked', 'back']);
  });
});

describe('goods picker', () => {
  // One array serves the whole group because `openPicker` closes over it; that is why it is
  // emptied through its length before each test and not replaced.
  const answers: unknown[] = [];
  // `params` is spread last, so a test can add `Rtype` or override the defaults. Each opening gets
  // a ticket of its own.
  const openPicker = (params: object = {}) =>
    open(SkuSelect, 'SkuSelect', { title: '选择商品', type: 'P', ...ticketFor((r: unknown) => answers.push(r)), ...params });
  beforeEach(() => {
    answers.length = 0;
  });

  // The style's sheet must already be open, since the size's quantity field is pressed first.
  // "1.5" then becomes the keys 1, dot and 5, followed by OK.
  async function typeQuantity(pluid: number, text: string) {
    await press(`sku_select.size.${pluid}.quantity`);
    for (const key of text) await press(key === '.' ? 'numkeyboard.key.dot' : 'numkeyboard.key.' + key);
    await press('numkeyboard.ok');
  }

  test('every style, 10 a page with `p` empty; a style\'s detail asked once; 2 then 5 for a size is one pick of 5', async () => {
    await openPicker();
    expect(calls(GOODS).map((c) => c.body)).toEqual([{ limit: 10, offset: 0, p: {} }]);
    expect(screen.getByText('批发价:￥39.9')).toBeTruthy();
    await press('sku_select.row.1001');
    expect(calls(DETAIL).map((c) => c.body)).toEqual([{ skuid: 1001 }]);
    await typeQuantity(100101, '2');
    expect(textOf('sku_select.total')).toBe('已选数量 ：2');
    // The second entry for the same size replaces the first, so both totals read 5 and not 7.
    await typeQuantity(100101, '5');
    expect(textOf('sku_select.total')).toBe('已选数量 ：5');
    expect(textOf('sku_select.box.total')).toBe('总数量 ：5');
    await press('sku_select.add');
    expect(textOf('sku_select.row.1001.total')).toBe('5');
    await press('sku_select.row.1001');
    // Still one detail request after the second tap on the row: the sheet opened from the detail
    // already held.
    expect(calls(DETAIL)).toHaveLength(1);
    await press('sku_select.add');
    await press('sku_select.confirm');
    // The second press on the button must not add another entry to `answers`.
    await press('sku_select.confirm');
    expect(answers).toEqual([{ isSingle: false, params: { 100101: 5 } }]);
  });

  test('"DTL": A, B, C and then B set to 0 hand back A and C; nothing picked hands back an empty map', async () => {
    await openPicker({ Rtype: 'DTL' });
    await press('sku_select.row.1001');
    await typeQuantity(100100, '1');
    await typeQuantity(100101, '2');
    await typeQuantity(100102, '1.5');
    // Setting the middle size to 0 takes its line out of the list; the other two stay in the order
    // they were picked.
    await typeQuantity(100101, '0');
    await press('sku_select.confirm');
    const params = (answers[0] as { params: Array<{ pluid: number; quantity: number }> }).params;
    expect(params.map((r) => [r.pluid, r.quantity])).toEqual([[100100, 1], [100102, 1.5]]);

    // A second picker in the same test, this time without "DTL", so its answer is the second entry
    // and an empty map, not an empty list.
    await openPicker();
    await press('sku_select.confirm');
    expect(answers[1]).toEqual({ isSingle: false, params: {} });
  });

  test('a style without colours opens on "无条码"; the last page arrives on a pull and a further pull sends nothing', async () => {
    await openPicker();
    await pullUp();
    // The first pull brought the last 4 of 14 rows, so this one finds nothing left to ask and no
    // third offset appears.
    await pullUp();
    expect(offsets(GOODS)).toEqual([0, 10]);
    expect(pulls.current.data).toHaveLength(14);
    // the fourteenth row lies beyond what the list draws at first: tap it as it is drawn
    const index = pulls.current.data.findIndex((row: { skuid: number }) => row.skuid === 1014);
    // The row's element is built through the list's own `renderItem` and its `onPress` called
    // directly, which follows the same path as a tap. The wait afterwards lets the detail answer
    // arrive.
    await act(() => pulls.current.renderItem(pulls.current.data[index], index).props.onPress());
    await settle();
    expect(screen.getByText('无条码')).toBeTruthy();
    expect(screen.queryByText('尺码')).toBeNull();
  });
});
