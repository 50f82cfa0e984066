/** A key the app acts on, as the physical keyboard reports it. */
export interface KeyPress {
  key: string;
  /** Whether focus rests on a control of its own, which Enter and Space belong to. */
  onControl: boolean;
  /** The element the key was pressed on (a view's node on web). */
  target: unknown;
}

export interface KeyboardLayer {
  /**
   * Calls `handler` for each key press outside text fields, unless focus is held in views
   * that do not hold `owner` (a dialog over the keypad); returns the unsubscribe.
   */
  listenKeys(handler: (press: KeyPress) => boolean | void, owner?: unknown): () => void;
  /**
   * Moves focus into the views and keeps Tab inside them until released; `onEscape`, when
   * given, is called for Escape. The release gives focus back where it was.
   */
  holdFocus(views: unknown[], onEscape?: () => void): () => void;
  /** A closed sheet's content is neither focusable nor read. */
  setInert(view: unknown, inert: boolean): void;
  /**
   * A control that takes no press for a moment reads as disabled meanwhile, yet keeps its
   * Tab stop (its props say it on phones; a disabled button of the page would leave the order).
   */
  setHeld(view: unknown, held: boolean): void;
  /**
   * From now on, focus that falls to the page because its control went away (removed, hidden,
   * disabled) goes to the heading of the screen on show; returns the way to stop.
   */
  keepFocusOnScreen(): () => void;
}
