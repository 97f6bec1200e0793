/**
 * Calls back once the first screen is complete: the page has loaded (the launch picture's image
 * among it) and a frame has been painted. Code fetched before that would hold up the page's
 * load; fetched after it, it loads behind a finished first screen. Answers a function that
 * cancels the wait.
 */
export function afterFirstScreen(callback: () => void): () => void {
  let frame: number | null = null;
  let cancelled = false;
  const paint = () => {
    if (!cancelled) frame = requestAnimationFrame(() => callback());
  };
  if (document.readyState === 'complete') paint();
  else window.addEventListener('load', paint, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', paint);
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
