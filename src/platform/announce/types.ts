/**
 * Says a short status to the user's screen reader once, after what it is saying now: a toast,
 * a warning, a figure that changed. Nothing is said while no screen reader listens.
 */
export type Announce = (message: string) => void;
