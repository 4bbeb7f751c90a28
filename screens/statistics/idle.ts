// Work that can wait for a quiet moment: the chart's preparation while the list is on show.

/** The longest the work waits for a quiet moment, ms (a busy page still gets it done soon). */
const IDLE_TIMEOUT_MS = 150;

/**
 * Runs `work` when the page is next idle (requestIdleCallback where there is one, else a timer
 * of its own); the returned function calls it off if it has not run yet.
 */
export function whenIdle(work: () => void, timeout = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout });
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(work, 0);
  return () => {
    clearTimeout(id);
  };
}
