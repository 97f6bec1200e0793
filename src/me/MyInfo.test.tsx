import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { OverlayBus } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import MyInfo from './MyInfo';
import { settle, signIn, signOut, standInServer } from '../../test/meTestKit';

jest.mock('../navigation/container', () => ({ resetStack: jest.fn() }));
// Both launch functions give undefined until a test queues a result with mockResolvedValueOnce.
// The camera permission is granted by default, so the camera path can go on to the launch.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('../devices/picture/pictureFile', () => ({ readPictureBase64: jest.fn() }));
// Jest hoists this call above the imports, so resize is created inside the factory. It is also
// exposed on the module, which is how the tests reach the same function that manipulate hands out.
jest.mock('expo-image-manipulator', () => {
  const resize = jest.fn();
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    resize,
    ImageManipulator: {
      manipulate: jest.fn(() => ({
        resize,
        // The saved file has its own name, whatever was asked for, so a test can tell that the
        // reader received the scaled picture and not the crop.
        renderAsync: async () => ({ saveAsync: async () => ({ uri: 'file:///scaled.jpg', width: 300, height: 400 }) }),
      })),
    },
  };
});
/**
 * requireMock returns the same mock objects the screen imports, so results queued here reach its
 * calls.
 */
const { resetStack } = jest.requireMock('../navigation/container') as { resetStack: jest.Mock };
const picker = jest.requireMock('expo-image-picker') as Record<string, jest.Mock>;
const { readPictureBase64 } = jest.requireMock('../devices/picture/pictureFile') as { readPictureBase64: jest.Mock };
const manipulator = jest.requireMock('expo-image-manipulator') as { resize: jest.Mock; ImageManipulator: { manipulate: jest.Mock } };

const app = standInServer();
const toasts: string[] = [];
// The listener is added once for the whole file and holds on to this array, so beforeEach empties
// it in place with length = 0.
OverlayBus.on('toast', (text) => toasts.push(text));
const uploads = () => app.accepted.filter((c) => c.path === 'rest/login/mer/prsnl/uploadUimg');
const chosen = { canceled: false, assets: [{ uri: 'file:///crop.jpg', width: 300, height: 400 }] };

beforeEach(async () => {
  app.reset();
  signOut();
  toasts.length = 0;
  resetStack.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Signing in comes last, after the server reset and the sign-out, so that neither can undo it.
  await signIn(app);
});
afterEach(() => {
  // The logout test switches to fake timers; the next test must begin on real ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  const navigation = { navigate: jest.fn(), popTo: jest.fn() };
  await render(<MyInfo navigation={navigation as any}
    route={{ key: 'i', name: 'MyInfo', params: { imageUrl: 'https://img.example/a.png' } } as any} />);
  await settle();
  return navigation;
}

test('the rows show the user\'s record', async () => {
  await open();
  expect(screen.getByTestId('myinfo.name')).toHaveTextContent('张经理');
  expect(screen.getByTestId('myinfo.store')).toHaveTextContent('旗舰店');
  // Store and channel read the same for this user, but the screen takes them from separate fields,
  // storename and ename.
  expect(screen.getByTestId('myinfo.channel')).toHaveTextContent('旗舰店');
});

test('"退出" ends the session on the server, removes only the token and the login record, then resets to the launch screen 1000 ms later', async () => {
  // These four entries are planted so that the test can prove logout leaves them in storage.
  StorageUtil.save('MERCHANTNUM', '13900000000');
  StorageUtil.save('SHOPPERS', []);
  StorageUtil.save('ZHUANGUAN', []);
  StorageUtil.save('device', { id: 'AA' });
  await open();
  // The tokens are noted before logout, so the last check can show that the server no longer holds
  // any of them.
  const signed = [...app.db.sessions.keys()];
  // the 1000 ms on fake timers: the checks fall where the test says, however loaded the machine
  jest.useFakeTimers({ now: Date.now() });
  await fireEvent.press(screen.getByTestId('me.logout'));
  await settle();
  expect(await StorageUtil.load('TOKEN')).toBeUndefined();
  expect(await StorageUtil.load('SESSIONLOGIN')).toBeUndefined();
  for (const key of ['MERCHANTNUM', 'SHOPPERS', 'ZHUANGUAN', 'device']) expect(await StorageUtil.load(key)).toBeDefined();
  // 860 ms is still short of the 1000 ms delay; the next 200 make 1060, which is past it.
  await settle(860);
  expect(resetStack).not.toHaveBeenCalled();
  await settle(200);
  expect(resetStack).toHaveBeenCalledWith('LaunchImage');
  // The login made by beforeEach is filtered out. Comparing the whole list means that a second
  // logout request, or any other accepted call, would fail the test.
  expect(app.accepted.filter((c) => c.path !== 'rest/login/login').map((c) => c.path)).toEqual(['rest/login/loginOut']);
  expect(signed.filter((token) => app.db.sessions.has(token))).toEqual([]);
});

describe('the avatar box', () => {
  test('leaving the gallery without a picture keeps the box open and sends nothing; "取消" closes it', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await open();
    await fireEvent.press(screen.getByTestId('myinfo.avatar'));
    await fireEvent.press(screen.getByTestId('myinfo.box.album'));
    await settle();
    expect(screen.getByTestId('myinfo.box')).toBeTruthy();
    expect(uploads()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('myinfo.box.cancel'));
    expect(screen.queryByTestId('myinfo.box')).toBeNull();
  });

  test.each([
    ['an accepted', null, '上传成功'],
    ['a refused', 'refuse', '服务器繁忙，请稍后再试'],
  ])('%s upload shows its message and leaves for the personal-centre tab', async (_label, fault, message) => {
    if (fault) app.setFault('rest/login/mer/prsnl/uploadUimg', { fault: 'refuse' });
    picker.launchCameraAsync.mockResolvedValueOnce(chosen);
    readPictureBase64.mockResolvedValueOnce('iVBORw0KGgo=');
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('myinfo.avatar'));
    await fireEvent.press(screen.getByTestId('myinfo.box.camera'));
    await settle();
    // The 3:4 crop has the proportions of the 300 by 400 target, so scaling does not distort the
    // picture.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ allowsEditing: true, aspect: [3, 4] }));
    expect(manipulator.ImageManipulator.manipulate).toHaveBeenCalledWith('file:///crop.jpg');
    expect(manipulator.resize).toHaveBeenCalledWith({ width: 300, height: 400 });
    expect(readPictureBase64).toHaveBeenCalledWith('file:///scaled.jpg');
    expect(screen.queryByTestId('myinfo.box')).toBeNull();
    expect(toasts).toEqual([message]);
    // Both cases leave the screen, because a refusal is also an answer from the server.
    expect(navigation.popTo).toHaveBeenCalledWith('TabNav', { screen: 'MyInfoView' });
    if (!fault) expect(uploads()[0].body).toEqual({ uimg: 'iVBORw0KGgo=' });
  });

  test('an upload answered after the screen has gone is dropped', async () => {
    // The answer takes 200 ms, so the unmount falls while the upload is still under way, and the
    // wait of 300 ms outlasts it.
    app.setFault('rest/login/mer/prsnl/uploadUimg', { fault: 'slow', ms: 200 });
    picker.launchImageLibraryAsync.mockResolvedValueOnce(chosen);
    readPictureBase64.mockResolvedValueOnce('iVBORw0KGgo=');
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('myinfo.avatar'));
    await fireEvent.press(screen.getByTestId('myinfo.box.album'));
    await settle();
    expect(uploads()).toHaveLength(0);
    await screen.unmount();
    await settle(300);
    // The upload did reach the server, so what is dropped is the reaction to its answer: no toast
    // and no navigation.
    expect(uploads()).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  test('a picture that cannot be read is toasted and not sent', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce(chosen);
    // A null from the reader stands for a picture that could not be read.
    readPictureBase64.mockResolvedValueOnce(null);
    const navigation = await open();
    await fireEvent.press(screen.getByTestId('myinfo.avatar'));
    await act(() => fireEvent.press(screen.getByTestId('myinfo.box.album')));
    await settle();
    expect(toasts).toEqual(['图片读取失败']);
    expect(uploads()).toHaveLength(0);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});
