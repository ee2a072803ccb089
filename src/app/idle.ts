/** Longest wait for an idle moment before the work runs anyway (ms). */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs the work when the browser has nothing else to do, so fetching ahead never competes
 * with what the user sees. Where the browser has no idle callback, shortly after.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}

/** As `whenIdle`, but not before the delay has passed (ms): a screen that just showed gets its first moments. */
export function whenIdleAfter(delayMs: number, work: () => void): void {
  setTimeout(() => whenIdle(work), delayMs);
}
