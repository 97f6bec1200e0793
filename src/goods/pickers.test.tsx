import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { confirmNextQuestion } from '../../test/confirmingKit';
import { CHANGE_AGAIN_QUESTION, CHANGE_UNKNOWN_TEXT } from '../core/saveGuard';
import { OverlayBus } from '../core/overlay';
import { settle, signIn, standInServer } from '../../test/meTestKit';
import { openRoutedScreen } from '../../test/routedScreenKit';
import AddCode from './AddCode';
import AddColor from './AddColor';
import AddSpecifications from './AddSpecifications';
import AddStyle from './AddStyle';

const app = standInServer();
const toasts: string[] = [];
// The listener is registered once for the whole file and pushes into this one array, which is why
// `beforeEach` empties it through `length` and does not create another.
OverlayBus.on('toast', (text) => toasts.push(text));
let alerts: string[] = [];

beforeAll(async () => {
  await signIn(app);
});
beforeEach(() => {
  // Signing in happens once, in `beforeAll`. The sessions are copied before `reset()` and put back
  // after it, so that the login outlives the cleaning; without this the later tests would depend
  // on a session the reset server may no longer know.
  const sessions = new Map(app.db.sessions);
  app.reset();
  for (const [k, v] of sessions) app.db.sessions.set(k, v);
  toasts.length = 0;
  alerts = [];
  // The mock reads the variable `alerts` at the time of the call, so it writes to the array made
  // for the current test. Titles alone are recorded; messages and buttons are dropped, and no
  // button is pressed for the screen.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
});
afterEach(() => jest.restoreAllMocks());

const open = openRoutedScreen;

/**
 * Bodies come in the order the server accepted them, so index 0 is the first request of the test.
 * A request hit by a `drop` fault does not show up here, as the size test below relies on.
 */
const sent = (path: string) => app.accepted.filter((c) => c.path === 'rest/login/mer/' + path).map((c) => c.body as any);
/**
 * A chip without an accessibility state counts as unticked, but a missing chip makes `getByTestId`
 * throw. A `false` therefore means that the chip is there and not ticked.
 */
const chipTicked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const longPress = (testID: string) => fireEvent(screen.getByTestId(testID), 'longPress');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Spread between the name and `state`, these give the bodies their key order. That order matters
 * where bodies are compared through `JSON.stringify`, which, unlike `toEqual`, also tells a
 * missing key from an undefined one.
 */
const stamps = { createman: null, createname: '', createtime: '', updateman: null, updatename: '', updatetime: '' };

describe('AddColor', () => {
  test('the goods\' colours come ticked; "完成" hands back the ticked ones in list order, with their pictures, once', async () => {
    const onSelectColor = jest.fn();
    // Colour 4 carries a picture that must survive the round trip. Colour 11 belongs to the goods
    // but not to the list asked for with `state: 1`, so it gets no chip and is not handed back
    // either.
    const ColorArr = [{ colorid: 4, colorname: '藏青', colornum: '04', skuimg: 'https://img/4.png' }, { colorid: 11, colorname: '停用色' }];
    const { navigation, options, done } = await open(AddColor, 'AddColor', { title: '选择颜色', ColorArr, onSelectColor });
    expect(sent('bs/color/selectpag')).toEqual([{ limit: 1000, offset: 0, p: { colornum: '', colorname: '', state: 1 } }]);
    expect(screen.getAllByTestId(/^add_color\.colors\.chip\./)).toHaveLength(10);
    expect(chipTicked('add_color.colors.chip.4')).toBe(true);
    expect(screen.queryByTestId('add_color.colors.chip.11')).toBeNull();
    // Chip 2 is ticked after colour 4 was already ticked, yet comes first in the result, which
    // proves list order over press order. Chip 7 is pressed twice and ends up unticked.
    await press('add_color.colors.chip.2');
    await press('add_color.colors.chip.7');
    await press('add_color.colors.chip.7');

    // the header's "完成" is what calls handleBack
    const header = await render(options.headerRight());
    await fireEvent.press(header.getByTestId('add_color.done'));
    // Finishing a second time after the header press must add nothing: the nested arrays below
    // stand for one call with one argument, a list of two colours.
    await done();
    expect(onSelectColor.mock.calls).toEqual([[[
      expect.objectContaining({ colorid: 2, colorname: '黑色', ischeck: true }),
      expect.objectContaining({ colorid: 4, colorname: '藏青', ischeck: true, skuimg: 'https://img/4.png' }),
    ]]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a new colour is sent as typed, shown last and unticked; a refusal shows the server\'s text; the dialog keeps its texts', async () => {
    const onSelectColor = jest.fn();
    const { done } = await open(AddColor, 'AddColor', { title: '选择颜色', ColorArr: [], onSelectColor });
    await press('add_color.add');
    // Nothing was typed, and the request goes out all the same with null for number and name. The
    // refusal is the server's, so this dialog does no checking of its own, unlike the size dialog
    // further down.
    await press('add_color.dialog.ok');
    await settle();
    expect(sent('bs/color/insert')[0]).toEqual({ addcolor: [{ colorid: null, colornum: null, colorname: null, ...stamps, state: 1 }] });
    expect(alerts).toEqual(['颜色编码和颜色名称不能为空']);

    await press('add_color.add');
    await type('add_color.dialog.field0', '12');
    await type('add_color.dialog.field1', '橙色');
    await press('add_color.dialog.ok');
    // Checked before `settle()`, because this dialog closes on the press itself and does not stay
    // open until the answer has been dealt with.
    expect(screen.queryByTestId('add_color.dialog')).toBeNull();
    await settle();
    expect(JSON.stringify(sent('bs/color/insert')[1])).toBe(JSON.stringify({ addcolor: [{ colorid: null, colornum: '12', colorname: '橙色', ...stamps, state: 1 }] }));
    expect(alerts.at(-1)).toBe('新增成功');
    const chips = screen.getAllByTestId(/^add_color\.colors\.chip\./);
    expect(chips.at(-1)?.props.testID).toBe('add_color.colors.chip.12');
    expect(chipTicked('add_color.colors.chip.12')).toBe(false);

    // The reopened dialog still holds the last texts, so pressing ok sends the same colour again
    // and runs into the duplicate refusal. The count stays at 11: ten loaded colours and the one
    // added.
    await press('add_color.add');
    expect(screen.getByTestId('add_color.dialog.field1').props.value).toBe('橙色');
    await press('add_color.dialog.ok');
    await settle();
    expect(alerts.at(-1)).toBe('名称/编号已存在');
    expect(screen.getAllByTestId(/^add_color\.colors\.chip\./)).toHaveLength(11);

    // The new colour is pressed first but sits last in the list, so the hand-back reads 1, 12.
    await press('add_color.colors.chip.12');
    await press('add_color.colors.chip.1');
    await done();
    expect(onSelectColor.mock.calls[0][0].map((c: any) => c.colorid)).toEqual([1, 12]);
  });

  test('a refused list shows the server\'s text and hands back nothing ticked; a lost add keeps the list', async () => {
    // The fault has to be set before opening, since the list is loaded on opening. With no rows
    // there is no chip for the incoming colour 1, and finishing hands back an empty list, not the
    // incoming one.
    app.setFault('rest/login/mer/bs/color/selectpag', { fault: 'refuse', times: 1 });
    const onSelectColor = jest.fn();
    const { done } = await open(AddColor, 'AddColor', { title: '选择颜色', ColorArr: [{ colorid: 1 }], onSelectColor });
    expect(toasts).toEqual(['服务器繁忙，请稍后再试']);
    expect(screen.queryAllByTestId(/^add_color\.colors\.chip\./)).toHaveLength(0);
    app.setFault('rest/login/mer/bs/color/insert', { fault: 'drop', times: 1 });
    await press('add_color.add');
    await type('add_color.dialog.field0', '12');
    await press('add_color.dialog.ok');
    await settle();
    expect(alerts).toHaveLength(1);
    // A lost answer must not be reported as a success. The exact text is left open here; what
    // counts is one alert, and a dialog that still has the typed number when opened again.
    expect(alerts[0]).not.toBe('新增成功');
    await press('add_color.add');
    expect(screen.getByTestId('add_color.dialog.field0').props.value).toBe('12');
    await done();
    expect(onSelectColor).toHaveBeenCalledWith([]);
  });
});

describe('AddStyle', () => {
  test('all twelve shapes are offered; the goods\' eleventh comes ticked and goes back', async () => {
    const onSelectStyle = jest.fn();
    const { done } = await open(AddStyle, 'AddStyle', { title: '添加款型', StyleArr: [{ shapeid: 11, shapename: '低腰', shapenum: 'DY' }], onSelectStyle });
    expect(sent('bs/shape/selectpag')).toEqual([{ limit: 1000, offset: 0, p: { shapenum: '', shapename: '', state: 1, shapeid: null } }]);
    expect(screen.getAllByTestId(/^add_style\.shapes\.chip\./)).toHaveLength(12);
    expect(chipTicked('add_style.shapes.chip.11')).toBe(true);
    await press('add_style.shapes.chip.12');
    await done();
    expect(onSelectStyle.mock.calls[0][0].map((s: any) => s.shapename)).toEqual(['低腰', '落肩']);
  });

  // Ticks are worked out afresh from `StyleArr` after a reload. Shape 3, ticked during the visit,
  // loses its tick, while shape 1, which came with the goods, has it again; the hand-back at the
  // end is therefore just shape 1.
  test('a change keeps the pressed shape\'s state, toasts the answer and reloads, forgetting ticks of the visit', async () => {
    const { done, params } = await open(AddStyle, 'AddStyle', { title: '添加款型', StyleArr: [{ shapeid: 1 }], onSelectStyle: jest.fn() });
    await press('add_style.shapes.chip.3');
    await longPress('add_style.shapes.chip.3');
    await press('add_style.sheet.edit');
    expect(screen.getByTestId('add_style.edit_dialog.field0').props.value).toBe('KS');
    expect(screen.getByTestId('add_style.edit_dialog.field1').props.value).toBe('宽松');
    await type('add_style.edit_dialog.field1', '宽松款');
    await press('add_style.edit_dialog.ok');
    await settle();
    expect(JSON.stringify(sent('bs/shape/update'))).toBe(JSON.stringify([
      { updateshape: [{ shapeid: 3, shapenum: 'KS', shapename: '宽松款', ...stamps, state: 1 }] },
    ]));
    expect(toasts).toEqual(['修改成功']);
    // One load on opening and one after the change. The new name on the chip below comes with that
    // second load.
    expect(sent('bs/shape/selectpag')).toHaveLength(2);
    expect(screen.getByTestId('add_style.shapes.chip.3')).toHaveTextContent('宽松款');
    expect(chipTicked('add_style.shapes.chip.3')).toBe(false);
    expect(chipTicked('add_style.shapes.chip.1')).toBe(true);

    // the add dialog shows the pressed shape's values
    await press('add_style.add');
    expect(screen.getByTestId('add_style.add_dialog.field1').props.value).toBe('宽松款');
    await press('add_style.add_dialog.cancel');
    await done();
    expect(params.onSelectStyle.mock.calls[0][0].map((s: any) => s.shapeid)).toEqual([1]);
  });

  test('deleting sends the pressed shape; the server refuses one in use, and a deleted one leaves the list', async () => {
    await open(AddStyle, 'AddStyle', { title: '添加款型', StyleArr: [], onSelectStyle: jest.fn() });
    await longPress('add_style.shapes.chip.1');
    await press('add_style.sheet.delete');
    await settle();
    // The delete request carries the pressed row as it was listed, with number, name and state,
    // not just its id.
    expect(sent('bs/shape/delete')).toEqual([{ shapeid: 1, shapenum: 'BZ', shapename: '标准', state: 1 }]);
    expect(toasts).toEqual(['商品款型正在使用']);
    expect(screen.getByTestId('add_style.shapes.chip.1')).toBeTruthy();
    await longPress('add_style.shapes.chip.2');
    await press('add_style.sheet.delete');
    await settle();
    expect(toasts.at(-1)).toBe('删除成功');
    expect(screen.queryByTestId('add_style.shapes.chip.2')).toBeNull();
    expect(screen.queryByTestId('add_style.sheet')).toBeNull();
  });

  test('a new shape is added by the dialog; a reload that brings nothing keeps the chips', async () => {
    await open(AddStyle, 'AddStyle', { title: '添加款型', StyleArr: [], onSelectStyle: jest.fn() });
    await press('add_style.add');
    await type('add_style.add_dialog.field0', 'XX');
    await type('add_style.add_dialog.field1', '新款型');
    // Set after the screen has opened, so that the single refusal hits the reload following the
    // insert and not the first load.
    app.setFault('rest/login/mer/bs/shape/selectpag', { fault: 'refuse', times: 1 });
    await press('add_style.add_dialog.ok');
    await settle();
    expect(JSON.stringify(sent('bs/shape/insert'))).toBe(JSON.stringify([
      { addshape: [{ shapeid: null, shapenum: 'XX', shapename: '新款型', ...stamps, state: 1 }], issave: 1 },
    ]));
    expect(toasts[0]).toBe('新增成功');
    // The server now has 13 shapes, but the refused reload leaves the old 12 chips standing. The
    // second add is refused as a duplicate, yet it is followed by a reload that succeeds, and this
    // brings the thirteenth chip.
    expect(screen.getAllByTestId(/^add_style\.shapes\.chip\./)).toHaveLength(12);
    await press('add_style.add');
    await press('add_style.add_dialog.ok');
    await settle();
    expect(toasts.at(-1)).toBe('款型编码或名称已存在');
    expect(screen.getAllByTestId(/^add_style\.shapes\.chip\./)).toHaveLength(13);
  });
});

describe('AddSpecifications', () => {
  // The part of the size request that stays blank; the group id `sgid` is added to it and does the
  // narrowing.
  const SIZE_P = { sizeid: null, sizenum: '', sizename: '', entid: null, sgname: '', sgnum: '' };

  test('new goods: the first group is ticked; "完成" needs a size and hands back those of the ticked group', async () => {
    const onSelectSeciy = jest.fn();
    const { navigation, done } = await open(AddSpecifications, 'AddSpecifications', { title: '添加规格', SpeciyArr: [], onSelectSeciy });
    expect(sent('sg/select')).toEqual([{ limit: 1000, offset: 0, p: {} }]);
    expect(sent('size/select')).toEqual([{ limit: 1000, offset: 0, p: { ...SIZE_P, sgid: 1 } }]);
    expect(chipTicked('add_specifications.groups.chip.1')).toBe(true);
    expect(screen.getAllByTestId(/^add_specifications\.sizes\.chip\./)).toHaveLength(8);
    // With no size ticked, finishing is turned down: an alert appears, the screen stays, and the
    // callback is not run, as the single call checked at the end confirms.
    await done();
    expect(alerts).toEqual(['规格不能为空']);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // Size 3 belongs to group 1 and is ticked before the switch to group 2. It is missing from the
    // hand-back, because the result is taken from the group ticked at the end: size 10 alone.
    await press('add_specifications.sizes.chip.3');
    await press('add_specifications.groups.chip.2');
    await settle();
    expect(screen.getAllByTestId(/^add_specifications\.sizes\.chip\./)).toHaveLength(2);
    await press('add_specifications.sizes.chip.10');
    await done();
    expect(onSelectSeciy.mock.calls).toEqual([[[expect.objectContaining({ sizeid: 10, sizename: '10', sgid: 2, isCheck: true })]]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('edited goods: its group offers no long press and its sizes cannot be unticked', async () => {
    // A non-empty `SpeciyArr` is what makes these goods edited ones. Its sizes are locked against
    // unticking, and their group 1 is locked against change and deletion, while group 2 still
    // opens the sheet.
    const SpeciyArr = [{ sizeid: 2, sizename: 'S', sizenum: '02', sgnum: 'SG01', sgid: 1 }];
    await open(AddSpecifications, 'AddSpecifications', { title: '添加规格', SpeciyArr, onSelectSeciy: jest.fn() });
    expect(chipTicked('add_specifications.sizes.chip.2')).toBe(true);
    await press('add_specifications.sizes.chip.2');
    expect(toasts).toEqual(['不可删除原有规格']);
    expect(chipTicked('add_specifications.sizes.chip.2')).toBe(true);
    await longPress('add_specifications.groups.chip.1');
    expect(screen.queryByTestId('add_specifications.sheet')).toBeNull();
    await longPress('add_specifications.groups.chip.2');
    expect(screen.getByTestId('add_specifications.sheet')).toBeTruthy();
  });

  test('groups are added, changed and deleted; each answer is an alert titled with the server\'s text', async () => {
    await open(AddSpecifications, 'AddSpecifications', { title: '添加规格', SpeciyArr: [], onSelectSeciy: jest.fn() });
    await press('add_specifications.groups.add');
    await type('add_specifications.group_dialog.field0', 'SG03');
    await type('add_specifications.group_dialog.field1', '鞋码');
    await press('add_specifications.group_dialog.ok');
    await settle();
    expect(sent('sg/insert')).toEqual([[{ sgid: null, sgnum: 'SG03', sgname: '鞋码' }]]);
    expect(alerts).toEqual(['新增成功']);
    expect(screen.getByTestId('add_specifications.groups.chip.3')).toHaveTextContent('鞋码');

    await longPress('add_specifications.groups.chip.3');
    await press('add_specifications.sheet.edit');
    expect(screen.getByTestId('add_specifications.edit_dialog.field1').props.value).toBe('鞋码');
    await type('add_specifications.edit_dialog.field1', '童装尺码');
    await press('add_specifications.edit_dialog.ok');
    await settle();
    expect(sent('sg/update')).toEqual([[{ sgid: 3, sgnum: 'SG03', sgname: '童装尺码' }]]);
    expect(alerts.at(-1)).toBe('规格组编码或名称已存在');
    // Three loads so far: on opening, after the insert and after the update, although the update
    // was answered with a refusal text. The refused delete that follows adds none, so the count is
    // still three afterwards.
    expect(sent('sg/select')).toHaveLength(3);

    await longPress('add_specifications.groups.chip.1');
    await press('add_specifications.sheet.delete');
    await settle();
    expect(sent('sg/delete')).toEqual([[{ sgid: 1, sgnum: 'SG01', sgname: '服装尺码' }]]);
    expect(alerts.at(-1)).toBe('规格组正在使用');
    expect(sent('sg/select')).toHaveLength(3);
    await longPress('add_specifications.groups.chip.3');
    await press('add_specifications.sheet.delete');
    await settle();
    expect(alerts.at(-1)).toBe('删除成功');
    expect(screen.queryByTestId('add_specifications.groups.chip.3')).toBeNull();
  });

  test('a size needs both texts; it is added to the ticked group; a lost answer keeps the dialog and what was typed', async () => {
    await open(AddSpecifications, 'AddSpecifications', { title: '添加规格', SpeciyArr: [], onSelectSeciy: jest.fn() });
    await press('add_specifications.groups.chip.2');
    await settle();
    await press('add_specifications.sizes.add');
    await type('add_specifications.size_dialog.field0', '11');
    await press('add_specifications.size_dialog.ok');
    // This check happens on the screen: with one text missing no request leaves, which the empty
    // list of accepted inserts proves.
    expect(alerts).toEqual(['参数不能为空']);
    expect(sent('size/insert')).toEqual([]);

    await type('add_specifications.size_dialog.field1', '11');
    // After a lost answer nobody can tell whether the size was stored. The dialog stays with its
    // texts, and the next press asks for confirmation before sending the same change again.
    app.setFault('rest/login/mer/size/insert', { fault: 'drop', times: 1 });
    await press('add_specifications.size_dialog.ok');
    await settle();
    expect(screen.getByTestId('add_specifications.size_dialog.field1').props.value).toBe('11');
    expect(alerts.at(-1)).toBe(CHANGE_UNKNOWN_TEXT);
    // Has to be arranged before the press, as the question comes up during it. The question's
    // title still lands in `alerts`, which puts it second to last, ahead of the success message.
    confirmNextQuestion(alerts);
    await press('add_specifications.size_dialog.ok');
    await settle();
    expect(alerts.at(-2)).toBe(CHANGE_AGAIN_QUESTION);
    // One entry for two attempts: the dropped one was not accepted, so this is the confirmed
    // repeat, sent with the id of the ticked group 2.
    expect(sent('size/insert')).toEqual([[{ sgid: 2, sizeid: null, sizenum: '11', sizename: '11' }]]);
    expect(alerts.at(-1)).toBe('新增成功');
    expect(screen.queryByTestId('add_specifications.size_dialog')).toBeNull();
    expect(screen.getByTestId('add_specifications.sizes.chip.11')).toHaveTextContent('11');
  });
});

describe('AddCode', () => {
  // A function, so that each test gets its own arrays and its own `onSelectCode`; calls counted in
  // one test cannot leak into the next.
  const params = () => ({
    title: '添加条码', serialNumber: 'N2601', styleNumber: 'KH01', stereotypeid: 71, entid: 201, entnum: 'G001',
    classifyid: 111, classifynum: '010101', classifyname: '针织衫', years: '2026', seasonid: 51, season: 'A',
    brandid: 31, brandnum: 'OV', brandname: '奥文', iscode: '', is_code: '',
    ColorArr: [{ colorid: 1, colornum: '01', colorname: '红色', skuimg: 'x', ischeck: true }],
    SpeciyArr: [{ sizeid: 2, sizenum: '02', sizename: 'S', sgid: 1, isCheck: true }, { sizeid: 3, sizenum: '03', sizename: 'M', sgid: 1, isCheck: true }],
    StyleArr: [] as object[],
    pluidList: [],
    onSelectCode: jest.fn(),
  });

  test('opening generates once; the entries show their names and codes; "完成" hands them back once', async () => {
    const { navigation, params: p, done } = await open(AddCode, 'AddCode', params());
    const bodies = sent('inertAPPSkuPlu');
    expect(bodies).toHaveLength(1);
    // The colours are cut down to id, number and name, leaving out the picture and the tick,
    // whereas the sizes are sent just as they came in. One colour and two sizes give the two codes
    // in the toast.
    expect(bodies[0].colorlist).toEqual([{ colorid: 1, colornum: '01', colorname: '红色' }]);
    expect(bodies[0].sizelist).toEqual(p.SpeciyArr);
    expect(toasts).toEqual(['已生成2条条码']);
    expect(screen.getByTestId('add_code.entry.1.heading').props.children).toBe('红色  M  ');
    expect(p.onSelectCode).not.toHaveBeenCalled();
    const codes = [0, 1, 2].map((n) => screen.getByTestId('add_code.entry.0.code' + n).props.children);
    expect(codes[0]).toMatch(/^693\d{10}$/);
    // Built from the serial number, the colour number and the size number: N2601, 01 and 02. The
    // codes on either side of it are 13 digits long, a three-digit prefix and ten more.
    expect(codes[1]).toBe('N2601-01-02');
    expect(codes[2]).toMatch(/^690\d{10}$/);

    await press('add_code.entry.0.scan1');
    expect(navigation.navigate).toHaveBeenCalledWith('ScannerUtil', { scannerCallback: expect.any(Function) });
    // The scanner screen is not opened, since `navigation` is a mock; the test plays its part by
    // running the callback it would have been given. Finishing twice afterwards still hands back
    // once.
    navigation.navigate.mock.calls[0][1].scannerCallback({ isSingle: true, params: '123' });
    await done();
    await done();
    expect(p.onSelectCode).toHaveBeenCalledTimes(1);
    expect(p.onSelectCode.mock.calls[0][0].map((e: any) => e.sizename)).toEqual(['S', 'M']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('leaving by the back arrow before the answer hands back an empty list', async () => {
    app.setFault('rest/login/mer/inertAPPSkuPlu', { fault: 'slow', ms: 300, times: 1 });
    const { navigation, params: p } = await open(AddCode, 'AddCode', params());
    // The mocked navigation fires no events, so the `beforeRemove` listener registered by the
    // screen is looked up and run by hand. The answer is 300 ms away, and the callback gets one
    // empty list.
    await act(() => navigation.addListener.mock.calls.find((c) => c[0] === 'beforeRemove')![1]());
    expect(p.onSelectCode.mock.calls).toEqual([[[]]]);
    // Waits beyond the 300 ms so that the late answer arrives within this test and not during the
    // next.
    await settle(400);
  });

  test('a refusal that carries entries shows its text and the entries, and hands them back', async () => {
    // Kept before the spy is installed: the mock passes all other requests on to it, and calling
    // `globalThis.fetch` there would call the mock again without end. `afterEach` puts the real
    // one back.
    const real = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('inertAPPSkuPlu')) {
        // `statu` is false, yet `t` holds entries. The screen must show both the refusal text and
        // the entries, and must treat the entries as a result to hand back.
        return new Response(JSON.stringify({ statu: false, mes: '部分条码已存在', t: [{ colorname: '红色', sizename: 'S', iscode: '6930000000014' }] }));
      }
      return real(input, init);
    });
    const { params: p, done } = await open(AddCode, 'AddCode', params());
    expect(toasts).toEqual(['部分条码已存在']);
    expect(screen.getByTestId('add_code.entry.0.code0').props.children).toBe('6930000000014');
    await done();
    expect(p.onSelectCode.mock.calls).toEqual([[[{ colorname: '红色', sizename: 'S', iscode: '6930000000014' }]]]);
  });
});
