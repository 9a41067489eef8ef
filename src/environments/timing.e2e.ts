// The browser tests' time limits (see timing.ts): short, so no test waits 20 s on a silent route.
export const timing = {
  requestTimeoutMs: 3_000,
  uploadIdleMs: 3_000,
  uploadTimeoutMs: 10_000,
};
