/** A paired device as the Bluetooth link lists it. `id` is what the link connects to. */
export interface BluetoothDevice {
  id: string;
  name?: string | null;
  [field: string]: unknown;
}

/** What the link reports while someone listens: Bluetooth switched on or off, a lost connection. */
export type BluetoothEvent = 'enabled' | 'disabled' | 'connectionLost';

/**
 * The Bluetooth serial link to a receipt printer: one link for the whole app. Every operation
 * answers through its promise; a failure rejects with an Error whose message can be shown.
 */
export interface BluetoothLink {
  /** False when the device has no Bluetooth link at all. */
  readonly available: boolean;
  /** The paired devices. */
  list(): Promise<BluetoothDevice[]>;
  connect(id: string): Promise<void>;
  disconnect(): Promise<void>;
  /** Writes the bytes to the connected device in one write. */
  write(bytes: Uint8Array): Promise<void>;
  /** Listens to the link's events; the returned function stops listening. */
  subscribe(listener: (event: BluetoothEvent) => void): () => void;
}

export const NO_BLUETOOTH = '本机没有蓝牙';
