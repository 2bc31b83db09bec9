/** Runs `work` once the browser is idle (within a second where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 1000);
}
