// The stand-in, its test harnesses and the benches keep to this machine: they listen on, connect
// to and let pages reach loopback addresses only.

/** Whether a host name (as URL.hostname gives it, or as a listen/connect host) is a loopback one. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * Whether a request to this address stays on the machine: an http(s) or ws(s) address on a
 * loopback host, or data and blob addresses, which never leave the page.
 */
export function staysOnMachine(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true;
  return /^(https?|wss?):$/.test(url.protocol) && isLoopbackHost(url.hostname);
}

/**
 * The addresses that do not stay on the machine, as one pattern (a browser's request routing
 * takes a pattern without pausing every request to ask a function).
 */
export const BEYOND_LOOPBACK =
  /^(?!(?:https?|wss?):\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d+)?(?:[/?#]|$)|data:|blob:)/i;

/** Throws unless the host is a loopback one: `what` names who would have used it. */
export function requireLoopback(host: string, what: string): void {
  if (!isLoopbackHost(host)) throw new Error(`${what} keeps to loopback: ${host} is not a loopback address`);
}
