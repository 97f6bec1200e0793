/*
 * Checks the keypad's text rules as plain functions, without rendering a keypad. Each table pairs
 * an input with the text expected from a key press, the opening text, a host's value or "确定".
 */
import { confirmText, initialText, pressKey, textOfValue, type KeypadKey } from './numKeyboardModel';

/**
 * Each press works on the text the last one left: "1" becomes "" after "C", then "5".
 */
const typed = (start: string, keys: KeypadKey[]) => keys.reduce(pressKey, start);

test.each<[string, string, KeypadKey[], string]>([
  ['appends digits to an opened value', '1', ['5'], '15'],
  ['"C" then a digit starts afresh', '1', ['C', '5'], '5'],
  ['dots and leading zeros go in as typed', '', ['0', '0', '1', '.', '.', '2', '.', '3'], '001..2.3'],
  ['delete takes the last character, then nothing', '12', ['del', 'del', 'del'], ''],
])('%s', (_label, start, keys, expected) => {
  expect(typed(start, keys)).toBe(expected);
});

test.each([
  [undefined, ''],
  ['', ''],
  ['7.5', '7.5'],
])('the keypad created with curNum %p starts with %p', (curNum, expected) => {
  expect(initialText(curNum)).toBe(expected);
});

test.each([
  [undefined, null],
  [null, null],
  ['', null],
  [0, null],
  ['0', '0'],
  [1, '1'],
  [12.5, '12.5'],
  ['3.20', '3.20'],
])('the value %p puts %p into the keypad', (value, expected) => {
  expect(textOfValue(value)).toBe(expected);
});

test.each([
  ['', null],
  ['.', null],
  ['..', null],
  ['..5', null],
  ['0', '0'],
  ['.5', '.5'],
  ['5.', '5.'],
  ['1.2.3', '1.2.3'],
  ['007', '007'],
])('"确定" on %p hands %p on and empties the text', (text, deliver) => {
  // The text is emptied even when nothing is handed on, as for "..5", which starts with neither a
  // digit nor a dot and a digit.
  expect(confirmText(text)).toEqual({ deliver, next: '' });
});
