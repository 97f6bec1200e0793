/**
 * Browser tests cannot show the camera a barcode. A build made with EXPO_PUBLIC_TEST_HOOKS=1
 * puts `window.__orvendalScanner.read(code)` on the page while a scanner is open, which hands the
 * code to that scanner exactly as a camera read would. Any other build has no such entry: the
 * flag is inlined at build time, so the branch below is dead code there.
 */

export const TEST_HOOKS_ENABLED = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

interface ScannerTestEntry {
  read(code: string): boolean;
}

type Reader = (code: string) => void;

const readers: Reader[] = [];

/** Registers an open scanner's read handler; the returned function removes it. */
export function attachTestReader(reader: Reader): () => void {
  if (!TEST_HOOKS_ENABLED || typeof window === 'undefined') return () => undefined;
  readers.push(reader);
  const entry: ScannerTestEntry = {
    read(code: string) {
      const current = readers[readers.length - 1];
      if (!current) return false;
      current(String(code));
      return true;
    },
  };
  (window as unknown as { __orvendalScanner?: ScannerTestEntry }).__orvendalScanner = entry;
  return () => {
    const at = readers.indexOf(reader);
    if (at >= 0) readers.splice(at, 1);
    if (readers.length === 0) delete (window as unknown as { __orvendalScanner?: ScannerTestEntry }).__orvendalScanner;
  };
}
