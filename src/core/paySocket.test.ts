/*
 * Drives openPaySocket with fake sockets supplied through its third argument, so open, message,
 * error and close events are fired by hand. It covers the address, the recognition of payment
 * notices, the greeting on each connection and the reopening after a drop, timed with jest's fake
 * clock. Open sockets are counted across handles, so the drop tests close all of them afterwards.
 */
import { closeAllPaySockets, openPaySocket, openPaySocketCount, PAY_SOCKET_GREETING, paySocketUrl, readPayNotice, reconnectDelay } from './paySocket';
import { FakePaySocket } from './paySocketTestkit';

describe('payment socket', () => {
  it('builds its address from the base, the prefix and the URL-encoded token', () => {
    expect(paySocketUrl('ws://127.0.0.1:8080/', 'rest/', 'ab+c')).toBe('ws://127.0.0.1:8080/rest/ws/webSocketServer?token=ab%2Bc');
    expect(paySocketUrl('wss://erp.example/', 'api/', 'a/b=')).toBe('wss://erp.example/api/ws/webSocketServer?token=a%2Fb%3D');
  });

  // ntype may be the number 1 or the text "1", but "01" fails, so it is not compared by numeric
  // value. '[1]', 'null' and '1' are valid JSON yet no notices, so parsing alone is not enough.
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
    // TypeScript does not follow the assignment made inside the callback and still takes `socket`
    // for null here, hence the cast through unknown.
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
    // A second close must do nothing: the socket's own count of closes stays at 1 below.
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

  describe('after a drop', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Closing comes before the real timers return, so no reopening is left pending and the next
      // test's openPaySocketCount starts from zero.
      closeAllPaySockets();
      jest.useRealTimers();
    });

    function opened() {
      const sockets: FakePaySocket[] = [];
      const notices: unknown[] = [];
      // Every connection attempt calls this factory, so the length of `sockets` counts the
      // attempts.
      const handle = openPaySocket('ws://x/t', (n) => notices.push(n), (url) => {
        const s = new FakePaySocket(url);
        sockets.push(s);
        return s;
      });
      return { sockets, notices, handle };
    }

    it('opens again with a growing pause, greets again, and hears the next notice', () => {
      const { sockets, notices } = opened();
      sockets[0].onopen?.({});
      sockets[0].onclose?.({});
      // Stopping one millisecond short and then stepping over it pins the pause exactly, not just
      // its upper bound.
      jest.advanceTimersByTime(reconnectDelay(0) - 1);
      expect(sockets).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(2);
      // refused while the server is away: the pause grows
      sockets[1].onclose?.({});
      jest.advanceTimersByTime(reconnectDelay(1) - 1);
      expect(sockets).toHaveLength(2);
      jest.advanceTimersByTime(1);
      sockets[2].onopen?.({});
      expect(sockets[2].sent).toEqual([PAY_SOCKET_GREETING]);
      // an old socket's late events count for nothing
      sockets[0].push('{"ntype":1,"paybillid":"OLD"}');
      sockets[0].onclose?.({});
      sockets[2].push('{"ntype":1,"paybillid":"P2"}');
      expect(notices).toEqual([{ ntype: 1, paybillid: 'P2' }]);
      // A minute exceeds the longest pause of 30000, so a reopening wrongly started by the old
      // socket's late close would have shown up by now.
      jest.advanceTimersByTime(60000);
      expect(sockets).toHaveLength(3);
      expect(reconnectDelay(10)).toBe(30000);
    });

    it('is not opened again once the screen closed it, nor after logout closed them all', () => {
      const one = opened();
      const two = opened();
      // The drop comes first, so a reopening is already waiting when the handle is closed, and
      // closing has to cancel it.
      one.sockets[0].onclose?.({});
      one.handle.close();
      jest.advanceTimersByTime(60000);
      expect(one.sockets).toHaveLength(1);
      expect(openPaySocketCount()).toBe(1);
      two.sockets[0].onclose?.({});
      closeAllPaySockets();
      jest.advanceTimersByTime(60000);
      expect(two.sockets).toHaveLength(1);
      expect(openPaySocketCount()).toBe(0);
      two.sockets[0].push('{"ntype":1}');
      expect(two.notices).toEqual([]);
    });
  });
});
