// Stands in for the environment's own fetch in the guard's test run: if the guard let a request
// through, it would end here (and the run says so) instead of on the network.
globalThis.fetch = (async (input: any) => {
  console.error('REACHED THE NETWORK: ' + String(input.url ?? input));
  throw new TypeError('Network request failed');
}) as typeof fetch;
