/** Text rules of the numeric keypad. */

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'C' | 'del';

/** The keys of the grid, row by row; the right column holds delete and "确定". */
export const KEYPAD_ROWS: readonly (readonly KeypadKey[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', '.'],
];

/** The text after a key press. Digits and dots are appended as typed, without any check of form. */
export function pressKey(text: string, key: KeypadKey): string {
  if (key === 'C') return '';
  if (key === 'del') return text.slice(0, -1);
  return text + key;
}

/** The text the keypad starts with. */
export function initialText(curNum: string | null | undefined): string {
  return curNum !== undefined && curNum !== null && curNum !== '' ? String(curNum) : '';
}

/**
 * The text a host's `value` puts into the keypad, or null when it leaves the text alone:
 * an empty value and the number 0 leave it; the text "0" is a value.
 */
export function textOfValue(value: number | string | null | undefined): string | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  return String(value);
}

/** True when the text reads as a number: it starts with digits, or with a dot and a digit. */
export function readsAsNumber(text: string): boolean {
  return /^(\d|\.\d)/.test(text);
}

/**
 * "确定": the text to hand to `callbackNum` (null when none is handed) and the text left behind.
 * A text that reads as no number (".", "..") is not handed on, so it changes nothing.
 */
export function confirmText(text: string): { deliver: string | null; next: string } {
  return { deliver: readsAsNumber(text) ? text : null, next: '' };
}
