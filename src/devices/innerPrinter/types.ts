/**
 * The terminal's built-in printer service. Every call answers through its promise and is awaited
 * before the next; a failed call rejects with an Error whose message can be shown.
 */
export interface SunmiInnerPrinter {
  /** True on a terminal with a built-in printer. */
  readonly hasPrinter: boolean;
  /** The built-in printer's serial number; empty or missing counts as no printer. */
  readonly printerSerialNo: string | null | undefined;
  /** Alignment of the following text (0 left). */
  setAlignment(alignment: number): Promise<void>;
  /** Font size of the following text. */
  setFontSize(size: number): Promise<void>;
  /** Prints the text unchanged, line feeds included. */
  printOriginalText(text: string): Promise<void>;
  /** Prints one table row: column texts, widths in characters, alignments. */
  printColumnsText(texts: string[], widths: number[], alignments: number[]): Promise<void>;
}

export const NO_PRINTER = '未检测到内置打印机';
