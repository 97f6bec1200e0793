/*
 * Tests the rules behind the registration form as plain functions, with no screen or server. They
 * follow the order of use: may a code be requested, how the countdown moves, may the second step
 * open, and what the registration request carries. The phone is judged twice, leniently when
 * requesting a code and strictly when moving on, so a number can pass the first check and fail the
 * second.
 */
import { AES } from '../core/cipher';
import {
  codeMatches, IDLE, nextPageProblem, phoneForCode, registerParams, sendYzmProblem, startCountdown, tick,
} from './registerModel';

describe('the code request', () => {
  // Length is judged after cutting to the last 11 characters. A 14-character number with its
  // prefix therefore passes, while 12 digits fail because the remainder begins with 39.
  test.each([
    ['', '手机号不能为空'],
    ['13912345678', null],
    ['19912345678', null],
    ['19112345678', null],
    ['16212345678', null],
    ['14112345678', null],
    ['0912345678', null],
    ['+8613912345678', null], // the last 11 characters are asked for
    ['12912345678', '请输入有效的手机号码！'],
    ['1391234567', '请输入有效的手机号码！'],
    ['139123456789', '请输入有效的手机号码！'], // last 11: 39123456789
    ['091234567', '请输入有效的手机号码！'],
    ['09123456789', '请输入有效的手机号码！'],
    ['1391234567a', '请输入有效的手机号码！'],
  ])('%p → %p', (field, problem) => {
    expect(sendYzmProblem(field)).toBe(problem);
  });

  test('a longer field sends its last 11 characters', () => {
    expect(phoneForCode('+8613912345678')).toBe('13912345678');
    expect(phoneForCode('0912345678')).toBe('0912345678');
  });
});

describe('the countdown', () => {
  test('the box shows 59 after one tick, 0 after sixty, and the button returns at the 61st', () => {
    let state = startCountdown();
    // The button is still visible here but may not send, which covers the second before the first
    // tick.
    expect(state).toMatchObject({ timeflag: false, yzmflag: true, running: true });
    state = tick(state);
    expect(state).toEqual({ timeout: 59, yzmflag: false, timeflag: true, running: true });
    // Together with the tick above this makes sixty.
    for (let i = 0; i < 59; i++) state = tick(state);
    expect(state).toEqual({ timeout: 0, yzmflag: false, timeflag: true, running: true });
    state = tick(state);
    expect(state).toEqual({ ...IDLE, timeout: 60 });
  });
});

describe('"下一步"', () => {
  // A form that passes. Each row replaces only the fields it names, so the expected message comes
  // from that change.
  const good = { email: '13912345678', diyyzm: '123456', password: 'pw', yzm: '123456', oldphone: '13912345678' };

  test.each([
    ['a good form', {}, null],
    ['a number with its country prefix', { email: '+8613912345678', oldphone: '+8613912345678' }, '请输入正确的手机号'],
    ['a ten-digit 09 number', { email: '0912345678', oldphone: '0912345678' }, '请输入正确的手机号'],
    ['no code', { diyyzm: '' }, '验证码不能为空'],
    ['no password', { password: '' }, '密码不能为空'],
    ['a wrong code', { diyyzm: '123457' }, '验证码不正确'],
    ['the phone changed after the code came', { email: '13912345670' }, '验证码不正确'],
    ['no code answered yet', { yzm: undefined }, '验证码不正确'],
  ])('%s', (_label, change, problem) => {
    expect(nextPageProblem({ ...good, ...change })).toBe(problem);
  });

  // The comparison depends on the type of the sent code. Text must match exactly, so 123 does not
  // match "0123", while a number matches by value, so typed 0123 equals 123. A blank does not
  // count as 0.
  test.each([
    ['123456', '123456', true],
    ['0123', '0123', true],
    ['123', '0123', false],
    ['0123', 123, true],
    ['123', 123, true],
    ['124', 123, false],
    [' ', 0, false],
    ['1', undefined, false],
  ])('typed %p against sent %p: %p', (typed, sent, same) => {
    expect(codeMatches(typed, sent)).toBe(same);
  });
});

test('the registration body encrypts every field, the password as its MD5', () => {
  const body = registerParams('13912345678', 'secret', '王五', '');
  // Compares the order of the fields as well as their names.
  expect(Object.keys(body)).toEqual(['phone', 'prsnlpwd', 'liabilityman', 'companyname']);
  expect(AES.decrypt(body.phone)).toBe('13912345678');
  expect(AES.decrypt(body.prsnlpwd)).toBe(AES.md5('secret'));
  expect(AES.decrypt(body.liabilityman)).toBe('王五');
  expect(body.companyname).toHaveLength(24);
  expect(AES.decrypt(body.companyname)).toBe('');
});
