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

/**
 * Runs `run` just before this window restarts onto a new version ("Restart" here or in another
 * window): the moment to save or keep what is typed. Gives the way to stop.
 */
export type BeforeUpdateRestart = (run: () => void) => () => void;

/** Keeps `value` (plain data) for this window's next start alone, under `name`. */
export type KeepForNextStart = (name: string, value: unknown) => void;

/** What was kept under `name` for this start, once (a second call finds nothing); undefined when none. */
export type TakeKept = (name: string) => unknown;
