import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { OverlayBus } from '../core/overlay';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';
import { openRoutedScreen } from '../../test/routedScreenKit';
import CustomProperty from './CustomProperty';
import GoodsList from './GoodsList';
import ImgMessage from './ImgMessage';
import { SkuInfoBox } from './SkuInfo';
import { ticketFor } from '../navigation/pick';

// Jest lifts these calls above the imports, so the screens load the mocks and not the native
// modules. `requireMock` below returns the same objects, which lets a test steer what the screens
// call.
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn() } }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));
const manipulator = jest.requireMock('expo-image-manipulator') as { ImageManipulator: { manipulate: jest.Mock } };
const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;

const app = standInServer();
const toasts: string[] = [];
OverlayBus.on('toast', (text) => toasts.push(text));
const ATTRS = 'rest/login/mer/attr/select';
const GOODS = 'rest/login/mer/sku/getgoods';

// Signs in anew for each test, because one test below signs out and must not affect those after
// it.
beforeEach(async () => {
  app.reset();
  signOut();
  toasts.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await signIn(app);
});
afterEach(() => jest.restoreAllMocks());

describe('CustomProperty', () => {
  const openAttrs = (attrMap?: Record<string, unknown> | null) => {
    const customProperty = jest.fn();
    return openRoutedScreen(CustomProperty, 'CustomProperty', { title: '自定义属性', attrMap, ...ticketFor(customProperty) }).then((s) => ({ ...s, customProperty }));
  };

  test('all twelve attributes show by kind; values typed and chosen go back with those of attributes not loaded', async () => {
    const { done, customProperty, navigation } = await openAttrs({ 501: '棉', 999: '留' });
    expect((app.accepted.find((c) => c.path === ATTRS)?.body as { limit: number }).limit).toBe(1000);
    expect(screen.getByTestId('custom_property.attr.501.input').props.value).toBe('棉');
    expect(screen.getByTestId('custom_property.attr.512')).toBeTruthy();
    expect(screen.getByTestId('custom_property.attr.502.value')).toHaveTextContent('请选择主色调');
    // Six characters are typed and five come back, so the input's limit is applied to the value
    // itself and not just to what is displayed.
    await fireEvent.changeText(screen.getByTestId('custom_property.attr.501.input'), '纯棉混纺面料');
    await fireEvent.press(screen.getByTestId('custom_property.attr.502.open'));
    await fireEvent.press(screen.getByTestId('picker_single.row.2'));
    await fireEvent.press(screen.getByText('确定'));
    await done();
    const map = customProperty.mock.calls[0][0];
    expect(map).toMatchObject({ 501: '纯棉混纺面', 502: '蓝', 503: '', 999: '留' });
    // Twelve loaded attributes plus 999, which the server does not list but the incoming map held.
    // Attributes left untouched are in the map as well, as 503 with its empty text shows.
    expect(Object.keys(map)).toHaveLength(13);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['slow', { fault: 'slow' as const, ms: 300 }],
    ['refused', { fault: 'refuse' as const }],
    ['lost', { fault: 'drop' as const }],
  ])('a %s load: "完成" hands back the incoming map unchanged', async (_label, fault) => {
    // Whatever delays or spoils the load, the incoming map must survive; handing back a map built
    // from no attributes would wipe the goods' values.
    app.setFault(ATTRS, { ...fault, times: 1 });
    const { done, customProperty } = await openAttrs({ 501: '棉' });
    expect(screen.queryByTestId('custom_property.attr.501')).toBeNull();
    await done();
    expect(customProperty).toHaveBeenCalledWith({ 501: '棉' });
    // Outlasts the 300 ms of the slow case, so its answer does not arrive in a later test.
    await settle(350);
  });
});

describe('ImgMessage', () => {
  test('a picture goes onto its colour; an unreadable one is toasted, a cancelled pick keeps the sheet open', async () => {
    const colours = [{ colorid: 1, colorname: '红色', skuimg: 'https://img/stored.jpg' }, { colorid: 2, colorname: '黑色' }];
    const imgReturnData = jest.fn();
    const { done } = await openRoutedScreen(ImgMessage, 'ImgMessage', { title: '商品图片信息', ColorArr: colours, ...ticketFor(imgReturnData) });
    expect(screen.getByTestId('img_message.card.0.picture').props.source).toEqual({ uri: 'https://img/stored.jpg' });
    expect(screen.queryByTestId('img_message.card.1.picture')).toBeNull();

    // A cancelled pick is no failure: no toast, and the sheet stays open. The next attempt relies
    // on this, as it presses the album button without opening the sheet again.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await fireEvent.press(screen.getByTestId('img_message.card.1.upload'));
    await fireEvent.press(screen.getByTestId('img_message.sheet.album'));
    await settle();
    expect(screen.getByTestId('img_message.sheet')).toBeTruthy();

    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///raw.jpg' }] });
    // Throws once, standing for a picture that cannot be processed. Colour 2 must then be left
    // without a `file` or `skuimg`, and the list is handed back as it came.
    manipulator.ImageManipulator.manipulate.mockImplementationOnce(() => {
      throw new Error('unreadable');
    });
    await fireEvent.press(screen.getByTestId('img_message.sheet.album'));
    await settle();
    expect(toasts).toEqual(['图片读取失败']);
    expect(colours[1]).toEqual({ colorid: 2, colorname: '黑色' });
    await done();
    expect(imgReturnData).toHaveBeenCalledWith(colours);
  });
});

describe('GoodsList', () => {
  const openGoods = async (type?: string) => {
    const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
    await render(<GoodsList navigation={navigation as any} route={{ key: 'g', name: 'GoodsList', params: { entkid: 101, type } } as any} />);
    await settle();
    return navigation;
  };
  // The pattern ends right after the id, so parts of a row such as `goods_list.row.5.price` are
  // not counted as rows.
  const rows = () => screen.queryAllByTestId(/^goods_list\.row\.\d+$/).length;

  test('a wholesale list shows its price with two decimals; a search that finds nothing keeps the rows', async () => {
    const styled = app.db.goods.styles[0];
    // Set before the screen opens, since the row is fetched on opening. As a number it also shows
    // that 12.5 is padded to 12.50.
    styled.wlsprice = 12.5;
    await openGoods('P');
    expect(rows()).toBe(10);
    expect(screen.getByTestId(`goods_list.row.${styled.skuid}.price`)).toHaveTextContent('批发价:￥12.50');
    await fireEvent.changeText(screen.getByTestId('goods_list.search'), 'NOPE');
    await fireEvent.press(screen.getByTestId('goods_list.search.go'));
    await settle();
    expect(toasts).toEqual(['暂无此商品']);
    expect(rows()).toBe(10);
    await fireEvent.changeText(screen.getByTestId('goods_list.search'), 'K2405');
    // The first search went through the button, this one through the keyboard's submit. It starts
    // again at offset 0 and keeps the store's `entid` beside the goods number.
    await fireEvent(screen.getByTestId('goods_list.search'), 'submitEditing');
    await settle();
    expect(rows()).toBe(1);
    const bodies = app.accepted.filter((c) => c.path === GOODS).map((c) => c.body);
    expect(bodies.slice(-1)).toEqual([{ limit: 10, offset: 0, p: { entid: 101, skunum: 'K2405' } }]);
  });

  test('without a stored login nothing is asked for', async () => {
    // Undoes the sign-in done by `beforeEach`; the list must then stay silent and send no request.
    signOut();
    await openGoods('C');
    expect(app.accepted.filter((c) => c.path === GOODS)).toHaveLength(0);
  });
});

test('SkuInfo: "确定" runs onConfirm and the box stays open; "取消" closes it', async () => {
  const onConfirm = jest.fn();
  await render(<SkuInfoBox message="确定删除?" onConfirm={onConfirm} initiallyOpen />);
  expect(screen.getByText('提示')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('sku_info.confirm'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Confirming leaves the box open, so closing it is up to the cancel button; a caller cannot
  // count on it vanishing after `onConfirm`.
  expect(screen.getByTestId('sku_info')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('sku_info.cancel'));
  await act(async () => undefined);
  expect(screen.queryByTestId('sku_info')).toBeNull();
});
