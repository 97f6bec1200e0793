/**
 * Goods entry: the lookup request for a ScanResult and the handling of its answer.
 * The screen's `scannerCallback` sends `lookupBody(...)` to `kind.lookupEndpoint` and hands
 * the answer, with the ScanResult it was sent for, to `lookupAnswered`.
 */
import { RecalculateMoney, type BillEntryState } from './billEntry';
import { headerField, type BillKind, type Billmark } from './kinds';
import type { BillHeader, LookupBody, LookupReply, ScanResult, ScanSound } from './types';

/**
 * The barcode ids of a picker answer as texts: every one in ascending order of the id, or, for
 * a kind that looks up only what was picked, those picked above 0 in the answer's own order.
 */
function pickedIds(kind: BillKind, scan: ScanResult & { isSingle: false }): string[] {
  const params = scan.params;
  if (!params) return [];
  if (kind.pickedLookup === 'positiveInOrder') {
    const picked: Array<[unknown, unknown]> = Array.isArray(params)
      ? params.filter((record) => record).map((record) => [record.pluid, record.quantity])
      : Object.entries(params);
    const ids = picked.filter(([, quantity]) => typeof quantity === 'number' && quantity > 0).map(([id]) => String(id));
    return [...new Set(ids)];
  }
  const ids = Array.isArray(params)
    ? [...new Set(params.filter((record) => record).map((record) => String(record.pluid)))]
    : Object.keys(params);
  return ids.sort((a, b) => Number(a) - Number(b));
}

/**
 * The body of the goods lookup for a ScanResult, or null when nothing is to be sent
 * (a picker answer without a map, or one whose picks a kind does not look up). Header values
 * that are absent are left out.
 */
export function lookupBody(
  kind: BillKind,
  header: BillHeader,
  billmark: Billmark,
  scan: ScanResult | null | undefined,
): LookupBody | null {
  if (!scan) return null;
  if (!scan.isSingle && (scan.params === undefined || scan.params === null)) return null;
  const body: LookupBody = {};
  for (const { key, field } of kind.lookupKeys) {
    const value = header[headerField(field, billmark)];
    if (value !== undefined && value !== null) body[key] = value;
  }
  if (scan.isSingle) body.pluidstr = String(scan.params ?? '');
  else {
    body.pluids = pickedIds(kind, scan);
    if (kind.pickedLookup === 'positiveInOrder' && (body.pluids as string[]).length === 0) return null;
  }
  return body;
}

export interface LookupOutcome<H extends BillHeader = BillHeader> {
  state: BillEntryState<H>;
  /** the scan sound to play */
  sound: ScanSound;
  toast?: string;
}

/**
 * A lookup's answer: with rows found, the success sound and the merge; otherwise (no rows,
 * a refusal, no body) the error sound, the kind's not-found toast if it has one, and no change.
 */
export function lookupAnswered<H extends BillHeader>(
  state: BillEntryState<H>,
  kind: BillKind,
  scan: ScanResult | null | undefined,
  reply: LookupReply | null | undefined,
): LookupOutcome<H> {
  if (reply && Number(reply.total) > 0) {
    return { state: RecalculateMoney(state, kind, reply.rows, scan), sound: 'success' };
  }
  return kind.notFoundToast ? { state, sound: 'error', toast: kind.notFoundToast } : { state, sound: 'error' };
}
