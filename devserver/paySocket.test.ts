/*
 * Drives the hub with a bare event emitter in place of a socket, and checks the cap on kept frames
 * and the reset.
 */
import { EventEmitter } from 'node:events';
import type { WebSocket } from 'ws';
import { KEPT_FRAMES, PaySocketHub } from './paySocket';

test('the hub keeps only the tills\' latest frames, oldest first, and forgets them on reset', () => {
  const hub = new PaySocketHub();
  const till = new EventEmitter();
  hub.add(till as unknown as WebSocket, 'token');
  for (let i = 0; i < KEPT_FRAMES * 30; i++) till.emit('message', Buffer.from(`frame ${i}`));
  expect(hub.messages).toHaveLength(KEPT_FRAMES);
  // Of frames 0 to 2999, the last hundred stay: 2900 to 2999.
  expect(hub.messages[0]).toEqual({ message: `frame ${KEPT_FRAMES * 29}` });
  expect(hub.messages[KEPT_FRAMES - 1]).toEqual({ message: `frame ${KEPT_FRAMES * 30 - 1}` });
  hub.reset();
  // Reset empties the messages but keeps the socket's listeners, so this frame still arrives.
  till.emit('message', Buffer.from('quenmar-monitor'));
  expect(hub.messages).toEqual([{ message: 'quenmar-monitor' }]);
});
