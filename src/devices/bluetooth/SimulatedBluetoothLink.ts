import type { BluetoothDevice, BluetoothEvent, BluetoothLink } from './types';

export type LinkOperation = 'connect' | 'disconnect' | 'write';

/** One thing the simulated link was asked to do, in order. */
export interface LinkLogEntry {
  op: LinkOperation;
  /** connect: the device asked for; write: the device written to; disconnect: the one closed. */
  deviceId: string | null;
  ok: boolean;
}

/** The bytes of one successful write and the device that received them. */
export interface RecordedWrite {
  deviceId: string;
  bytes: Uint8Array;
}

export const SIMULATED_PRINTERS: BluetoothDevice[] = [
  { id: '66:10:00:00:00:01', name: '模拟蓝牙打印机' },
  { id: '66:10:00:00:00:02', name: null },
];

/**
 * A Bluetooth link without a radio: it lists a fixed set of paired printers, accepts connections
 * to any of them and keeps every byte written, so that tests can read what was printed. A
 * failure can be asked for once per operation; events can be raised by hand.
 */
export class SimulatedBluetoothLink implements BluetoothLink {
  readonly available = true;
  private paired: BluetoothDevice[];
  private connectedId: string | null = null;
  private listeners = new Set<(event: BluetoothEvent) => void>();
  private failures = new Map<LinkOperation, string>();
  log: LinkLogEntry[] = [];
  writes: RecordedWrite[] = [];

  constructor(paired: BluetoothDevice[] = SIMULATED_PRINTERS) {
    this.paired = paired.map((d) => ({ ...d }));
  }

  get connectedTo(): string | null {
    return this.connectedId;
  }

  /** Makes the next call of the operation fail with the message. */
  failNext(op: LinkOperation, message: string): void {
    this.failures.set(op, message);
  }

  /** Raises a link event to every listener; a lost connection also drops the connection. */
  emit(event: BluetoothEvent): void {
    if (event === 'connectionLost' || event === 'disabled') this.connectedId = null;
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Forgets everything recorded and any failure asked for; the link ends disconnected. */
  reset(paired: BluetoothDevice[] = SIMULATED_PRINTERS): void {
    this.paired = paired.map((d) => ({ ...d }));
    this.connectedId = null;
    this.failures.clear();
    this.log = [];
    this.writes = [];
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private failure(op: LinkOperation): Error | null {
    const message = this.failures.get(op);
    if (message === undefined) return null;
    this.failures.delete(op);
    return new Error(message);
  }

  async list(): Promise<BluetoothDevice[]> {
    return this.paired.map((d) => ({ ...d }));
  }

  async connect(id: string): Promise<void> {
    const failed = this.failure('connect') ?? (this.paired.some((d) => d.id === id) ? null : new Error('Unable to connect to device'));
    this.log.push({ op: 'connect', deviceId: id, ok: failed === null });
    if (failed) throw failed;
    this.connectedId = id;
  }

  async disconnect(): Promise<void> {
    const failed = this.failure('disconnect');
    this.log.push({ op: 'disconnect', deviceId: this.connectedId, ok: failed === null });
    if (failed) throw failed;
    this.connectedId = null;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const failed = this.failure('write') ?? (this.connectedId === null ? new Error('Not connected') : null);
    this.log.push({ op: 'write', deviceId: this.connectedId, ok: failed === null });
    if (failed) throw failed;
    this.writes.push({ deviceId: this.connectedId as string, bytes: Uint8Array.from(bytes) });
  }

  subscribe(listener: (event: BluetoothEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
