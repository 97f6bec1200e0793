/**
 * The earlier build's registration rules, on the main registration model: the whole phone field
 * is tested, "下一步" needs a number a code was sent to, and the typed code travels to the
 * server, which checks it; the device compares no code.
 */
import { AES } from '../../core/cipher';
import type { CallOptions, Outcome } from '../../core/call';
import { messageOf, type Plain } from '../../core/endpoint';
import { withGuardHooks, type SaveGuard } from '../../core/saveGuard';
import { registerParamsOfMd5, sendYzmProblem as mainSendYzmProblem } from '../../login/registerModel';
import type { CompletionParams } from '../earlyParams';
export type { CompletionParams } from '../earlyParams';

export { selectPhoneParams } from '../../login/registerModel';

/** The refusal of "发送验证码", or null when the code may be asked for: the field is tested whole. */
export function sendYzmProblem(field: string): string | null {
  return mainSendYzmProblem(field, (text) => text);
}

export interface NextPageInput {
  /** The phone field. */
  email: string;
  diyyzm: string | null;
  password: string | null;
  /** The number a code was last sent to, null before any code was sent. */
  oldphone: string | null;
}

/** The refusal of "下一步", checked in order, or null when the second step may open. */
export function nextPageProblem({ email, diyyzm, password, oldphone }: NextPageInput): string | null {
  if (!oldphone) return '手机号不能为空';
  if (!diyyzm) return '验证码不能为空';
  if (!password) return '密码不能为空';
  if (email !== oldphone) return '验证码不正确';
  return null;
}

export function completionParams(oldphone: string, password: string, diyyzm: string): CompletionParams {
  return { phone: oldphone, prsnlpwd: AES.md5(password), yzm: diyyzm };
}

/** Body of the registration: every field encrypted, the typed code too. */
export function earlyRegisterParams(route: CompletionParams, liabilityman: string, companyname: string) {
  return { ...registerParamsOfMd5(route.phone, route.prsnlpwd, liabilityman, companyname), yzm: AES.encrypt(route.yzm) };
}

export interface RegisterHooks {
  /** Sends the registration with the options given; a failure has been alerted by the request layer. */
  send(params: ReturnType<typeof earlyRegisterParams>, options: CallOptions): Promise<Outcome<Plain>>;
  /** the registration's save guard (its texts: `REGISTER_TEXTS`) */
  guard: SaveGuard;
  toast(text: string): void;
  resetToLogin(): void;
  later(run: () => void, ms: number): void;
}

/** Time between the registration's success toast and the way back to the login. */
export const REGISTERED_RESET_MS = 1000;

/**
 * "注册": one request at a time, through the guard. A refusal opens it again, so the user can
 * mend the fields and press once more. A lost answer reads "result unknown" (the account may
 * have been made), and the next press asks before it registers again. A success goes back to a
 * fresh login.
 */
export function createRegister(hooks: RegisterHooks) {
  let isLoading = false;
  const opened = () => {
    isLoading = false;
  };
  return {
    get isLoading() {
      return isLoading;
    },
    register(route: CompletionParams, liabilityman: string, companyname: string): void {
      if (isLoading) return;
      hooks.guard.save((own) => {
        isLoading = true;
        const params = earlyRegisterParams(route, liabilityman, companyname);
        void hooks.send(params, withGuardHooks({ onNotSent: opened }, own)).then((outcome) => {
          if (outcome.kind === 'failed') {
            opened();
            return;
          }
          hooks.toast(outcome.kind === 'reply' ? messageOf(outcome.reply) : outcome.message);
          if (outcome.kind === 'reply') hooks.later(hooks.resetToLogin, REGISTERED_RESET_MS);
          else opened();
        });
      });
    },
  };
}
