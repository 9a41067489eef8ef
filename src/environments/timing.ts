// How long the app waits on the content server. The browser tests' build swaps this file for
// timing.e2e.ts, so a route that never answers ends within seconds there.
export const timing = {
  /** A request with no answer within this time fails like any other failed request. */
  requestTimeoutMs: 20_000,
  /** An upload fails after this long without sending any more of its body... */
  uploadIdleMs: 20_000,
  /** ...or after this long in all: a large video over a slow phone line. */
  uploadTimeoutMs: 15 * 60_000,
};
