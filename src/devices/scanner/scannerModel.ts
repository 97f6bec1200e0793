/**
 * The camera scanner's rules: what a read does in single and continuous mode, and how a
 * continuous-mode look-up answer is counted.
 */
export type { ScannerUtilParams } from './scannerParams';

/** A barcode record handed back by the goods picker in "DTL" mode. */
export interface PickedBarcodeRecord {
  pluid: number;
  quantity?: number | null;
  quantitys?: number | null;
  [field: string]: unknown;
}

/** A single code from the camera or the barcode field. */
export interface SingleScanResult {
  isSingle: true;
  params: string;
  isNumOne?: boolean;
}

/** The goods picker's answer: pluid (as text) → picked quantity, or the picked records in "DTL" mode. */
export interface PickerScanResult {
  isSingle: false;
  params?: Readonly<Record<string, number>> | readonly PickedBarcodeRecord[] | null;
  isNumOne?: boolean;
}

/** What a bill screen's `scannerCallback` receives: a code from the camera or the field, or the goods picker's picks. */
export type ScanResult = SingleScanResult | PickerScanResult;

/** One row of the goods look-up answer, as far as the scanner reads it. */
export interface LookupRow {
  pluid?: number | string;
  skuname?: string;
  colorname?: string;
  sizename?: string;
  [field: string]: unknown;
}

export interface LookupReply {
  total?: number | string | null;
  rows?: LookupRow[] | null;
  [field: string]: unknown;
}

export interface InfoRecord {
  code: string;
  skuname: string;
  colorname: string;
  sizename: string;
  count: number;
}

export interface ScannerState {
  torch: boolean;
  continuous: boolean;
  /** every code read so far, in order */
  reads: string[];
  /** the code last handed to `scannerCallback` */
  lastDelivered: string | null;
  /** successful look-ups per barcode id (`pluid` as text) */
  counts: Record<string, number>;
  /** the information box, while it shows */
  info: InfoRecord | null;
}

export const INFO_MS = 2000;

export function openScanner(): ScannerState {
  return { torch: false, continuous: false, reads: [], lastDelivered: null, counts: {}, info: null };
}

export function counterText(state: ScannerState): string {
  return '已扫描' + state.reads.length + '条';
}

export interface ReadOutcome {
  state: ScannerState;
  /** a short haptic tick confirms the read */
  tick: boolean;
  /** single mode: hand this to `scannerCallback`, then go back */
  deliver?: SingleScanResult;
  /** continuous mode: look this code up */
  lookup?: string;
}

/**
 * A code read by the camera. While the information box shows, the read is ignored. In single
 * mode the scanner hands over one code per opening: the camera may report the same code (or
 * another) again while the screen is closing, and those reports only tick and count.
 */
export function barcodeReceived(state: ScannerState, code: string): ReadOutcome {
  if (state.info) return { state, tick: false };
  const read = { ...state, reads: [...state.reads, code] };
  if (state.continuous) return { state: read, tick: true, lookup: code };
  if (state.lastDelivered !== null) return { state: read, tick: true };
  return {
    state: { ...read, lastDelivered: code },
    tick: true,
    deliver: { isSingle: true, params: code },
  };
}

/** The body of the continuous-mode look-up. */
export function lookupBody(code: string): { pluidstr: string } {
  return { pluidstr: String(code) };
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A look-up answer: found goods count once more under their `pluid` and show in the box. */
export function lookupAnswered(
  state: ScannerState,
  code: string,
  reply: LookupReply | null | undefined,
): { state: ScannerState; sound: 'success' | 'error' } {
  const row = reply && Number(reply.total) > 0 && Array.isArray(reply.rows) ? reply.rows[0] : undefined;
  if (!row) return { state, sound: 'error' };
  const key = text(row.pluid);
  const count = (state.counts[key] ?? 0) + 1;
  return {
    state: {
      ...state,
      counts: { ...state.counts, [key]: count },
      info: { code, skuname: text(row.skuname), colorname: text(row.colorname), sizename: text(row.sizename), count },
    },
    sound: 'success',
  };
}

export function hideInfo(state: ScannerState): ScannerState {
  return state.info ? { ...state, info: null } : state;
}

export function toggleTorch(state: ScannerState): ScannerState {
  return { ...state, torch: !state.torch };
}

export function toggleContinuous(state: ScannerState): ScannerState {
  return { ...state, continuous: !state.continuous };
}

