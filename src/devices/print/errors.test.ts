/*
 * Checks the message errorText picks for a thrown value and the step it happened at. The cases
 * cover its three outcomes: a Chinese text passes through unchanged, a known English text maps to
 * its meaning, and anything else falls back to the step's own message.
 */
import { NO_BLUETOOTH_RIGHT } from '../bluetooth/nativeLink';
import { NO_BLUETOOTH } from '../bluetooth/types';
import { NO_PRINTER } from '../innerPrinter/types';
import {
  BLUETOOTH_OFF_TEXT, CONNECT_FAILED_TEXT, DISCONNECT_FAILED_TEXT, errorText, INNER_FAILED_TEXT, NOT_CONNECTED_TEXT,
  OUT_OF_PAPER_TEXT, WRITE_FAILED_TEXT, type PrintStep,
} from './errors';

/**
 * Matches a text without Latin letters; the empty text would match too, so the exact comparison
 * has to stand beside it.
 */
const CHINESE = /^[^A-Za-z]*$/;

// The step decides only when no pattern matches: 'errno 5' while writing gives the write message,
// whereas 'Broken pipe' at the same step gives the not-connected one.
test.each<[string, unknown, PrintStep, string]>([
  ['the serial package\'s failed connection', new Error('Unable to connect to device'), 'connect', CONNECT_FAILED_TEXT],
  ['a read failure while connecting', new Error('read failed, socket might closed or timeout, read ret: -1'), 'connect', CONNECT_FAILED_TEXT],
  ['a time-out given as a plain text', 'timeout', 'connect', CONNECT_FAILED_TEXT],
  ['a write on a closed link', new Error('Not connected'), 'write', NOT_CONNECTED_TEXT],
  ['a broken pipe while writing', { message: 'Broken pipe' }, 'write', NOT_CONNECTED_TEXT],
  ['Bluetooth switched off', new Error('Bluetooth adapter is not enabled'), 'connect', BLUETOOTH_OFF_TEXT],
  ['a printer out of paper', new Error('out of paper'), 'inner', OUT_OF_PAPER_TEXT],
  ['an unknown English text while writing', new Error('java.io.IOException: errno 5'), 'write', WRITE_FAILED_TEXT],
  ['an unknown English text while closing', new Error('busy'), 'disconnect', DISCONNECT_FAILED_TEXT],
  ['the printer service not bound', new Error('prepare() is failed.'), 'inner', INNER_FAILED_TEXT],
  ['nothing readable thrown', undefined, 'write', WRITE_FAILED_TEXT],
  ['a device without Bluetooth', new Error(NO_BLUETOOTH), 'connect', NO_BLUETOOTH],
  ['the right to reach devices refused', new Error(NO_BLUETOOTH_RIGHT), 'connect', NO_BLUETOOTH_RIGHT],
  ['a terminal without a printer', new Error(NO_PRINTER), 'inner', NO_PRINTER],
  ['a Chinese text of the printer service', new Error('打印机过热'), 'inner', '打印机过热'],
])('%s: %p', (_label, error, step, shown) => {
  expect(errorText(error, step)).toBe(shown);
  // The line above compares with the same constants the code returns, so only this check would
  // notice a Latin letter in one of them.
  expect(errorText(error, step)).toMatch(CHINESE);
});
