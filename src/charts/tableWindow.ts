/** The fixed-column table's pure rules: what it keeps from creation and which lines it mounts. */
import { colors } from '../core/theme';

export const HEAD_HEIGHT = 40;
export const LINE_HEIGHT = 44;
export const HEAD_COLOR = colors.tableHead;
export const EVEN_LINE_COLOR = colors.card;
export const ODD_LINE_COLOR = colors.shade;

export type Cell = string | number | null | undefined;
export type Line = readonly Cell[];

export interface TableProps {
  fixedHead?: readonly Cell[];
  fixedWidthArr?: readonly number[];
  fixedRowData?: readonly Line[];
  head?: readonly Cell[];
  widthArr?: readonly number[];
  rowData?: readonly Line[];
}

/** What the table keeps from its creation: the scrolling head and widths and the fixed widths. */
export interface TableCopies {
  head: readonly Cell[];
  widthArr: readonly number[];
  fixedWidthArr: readonly number[];
}

export function tableCopies(props: TableProps): TableCopies {
  return {
    head: [...(props.head ?? [])],
    widthArr: [...(props.widthArr ?? [])],
    fixedWidthArr: [...(props.fixedWidthArr ?? [])],
  };
}

export const sum = (widths: readonly number[]): number => widths.reduce((n, w) => n + (Number(w) || 0), 0);

/** The layout of one drawing: the fixed block's width and the sideways viewport's width. */
export function tableLayout(copies: TableCopies, windowWidth: number) {
  const fixedWidth = sum(copies.fixedWidthArr);
  return { fixedWidth, viewportWidth: Math.max(0, windowWidth - fixedWidth), scrollWidth: sum(copies.widthArr) };
}

/** A cell value as the table shows it. */
export const cellText = (value: Cell): string => (value === null || value === undefined ? '' : String(value));

export const lineColor = (k: number): string => (k % 2 === 0 ? EVEN_LINE_COLOR : ODD_LINE_COLOR);

/** Height of the whole table with n body lines. */
export const tableHeight = (lines: number): number => HEAD_HEIGHT + lines * LINE_HEIGHT;

/**
 * Lines are mounted in blocks of this many: small, so that a scroll's frame brings in a few
 * lines rather than one frame in several bringing in many.
 */
export const BLOCK = 4;

export interface LineRange {
  /** first mounted line */
  from: number;
  /** one past the last mounted line */
  to: number;
}

/**
 * The lines to mount: those in the scroll view's viewport plus about one viewport above and
 * below, widened to whole blocks. `top` is where the table starts in the scroll view's content,
 * `offset` how far the content is scrolled, `viewport` how high the scroll view is.
 */
export function mountedRange(lines: number, top: number, offset: number, viewport: number): LineRange {
  if (lines <= 0) return { from: 0, to: 0 };
  const view = Math.max(viewport, LINE_HEIGHT);
  const firstSeen = (offset - top - HEAD_HEIGHT - view) / LINE_HEIGHT;
  const lastSeen = (offset - top - HEAD_HEIGHT + 2 * view) / LINE_HEIGHT;
  const from = Math.min(lines, Math.max(0, Math.floor(firstSeen / BLOCK) * BLOCK));
  const to = Math.min(lines, Math.max(0, Math.ceil(lastSeen / BLOCK) * BLOCK));
  return { from, to: Math.max(from, to) };
}

/** The most lines `mountedRange` answers for a viewport this high. */
export const mostMounted = (viewport: number): number => Math.ceil((3 * Math.max(viewport, LINE_HEIGHT)) / LINE_HEIGHT) + 2 * BLOCK;

export const sameRange = (a: LineRange, b: LineRange): boolean => a.from === b.from && a.to === b.to;
