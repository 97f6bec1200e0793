import { settings } from './settings';

/**
 * The address a server picture is fetched from: the text after its first "://", over https,
 * whatever scheme it came with. Under a plain-http API base (a server on the local network) the
 * pictures come over http as well, as that server serves them. An address without "://" is
 * used unchanged.
 */
export function httpsAddress(url: string | null | undefined, apiBase: string = settings.httpBase): string {
  if (typeof url !== 'string' || url === '') return '';
  const at = url.indexOf('://');
  if (at < 0) return url;
  const scheme = apiBase.startsWith('http://') ? 'http://' : 'https://';
  return scheme + url.slice(at + 3);
}
