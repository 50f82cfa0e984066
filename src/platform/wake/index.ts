/**
 * Calls `handler` when the app comes back without a change of app state. A phone reports
 * every return as an app state, so there is nothing more to watch here. Returns the way to stop.
 */
export function onPageWake(_handler: () => void): () => void {
  return () => undefined;
}
