/*
 * Drives both registration screens against an in-process server, from the phone field to the new
 * user record in its database. Presses and typed text go in through test ids. What comes out is
 * read from three places: the titles collected in `alerts`, the mocked `shortToast` and
 * `resetStack`, and the requests the server lists as accepted. That server, the alert list and the
 * module mocks are shared by the tests, so they are renewed before each one. A press only starts a
 * request, so a test has to settle before it looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { confirmNextQuestion } from '../../test/confirmingKit';
import { serverConfig } from '../../devserver/config';
import { installStandInServer, TEST_ORIGIN } from '../../devserver/testing';
import { sentCode } from '../../devserver/routes/me';
import { AES } from '../core/cipher';
import CompletionCusInfo from './CompletionCusInfo';
import { REGISTER_TEXTS } from './registerModel';
import Registered from './Registered';
import { settleFor } from '../../test/settle';

// Jest hoists these calls above the imports, so the screens already load the mocked modules.
// `requireMock` below hands the tests the same mock functions the screens call.
jest.mock('../navigation/container', () => ({ resetStack: jest.fn() }));
jest.mock('../widgets/shortToast', () => ({ shortToast: jest.fn() }));
const { resetStack } = jest.requireMock('../navigation/container') as { resetStack: jest.Mock };
const { shortToast } = jest.requireMock('../widgets/shortToast') as { shortToast: jest.Mock };

const app = installStandInServer();
const PHONE = '13712345678';
let alerts: string[];

/** Lets in-process requests and store reads finish. */
const settle = () => settleFor(30);
/**
 * Filters by exact path, so requests to other routes do not disturb the counts.
 */
const calls = (path: string) => app.accepted.filter((c) => c.path === path);

beforeEach(() => {
  app.reset();
  alerts = [];
  // Only the title is recorded, in order of appearance. `void` drops the new length that `push`
  // returns.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
  // The module mocks live as long as the file does, so calls from an earlier test would otherwise
  // still count here.
  resetStack.mockClear();
  shortToast.mockClear();
});
afterEach(() => {
  // Also covers a test that fails while fake timers are on and never reaches its own switch back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRegistered() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<Registered navigation={navigation as any} route={{ key: 'r', name: 'Registered' } as any} />);
  return navigation;
}

describe('Registered', () => {
  // Both presses fail the local check, which reopens the send guard at once. That is why the
  // second press gets its own alert instead of being ignored.
  test('the phone is checked before a code is asked for, and the button stays usable', async () => {
    await openRegistered();
    await fireEvent.press(screen.getByTestId('register.send'));
    await fireEvent.changeText(screen.getByTestId('register.phone'), '12345678901');
    await fireEvent.press(screen.getByTestId('register.send'));
    await settle();
    expect(alerts).toEqual(['手机号不能为空', '请输入有效的手机号码！']);
    expect(calls('res/register/selectPhone')).toHaveLength(0);
    expect(screen.getByTestId('register.send')).toBeTruthy();
  });

  test('"下一步" before any answer asks for the whole form', async () => {
    await openRegistered();
    await fireEvent.press(screen.getByTestId('register.next'));
    expect(alerts).toEqual(['请填写完整信息']);
  });

  test('a second press in the first second sends nothing; the countdown then stands in the button\'s place', async () => {
    // The named functions stay real so that promise work can still proceed while the interval
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openRegistered();
    await fireEvent.changeText(screen.getByTestId('register.phone'), PHONE);
    await fireEvent.press(screen.getByTestId('register.send'));
    // The button is still drawn during the first second. It is the guard closed by the first press
    // that swallows this one.
    await fireEvent.press(screen.getByTestId('register.send'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('register.send')).toBeNull();
    expect(screen.getByTestId('register.countdown')).toHaveTextContent('59');
    // One tick has run already, so 59 more bring the box from 59 to 0. The button returns with the
    // next tick, the 61st.
    await act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('register.countdown')).toHaveTextContent('0');
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('register.send')).toBeTruthy();
    // The countdown is finished, and the request is now left to complete on the ordinary clock
    // before it is counted.
    jest.useRealTimers();
    await settle();
    expect(calls('res/register/selectPhone')).toHaveLength(1);
    expect(AES.decrypt((calls('res/register/selectPhone')[0].body as { phone: string }).phone)).toBe(PHONE);
  });

  test('the code is checked against the answer and the phone it was sent for, then the second step opens', async () => {
    const navigation = await openRegistered();
    await fireEvent.changeText(screen.getByTestId('register.phone'), PHONE);
    await fireEvent.press(screen.getByTestId('register.send'));
    await settle();
    // The code is read from the server's database, because the screen must not display it.
    const code = sentCode(app.db, PHONE)!;
    expect(screen.queryByText(code)).toBeNull(); // never shown
    await fireEvent.changeText(screen.getByTestId('register.password'), 'abc123');

    // Picks a code that is sure to differ from the one sent, even if that happens to be 000000.
    await fireEvent.changeText(screen.getByTestId('register.code'), code === '000000' ? '000001' : '000000');
    await fireEvent.press(screen.getByTestId('register.next'));
    await fireEvent.changeText(screen.getByTestId('register.code'), code);
    // Now the code is right but the phone differs in its last digit, which ends in the same
    // message as a wrong code.
    await fireEvent.changeText(screen.getByTestId('register.phone'), '13712345670');
    await fireEvent.press(screen.getByTestId('register.next'));
    expect(alerts).toEqual(['验证码不正确', '验证码不正确']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Restoring the phone is enough. The kept code still matches, so no second request is needed.
    await fireEvent.changeText(screen.getByTestId('register.phone'), PHONE);
    await fireEvent.press(screen.getByTestId('register.next'));
    expect(navigation.navigate).toHaveBeenCalledWith('CompletionCusInfo', { phone: PHONE, prsnlpwd: AES.md5('abc123') });
  });

  test('a refused code request is alerted and lets "下一步" answer', async () => {
    // The prefixed number passes the check for sending, which looks at the last 11 characters, so
    // the request goes out and is refused once. The refusal still enables "下一步", whose stricter
    // phone check then rejects the prefix before it complains about the empty code and password.
    app.setFault('res/register/selectPhone', { fault: 'refuse', times: 1 });
    await openRegistered();
    await fireEvent.changeText(screen.getByTestId('register.phone'), '+86' + PHONE);
    await fireEvent.press(screen.getByTestId('register.send'));
    await settle();
    expect(alerts).toEqual(['服务器繁忙，请稍后再试']);
    await fireEvent.press(screen.getByTestId('register.next'));
    expect(alerts[1]).toBe('请输入正确的手机号');
  });
});

describe('CompletionCusInfo', () => {
  // Opens the second step directly, with the same two parameters the first step passes on: the
  // phone and the MD5 of the password.
  async function openCompletion() {
    await render(<CompletionCusInfo navigation={{} as any}
      route={{ key: 'c', name: 'CompletionCusInfo', params: { phone: PHONE, prsnlpwd: AES.md5('abc123') } } as any} />);
  }

  // Asks the server for a code without rendering the first step, with the phone encrypted as that
  // screen sends it.
  async function askCode() {
    await app.fetch(new Request(TEST_ORIGIN + '/' + serverConfig.pathPrefix + 'res/register/selectPhone', {
      method: 'POST',
      headers: { Authorization: serverConfig.accessValue, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: AES.encrypt(PHONE) }),
    }));
  }

  test('a refusal is toasted and "注册" sends again; success resets to Login 1000 ms later', async () => {
    await askCode();
    await openCompletion();
    await fireEvent.changeText(screen.getByTestId('completion.name'), '王五');
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await settle();
    expect(shortToast).toHaveBeenLastCalledWith('公司名称不能为空');

    await fireEvent.changeText(screen.getByTestId('completion.company'), '王五服饰');
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await fireEvent.press(screen.getByTestId('completion.submit')); // ignored while the first runs
    await settle();
    // One request is the refused one without a company name, the other the accepted one. The extra
    // press added none.
    expect(calls('res/register/register')).toHaveLength(2);
    expect(shortToast).toHaveBeenLastCalledWith('注册成功');
    // The success toast is already up at this point, but the reset waits for its own delay.
    expect(resetStack).not.toHaveBeenCalled();
    await settleFor(1000);
    expect(resetStack).toHaveBeenCalledWith('Login');
    const user = app.db.users.find((u) => u.merchantnum === PHONE)!;
    expect(user.info).toMatchObject({ username: '王五', ename: '王五服饰' });
    expect(user.passwordMd5).toBe(AES.md5('abc123'));
  });

  test('after a transport failure the result is unknown; "注册" asks first, then works again', async () => {
    await askCode();
    app.setFault('res/register/register', { fault: 'drop', times: 1 });
    await openCompletion();
    await fireEvent.changeText(screen.getByTestId('completion.company'), '王五服饰');
    await fireEvent.changeText(screen.getByTestId('completion.name'), '王五');
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await settle();
    expect(alerts).toEqual([REGISTER_TEXTS.unknown]);
    // Has to be in place before the press, because the question comes up while that press is
    // handled.
    confirmNextQuestion(alerts);
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await settle();
    expect(alerts).toEqual([REGISTER_TEXTS.unknown, REGISTER_TEXTS.again]);
    expect(shortToast).toHaveBeenLastCalledWith('注册成功');
  });
});
