/**
 * The earlier build's personal centre, on the main personal-centre model: logout removes the
 * stored login at once without asking the server, and a password answer is told by a toast.
 */
import type { AnswerFields } from '../../core/endpoint';
import { closeAllPaySockets } from '../../core/paySocket';
import { StorageUtil } from '../../core/storage';
import { isEmptyReply } from '../../me/meModel';

export { profileSubtitle, resetPasswordProblem, restpwdParams, userOf } from '../../me/meModel';

/** Time between "退出" and the fresh start at the launch screen. */
export const LOGOUT_RESET_MS = 1000;

/** "退出": every payment socket closes, the token and the login record go at once; the stack starts again at the launch screen a second later. */
export function loginOut(resetToLaunch: () => void, later: (run: () => void, ms: number) => void = setTimeout): void {
  closeAllPaySockets();
  StorageUtil.remove('TOKEN');
  StorageUtil.remove('SESSIONLOGIN');
  later(resetToLaunch, LOGOUT_RESET_MS);
}

/** The toast that answers a password change: the answer's `mes`, success or refusal alike. */
export function restpwdToast(reply: AnswerFields | null | undefined): string {
  if (isEmptyReply(reply)) return '修改失败';
  return String(reply?.mes ?? '');
}
