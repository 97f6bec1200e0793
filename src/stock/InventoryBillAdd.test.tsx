/*
 * Drives the new-list and saved-list stocktake screens through their whole flow against the test
 * kit's app, and checks what is shown, what is sent and what is stored. Navigation is a set of
 * mock functions, so pickers never open; a test reads the params the screen passed to navigate and
 * answers the pick itself. Messages arrive by two ways, the kit's toasts and the mocked
 * shortToast, and the tests tell them apart. Faults set on a call play a refused or lost answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { billScreenTestKit, screenSteps } from '../../test/billScreenTestKit';
import { playScanSound } from '../devices/sounds';
import { shortToast } from '../widgets/shortToast';
import InventoryBillAdd from './InventoryBillAdd';
import InventoryBillDetail from './InventoryBillDetail';
import { SAVE_AGAIN_QUESTION, SAVE_UNKNOWN_TEXT } from '../core/saveGuard';
import { answerPick } from '../navigation/pick';
import { onBillChange } from '../navigation/changes';
import { lostLookupText } from '../core/codeQueue';

// babel-jest lifts jest.mock calls above the imports, so the screens already get these mocks when
// they load.
jest.mock('../devices/sounds', () => ({ playScanSound: jest.fn() }));
jest.mock('../widgets/shortToast', () => ({ shortToast: jest.fn() }));
// lockAsync has to return a promise here, since InventoryBillAdd calls catch on its result.
jest.mock('expo-screen-orientation', () => ({ lockAsync: jest.fn(async () => undefined), OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' } }));
/**
 * The same mock object the screen imports, so its calls can be checked.
 */
const orientation = jest.requireMock('expo-screen-orientation') as { lockAsync: jest.Mock };

const kit = billScreenTestKit();
const { app, settle, calls, body, toasts } = kit;
const LOOKUP = 'rest/login/stk/billsstock/selectTakeDtl';
const SAVE = 'rest/login/stk/billsstock/insert';
/**
 * The messages given to shortToast in this test, in order; toasts from the kit is the other
 * channel.
 */
const shorts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);
const sounds = () => (playScanSound as jest.Mock).mock.calls.map(([s]) => s);
const { press, textOf } = screenSteps(settle);

// Empties both records, so that shorts and sounds start from nothing in each test.
beforeEach(() => {
  (shortToast as jest.Mock).mockClear();
  (playScanSound as jest.Mock).mockClear();
});

/**
 * Mounts one of the two screens with fake navigation and waits for it to settle. The helpers it
 * returns read the recorded calls, so they show the state at the moment they are called.
 */
async function open(which: 'add' | 'detail', params: Record<string, unknown>) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const Screen = which === 'add' ? InventoryBillAdd : InventoryBillDetail;
  await render(<Screen navigation={navigation as never} route={{ key: 'k', name: 'n', params } as never} />);
  await settle();
  // The params of the latest navigate call to that route, or undefined if there was none.
  const opened = (route: string) => navigation.navigate.mock.calls.filter(([name]) => name === route).at(-1)?.[1];
  // Answers with the very params object the screen passed to navigate, as the picker screen would.
  // The route must have been opened before.
  const answer = async (route: string, value: unknown) => {
    const p = opened(route);
    await act(async () => answerPick(p, value));
    await settle();
  };
  // Merges the recorded setOptions calls in order, so a later header setting replaces an earlier
  // one, as in the real header.
  const options = () => Object.assign({}, ...navigation.setOptions.mock.calls.map(([o]) => o));
  return { navigation, opened, answer, options };
}

/**
 * Changing the text and submitting are two events: the first fills the field, the second sends the
 * code to be counted.
 */
async function typeCode(id: string, code: string) {
  await fireEvent.changeText(screen.getByTestId(id + '.code'), code);
  await fireEvent(screen.getByTestId(id + '.code'), 'submitEditing');
  await settle();
}

/**
 * The label and the number are separate children of one Text, so they are joined: '数量 :' and '1'
 * give '数量 :1'. The pattern takes only line rows with a numeric index, and an empty list gives [].
 */
const quantities = (id: string) => screen.queryAllByTestId(new RegExp(`^${id}\\.line\\.\\d+\\.quantity$`)).map((n) => [n.props.children].flat().join(''));

const afterTest: Array<() => void> = [];
// splice(0) empties the array as it hands out the listeners to stop, so each is stopped once, even
// when its test failed halfway.
afterEach(() => afterTest.splice(0).forEach((stop) => stop()));

// Follows a new list from the empty screen to the stored record. The numbers build on each other:
// three typed codes give 3, the merged fourth gives 4, and the pick adds 1 and 5 to reach 10.
test('a new list: the icons check the header, merge off then on, a pick, the note, saved once and back', async () => {
  const changes = jest.fn();
  const stop = onBillChange('stocktake', changes);
  afterTest.push(stop);
  const ui = await open('add', { title: '盘点清单', billmark: 2 });
  expect(orientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
  expect(textOf('inventory_add.empty')).toBe('-好像什么东西都没有-');
  // Without a notice, scanning only asks for one.
  await press('inventory_add.scan');
  expect(toasts).toEqual(['请先选择盘点通知单']);
  // The store row opens nothing here; the store is filled in by the notice picked below.
  await press('inventory_add.row.pdstore');
  expect(ui.navigation.navigate).not.toHaveBeenCalled();
  await press('inventory_add.row.pdAdvice');
  expect(ui.opened('StocktakeSelect')).toMatchObject({ title: '选择盘点通知单' });
  const notice = app.db.goods.stocktakeNotices.find((n) => n.billid === 501)!;
  await ui.answer('StocktakeSelect', { ...notice, billdate: '2024-11-02' });
  expect(textOf('inventory_add.row.pdAdvice.value')).toBe(notice.billnum);
  expect(textOf('inventory_add.row.pdstore.value')).toBe('旗舰店');
  // The empty text goes as soon as a notice is picked, although no line has been counted yet.
  expect(screen.queryByTestId('inventory_add.empty')).toBeNull();

  // Merge is still off, so three entries of the same code make three lines of 1.
  for (let i = 0; i < 3; i++) await typeCode('inventory_add', '100101');
  expect(body(LOOKUP)).toEqual({ isskunum: 0, pluidstr: '100101', billid: 501 });
  expect(quantities('inventory_add')).toEqual(['数量 :1', '数量 :1', '数量 :1']);
  expect(textOf('inventory_add.totalquantity')).toBe('总数量 ：3');
  // With merge on, the same code raises an existing line, here the first one, from 1 to 2.
  await fireEvent.press(screen.getByTestId('inventory_add.merge'));
  await typeCode('inventory_add', '100101');
  expect(quantities('inventory_add')).toEqual(['数量 :2', '数量 :1', '数量 :1']);
  // a code of another style than the notice's is not found
  await typeCode('inventory_add', '100200');
  expect(toasts.at(-1)).toBe('条码不存在');
  expect(sounds()).toEqual(['success', 'success', 'success', 'success', 'error']);

  await press('inventory_add.pick');
  expect(ui.opened('SkuSelect')).toMatchObject({ type: 'L', title: '选择商品', Rtype: 'DTL', entkid: 101, pd: { originalid: 501, ranges: 1 } });
  // style 1001 is the notice's first: its rows carry a quantity of their own (1); 1004 falls back to the pick
  await ui.answer('SkuSelect', { isSingle: false, params: [{ pluid: 100101, quantity: 4 }, { pluid: 100400, quantity: 5 }] });
  // Picked goods are looked up in one call, with pluids as a list where a typed code sends
  // pluidstr.
  expect(body(LOOKUP)).toEqual({ isskunum: 0, pluids: [100101, 100400], billid: 501 });
  // The pick asked for 4 of 100101, but the looked-up row's own quantity of 1 is added: 2 + 1 = 3.
  // 100400 has none of its own, so the picked 5 stands.
  expect(quantities('inventory_add')).toEqual(['数量 :3', '数量 :1', '数量 :1', '数量 :5']);
  expect(textOf('inventory_add.totalquantity')).toBe('总数量 ：10');

  // The header button is called through its element's props, since the fake navigation draws no
  // header.
  ui.options().headerRight().props.onPress();
  expect(ui.opened('ListingNote')).toMatchObject({ listingNoteText: '' });
  await ui.answer('ListingNote', '年终盘点');
  // Pressed twice on purpose: a single call may reach the server.
  await press('inventory_add.save');
  await press('inventory_add.save');
  expect(calls(SAVE)).toHaveLength(1);
  const saved = body(SAVE);
  expect(saved).toMatchObject({ originalid: 501, originalnum: notice.billnum, ranges: 1, storeid: 101, storenum: 'MD001', storename: '旗舰店', totalquantity: 10, remark: '年终盘点' });
  // The lines go out in the order on the screen, with serialnumber counting from 1.
  expect(saved.stkDtl.map((l: any) => [l.pluid, l.quantity, l.serialnumber])).toEqual([
    [100101, 3, 1],
    [100101, 1, 2],
    [100101, 1, 3],
    [100400, 5, 4],
  ]);
  expect(toasts.at(-1)).toBe('保存成功');
  // the stocktake lists hear of the saved list at once
  expect(changes.mock.calls).toEqual([[expect.objectContaining({ family: 'stocktake', action: 'save' })]]);
  await settle(1050);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(app.db.stocktake.lists.at(-1)).toMatchObject({ state: 0, totalquantity: 10, remark: '年终盘点' });
  // This screen told everything through the kit's toasts, nothing through shortToast.
  expect(shorts()).toEqual([]);
});

// Sets three lines with one article twice, so that it matters which line a rescan lands on. The
// total comes to 2 + 4 + 5 + 2 = 13.
test('an opened list: loaded whole, a rescan with merge on adds to the last loaded line, a pick under range 0 is counted directly', async () => {
  const list = app.db.stocktake.lists.find((l) => l.state === 0 && l.ranges === 0)!;
  app.db.stocktake.lines.set(list.billid, [
    { id: 1, pluid: 100100, quantity: 2, serialnumber: 1 },
    { id: 2, pluid: 100101, quantity: 1, serialnumber: 2 },
    { id: 3, pluid: 100100, quantity: 4, serialnumber: 3 },
  ]);
  const ui = await open('detail', { billid: list.billid });
  expect(body('rest/login/stk/billsstock/selectDtl')).toEqual({ statuPage: false, p: { billid: list.billid } });
  expect(textOf('inventory_detail.row.pdstore.value')).toBe(list.storename);
  expect(quantities('inventory_detail')).toEqual(['数量 :2', '数量 :1', '数量 :4']);
  await fireEvent.press(screen.getByTestId('inventory_detail.merge'));
  await typeCode('inventory_detail', '100100');
  // 100100 stands on the first and the third line; the third, loaded last, goes from 4 to 5.
  expect(quantities('inventory_detail')).toEqual(['数量 :2', '数量 :1', '数量 :5']);
  // Remembers the number of lookups, to prove below that the pick causes no further one.
  const looked = calls(LOOKUP).length;
  await press('inventory_detail.pick');
  expect(ui.opened('SkuSelect')).toMatchObject({ type: 'P', Rtype: 'DTL', entkid: list.storeid });
  expect(ui.opened('SkuSelect').pd).toBeUndefined();
  await ui.answer('SkuSelect', { isSingle: false, params: [{ pluid: 100101, quantity: 3, skuname: '选中' }, { pluid: 100102, quantity: 2, skuname: '新的' }] });
  expect(calls(LOOKUP)).toHaveLength(looked);
  // 100101 goes from 1 to 4 by the picked 3, and 100102 is new with its picked 2.
  expect(quantities('inventory_detail')).toEqual(['数量 :2', '数量 :4', '数量 :5', '数量 :2']);
  await press('inventory_detail.row.pdstore');
  await ui.answer('StoreSelect', app.db.stores[1]);
  await press('inventory_detail.save');
  // The saved list keeps its billid and billnum but carries the newly chosen store.
  expect(body(SAVE)).toMatchObject({ billid: list.billid, billnum: list.billnum, storeid: 102, entid: 1, totalquantity: 13 });
  expect(body(SAVE).stkDtl).toHaveLength(4);
  // On this screen the success message comes through shortToast.
  expect(shorts().at(-1)).toBe('保存成功');
});

test('nothing to save, a refused save keeps the list, a refused load leaves an empty screen with today', async () => {
  const ui = await open('add', {});
  await press('inventory_add.save');
  expect(toasts).toEqual(['请先增加商品']);
  expect(calls(SAVE)).toHaveLength(0);
  await press('inventory_add.row.pdAdvice');
  await ui.answer('StocktakeSelect', app.db.goods.stocktakeNotices[2]);
  await typeCode('inventory_add', '100100');
  // The fault holds for one call, so the second save goes through.
  app.setFault(SAVE, { fault: 'refuse', times: 1 });
  // Real time passes here, to keep this press apart from the earlier save press.
  await act(() => new Promise((r) => setTimeout(r, 2100)));
  await press('inventory_add.save');
  expect(toasts.at(-1)).toBe('服务器繁忙，请稍后再试');
  await act(() => new Promise((r) => setTimeout(r, 2100)));
  await press('inventory_add.save');
  // (a refused call is not among the accepted ones)
  expect(calls(SAVE)).toHaveLength(1);
  expect(toasts.at(-1)).toBe('保存成功');
  expect(app.db.stocktake.lists.at(-1)).toMatchObject({ originalid: 503, totalquantity: 1 });

  // No list has this number, so the load fails; the date row must still hold a date.
  await open('detail', { billid: 99999 });
  expect(textOf('inventory_detail.empty')).toBe('无数据');
  expect(textOf('inventory_detail.row.billdate.value')).toMatch(/^\d{4}-\d\d-\d\d$/);
});

// Covers answers that never come. A lost lookup can simply be typed again, while a lost save
// leaves open whether the list was stored, so the user is asked before it goes out a second time.
test('a lost lookup is named in its alert and counts nothing; a slow save is sent once; a lost save asks before it is sent again', async () => {
  const ui = await open('add', {});
  await press('inventory_add.row.pdAdvice');
  await ui.answer('StocktakeSelect', app.db.goods.stocktakeNotices[2]);
  app.setFault(LOOKUP, { fault: 'drop', times: 1 });
  await typeCode('inventory_add', '100100');
  expect(screen.getByTestId('inventory_add.code').props.value).toBe('');
  // Nothing after the colon: the total is still empty, not 0.
  expect(textOf('inventory_add.totalquantity')).toBe('总数量 ：');
  expect(kit.alerts.mock.calls.map(([title]) => title)).toEqual([lostLookupText('100100')]);
  await typeCode('inventory_add', '100100');
  await settle();
  expect(textOf('inventory_add.totalquantity')).toBe('总数量 ：1');
  expect(screen.getByTestId('inventory_add.code').props.value).toBe('');

  // the lost lookup was told in an alert
  expect(kit.alerts.mock.calls).toHaveLength(1);
  kit.alerts.mockClear();
  const lists = app.db.stocktake.lists.length;
  app.setFault(SAVE, { fault: 'drop', times: 1 });
  await press('inventory_add.save');
  await settle(100);
  expect(kit.alerts.mock.calls.map(([title]) => title)).toEqual([SAVE_UNKNOWN_TEXT]);
  await act(() => new Promise((r) => setTimeout(r, 2100)));
  kit.alerts.mockClear();
  await press('inventory_add.save');
  // Alert.alert takes title, message and buttons; the message is skipped here.
  const [question, , buttons] = kit.alerts.mock.calls[0];
  expect(question).toBe(SAVE_AGAIN_QUESTION);
  // The question alone sends nothing, and the dropped save is not among the accepted calls.
  expect(calls(SAVE)).toHaveLength(0);
  // The server's answer is held back, so the next press falls while the save is still under way.
  // The long settle makes sure that it is the pending save, and not a quick double tap, that stops
  // the press.
  const held = app.holdAnswer(SAVE);
  await act(() => (buttons as Array<{ text: string; onPress?: () => void }>).find((b) => b.text === '确定')!.onPress!());
  await act(() => held.arrived);
  await settle(2100);
  await press('inventory_add.save');
  held.release();
  await settle();
  expect(calls(SAVE)).toHaveLength(1);
  // One list more: the dropped save stored none, and the repeated press added none.
  expect(app.db.stocktake.lists.length).toBe(lists + 1);
  expect(toasts.at(-1)).toBe('保存成功');
});

test.each([
  ['refused', 'refuse'],
  ['lost', 'drop'],
] as const)('an opened list whose load was %s saves nothing: it says it is loading and asks for the list again', async (_, fault) => {
  // An open list gets one known line, so its loss in a save would show.
  const list = app.db.stocktake.lists.find((l) => l.state === 0)!;
  app.db.stocktake.lines.set(list.billid, [{ id: 1, pluid: 100100, quantity: 2, serialnumber: 1 }]);
  app.setFault('rest/login/stk/billsstock/selectDtl', { fault, times: 1 });
  await open('detail', { billid: list.billid });
  // A code is entered while the list's own lines are absent. Saving now would send the list
  // without them, which is what the next checks rule out.
  await typeCode('inventory_detail', '100101');
  await press('inventory_detail.save');
  expect(calls(SAVE)).toHaveLength(0);
  expect(shorts()).toContain('数据加载中…');
  // asked again: the list's own line is back, and the next save keeps it
  expect(quantities('inventory_detail')[0]).toBe('数量 :2');
  await act(() => new Promise((r) => setTimeout(r, 2100)));
  await typeCode('inventory_detail', '100101');
  await press('inventory_detail.save');
  expect(calls(SAVE)).toHaveLength(1);
  // The loaded article must be among the lines sent, next to what was typed.
  expect(body(SAVE).stkDtl.map((l: { pluid: number }) => l.pluid)).toContain(100100);
});
