import type { AjaxReply } from '../core/http';
import type { ColorRow, PluEntry } from './specTypes';

/** What the pickers make of the server's answers. */

const refused = (reply: AjaxReply): boolean => reply.statu !== true;

/** A list answer: its rows, or null when it was refused or carries none. */
export function listRows<T>(reply: AjaxReply): T[] | null {
  if (refused(reply) || !Array.isArray(reply.rows)) return null;
  return reply.rows as T[];
}

/** The server's text of a refused answer, to be shown; null for an accepted one or one without text. */
export function refusalText(reply: AjaxReply): string | null {
  return refused(reply) && typeof reply.mes === 'string' && reply.mes !== '' ? reply.mes : null;
}

export const COLOR_TAKEN = '名称/编号已存在';
export const COLOR_ADDED = '新增成功';

/** The answer to a new colour: the alert to show and the colour to append (unticked), if any. */
export function colorAdded(reply: AjaxReply): { alert: string; added: ColorRow | null } {
  if (!reply.statu) return { alert: refusalText(reply) ?? COLOR_TAKEN, added: null };
  const first = Array.isArray(reply.t) ? reply.t[0] : undefined;
  return { alert: COLOR_ADDED, added: first && typeof first === 'object' ? { ...first, ischeck: false } : null };
}

/** The title of the alert that shows a size-group or size change: the server's text. */
export function replyTitle(reply: AjaxReply): string {
  if (typeof reply.mes === 'string' && reply.mes !== '') return reply.mes;
  return reply.statu ? '操作成功' : '操作失败';
}

/** The generated barcodes: the toast to show (the server's text) and the new list when the answer has one. */
export function barcodesOf(reply: AjaxReply): { toast: string | null; list: PluEntry[] | null } {
  const toast = typeof reply.mes === 'string' && reply.mes !== '' ? reply.mes : null;
  return { toast, list: Array.isArray(reply.t) ? (reply.t as PluEntry[]) : null };
}

const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An entry's heading: colour, size and shape names, two spaces apart (an absent one shows empty). */
export const codeHeading = (entry: PluEntry): string =>
  [entry.colorname, entry.sizename, entry.shapename].map(shown).join('  ');

/** An entry's three code lines: the barcode, the shop's code and the national code. */
export const codeLines = (entry: PluEntry): Array<{ label: string; code: string }> => [
  { label: '内部码', code: shown(entry.iscode) },
  { label: '店内码', code: shown(entry.incode) },
  { label: '国标码', code: shown(entry.sncode) },
];
