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
