// The browser's back button as the device's back key. The page keeps one history entry of its
// own above the one it was opened at; the back button takes the page back to that lower entry,
// which is seen here as a press and, unless the press leaves, the entry is put back at once.

const MARK = '__orvendalBack';
/** When going back from the lower entry did not leave the page (nothing before it), listen again after this. */
const STILL_HERE_MS = 500;

let leaving = false;

function markHistory() {
  const state = window.history.state as Record<string, unknown> | null;
  if (!state?.[MARK]) window.history.pushState({ ...(state ?? {}), [MARK]: true }, '');
}

/**
 * The back button: `press` runs on each press; where it answers false (the navigator takes the
 * key on devices) `fallback` runs, since no navigator listens to the browser. Answers the call
 * that stops listening.
 */
export function listenBackKey(press: () => boolean, fallback?: () => void): () => void {
  markHistory();
  const onPop = () => {
    if (leaving) return;
    if (!press()) fallback?.();
    if (!leaving) markHistory();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Leaves the page by going back past the page's own history entry. */
export function exitApp(): void {
  leaving = true;
  window.history.back();
  setTimeout(() => {
    leaving = false;
    markHistory();
  }, STILL_HERE_MS);
}
