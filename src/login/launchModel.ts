import { TOKEN_CHECK } from '../api/auth';
import { StorageUtil } from '../core';
import { mainClient, type ApiClient } from '../core/call';
import { LAUNCH_MS } from './launchClock';

export { LAUNCH_MS };

export type LaunchTarget = 'TabNav' | 'Login';

/**
 * The launch: a stored token is checked with the server while a 3000 ms timer runs. An accepted
 * check opens the home tabs and stops the timer; the timer opens the login. The check is never
 * cancelled, so an accepted answer after the timer still opens the home tabs.
 * `waitMs` is the timer's length: shorter when the picture has already been showing.
 * `client` is the root's client.
 * Answers the function that stops the timer (for when the launch screen closes).
 */
export function startLaunch(
  resetTo: (target: LaunchTarget) => void,
  waitMs: number = LAUNCH_MS,
  client: ApiClient = mainClient,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  StorageUtil.get('TOKEN', (token) => {
    if (typeof token !== 'string' || token === '') return;
    void client.call(TOKEN_CHECK, { token }).then((outcome) => {
      if (outcome.kind !== 'reply') return;
      resetTo('TabNav');
      stopTimer();
    });
  });
  timer = setTimeout(() => {
    timer = null;
    resetTo('Login');
  }, waitMs);
  return stopTimer;
}
