/** Rules of the personal centre: avatar address, password form, page addresses. */
import { AES } from '../core/cipher';
import type { AnswerFields } from '../core/endpoint';
import type { LoginSession, UserInfo } from '../core/session';
import { settings } from '../core/settings';

export const AGREEMENT_PATH = '/webapp/html/app/appUserAgree.html';
export const MARKET_PATH = '/market/app/showIndex';

/** Whether an answer carries nothing at all. */
export function isEmptyReply(reply: AnswerFields | null | undefined): boolean {
  return reply === null || reply === undefined || typeof reply !== 'object' || Object.keys(reply).length === 0;
}

/** The avatar shown for an avatar answer: its picture, or the default picture when it has none. */
export function avatarAddress(reply: AnswerFields | null | undefined, defaultAvatar: string = settings.defaultAvatarUrl): string {
  const uimg = reply?.uimg;
  return typeof uimg === 'string' && uimg !== '' ? 'data:image/png;base64,' + uimg : defaultAvatar;
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The line under the name: the store for a user with a store, else the account. */
export function profileSubtitle(user: UserInfo | undefined): string {
  if (!user) return '';
  return String((present(user.storeid) ? user.storename : user.account) ?? '');
}

/** The user of a stored login record, when it holds one. */
export function userOf(session: unknown): UserInfo | undefined {
  const t = (session as LoginSession | null | undefined)?.t;
  return t && typeof t === 'object' ? t : undefined;
}

/** The password form's refusal, checked in order, or null when it may be sent. */
export function resetPasswordProblem(oldpassword: string, newpassword: string, confirmNewpassword: string): string | null {
  if (oldpassword === '') return '请输入原密码';
  if (newpassword === '') return '请输入新密码';
  if (newpassword !== confirmNewpassword) return '密码不一致';
  return null;
}

/** Body of the password change: the new password first, each as the encryption of its MD5. */
export function restpwdParams(oldpassword: string, newpassword: string) {
  return { newprsnlpwd: AES.encrypt(AES.md5(newpassword)), prsnlpwd: AES.encrypt(AES.md5(oldpassword)) };
}

/** The title of the alert that answers a password change. */
export function passwordReplyTitle(reply: AnswerFields | null | undefined): string {
  if (isEmptyReply(reply)) return '修改失败';
  return typeof reply?.mes === 'string' && reply.mes !== '' ? reply.mes : '修改失败';
}

export function agreementPageUrl(host: string = settings.agreementHost): string {
  return host + AGREEMENT_PATH;
}

/**
 * The market page, signed in through `keytoken` while a token is stored. The address carries
 * the token: it must not be written to any log.
 */
export function marketPageUrl(token: unknown, host: string = settings.marketHost): string {
  const base = host + MARKET_PATH;
  return typeof token === 'string' && token !== '' ? base + '?keytoken=' + encodeURIComponent(token) : base;
}

/** "版本" followed directly by the version and the maker's name. */
export function versionLine(version: string | null | undefined): string {
  return '版本' + (version ?? '') + '岱苒软件';
}

// An upload changes the avatar kept on the server; the personal-centre tab loads it again the
// next time it comes to the front.
let avatarChanged = false;

export function markAvatarChanged(): void {
  avatarChanged = true;
}

/** Answers whether the avatar changed since the last call, and clears the mark. */
export function takeAvatarChanged(): boolean {
  const changed = avatarChanged;
  avatarChanged = false;
  return changed;
}
