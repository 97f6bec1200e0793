// On the phone the alerts are the system's own.
import { Alert } from 'react-native';
import { confirmAlert, systemAlert } from './alert';

// Puts the real `Alert.alert` back, so no test sees another's spy or its calls.
afterEach(() => jest.restoreAllMocks());

test('an alert has the title, the message and the one system button', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  systemAlert('保存失败', '网络异常');
  expect(alert.mock.calls).toEqual([['保存失败', '网络异常']]);
});

test('a question offers "取消" and "确定"; only "确定" runs the action', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const onConfirm = jest.fn();
  confirmAlert('是否删除？', onConfirm);
  // The gap skips the message, which is undefined here.
  const [[question, , buttons]] = alert.mock.calls;
  expect(question).toBe('是否删除？');
  expect(buttons!.map((b) => b.text)).toEqual(['取消', '确定']);
  // The cancel button carries no `onPress`, so this optional call does nothing; the single run
  // counted below comes from "确定" alone.
  buttons![0].onPress?.();
  expect(onConfirm).not.toHaveBeenCalled();
  buttons![1].onPress?.();
  expect(onConfirm).toHaveBeenCalledTimes(1);
});
