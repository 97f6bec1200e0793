/** The text of a failure, as the user sees it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown } | null)?.message;
  return message !== undefined ? String(message) : String(error);
}
