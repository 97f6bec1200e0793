/** Two presses of the back key within this window leave the application. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = '再按返回退出应用';

export interface BackKeyDeps {
  /** Whether the navigator can still go back (a pushed screen, an open drawer). */
  canGoBack: () => boolean;
  now: () => number;
  exit: () => void;
  toast: (text: string) => void;
  /** Something drawn over the screens (the overlay toast) holds the key: the press does nothing. */
  held?: () => boolean;
}

/**
 * The Android back-key rule. Where the navigator can go back it answers false, so the
 * navigator's own handler takes the key; otherwise a second press within 2000 ms of the last
 * one that did not exit leaves the application, and any other press shows the hint.
 */
export function createBackHandler(deps: BackKeyDeps): () => boolean {
  let lastBackPressed: number | undefined;
  return function onBackAndroid() {
    if (deps.held?.()) return true;
    if (deps.canGoBack()) return false;
    const now = deps.now();
    if (lastBackPressed !== undefined && lastBackPressed + EXIT_WINDOW_MS >= now) {
      deps.exit();
      return true;
    }
    lastBackPressed = now;
    deps.toast(EXIT_HINT);
    return true;
  };
}
