import { createContext } from 'react';

/**
 * Yes while the screen around a control has only just come up: its buttons take no press
 * yet (they read as disabled meanwhile), so the rest of a double tap that opened the
 * screen lands on nothing.
 */
export const PressHold = createContext(false);
