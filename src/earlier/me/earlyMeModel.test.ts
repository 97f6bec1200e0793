/*
 * Checks the logout, the password form's rules and the text for a password answer without
 * rendering a screen. The logout test uses a fake socket and a recording timer, so it can look at
 * the socket and the storage before the reset callback runs.
 */
import { StorageUtil } from '../../core/storage';
import { openPaySocket } from '../../core/paySocket';
import { FakePaySocket } from '../../core/paySocketTestkit';
import { loginOut, resetPasswordProblem, restpwdToast } from './earlyMeModel';

test('退出 closes the payment sockets, removes the token and the login record at once, and resets 1000 ms later', async () => {
  const socket = new FakePaySocket('ws://x/t');
  // The last argument supplies the fake, which is opened through the real function so that the
  // closing step in `loginOut` reaches it.
  openPaySocket('ws://x/t', () => undefined, () => socket);
  StorageUtil.save('TOKEN', 'tok');
  StorageUtil.save('SESSIONLOGIN', { token: 'key', t: {} });
  StorageUtil.save('MERCHANTNUM', '13900000000');
  const later: [() => void, number][] = [];
  const reset = jest.fn();
  loginOut(reset, (run, ms) => later.push([run, ms]));
  expect(socket.closed).toBe(1);
  expect(await StorageUtil.load('TOKEN')).toBeUndefined();
  expect(await StorageUtil.load('SESSIONLOGIN')).toBeUndefined();
  expect(await StorageUtil.load('MERCHANTNUM')).toBe('13900000000');
  expect(reset).not.toHaveBeenCalled();
  expect(later.map(([, ms]) => ms)).toEqual([1000]);
  // Runs the recorded callback by hand, so the test waits for no real second.
  later[0][0]();
  expect(reset).toHaveBeenCalledTimes(1);
});

test.each([
  [['', '', ''], '请输入原密码'],
  [['old', '', ''], '请输入新密码'],
  [['old', 'new', ''], '密码不一致'],
  [['old', 'Secret', 'secret'], '密码不一致'],
  [['old', 'new', 'new'], null],
])('the password form %p → %p', ([o, n, c], problem) => {
  expect(resetPasswordProblem(o, n, c)).toBe(problem);
});

// `{}` and null count as empty and get the fixed failure text; the other rows show their `mes`,
// whatever `statu` says.
test.each([
  [{ statu: true, mes: '修改成功' }, '修改成功'],
  [{ statu: false, mes: '原密码错误' }, '原密码错误'],
  [{}, '修改失败'],
  [null, '修改失败'],
])('the password answer %p shows %p', (reply, text) => {
  expect(restpwdToast(reply as never)).toBe(text);
});
