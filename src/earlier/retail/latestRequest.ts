/**
 * The last answer wins: of the requests sent one after another on the same thing, only the
 * answer to the latest one may be applied. An answer to an earlier request, whenever it comes
 * and whatever it says, changes nothing: the latest request was sent with everything the earlier
 * ones carried, so its answer (or, when it fails, undoing its own change) is what stands.
 */
export interface LatestRequest {
  /** A new request is being sent (or a change was made that no earlier answer may undo): its ticket. */
  next(): number;
  /** Whether the request of this ticket is still the latest one. */
  isLatest(ticket: number): boolean;
}

export function createLatestRequest(): LatestRequest {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket) => ticket === latest,
  };
}
