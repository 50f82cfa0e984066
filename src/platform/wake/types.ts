/**
 * Calls `handler` when the app comes back into use without a change of app state; gives the way to stop.
 */
export type OnPageWake = (handler: () => void) => () => void;
