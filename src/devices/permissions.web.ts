import type { PermissionAnswer } from './permissions';

export type { PermissionAnswer } from './permissions';

/** The browser asks for no location to print: always granted. */
export async function ensureCoarseLocation(): Promise<PermissionAnswer> {
  return 'granted';
}
