/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): lets a browser test open a route of the earlier
 * stack by name, `window.__orvendalOpen(name, params)`. In other builds the flag is inlined and
 * the branch dropped.
 */
import { earlyNavigationRef } from '../../navigation/earlyNavigation';
import { ticketFor } from '../../navigation/pick';

interface OpenHooks {
  __orvendalOpen?: (name: string, params?: object) => boolean;
  __orvendalPick?: (name: string, params?: object) => boolean;
  __handed?: unknown[];
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  const w = window as unknown as OpenHooks;
  w.__orvendalOpen = (name, params) => {
    if (!earlyNavigationRef.isReady()) return false;
    earlyNavigationRef.navigate('Navigator', { screen: name, params } as never);
    return true;
  };
  // a picker opened as its opener would: every answer is kept in `window.__handed`
  w.__orvendalPick = (name, params) => {
    const handed: unknown[] = (w.__handed = []);
    return w.__orvendalOpen!(name, { ...params, ...ticketFor((answer) => handed.push(answer)) });
  };
}
