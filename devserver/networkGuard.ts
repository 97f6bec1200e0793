// Keeps Jest tests off the network: a fetch, XMLHttpRequest or WebSocket to a host other than
// the in-process stand-in's or a loopback one is refused at once and recorded, and the
// test that asked for it fails (jest.hermetic.ts checks the record after each test), even when
// the code under test swallows the refusal.
import { staysOnMachine } from './loopback';

/** The origin the in-process stand-in answers under (its host over https too: the main build's base). */
export const TEST_ORIGIN = 'http://erp.test';
const TEST_HOST = new URL(TEST_ORIGIN).hostname;

type Kind = 'fetch' | 'XMLHttpRequest' | 'WebSocket';

// On the global object, so that a test that resets its modules still reports to the same record.
const RECORD = Symbol.for('orvendal.networkGuard.refused');
const refused = (): string[] => ((globalThis as any)[RECORD] ??= []);

/** Whether a test may send to this address: the stand-in's host or one that stays on the machine. */
export function testMayReach(address: string): boolean {
  try {
    if (new URL(address).hostname === TEST_HOST) return true;
  } catch {
    return false;
  }
  return staysOnMachine(address);
}

/** Throws (and records) unless a test may reach the address. */
export function checkTestAddress(kind: Kind, address: string): void {
  if (testMayReach(address)) return;
  const text = `${kind} ${address}`;
  refused().push(text);
  throw new Error(`Blocked ${text}: tests reach only ${TEST_HOST} (the in-process stand-in) and loopback addresses`);
}

/** The requests refused since the last call, emptied. */
export function takeRefused(): string[] {
  return refused().splice(0);
}

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** A fetch that refuses what a test may not reach and hands the rest to `inner`. */
export function guardFetch(inner: typeof fetch): typeof fetch {
  return (async (input: RequestInfo | URL, init?: RequestInit) => {
    checkTestAddress('fetch', addressOf(input));
    return inner(input, init);
  }) as typeof fetch;
}

function guardClass(kind: 'XMLHttpRequest' | 'WebSocket', Base: any): any {
  if (typeof Base !== 'function') return Base;
  if (kind === 'WebSocket') {
    return class extends Base {
      constructor(url: string | URL, ...rest: unknown[]) {
        checkTestAddress(kind, String(url));
        super(url, ...rest);
      }
    };
  }
  return class extends Base {
    open(method: string, url: string | URL, ...rest: unknown[]) {
      checkTestAddress(kind, String(url));
      return super.open(method, url, ...rest);
    }
  };
}

/**
 * Guards the global fetch as it is now, and every XMLHttpRequest and WebSocket class put on the
 * global object, now or later (a test's stand-in socket included).
 */
export function installNetworkGuard(): void {
  globalThis.fetch = guardFetch(globalThis.fetch);
  for (const kind of ['XMLHttpRequest', 'WebSocket'] as const) {
    let guarded = guardClass(kind, (globalThis as any)[kind]);
    Object.defineProperty(globalThis, kind, {
      configurable: true,
      get: () => guarded,
      set: (value: unknown) => {
        guarded = guardClass(kind, value);
      },
    });
  }
}
