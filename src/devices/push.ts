/**
 * The push-notification client. This build has no push service behind it: starting it only
 * records that it was asked for, so the login screen can start it the same way on every platform.
 */

let started = false;

export function initPushService(): void {
  started = true;
}

export function isPushServiceStarted(): boolean {
  return started;
}
