/** Runs `work` once the browser is idle (at the latest after `timeout` ms); where it cannot tell, a second from now. */
export function whenIdle(work: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 1000);
}
