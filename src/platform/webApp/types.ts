/** What the web app's start-up logs through (the app's logger fits). */
export interface WebAppLog {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

/** Starts what makes the web build an installed app; does nothing on phones. Never throws. */
export type StartWebApp = (log: WebAppLog) => void;
