/** How long an idle moment is waited for before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 2_000;

/**
 * Resolves once the page's `load` has fired and the browser has had an idle moment after it.
 * Work that the first page does not need waits for this, so it neither competes with the
 * start files for the connection nor holds the main thread while the first page draws.
 */
export function afterLoadAndIdle(timeoutMs: number = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => resolve(), { timeout: timeoutMs });
      } else {
        setTimeout(resolve, 0);
      }
    };
    if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
  });
}

interface YieldingScheduler {
  readonly yield: () => Promise<void>;
}

/**
 * Lets the browser handle input and draw before the caller goes on: start-up is split at a few
 * points with this so that no one task holds the main thread for all of it.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Calls `run` from the next frame's callbacks, before that frame is drawn; returns a cancel. */
export function onNextFrame(run: () => void): () => void {
  const frame = requestAnimationFrame(run);
  return () => cancelAnimationFrame(frame);
}
