// Run by networkGuard.test.ts in a Jest of its own: each test but the last asks for an address
// beyond loopback and swallows the refusal, as a screen that shows "network failed" would.

test('a fetch to a shop-network address, its failure swallowed', async () => {
  await fetch('http://192.168.1.100:9099/rest-app/rest/login/login', { method: 'POST' }).catch(() => undefined);
});

test('a payment socket to an outside host, its failure swallowed', () => {
  (globalThis as any).WebSocket = class {
    constructor(readonly url: string) {}
  };
  try {
    new WebSocket('wss://pay.example.com/ws');
  } catch {
    // the screen would show the socket as closed
  }
});

test('a fetch to the in-process stand-in passes', async () => {
  const { installStandInServer, TEST_ORIGIN } = await import('../testing');
  installStandInServer();
  expect((await fetch(TEST_ORIGIN + '/__test/none', { method: 'POST' })).status).toBe(404);
});
