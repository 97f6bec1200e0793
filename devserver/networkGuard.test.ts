/*
 * Covers the guard at three levels: the address rule alone, the wrapped fetch and global classes
 * inside this process, and a child Jest run whose tests have to fail. Refusals go into one record
 * kept on the global object, so the tests that provoke them on purpose empty it with takeRefused
 * before they end.
 */
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { checkTestAddress, guardFetch, takeRefused, testMayReach, TEST_ORIGIN } from './networkGuard';

describe('what a test may reach: the stand-in\'s host, and what stays on the machine', () => {
  it.each([
    [TEST_ORIGIN + '/rest/login/login', true],
    ['https://erp.test/rest/x', true],
    ['wss://erp.test/rest/ws/webSocketServer?token=t', true],
    ['http://127.0.0.1:9099/rest-app/x', true],
    ['http://192.168.1.100:9099/rest-app/x', false],
    ['https://erp.orvendal.example/rest/x', false],
    ['http://erp.test.example.com/', false],
    ['/rest/x', false],
  ])('%s: %s', (address, allowed) => {
    expect(testMayReach(address)).toBe(allowed);
  });
});

describe('a request beyond loopback', () => {
  it('is refused before it is sent, with its address, and recorded', async () => {
    const inner = jest.fn(async () => new Response('{}'));
    const guarded = guardFetch(inner as unknown as typeof fetch);
    await expect(guarded(new Request('http://192.168.1.100:9099/rest-app/x'))).rejects.toThrow(
      'Blocked fetch http://192.168.1.100:9099/rest-app/x: tests reach only erp.test (the in-process stand-in) and loopback addresses',
    );
    await guarded(TEST_ORIGIN + '/rest/x');
    expect(inner).toHaveBeenCalledTimes(1);
    expect(() => checkTestAddress('XMLHttpRequest', 'http://10.1.2.3/')).toThrow('Blocked XMLHttpRequest http://10.1.2.3/');
    // taken here, so that the refusals this test makes on purpose do not fail it
    expect(takeRefused()).toEqual(['fetch http://192.168.1.100:9099/rest-app/x', 'XMLHttpRequest http://10.1.2.3/']);
  });

  it('is refused for socket and XMLHttpRequest classes put on the global object later', () => {
    const opened: string[] = [];
    // The assignment goes through the setter that installNetworkGuard defines, which wraps the
    // class, so the `new WebSocket` below builds the guarded subclass although nothing here wraps
    // it.
    (globalThis as any).WebSocket = class {
      constructor(url: string) {
        opened.push(url);
      }
    };
    (globalThis as any).XMLHttpRequest = class {
      open(_method: string, url: string) {
        opened.push(url);
      }
    };
    // A socket address is checked before the base constructor runs, while XMLHttpRequest is
    // checked at `open`; neither refused address gets into `opened`.
    expect(() => new WebSocket('ws://192.168.1.100:9099/rest-app/ws')).toThrow('Blocked WebSocket ws://192.168.1.100:9099/rest-app/ws');
    expect(() => new XMLHttpRequest().open('GET', 'https://img.orvendal.example/a.jpg')).toThrow('Blocked XMLHttpRequest');
    new WebSocket('ws://127.0.0.1:1/ws');
    new XMLHttpRequest().open('GET', TEST_ORIGIN + '/img/x');
    expect(opened).toEqual(['ws://127.0.0.1:1/ws', TEST_ORIGIN + '/img/x']);
    expect(takeRefused()).toHaveLength(2);
  });

  it('fails the test that asked for it, even when the code swallows the refusal', async () => {
    const root = resolve(__dirname, '..');
    const run = await new Promise<{ failed: boolean; output: string }>((done) => {
      // A failing child run is the expected result, so its error is resolved as a flag instead of
      // rejecting. A child killed at the timeout would set the same flag, which is why the output
      // is checked as well.
      execFile(process.execPath, [
        join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci', '--runInBand', '--verbose', '--rootDir', root,
        '--setupFiles', './jest.setup.js', './devserver/guardCases/noNetwork.ts',
        '--testRegex', 'devserver/guardCases/offLoopback\\.case\\.ts$', '--testPathIgnorePatterns', '/node_modules/',
      ], { cwd: root, timeout: 60_000 }, (error, stdout, stderr) => done({ failed: error !== null, output: stdout + stderr }));
    });
    expect(run.failed).toBe(true);
    expect(run.output).not.toContain('REACHED THE NETWORK');
    expect(run.output).toMatch(/✕ a fetch to a shop-network address, its failure swallowed/);
    expect(run.output).toContain('The test asked for addresses beyond loopback (refused): fetch http://192.168.1.100:9099/rest-app/rest/login/login');
    expect(run.output).toMatch(/✕ a payment socket to an outside host, its failure swallowed/);
    expect(run.output).toContain('(refused): WebSocket wss://pay.example.com/ws');
    expect(run.output).toMatch(/✓ a fetch to the in-process stand-in passes/);
  }, 60_000);
});
