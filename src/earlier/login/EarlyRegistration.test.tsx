import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { earlyRegisterRoutes, earlySentCode } from '../../../devserver/routes/earlyRegister';
import { callsTo, earlyStandIn, renderEarly, tap } from '../../../test/earlyTestKit';
import { settle } from '../../../test/meTestKit';
import { AES } from '../../core/cipher';
import { setPhoneNumberSource } from '../../devices/phoneNumber';
import { REGISTER_TEXTS } from '../../login/registerModel';
import { confirmNextQuestion } from '../../../test/confirmingKit';
import { shortToast } from '../../widgets/shortToast';
import { earlyResetStack } from '../../navigation/earlyNavigation';
import CompletionCusInfo from './CompletionCusInfo';
import { REGISTERED_RESET_MS } from './earlyRegisterModel';
import { completionParams } from './earlyRegisterModel';
import Registered from './Registered';

// Jest hoists these calls above the imports, so the screens get the same `jest.fn` instances the
// tests read.
jest.mock('../../widgets/shortToast', () => ({ shortToast: jest.fn() }));
jest.mock('../../navigation/earlyNavigation', () => ({ earlyResetStack: jest.fn() }));
const toasts = () => (shortToast as jest.Mock).mock.calls.map(([text]) => text);

const app = earlyStandIn();
const PHONE = '13612345678';
let alerts: string[];

// Counts such as `toHaveLength(1)` hold only if each test starts with an empty server record and
// cleared mocks.
beforeEach(() => {
  app.reset();
  (shortToast as jest.Mock).mockClear();
  (earlyResetStack as jest.Mock).mockClear();
  alerts = [];
  // The replacement notes the title and presses no button, so a question put to the user counts as
  // declined unless a test arranges otherwise.
  jest.spyOn(Alert, 'alert').mockImplementation((title) => void alerts.push(title));
  setPhoneNumberSource(() => PHONE);
});
// One test switches to fake timers; left on, later tests would wait on a clock nobody advances.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPhoneNumberSource(null);
});

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('Registered', () => {
  // Three presses of 下一步 give three toasts. The first complains about the phone although the field
  // is filled, because no code has been sent yet; after the send the code is missing, then the
  // password.
  test('the phone field starts with the device number; 下一步 before a code is sent is refused, then the fields in order', async () => {
    const { navigation } = await renderEarly(Registered);
    expect(screen.getByTestId('register.phone').props.value).toBe(PHONE);
    await tap(screen.getByTestId, 'register.next');
    await tap(screen.getByTestId, 'register.send');
    await tap(screen.getByTestId, 'register.next');
    await type('register.code', '123456');
    await tap(screen.getByTestId, 'register.next');
    expect(toasts()).toEqual(['手机号不能为空', '验证码不能为空', '密码不能为空']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // the answer carries no code: nothing on the device could compare it
    expect(callsTo(app, 'rest/register/selectPhone')).toHaveLength(1);
  });

  // Two numbers are refused: one with a leading space, one starting with 128. Then a code goes to
  // the number ending in 678 and the field changes to 679, so 下一步 is refused until a second send.
  test('a bad number sends nothing; a phone changed after sending is refused until a code goes to it', async () => {
    const { navigation } = await renderEarly(Registered);
    await type('register.phone', ' ' + PHONE);
    await tap(screen.getByTestId, 'register.send');
    await type('register.phone', '12800138000');
    await tap(screen.getByTestId, 'register.send');
    expect(toasts()).toEqual(['请输入有效的手机号码！', '请输入有效的手机号码！']);
    expect(callsTo(app, 'rest/register/selectPhone')).toHaveLength(0);

    await type('register.phone', PHONE);
    await tap(screen.getByTestId, 'register.send');
    await type('register.phone', '13612345679');
    await type('register.code', '000000');
    await type('register.password', 'reg-pass');
    await tap(screen.getByTestId, 'register.next');
    expect(toasts().at(-1)).toBe('验证码不正确');
    await tap(screen.getByTestId, 'register.send');
    await tap(screen.getByTestId, 'register.next');
    // The typed 000000 goes on unchecked, since only the server can judge it, and the password
    // travels as its MD5 digest.
    expect(navigation.navigate).toHaveBeenCalledWith('CompletionCusInfo', {
      phone: '13612345679', prsnlpwd: AES.md5('reg-pass'), yzm: '000000',
    });
  });

  test('a code request the server refuses shows its mes, and keeps the fields', async () => {
    await renderEarly(Registered);
    await type('register.phone', '13900000000');
    await type('register.password', 'kept');
    await tap(screen.getByTestId, 'register.send');
    expect(toasts()).toEqual(['该手机号已注册']);
    expect(screen.getByTestId('register.password').props.value).toBe('kept');
  });

  test('a number typed before the device answers stays', async () => {
    let answer!: (phone: string) => void;
    // The promise stays open until `answer` is called, which lets the test type first and deliver
    // the device number afterwards.
    setPhoneNumberSource(() => new Promise((r) => (answer = r)));
    await renderEarly(Registered);
    await type('register.phone', '0912345678');
    await act(async () => answer(PHONE));
    expect(screen.getByTestId('register.phone').props.value).toBe('0912345678');
  });
});

describe('CompletionCusInfo', () => {
  async function codeSent() {
    await earlyRegisterRoutes['rest/register/selectPhone'].handle({ body: { phone: AES.encrypt(PHONE) }, db: app.db, session: null });
    return earlySentCode(app.db, PHONE)!;
  }

  async function fillAndRegister() {
    await type('completion.company', '五金行');
    await type('completion.name', '王五');
    await tap(screen.getByTestId, 'completion.submit');
  }

  test('a wrong code is refused with its mes, 注册 works again, and the right one registers and resets to Login 1000 ms later', async () => {
    const code = await codeSent();
    // The issued code could itself be 000000; switching to 111111 in that case keeps the wrong
    // code wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    const params = completionParams(PHONE, 'reg-pass', wrong);
    await renderEarly(CompletionCusInfo, params);
    await fillAndRegister();
    expect(toasts()).toEqual(['验证码不正确']);
    // The screen holds this same object as its route parameters, so the change reaches the next
    // press without a new render.
    params.yzm = code; // the user went back and typed the right code
    // Timers turn fake only here, after the first exchange ran in real time. The three exempt
    // functions stay real so that promise work can still finish while `setTimeout` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(toasts()).toEqual(['验证码不正确', '注册成功']);
    expect(earlyResetStack).not.toHaveBeenCalled();
    // The success toast appeared within the first 50 ms, so the reset is due by 1050 ms at the
    // latest, which is exactly where the clock now ends.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(earlyResetStack).toHaveBeenCalledWith('Login');
    expect(app.db.users.find((u) => u.merchantnum === PHONE)?.passwordMd5).toBe(AES.md5('reg-pass'));
    // Index 0 is the refused attempt and index 1 the accepted one; the code is encrypted in the
    // body and has to be decrypted before comparing.
    const body = callsTo(app, 'rest/register/register')[1].body as Record<string, string>;
    expect(AES.decrypt(body.yzm)).toBe(code);
    expect(JSON.stringify(body)).not.toContain('reg-pass');
  });

  // Three presses are traced. The first is lost and raises the unknown-result alert, the second
  // raises the question and is declined, the third is confirmed and sends. `times: 1` limits the
  // fault to the first, so the third gets a real answer.
  test.each(['drop', 'nonjson'] as const)('after a lost registration (%s) the result is unknown; 注册 asks first, then sends once per press', async (fault) => {
    const code = await codeSent();
    await renderEarly(CompletionCusInfo, completionParams(PHONE, 'reg-pass', code));
    app.setFault('rest/register/register', { fault, times: 1 });
    await fillAndRegister();
    expect(alerts).toEqual([REGISTER_TEXTS.unknown]);
    expect(toasts()).toEqual([]);
    // declined: nothing is sent (the lost one, faulted, is not among the calls the server took)
    await tap(screen.getByTestId, 'completion.submit');
    expect(alerts).toEqual([REGISTER_TEXTS.unknown, REGISTER_TEXTS.again]);
    expect(callsTo(app, 'rest/register/register')).toHaveLength(0);
    // Makes the next question count as confirmed while its title still lands in `alerts`, which is
    // why the list below grows to three.
    confirmNextQuestion(alerts);
    await tap(screen.getByTestId, 'completion.submit');
    expect(alerts).toEqual([REGISTER_TEXTS.unknown, REGISTER_TEXTS.again, REGISTER_TEXTS.again]);
    expect(callsTo(app, 'rest/register/register')).toHaveLength(1);
    expect(toasts()).toEqual(['注册成功']);
    expect(screen.getByTestId('completion.company').props.value).toBe('五金行');
    // the reset to the login comes within this test, not in a later one
    await settle(REGISTERED_RESET_MS);
    expect(earlyResetStack).toHaveBeenCalledWith('Login');
  });

  // The answer takes 200 ms, so the second press falls while the first is pending; waiting 300 ms
  // outlasts it and would reveal a second request.
  test('presses while the registration is on its way send nothing more', async () => {
    const code = await codeSent();
    await renderEarly(CompletionCusInfo, completionParams(PHONE, 'reg-pass', code));
    app.setFault('rest/register/register', { fault: 'slow', ms: 200, times: 1 });
    await type('completion.company', '五金行');
    await type('completion.name', '王五');
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await fireEvent.press(screen.getByTestId('completion.submit'));
    await settle(300);
    expect(callsTo(app, 'rest/register/register')).toHaveLength(1);
    expect(toasts()).toEqual(['注册成功']);
    // Waits out the delayed reset so that its timer cannot fire during another test.
    await settle(REGISTERED_RESET_MS);
    expect(earlyResetStack).toHaveBeenCalledWith('Login');
  });
});
