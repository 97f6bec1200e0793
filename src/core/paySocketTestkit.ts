// Tests only: a payment socket that records what it is sent and lets a test push messages.
import type { SocketLike } from './paySocket';

export class FakePaySocket implements SocketLike {
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  sent: string[] = [];
  closed = 0;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    this.closed += 1;
  }
  /** A message from the server. */
  push(data: unknown) {
    this.onmessage?.({ data });
  }
}
