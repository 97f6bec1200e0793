// On the phone a short toast is Android's own.
import { Platform, ToastAndroid } from 'react-native';
import { shortToast } from './shortToast';

afterEach(() => jest.restoreAllMocks());

// Exactly 2000 ms still counts as short because the comparison is strict.
test.each([
  ['the default time', undefined, 'SHORT'],
  ['2000 ms', 2000, 'SHORT'],
  ['over 2000 ms', 3500, 'LONG'],
] as const)('%s asks for the %s toast', (_label, ms, length) => {
  // On another platform shortToast does nothing, so the spy would record no call.
  expect(Platform.OS).toBe('android');
  const show = jest.spyOn(ToastAndroid, 'show');
  shortToast('已保存', ms);
  expect(show.mock.calls).toEqual([['已保存', ToastAndroid[length]]]);
});
