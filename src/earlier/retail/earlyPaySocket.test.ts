import { Alert } from 'react-native';
import { FakePaySocket } from '../../core/paySocketTestkit';
import { PLAIN_HTTP_MESSAGE } from '../core/earlyImUtil';
import { earlySettings } from '../core/earlySettings';
import { openEarlyPaySocket } from './earlyPaySocket';

/**
 * The settings object is shared between rows, so the loaded value is put back after each.
 */
const allowed = earlySettings.allowHttp;
afterEach(() => {
  earlySettings.allowHttp = allowed;
  jest.restoreAllMocks();
});

test.each([
  ['a plain ws:// base without the allow flag', 'ws://127.0.0.1:9099/', false, false],
  ['a plain ws:// base with the allow flag', 'ws://127.0.0.1:9099/', true, true],
  ['a wss:// base', 'wss://erp.example.com/', false, true],
])('%s', (_, wsBase, allowHttp, opened) => {
  earlySettings.allowHttp = allowHttp;
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const sockets: FakePaySocket[] = [];
  const socket = openEarlyPaySocket('tok en', () => undefined, (url) => {
    const made = new FakePaySocket(url);
    sockets.push(made);
    return made;
  }, wsBase);
  // The space in the token must arrive as %20.
  expect(sockets.map((s) => s.url)).toEqual(opened ? [wsBase + 'rest-app/ws/webSocketServer?token=tok%20en'] : []);
  expect(socket === null).toBe(!opened);
  expect(alerts.mock.calls.map(([title]) => title)).toEqual(opened ? [] : [PLAIN_HTTP_MESSAGE]);
});
