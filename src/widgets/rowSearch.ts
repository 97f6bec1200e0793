/**
 * The search of a picker's loaded rows: a row stays when one of its searched fields (its number
 * and its name) holds the typed text, letters in either case, spaces around the text ignored.
 * An empty text keeps every row (the same array).
 */
export function filterRows<R extends object>(rows: readonly R[], text: string, fields: readonly string[]): readonly R[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '' || fields.length === 0) return rows;
  return rows.filter((row) =>
    fields.some((field) => {
      const value = (row as Record<string, unknown>)[field];
      return value !== undefined && value !== null && String(value).toLowerCase().includes(wanted);
    }));
}
