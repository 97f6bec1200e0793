// Every Jest test keeps to this machine: see devserver/networkGuard.ts.
import { installNetworkGuard, takeRefused } from './devserver/networkGuard';

installNetworkGuard();

function failOnRefused(when: string): void {
  const refused = takeRefused();
  if (refused.length > 0) {
    throw new Error(`The ${when} asked for addresses beyond loopback (refused): ${refused.join(', ')}`);
  }
}

afterEach(() => failOnRefused('test'));
afterAll(() => failOnRefused('test file'));
