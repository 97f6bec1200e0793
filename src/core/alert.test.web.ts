// In the browser the system alerts are the browser's own dialogs.
import { Platform } from 'react-native';
import { confirmAlert, systemAlert } from './alert';

afterEach(() => jest.restoreAllMocks());

// Guards the tests below: they are about the browser dialogs only if `./alert` resolves to the web
// file.
test('runs as the web build', () => {
  expect(Platform.OS).toBe('web');
});

test.each<[string, [string, string?], string]>([
  ['a title alone', ['保存成功'], '保存成功'],
  ['a title and a message', ['保存失败', '网络异常'], '保存失败\n网络异常'],
])('an alert with %s shows one dialog with that text', (_label, args, shown) => {
  const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
  systemAlert(...args);
  // A browser dialog takes one string, so title and message arrive joined by a line break.
  expect(alert.mock.calls).toEqual([[shown]]);
});

test.each([
  ['confirmed', true, 1],
  ['declined', false, 0],
])('a question %s runs its action %s time(s)', (_label, answer, runs) => {
  // The mocked answer decides: `confirmAlert` runs the action before it returns, so the count can
  // be read at once.
  const confirm = jest.spyOn(window, 'confirm').mockImplementation(() => answer);
  const onConfirm = jest.fn();
  confirmAlert('是否删除？', onConfirm, '删除后不能恢复');
  expect(confirm.mock.calls).toEqual([['是否删除？\n删除后不能恢复']]);
  expect(onConfirm).toHaveBeenCalledTimes(runs);
});
