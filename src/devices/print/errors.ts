/**
 * The texts of printer and Bluetooth failures, as the user sees them. The platform's Bluetooth
 * package and printer services fail with English texts of their own ("Not connected", "Unable to
 * connect to device", "prepare() is failed."); the screen shows a Chinese message that says what
 * went wrong and what to do. A text that is Chinese already (our own, or a terminal's printer
 * service) is shown as it is.
 */

/** Where a failure happened: the steps of a Bluetooth job, or the built-in printer. */
export type PrintStep = 'connect' | 'write' | 'disconnect' | 'inner';

export const BLUETOOTH_OFF_TEXT = '蓝牙未开启，请先打开蓝牙';
export const NOT_CONNECTED_TEXT = '打印机未连接，请重新连接打印机';
export const CONNECT_FAILED_TEXT = '无法连接打印机，请确认打印机已开机并在附近';
export const WRITE_FAILED_TEXT = '打印数据发送失败，请检查打印机连接';
export const DISCONNECT_FAILED_TEXT = '断开打印机失败';
export const OUT_OF_PAPER_TEXT = '打印机缺纸，请装纸后重试';
export const INNER_FAILED_TEXT = '内置打印机出错';

/** Known failure texts of the platform, by what they mean. */
const KNOWN: ReadonlyArray<readonly [RegExp, string]> = [
  [/paper/i, OUT_OF_PAPER_TEXT],
  [/(not|isn't|is not) (enabled|on)|disabled|turned off|adapter/i, BLUETOOTH_OFF_TEXT],
  [/not connected|disconnected|connection (was )?(lost|closed|reset)|broken pipe|socket closed/i, NOT_CONNECTED_TEXT],
  [/unable to connect|could not connect|connect(ion)? (failed|refused)|timed? ?out|read failed|socket might closed/i, CONNECT_FAILED_TEXT],
];

const BY_STEP: Record<PrintStep, string> = {
  connect: CONNECT_FAILED_TEXT,
  write: WRITE_FAILED_TEXT,
  disconnect: DISCONNECT_FAILED_TEXT,
  inner: INNER_FAILED_TEXT,
};

const CHINESE = /[\u3400-\u9fff]/;

/** The failure's own text, whatever was thrown. */
function rawText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return message !== undefined && message !== null ? String(message) : '';
}

/** The text of a failure at `step`, in Chinese. */
export function errorText(error: unknown, step: PrintStep): string {
  const text = rawText(error).trim();
  if (CHINESE.test(text)) return text;
  for (const [pattern, shown] of KNOWN) if (pattern.test(text)) return shown;
  return BY_STEP[step];
}
