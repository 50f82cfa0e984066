import type { Transaction } from '../../budget/engine';

/**
 * Which card the list's one swipe moves. A card says when a finger or pointer goes down on it;
 * a swipe that starts then is that card's, and it stays the swiped card until it is back at rest.
 */
export class ListSwipe<T extends Pick<Transaction, 'id'> = Transaction> {
  private touched: T | null = null;
  private moving: T | null = null;
  private dragged = false;

  /** `show` is told the card that now follows the swipe, or none. */
  constructor(private readonly show: (id: string | null) => void) {}

  touch(t: T): void {
    this.touched = t;
    this.dragged = false;
  }

  /** The swipe took over: the card touched last follows it (none when it began between cards). */
  start(): T | null {
    this.dragged = true;
    this.moving = this.touched;
    this.show(this.moving?.id ?? null);
    return this.moving;
  }

  card(): T | null {
    return this.moving;
  }

  /** A drag that moved a card is no press, though the browser sends a click when it ends on the card. */
  get isPress(): boolean {
    return !this.dragged;
  }

  /** `t` is back at rest, or gone. */
  rest(t: T): void {
    if (this.moving !== t) return;
    this.moving = null;
    this.show(null);
  }
}
