/** The rules of the two registration steps: phone checks, the code countdown and the code check. */
import { AES } from '../core/cipher';
import { isMainlandMobile } from '../core/mobileNumber';
import type { GuardTexts } from '../core/saveGuard';

/** A registration whose answer was lost, and the question before registering again (both builds). */
export const REGISTER_TEXTS: GuardTexts = {
  unknown: '网络异常，注册结果未知，请稍后尝试登录确认',
  again: '上次注册的结果未知，账号可能已经注册成功。确定要再次注册吗？',
};

/** A number a code may be asked for: a mainland mobile number or a "09" number of ten digits. */
export function isRegistrationPhone(text: string): boolean {
  return isMainlandMobile(text) || /^09\d{8}$/.test(text);
}

/** The number a code is asked for: the field's text, or its last 11 characters when longer. */
export function phoneForCode(text: string): string {
  return text.length > 11 ? text.slice(-11) : text;
}

/**
 * The refusal of a code request before anything is sent, or null when the number may go.
 * `phoneOf` gives the part of the field that the pattern tests.
 */
export function sendYzmProblem(field: string, phoneOf: (text: string) => string = phoneForCode): string | null {
  if (field === '') return '手机号不能为空';
  if (!isRegistrationPhone(phoneOf(field))) return '请输入有效的手机号码！';
  return null;
}

/**
 * Whether the typed code is the one the server sent: the same text, or, when the server sent
 * a number, the typed text read as that number.
 */
export function codeMatches(typed: string, sent: unknown): boolean {
  if (typeof sent === 'number') return typed.trim() !== '' && Number(typed) === sent;
  return typeof sent === 'string' && typed === sent;
}

export interface NextPageInput {
  email: string;
  diyyzm: string;
  password: string;
  /** The code of the last answered request, and the phone field's text when it came. */
  yzm: unknown;
  oldphone: string;
}

/** The refusal of "下一步", checked in order, or null when the second step may open. */
export function nextPageProblem(input: NextPageInput): string | null {
  if (input.email.length !== 11) return '请输入正确的手机号';
  if (input.diyyzm === '') return '验证码不能为空';
  if (input.password === '') return '密码不能为空';
  if (!codeMatches(input.diyyzm, input.yzm) || input.email !== input.oldphone) return '验证码不正确';
  return null;
}

export const MAXTIME = 60;

export interface Countdown {
  /** The counter on display. */
  timeout: number;
  /** True while "发送验证码" shows in place of the countdown box. */
  yzmflag: boolean;
  /** The send guard: a press starts a request only while it is open. */
  timeflag: boolean;
  /** The ticker is running. */
  running: boolean;
}

export const IDLE: Countdown = { timeout: 0, yzmflag: true, timeflag: true, running: false };

/** A press that passed the checks: the guard closes and the counter starts at `maxtime`. */
export function startCountdown(maxtime: number = MAXTIME): Countdown {
  return { timeout: maxtime, yzmflag: true, timeflag: false, running: true };
}

/**
 * One tick of 1000 ms: while the counter is above 0 it drops by one, the box shows it and the
 * guard opens; the first tick that finds it at 0 stops the ticker and brings the button back.
 */
export function tick(state: Countdown, maxtime: number = MAXTIME): Countdown {
  if (state.timeout > 0) return { timeout: state.timeout - 1, yzmflag: false, timeflag: true, running: true };
  return { timeout: maxtime, yzmflag: true, timeflag: true, running: false };
}

/** Body of the code request. */
export function selectPhoneParams(phone: string): { phone: string } {
  return { phone: AES.encrypt(phone) };
}

/** Body of the registration: every field encrypted, the password as its MD5. */
export function registerParams(phone: string, password: string, liabilityman: string, companyname: string) {
  return registerParamsOfMd5(phone, AES.md5(password), liabilityman, companyname);
}

/** The same body, from the password's MD5 (32 lower-case hex characters). */
export function registerParamsOfMd5(phone: string, passwordMd5: string, liabilityman: string, companyname: string) {
  return {
    phone: AES.encrypt(phone),
    prsnlpwd: AES.encrypt(passwordMd5),
    liabilityman: AES.encrypt(liabilityman),
    companyname: AES.encrypt(companyname),
  };
}
