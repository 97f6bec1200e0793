import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { confirmNextQuestion } from '../../../test/confirmingKit';
import { CHANGE_AGAIN_QUESTION, CHANGE_UNKNOWN_TEXT } from '../../core/saveGuard';
import { DEMO_LOGIN } from '../../../devserver/config';
import { serverLogin } from '../../../devserver/testing';
import { callsTo, earlyStandIn, renderEarly, tap } from '../../../test/earlyTestKit';
import { signIn, signOut } from '../../../test/meTestKit';
import { AES } from '../../core/cipher';
import { StorageUtil } from '../../core/storage';
import { shortToast } from '../../widgets/shortToast';
import { earlyResetStack } from '../../navigation/earlyNavigation';
import MyInfo from './MyInfo';
import ResetPassword from './ResetPassword';

jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('../../navigation/earlyNavigation', () => ({ earlyResetStack: jest.fn() }));
/**
 * Texts in the order they were shown; they add up within one test and are cleared before the next.
 */
const toasts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);

const app = earlyStandIn();
const RESTPWD = 'rest/login/mer/prsnl/restpwd';
let alerts: string[];

beforeEach(async () => {
  app.reset();
  signOut();
  // These mocks are created once for the whole file, so without clearing, calls recorded in one
  // test would count in the next.
  (shortToast as jest.Mock).mockClear();
  (earlyResetStack as jest.Mock).mockClear();
  alerts = [];
  // Only the title is recorded. `void` drops the length that push returns, so the mock returns
  // undefined.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
  await signIn(app);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The logout test switches to fake timers; switching back here keeps later tests on real ones
  // even if that test fails halfway.
  jest.useRealTimers();
});

async function fill(oldpw: string, newpw: string, confirm: string) {
  await fireEvent.changeText(screen.getByTestId('early.password.old'), oldpw);
  await fireEvent.changeText(screen.getByTestId('early.password.new'), newpw);
  await fireEvent.changeText(screen.getByTestId('early.password.confirm'), confirm);
  await tap(screen.getByTestId, 'early.password.submit');
}

/**
 * Tries a fresh login with the MD5 of the password. A rejection becomes false, so a test can
 * compare the result directly.
 */
const signsIn = (password: string) =>
  serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(password), AES.encrypt).then(() => true, () => false);

test('the form is checked in order, a case-only difference included, before anything is sent', async () => {
  await renderEarly(ResetPassword);
  // Four submits on one screen, each getting past the check that stopped the one before, up to the
  // comparison. An empty confirmation has no text of its own: `abc` against nothing already reads
  // as a mismatch, just as `Secret` against `secret` does.
  await fill('', '', '');
  await fill('123456', '', '');
  await fill('123456', 'abc', '');
  await fill('123456', 'Secret', 'secret');
  expect(toasts()).toEqual(['请输入原密码', '请输入新密码', '密码不一致', '密码不一致']);
  expect(callsTo(app, RESTPWD)).toHaveLength(0);
});

test('a refusal and a success both show the answer; afterwards only the new password signs in, and the login stays', async () => {
  await renderEarly(ResetPassword);
  await fill('wrong', 'new-pass', 'new-pass');
  await fill(DEMO_LOGIN.password, 'new-pass', 'new-pass');
  expect(toasts()).toEqual(['原密码错误', '修改成功']);
  // Index 1 is the second, successful submit; the refused one with `wrong` was sent too and is
  // index 0.
  const body = callsTo(app, RESTPWD)[1].body as Record<string, string>;
  expect(AES.decrypt(body.newprsnlpwd)).toBe(AES.md5('new-pass'));
  expect(AES.decrypt(body.prsnlpwd)).toBe(AES.md5(DEMO_LOGIN.password));
  expect(await signsIn('new-pass')).toBe(true);
  expect(await signsIn(DEMO_LOGIN.password)).toBe(false);
  // The token is still stored and the field still holds its text: a success neither signs the user
  // out nor clears the form.
  expect(await StorageUtil.load('TOKEN')).toEqual(expect.any(String));
  expect(screen.getByTestId('early.password.new').props.value).toBe('new-pass');
});

test('a lost password change reads result unknown; the fields stay, and another press asks first', async () => {
  await renderEarly(ResetPassword);
  // `times: 1` limits the fault to the first submit, so the second one goes through and ends in
  // the success toast.
  app.setFault(RESTPWD, { fault: 'drop', times: 1 });
  await fill(DEMO_LOGIN.password, 'new-pass', 'new-pass');
  expect(alerts).toEqual([CHANGE_UNKNOWN_TEXT]);
  expect(toasts()).toEqual([]);
  // Set up before the press, because the question comes up during it; its text still lands in
  // `alerts`.
  confirmNextQuestion(alerts);
  await tap(screen.getByTestId, 'early.password.submit');
  expect(alerts).toEqual([CHANGE_UNKNOWN_TEXT, CHANGE_AGAIN_QUESTION]);
  expect(toasts()).toEqual(['修改成功']);
});

test('MyInfo shows the user; 退出 removes the login at once and resets to the launch screen 1000 ms later', async () => {
  await renderEarly(MyInfo);
  expect(screen.getByTestId('early.myinfo.name')).toHaveTextContent('张经理');
  expect(screen.getByTestId('early.myinfo.store')).toHaveTextContent('旗舰店');
  expect(screen.getByTestId('early.myinfo.channel')).toHaveTextContent('旗舰店');
  // Logout removes two storage keys by name; this third one is there to show that it stays.
  StorageUtil.save('MERCHANTNUM', DEMO_LOGIN.merchantnum);
  // Switched on only after rendering. The functions listed stay real, so awaited storage reads and
  // updates can still settle while setTimeout stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await fireEvent.press(screen.getByTestId('early.myinfo.logout'));
  expect(await StorageUtil.load('TOKEN')).toBeUndefined();
  expect(await StorageUtil.load('SESSIONLOGIN')).toBeUndefined();
  expect(await StorageUtil.load('MERCHANTNUM')).toBe(DEMO_LOGIN.merchantnum);
  await act(async () => {
    // 999 ms must not be enough and one more must be, which together pin the delay at 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
  });
  expect(earlyResetStack).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(earlyResetStack).toHaveBeenCalledWith('LaunchImage');
  // The logout is local: the server's logout path was not called.
  expect(app.accepted.map((c) => c.path)).not.toContain('rest/login/loginOut');
});

test('without a stored login MyInfo shows its labels with empty values', async () => {
  // Undoes the sign-in from beforeEach, so the page renders with no user to read from.
  signOut();
  await renderEarly(MyInfo);
  expect(screen.getByText('姓名')).toBeTruthy();
  expect(screen.getByTestId('early.myinfo.name')).toHaveTextContent('');
});
