/**
 * Counted lines of a stock count (a stocktake list, a packing or acceptance check): the lines,
 * a map from each line's key (the barcode id or the barcode text) to its positions, and a running
 * total. Adding to a counted barcode and appending a new line cost the same whatever the number
 * of lines: nothing walks the list but a save or a load.
 *
 * The rules that differ between the screens are options:
 * - `keyOf`: what lines are matched by;
 * - `newestFirst`: the order the list shows (and is saved in): the entry order, or newest first;
 * - `serial`: a new line is numbered in `serialnumber` (1-based, lines before it + 1);
 * - `mapEvery`: every line of a key is kept in the map (and may be added to at once); otherwise
 *   a key points at one line, the first one entered (an entry is never moved).
 * Whether an entry merges into a counted line, and which of its lines, is the caller's choice at
 * each entry (`addTo`), so a screen's merge switch is no copy of this module.
 */
import { addExact, isNumeric, toNumberValue } from '../core/money';

export interface CountedLine {
  quantity?: number | string | null;
  [field: string]: unknown;
}

export interface LineCountOptions<L extends CountedLine> {
  keyOf: (line: L) => string | number;
  newestFirst: boolean;
  serial: boolean;
  mapEvery: boolean;
}

/** How a loaded list fills the map: the key's first line, its last, or all of them. */
export type LoadMapRule = 'first' | 'last' | 'every';

/** Which lines of a key an entry adds to. */
export type MergeTarget = 'mapped' | 'all';

/** A quantity as a count: an empty or unreadable one counts 0. */
export function countOf(value: unknown): number {
  return isNumeric(value) ? toNumberValue(value) : 0;
}

/** Sums on the exact decimals, so fractional counts do not drift (0.1 + 0.2 is 0.3). */
function plus(a: number, b: number): number {
  return addExact(a, b);
}

export class LineCount<L extends CountedLine> {
  /** the lines in entry order; shown reversed when `newestFirst` */
  private readonly entries: L[] = [];
  /** key → positions in `entries` */
  private readonly positions = new Map<string | number, number[]>();
  private sum = 0;
  /** goes up with every change: what a screen redraws on */
  version = 0;

  constructor(readonly options: LineCountOptions<L>) {}

  /**
   * Replaces the lines with a loaded list, shown in the order given. Where a key has several
   * lines, the map takes the first or the last of them in that order, or every one.
   */
  load(lines: readonly L[], rule: LoadMapRule): void {
    const n = lines.length;
    this.entries.length = 0;
    this.positions.clear();
    this.sum = 0;
    for (let i = 0; i < n; i++) this.entries.push(lines[this.options.newestFirst ? n - 1 - i : i]);
    for (let shown = 0; shown < n; shown++) {
      const at = this.options.newestFirst ? n - 1 - shown : shown;
      const line = this.entries[at];
      this.sum = plus(this.sum, countOf(line.quantity));
      const key = this.options.keyOf(line);
      const known = this.positions.get(key);
      if (!known) this.positions.set(key, [at]);
      else if (rule === 'every') known.push(at);
      else if (rule === 'last') known[0] = at;
    }
    this.version++;
  }

  get size(): number {
    return this.entries.length;
  }

  /** The sum of the lines' quantities. */
  get total(): number {
    return this.sum;
  }

  /** Whether the key has a counted line. */
  has(key: string | number): boolean {
    return this.positions.has(key);
  }

  /** The line shown at `index`. */
  lineAt(index: number): L {
    return this.options.newestFirst ? this.entries[this.entries.length - 1 - index] : this.entries[index];
  }

  /** The lines as shown (a copy): what a save sends. */
  lines(): L[] {
    return this.options.newestFirst ? [...this.entries].reverse() : [...this.entries];
  }

  /**
   * Adds `count` to the counted line of the key (its mapped line, or all its lines); false
   * when the key has none. A changed line is a new object, so a drawn row knows it changed.
   */
  addTo(key: string | number, count: number, target: MergeTarget = 'mapped'): boolean {
    const at = this.positions.get(key);
    if (!at) return false;
    const last = target === 'all' ? at.length : 1;
    for (let k = 0; k < last; k++) {
      const i = at[k];
      const line = this.entries[i];
      this.entries[i] = { ...line, quantity: plus(countOf(line.quantity), count) };
      this.sum = plus(this.sum, count);
    }
    this.version++;
    return true;
  }

  /** Puts a new line at the list's new end (the bottom, or the top when newest first); the line counted as given. */
  append(line: L): L {
    const entered = this.options.serial ? { ...line, serialnumber: this.entries.length + 1 } : line;
    const at = this.entries.push(entered) - 1;
    const key = this.options.keyOf(entered);
    const known = this.positions.get(key);
    if (!known) this.positions.set(key, [at]);
    else if (this.options.mapEvery) known.push(at);
    this.sum = plus(this.sum, countOf(entered.quantity));
    this.version++;
    return entered;
  }

  /** Puts lines in front of a newest-first list, keeping their order: the first given shows on top. */
  prepend(lines: readonly L[]): void {
    for (let i = lines.length - 1; i >= 0; i--) this.append(lines[i]);
  }

  /** Empties the count. */
  clear(): void {
    this.load([], 'first');
  }
}
