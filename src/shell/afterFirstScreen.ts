/** Calls back once the first screen has been painted; answers a function that cancels the wait. */
export function afterFirstScreen(callback: () => void): () => void {
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}
