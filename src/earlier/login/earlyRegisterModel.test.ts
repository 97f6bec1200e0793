/*
 * Checks the registration rules in two parts: the pure field checks and request bodies, then the
 * flow of createRegister with its surroundings replaced. `setup` swaps the request, the guard's
 * question, the toast and the timer for recorders, while the guard itself comes from the real
 * createSaveGuard. A request that goes out adds an entry to `sends`, and the test settles it by
 * calling that entry with an outcome, so the order of request, answer and next press is in the
 * test's hands.
 */
import { AES } from '../../core/cipher';
import type { Outcome } from '../../core/call';
import type { Plain } from '../../core/endpoint';
import { RequestFailure } from '../../core/http';
import { createSaveGuard } from '../../core/saveGuard';
import { REGISTER_TEXTS } from '../../login/registerModel';
import {
  completionParams, createRegister, earlyRegisterParams, nextPageProblem, REGISTERED_RESET_MS, sendYzmProblem,
} from './earlyRegisterModel';

describe('发送验证码 tests the whole phone field', () => {
  // The field reaches the check untrimmed, so one space before or after a good number is refused.
  // `1380013800` has ten digits and fails, while `0912345678`, also ten digits but starting with
  // 0, passes.
  test.each([
    ['13800138000', null],
    ['19912345678', null],
    ['0912345678', null],
    ['', '手机号不能为空'],
    ['12800138000', '请输入有效的手机号码！'],
    [' 13800138000', '请输入有效的手机号码！'],
    ['13800138000 ', '请输入有效的手机号码！'],
    ['+8613800138000', '请输入有效的手机号码！'], // no shortening to the last 11
    ['1|800138000', '请输入有效的手机号码！'], // a "|" is no digit
    ['1380013800', '请输入有效的手机号码！'],
  ])('%p → %p', (field, problem) => {
    expect(sendYzmProblem(field)).toBe(problem);
  });
});

describe('下一步', () => {
  const sent = { email: '13800138000', diyyzm: '123456', password: 'pw', oldphone: '13800138000' };
  // The rows pin the order of the checks as well as their texts: with code and password both empty
  // the code's message wins, and a missing `oldphone` wins over everything else. A field of
  // 13800138001 against an `oldphone` of 13800138000 gets the code's refusal although a code is
  // filled in.
  test.each([
    ['no code sent yet, the rest filled', { ...sent, oldphone: null }, '手机号不能为空'],
    ['no code sent, nothing typed', { email: '', diyyzm: null, password: null, oldphone: null }, '手机号不能为空'],
    ['code sent, code empty', { ...sent, diyyzm: '', password: '' }, '验证码不能为空'],
    ['code sent, password empty', { ...sent, password: null }, '密码不能为空'],
    ['the phone changed after sending', { ...sent, email: '13800138001' }, '验证码不正确'],
    ['all there', sent, null],
  ])('%s', (_name, input, problem) => {
    expect(nextPageProblem(input)).toBe(problem);
  });

  test('the second step gets the MD5 of the password, not the password', () => {
    const params = completionParams('13800138000', 'Secret-1', '123456');
    expect(params).toEqual({ phone: '13800138000', prsnlpwd: AES.md5('Secret-1'), yzm: '123456' });
    expect(JSON.stringify(params)).not.toContain('Secret-1');
  });
});

test('the registration body holds every field encrypted, the code too', () => {
  const body = earlyRegisterParams(completionParams('13800138000', 'Secret-1', '123456'), '王五', '');
  // Object.keys follows insertion order, so this pins the order of the fields as well as their
  // names; `yzm` is added after the spread and comes last.
  expect(Object.keys(body)).toEqual(['phone', 'prsnlpwd', 'liabilityman', 'companyname', 'yzm']);
  expect(AES.decrypt(body.phone)).toBe('13800138000');
  // Decrypting gives the MD5, not the password: completionParams takes the hash, and the body only
  // encrypts it.
  expect(AES.decrypt(body.prsnlpwd)).toBe(AES.md5('Secret-1'));
  expect(AES.decrypt(body.liabilityman)).toBe('王五');
  expect(AES.decrypt(body.companyname)).toBe('');
  expect(AES.decrypt(body.yzm)).toBe('123456');
});

describe('注册', () => {
  function setup() {
    // One entry per request sent; calling it with an outcome answers that request.
    const sends: ((outcome: Outcome<Plain>) => Promise<void>)[] = [];
    const toasts: string[] = [];
    const later: { run: () => void; ms: number }[] = [];
    const resetToLogin = jest.fn();
    /** the questions asked, and the answer the next one gets */
    const questions: string[] = [];
    // The guard's question callback reads this object at each question, so a test can flip
    // `confirm` between two presses.
    const answer = { confirm: true };
    const guard = createSaveGuard((question, onConfirm) => {
      questions.push(question);
      if (answer.confirm) onConfirm();
    }, REGISTER_TEXTS);
    const flow = createRegister({
      send: (_params, options) =>
        new Promise<Outcome<Plain>>((resolve) => {
          // the test answers, as the client would: an answer passes `alive`, a lost one `onFailure`;
          // the flow's continuation, queued first, has run once this is awaited
          sends.push((outcome) => {
            // The option hooks run before the promise resolves, so their work is finished when the
            // `then` in createRegister handles the outcome.
            if (outcome.kind === 'failed') options.onFailure?.(outcome.failure);
            else options.alive?.();
            resolve(outcome);
            return Promise.resolve();
          });
        }),
      guard,
      toast: (text) => toasts.push(text),
      resetToLogin,
      // Records the callback and its delay without running it; a test fires it by hand.
      later: (run, ms) => later.push({ run, ms }),
    });
    const press = () => flow.register(completionParams('13800138000', 'pw', '1'), '', '');
    return { sends, toasts, later, resetToLogin, flow, press, questions, answer };
  }

  // The second press comes before the first is answered. `isLoading` was set as the first request
  // went out, so `register` returns at once.
  test('presses while a request runs send nothing more', () => {
    const t = setup();
    t.press();
    t.press();
    expect(t.sends).toHaveLength(1);
  });

  // The last two columns are the toasts after the outcome and the questions after the next press.
  // A refusal is an answer, and offline means nothing was sent, so neither leads to a question;
  // transport and unreadable failures leave the result unknown and do.
  test.each([
    ['a refusal', { kind: 'refused', message: '验证码错误' }, ['验证码错误'], []],
    ['a lost answer', { kind: 'failed', failure: new RequestFailure('transport', 'gone') }, [], [REGISTER_TEXTS.again]],
    ['an unreadable answer', { kind: 'failed', failure: new RequestFailure('unreadable', 'bad') }, [], [REGISTER_TEXTS.again]],
    ['no connection (nothing sent)', { kind: 'failed', failure: new RequestFailure('offline', 'none') }, [], []],
  ] as [string, Outcome<Plain>, string[], string[]][])(
    'after %s 注册 works again, asking first only when the account may have been made',
    async (_name, outcome, toasts, asked) => {
      const t = setup();
      t.press();
      await t.sends[0](outcome);
      expect(t.toasts).toEqual(toasts);
      // Neither a refusal nor a failure schedules the way back to the login.
      expect(t.later).toEqual([]);
      t.press();
      expect(t.questions).toEqual(asked);
      expect(t.sends).toHaveLength(2);
    },
  );

  test('after a lost answer, declining the question sends nothing; a later press asks again and may send', async () => {
    const t = setup();
    t.press();
    await t.sends[0]({ kind: 'failed', failure: new RequestFailure('timeout', 'late') });
    // Declining leaves the flow open: `isLoading` is set inside the callback given to the guard,
    // which runs only after a yes, so the next press is asked again and not swallowed.
    t.answer.confirm = false;
    t.press();
    expect(t.sends).toHaveLength(1);
    t.answer.confirm = true;
    t.press();
    expect(t.questions).toEqual([REGISTER_TEXTS.again, REGISTER_TEXTS.again]);
    expect(t.sends).toHaveLength(2);
    // answered: the doubt is gone, and the answer decides as usual
    await t.sends[1]({ kind: 'reply', reply: { statu: true, mes: '注册成功' } });
    expect(t.toasts).toEqual(['注册成功']);
    expect(t.later).toHaveLength(1);
  });

  test('a success shows mes and goes to the login 1000 ms later, and takes no second press', async () => {
    const t = setup();
    t.press();
    await t.sends[0]({ kind: 'reply', reply: { statu: true, mes: '注册成功' } });
    expect(t.toasts).toEqual(['注册成功']);
    expect(t.later).toHaveLength(1);
    expect(t.later[0].ms).toBe(REGISTERED_RESET_MS);
    expect(t.resetToLogin).not.toHaveBeenCalled();
    t.later[0].run();
    expect(t.resetToLogin).toHaveBeenCalledTimes(1);
    // The success branch does not call `opened`, so `isLoading` stays true and this press is
    // dropped even after the reset has run.
    t.press();
    expect(t.sends).toHaveLength(1);
  });
});
