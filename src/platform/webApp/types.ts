/** What the web app's start-up logs through (the app's logger fits). */
export interface WebAppLog {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

/** Starts what makes the web build an installed app; does nothing on phones. Never throws. */
export type StartWebApp = (log: WebAppLog) => void;

/** Calls `listener` when a new version of the app is ready to be taken (at once if it already is); gives the way to stop. */
export type OnUpdateReady = (listener: () => void) => () => void;

/** Takes the ready version at once: every window of the app starts again on it. */
export type TakeUpdate = () => void;
