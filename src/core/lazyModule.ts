/**
 * One module fetched on first use. A fetch in flight is shared by every caller; a fetch that
 * failed is forgotten, so the next call tries again (a chunk the server could not deliver once
 * may come the next time).
 */
export interface LazyModule<T> {
  /** The module's value once it has arrived, else undefined. */
  current(): T | undefined;
  /** Fetches the module (or joins the fetch in flight) and answers its value. */
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: { v: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => value?.v,
    load() {
      if (value) return Promise.resolve(value.v);
      pending ??= fetch().then(
        (v) => {
          value = { v };
          return v;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
