/** Calling endpoints: the main build's `call`, and the client of the root a shared component runs under. */
export { call, mainClient, type ApiClient, type CallOptions, type Outcome } from '../core/call';
export { useApi } from '../core/rootServices';
