import { post, StorageUtil, type AjaxCallback } from '../core';
import { LAUNCH_MS } from './launchClock';

export { LAUNCH_MS };
export const TOKEN_CHECK_PATH = 'rest/login/check/token';

export type LaunchTarget = 'TabNav' | 'Login';

/**
 * The launch: a stored token is checked with the server while a 3000 ms timer runs. An accepted
 * check opens the home tabs and stops the timer; the timer opens the login. The check is never
 * cancelled, so an accepted answer after the timer still opens the home tabs.
 * `waitMs` is the timer's length: shorter when the picture has already been showing.
 * `send` is the root's signed POST of an endpoint path.
 * Answers the function that stops the timer (for when the launch screen closes).
 */
export function startLaunch(
  resetTo: (target: LaunchTarget) => void,
  waitMs: number = LAUNCH_MS,
  send: (path: string, params: unknown, callback: AjaxCallback) => void = post,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  StorageUtil.get('TOKEN', (token) => {
    if (typeof token !== 'string' || token === '') return;
    send(TOKEN_CHECK_PATH, { token }, (reply) => {
      if (reply.statu) {
        resetTo('TabNav');
        stopTimer();
      }
    });
  });
  timer = setTimeout(() => {
    timer = null;
    resetTo('Login');
  }, waitMs);
  return stopTimer;
}
