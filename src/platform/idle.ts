/**
 * Resolves when the browser is next idle, or after `timeoutMs` at the latest. A web view without
 * idle callbacks waits the whole time.
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, timeoutMs);
  });
}
