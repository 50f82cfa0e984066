/** A key the app acts on, as the physical keyboard reports it. */
export interface KeyPress {
  key: string;
  /** Whether focus rests on a control of its own, which Enter and Space belong to. */
  onControl: boolean;
}

export interface KeyboardLayer {
  /** Calls `handler` for each key press outside text fields; returns the unsubscribe. */
  listenKeys(handler: (press: KeyPress) => boolean | void): () => void;
  /**
   * Moves focus into the views and keeps Tab inside them until released; `onEscape`, when
   * given, is called for Escape. The release gives focus back where it was.
   */
  holdFocus(views: unknown[], onEscape?: () => void): () => void;
  /** A closed sheet's content is neither focusable nor read. */
  setInert(view: unknown, inert: boolean): void;
}
