/**
 * Browser tests read what the simulated printers received. A build made with
 * EXPO_PUBLIC_TEST_HOOKS=1 puts `window.__orvendalPrinters.bluetooth` and `.inner` on the page;
 * any other build has no such entry (the flag is inlined at build time, so the branch below is
 * dead code there and the bundler drops it).
 */

type Entries = Record<string, Record<string, (...args: never[]) => unknown>>;

export function exposeForTests(name: string, entry: Record<string, (...args: never[]) => unknown>): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  const holder = window as unknown as { __orvendalPrinters?: Entries };
  holder.__orvendalPrinters ??= {};
  holder.__orvendalPrinters[name] = entry;
}
