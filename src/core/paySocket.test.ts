import { openPaySocket, PAY_SOCKET_GREETING, paySocketUrl, readPayNotice } from './paySocket';
import { FakePaySocket } from './paySocketTestkit';

describe('payment socket', () => {
  it('builds its address from the base, the prefix and the URL-encoded token', () => {
    expect(paySocketUrl('ws://127.0.0.1:8080/', 'rest/', 'ab+c')).toBe('ws://127.0.0.1:8080/rest/ws/webSocketServer?token=ab%2Bc');
    expect(paySocketUrl('wss://erp.example/', 'api/', 'a/b=')).toBe('wss://erp.example/api/ws/webSocketServer?token=a%2Fb%3D');
  });

  it.each([
    ['{"ntype":1}', true],
    ['{"ntype":"1","paybillid":"P1"}', true],
    ['{"ntype":2}', false],
    ['{"ntype":"01"}', false],
    ['ok', false],
    ['[1]', false],
    ['null', false],
    ['1', false],
  ])('reads %s as a payment notice: %s', (data, notice) => {
    expect(readPayNotice(data) !== null).toBe(notice);
  });

  it('greets once on open, hands on notices only, and stops at close', () => {
    let socket: FakePaySocket | null = null;
    const notices: unknown[] = [];
    const handle = openPaySocket('ws://x/rest/ws/webSocketServer?token=t', (n) => notices.push(n), (url) => (socket = new FakePaySocket(url)));
    const s = socket as unknown as FakePaySocket;
    expect(s.sent).toEqual([]);
    s.onopen?.({});
    expect(s.sent).toEqual([PAY_SOCKET_GREETING]);
    s.push('ok');
    s.push('{"ntype":2}');
    s.push('{"ntype":1,"paybillid":"P9"}');
    s.onerror?.({});
    expect(notices).toEqual([{ ntype: 1, paybillid: 'P9' }]);
    handle.close();
    handle.close();
    s.push('{"ntype":1}');
    expect(notices).toHaveLength(1);
    expect(s.closed).toBe(1);
  });

  it('stays quiet when the platform refuses the address', () => {
    const handle = openPaySocket('bad', () => undefined, () => {
      throw new SyntaxError('bad url');
    });
    expect(() => handle.close()).not.toThrow();
  });
});
