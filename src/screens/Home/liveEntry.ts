import { createLiveValue, type LiveValue } from '../../lib/liveValue';

/**
 * The amount being typed, as the last key left it. The figures that follow each key read it
 * and redraw on their own; the rest of Home takes the amount in a later, interruptible
 * render, so a key press redraws only what shows the amount.
 */
export type LiveEntry = LiveValue<string>;

export const createLiveEntry = (initial = '0'): LiveEntry => createLiveValue(initial);
