import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Alert } from 'react-native';
import { OverlayBus } from '../core/overlay';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';
import { setArchiveSwitches } from '../../devserver/routes/goodsArchive';
import { CHANGE_AGAIN_QUESTION, CHANGE_UNKNOWN_TEXT } from '../core/saveGuard';
import NewProducts from './NewProducts';
import { onBillChange } from '../navigation/changes';
import { shortToast } from '../widgets/shortToast';
import { answerPick } from '../navigation/pick';
import { NUMBERING_LOST_TEXT } from './goodsForm';

// Short toasts go past the overlay bus, so they are counted on this mock while the ordinary ones
// are gathered in toasts.
jest.mock('../widgets/shortToast', () => ({ shortToast: jest.fn() }));

// Jest lifts these calls above the imports, so the form loads the mocks in place of the native
// picture modules.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
/**
 * requireMock returns the same module object the form uses, so a return value set on it here
 * reaches the form.
 */
const manipulator = jest.requireMock('expo-image-manipulator') as { ImageManipulator: { manipulate: jest.Mock } };
const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;

const app = standInServer();
const toasts: string[] = [];
// Subscribed once for the whole file. The listener holds this very array, which is why beforeEach
// empties it through its length.
OverlayBus.on('toast', (text) => toasts.push(text));
/**
 * The accepted requests on one path. A save hit by a fault is not among them: the lost-answer test
 * counts 0 after its first save and 1 after the second.
 */
const calls = (path: string) => app.accepted.filter((c) => c.path === 'rest/login/mer/' + path);

// The server is reset and the old session ended before signing in, so the new session belongs to
// the fresh data.
beforeEach(async () => {
  app.reset();
  signOut();
  toasts.length = 0;
  // The mock draws nothing and presses nothing; a test that needs a button calls its onPress
  // itself.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

const stopListening: Array<() => void> = [];
// splice(0) empties the list as it hands the entries over, so each listener is stopped once and
// does not hear the saves of a later test.
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));

/**
 * Mounts the form with the given route params and waits until its loading has settled. The
 * listener is attached before the render, so no save can be missed.
 */
async function open(params: Record<string, unknown>) {
  // Gathers what the form sets on its header. pressSave reads it at the moment of the press, so it
  // uses the headerRight that was set last.
  let options: Record<string, any> = {};
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn((o) => {
      options = { ...options, ...o };
    }),
  };
  // what the goods list hears of the form's saves
  const getParam = jest.fn();
  stopListening.push(onBillChange('goods', getParam));
  await render(<NewProducts navigation={navigation as any} route={{ key: 'n', name: 'NewProducts', params } as any} />);
  await settle();
  // the header's "保存", as the stack draws it
  const pressSave = () => act(async () => (options.headerRight() as ReactElement<{ onPress: () => void }>).props.onPress());
  return { navigation, getParam, pressSave };
}

test('an edit loads the goods, the flow code and saves it unchanged once for two presses within 2000 ms', async () => {
  const { navigation, getParam, pressSave } = await open({ title: '编辑商品信息', skuid: 1012 });
  expect(calls('getWaterCode')).toHaveLength(1);
  expect(screen.getByTestId('goods_form.serialNumber').props.value).toBe('K2412');
  expect(screen.getByTestId('goods_form.barcodes.note')).toHaveTextContent('已生成条码');
  // Both presses come before anything is awaited but the press itself, well within 2000 ms, so the
  // second sends nothing.
  await pressSave();
  await pressSave();
  await settle();
  expect(calls('sku/updateSku')).toHaveLength(1);
  const body = calls('sku/updateSku')[0].body as any;
  expect(body.merBsSkuDto).toMatchObject({ skuid: 1012, skunum: 'K2412', years: '2024' });
  expect(body.merBsPluinfos).toHaveLength(3);
  expect(toasts).toEqual(['修改成功']);
  expect(getParam).toHaveBeenCalledTimes(1);
  // The return is checked after another 550 ms, which leaves room for the success toast to show
  // before the form goes back.
  await settle(550);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // 550 and 1500 make 2050 ms since the presses, just past the guard's 2000, so the third press is
  // let through as a second save.
  await act(() => new Promise((r) => setTimeout(r, 1500)));
  await pressSave();
  await settle();
  expect(calls('sku/updateSku')).toHaveLength(2);
});

test('a refused save keeps every value and stays; a Chinese character is refused in the goods number', async () => {
  app.setFault('rest/login/mer/sku/updateSku', { fault: 'refuse' });
  const { navigation, getParam, pressSave } = await open({ title: '编辑商品信息', skuid: 1012 });
  // The field held K2412 before this input; that value has to be there still after the refused
  // save.
  await fireEvent.changeText(screen.getByTestId('goods_form.serialNumber'), 'K2412款');
  expect(toasts).toEqual(['不能输入汉字！']);
  await fireEvent.changeText(screen.getByTestId('goods_form.skuname'), '改过的名字');
  await pressSave();
  await settle(600);
  // The first toast is from the typing and the second from the server, so the refused save added
  // exactly one.
  expect(toasts).toEqual(['不能输入汉字！', '服务器繁忙，请稍后再试']);
  expect(screen.getByTestId('goods_form.serialNumber').props.value).toBe('K2412');
  expect(screen.getByTestId('goods_form.skuname').props.value).toBe('改过的名字');
  expect(getParam).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a new goods: a brand pick asks for a number, which is not applied; the save stops at the barcodes', async () => {
  // Without a skuid the form starts a new goods, and the barcode line has no note yet.
  const { pressSave } = await open({ title: '新增商品信息' });
  expect(screen.queryByTestId('goods_form.barcodes.note')).toBeNull();
  await fireEvent.changeText(screen.getByTestId('goods_form.serialNumber'), 'N1');
  await fireEvent.press(screen.getByTestId('goods_form.brand'));
  // No row is pressed first, so the confirm takes the one the picker starts on, which is brand 31.
  await fireEvent.press(screen.getByTestId('picker_single.confirm'));
  await settle();
  expect(calls('updateAPPSkunum')).toHaveLength(1);
  expect((calls('updateAPPSkunum')[0].body as any).merBsSkuDto).toMatchObject({ brandid: 31, years: String(new Date().getFullYear()) });
  // The numbering request was sent, yet the number typed by hand is kept.
  expect(screen.getByTestId('goods_form.serialNumber').props.value).toBe('N1');
  expect(screen.getByTestId('goods_form.brand.value')).toHaveTextContent('奥文');
  await pressSave();
  expect(toasts).toEqual(['请填写完整的基本信息']);
});

test('a picture that cannot be read is toasted and the loaded one stays; lines follow plumodel', async () => {
  // Set before the form opens, since the form draws its lines from it: ColorNum and SizeNum are
  // named and ShapeNum is not, so there is no line for shapes.
  setArchiveSwitches(app.db, { plumodel: 'ColorNum,SizeNum' });
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///crop.jpg' }] });
  // The album does deliver a file; the failure comes one step later, when the picture is
  // processed.
  manipulator.ImageManipulator.manipulate.mockImplementationOnce(() => {
    throw new Error('unreadable');
  });
  const { pressSave } = await open({ title: '编辑商品信息', skuid: 1007 });
  expect(screen.getByTestId('goods_form.colors')).toBeTruthy();
  expect(screen.queryByTestId('goods_form.shapes')).toBeNull();
  expect(screen.getByTestId('goods_form.barcodes')).toBeTruthy();
  // Remembered before the failed upload, to be compared with the source afterwards.
  const loaded = screen.getByTestId('goods_form.picture').props.source;
  await fireEvent.press(screen.getByTestId('goods_form.upload'));
  await fireEvent.press(screen.getByTestId('goods_form.picture_sheet.album'));
  await settle();
  expect(toasts).toEqual(['图片读取失败']);
  expect(screen.getByTestId('goods_form.picture').props.source).toEqual(loaded);
  await pressSave();
  await settle();
  // The save still carries the address of the loaded picture, so the failed one left no trace in
  // the form.
  expect((calls('sku/updateSku')[0].body as any).merBsSkuDto.imgurl).toMatch(/\/img\/sku\?id=1007/);
});

test.each(['drop', 'nonjson'] as const)('a save whose answer is lost (%s) reads "result unknown", and the next save asks first', async (fault) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // With times 1 only the first save loses its answer, so the confirmed one later on can succeed.
  app.setFault('rest/login/mer/sku/updateSku', { fault, times: 1 });
  const { navigation, pressSave } = await open({ title: '编辑商品信息', skuid: 1012 });
  await pressSave();
  await settle();
  expect(alert.mock.calls.map(([title]) => title)).toEqual([CHANGE_UNKNOWN_TEXT]);
  // Waits out the 2000 ms guard; sooner, the press would be swallowed and no question would
  // appear.
  await act(() => new Promise((r) => setTimeout(r, 2100)));
  await pressSave();
  await settle();
  expect(alert.mock.calls.at(-1)?.[0]).toBe(CHANGE_AGAIN_QUESTION);
  // While the question is open no further save has gone out.
  expect(calls('sku/updateSku')).toHaveLength(0);
  // The third argument of Alert.alert is the list of buttons, so this does what a tap on "确定"
  // would do.
  await act(async () => alert.mock.calls.at(-1)?.[2]?.find((b) => b.text === '确定')?.onPress?.());
  await settle();
  expect(calls('sku/updateSku')).toHaveLength(1);
  expect(toasts).toEqual(['修改成功']);
  await settle(550);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// The columns are the label, whether the server refuses, the expected text and how often the list
// is told. For the refusal the text is empty, which skips the comparison and checks only that one
// short toast came.
test.each<[string, boolean, string, number]>([
  ['saved', false, '修改成功', 1],
  ['refused', true, '', 0],
])('a save %s after the form was left still counts: the goods list hears of it and a short toast says the outcome', async (_label, refuse, said, heard) => {
  // The mock is shared by the file, so calls made by earlier tests are dropped first.
  (shortToast as jest.Mock).mockClear();
  const { navigation, getParam, pressSave } = await open({ title: '编辑商品信息', skuid: 1012 });
  if (refuse) app.setFault('rest/login/mer/sku/updateSku', { fault: 'refuse', times: 1 });
  // Holding the answer fixes the order: the request has reached the server, then the form is
  // unmounted, and only then does the reply come back.
  const held = app.holdAnswer('rest/login/mer/sku/updateSku');
  await pressSave();
  await held.arrived;
  await screen.unmount();
  held.release();
  await settle(600);
  expect(getParam).toHaveBeenCalledTimes(heard);
  const texts = (shortToast as jest.Mock).mock.calls.map((c) => c[0]);
  expect(texts).toHaveLength(1);
  if (said) expect(texts).toEqual([said]);
  // Once the form is gone, the outcome is not said through the ordinary toasts.
  expect(toasts).toEqual([]);
  // the form is gone: it does not go back a second time
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// Each test makes its picks while answers are held or lost, then looks at the number field. The
// rule behind them is that an answer counts only when no later pick has been made since its
// request.
describe('numbering answers under a slow or lossy network: only the latest pick counts', () => {
  const NUMBERING = 'rest/login/mer/updateAPPSkunum';
  type Picker = (row: number, navigation?: { navigate: jest.Mock }) => Promise<void>;
  // The row is a parameter so that two picks of the same kind, rows 1 and 2, make different
  // choices and so different numbers.
  const picks: Record<'brand' | 'season' | 'category', Picker> = {
    brand: async (row: number) => {
      await fireEvent.press(screen.getByTestId('goods_form.brand'));
      await fireEvent.press(screen.getByTestId('picker_single.row.' + row));
      await fireEvent.press(screen.getByTestId('picker_single.confirm'));
    },
    season: async (row: number) => {
      await fireEvent.press(screen.getByTestId('goods_form.season'));
      await fireEvent.press(screen.getByTestId('picker_single.row.' + row));
      await fireEvent.press(screen.getByTestId('picker_single.confirm'));
    },
    // The category is chosen on another screen, not in a sheet. The press calls the fake navigate,
    // and the params of its last call are what answerPick needs to reach the form; this is why
    // only this picker uses the navigation.
    category: async (row, navigation) => {
      await fireEvent.press(screen.getByTestId('goods_form.category'));
      const node = { id: 700 + row, name: '类' + row, classifyid: 700 + row, classifynum: 'Z' + row, classifyname: '类' + row, isOpen: false, isCheck: true };
      await act(async () => answerPick(navigation!.navigate.mock.calls.at(-1)[1], [node]));
    },
  };
  type Pick = keyof typeof picks;
  /** what the number of each choice starts with (brand, year, season, category) */
  const numberOf = (accepted: { body: unknown }[], i: number) => {
    // Builds the pattern from the request itself, leaving out a part that is missing. Brandnum QM,
    // years 2024, seasonid 52 and classifynum Z2 give QM24BZ2 followed by three digits.
    const dto = (accepted[i].body as any).merBsSkuDto;
    const season = ({ 51: 'A', 52: 'B', 53: 'C', 54: 'D' } as Record<number, string>)[dto.seasonid] ?? '';
    return new RegExp(`^${dto.brandnum ?? ''}${String(dto.years).slice(-2)}${season}${dto.classifynum ?? ''}\\d{3}$`);
  };

  test.each<[Pick, Pick]>([
    ['brand', 'brand'],
    ['season', 'season'],
    ['category', 'category'],
    ['brand', 'season'],
    ['season', 'category'],
  ])('a %s pick, then a %s pick, answered in reverse order: the number of the second stays', async (first, second) => {
    const { navigation } = await open({ title: '编辑商品信息', skuid: 1012 });
    // The holds are taken in order: the first request gets early and the second gets late. Waiting
    // for each to arrive before going on keeps them from changing places.
    const early = app.holdAnswer(NUMBERING);
    const late = app.holdAnswer(NUMBERING);
    await picks[first](1, navigation);
    await early.arrived;
    await picks[second](2, navigation);
    await late.arrived;
    late.release();
    await settle();
    // Requests are listed when they are let go, not when they arrive, so the single entry here
    // belongs to the second pick.
    const sent = calls('updateAPPSkunum');
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('goods_form.serialNumber').props.value).toMatch(numberOf(sent, 0));
    const latest = screen.getByTestId('goods_form.serialNumber').props.value;
    early.release();
    await settle();
    // The overtaken request is now listed too, at index 1, which shows that its answer was really
    // given.
    expect(calls('updateAPPSkunum')).toHaveLength(2);
    // the earlier answer, for the earlier choice, came last and changed nothing
    expect((calls('updateAPPSkunum')[1].body as any).merBsSkuDto).not.toEqual((sent[0].body as any).merBsSkuDto);
    expect(screen.getByTestId('goods_form.serialNumber').props.value).toBe(latest);
    expect(toasts).toEqual([]);
  });

  test.each(['drop', 'nonjson'] as const)('a lost answer (%s) to the latest pick says so and keeps what was typed', async (fault) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open({ title: '编辑商品信息', skuid: 1012 });
    // Typed before the pick, so that a numbering reply which wrongly touched these fields would
    // show.
    await fireEvent.changeText(screen.getByTestId('goods_form.serialNumber'), 'K9001');
    await fireEvent.changeText(screen.getByTestId('goods_form.skuname'), '自己写的名字');
    app.setFault(NUMBERING, { fault, times: 1 });
    await picks.brand(2);
    await settle();
    expect(alert.mock.calls.map(([title]) => title)).toEqual([NUMBERING_LOST_TEXT]);
    expect(screen.getByTestId('goods_form.serialNumber').props.value).toBe('K9001');
    expect(screen.getByTestId('goods_form.skuname').props.value).toBe('自己写的名字');
    // Only the number is lost; the brand just picked stays chosen.
    expect(screen.getByTestId('goods_form.brand.value')).toHaveTextContent('青木');
  });

  test('the loss of an overtaken answer is not alerted; the latest answer is applied', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open({ title: '编辑商品信息', skuid: 1012 });
    const early = app.holdAnswer(NUMBERING);
    await picks.brand(1);
    await early.arrived;
    // the first call, once let go, is dropped on its way back
    app.setFault(NUMBERING, { fault: 'drop', times: 1 });
    const late = app.holdAnswer(NUMBERING);
    await picks.brand(2);
    await late.arrived;
    // The early request goes first so that it uses up the single fault, and the late one is
    // answered as usual.
    early.release();
    await settle();
    late.release();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    // QM is how numbers start for the brand in row 2, so this value comes from the second pick.
    expect(screen.getByTestId('goods_form.serialNumber').props.value).toMatch(/^QM/);
  });
});
