import type { Endpoint } from '../src/core/endpoint';

/** A request as the tests compare it: its endpoint's path in place of the endpoint. */
export function byPath<T extends object>(request: T): object {
  if (!('endpoint' in request)) return request;
  const { endpoint, ...rest } = request as T & { endpoint: Endpoint<unknown, unknown> };
  return { path: endpoint.path, ...rest };
}
