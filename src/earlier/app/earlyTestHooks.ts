/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): lets a browser test open a route of the earlier
 * stack by name, `window.__orvendalOpen(name, params)`. In other builds the flag is inlined and
 * the branch dropped.
 */
import { earlyNavigationRef } from './earlyNavigation';

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __orvendalOpen?: (name: string, params?: object) => boolean }).__orvendalOpen = (name, params) => {
    if (!earlyNavigationRef.isReady()) return false;
    earlyNavigationRef.navigate('Navigator', { screen: name, params } as never);
    return true;
  };
}
