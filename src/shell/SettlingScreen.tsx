import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';

import { PressHold } from '../ui/pressHold';

/** About a double tap's span: presses this soon after a screen (or a slide) came up belong to the one before. */
export const SETTLE_MS = 400;

const Hold = createContext<() => void>(() => undefined);

/** Holds the buttons again, for a screen that changes its content in place (the next slide). */
export const useHoldPresses = () => useContext(Hold);

interface FocusSource {
  addListener(type: 'focus', listener: () => void): () => void;
}

/** Around every screen: a press counts once per screen, so its buttons wait a moment after each focus. */
export function SettlingScreen({ navigation, children }: { navigation: FocusSource; children: ReactElement }) {
  const [held, setHeld] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const release = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setHeld(false), SETTLE_MS);
  }, []);
  const hold = useCallback(() => {
    setHeld(true);
    release();
  }, [release]);

  useEffect(() => {
    release();
    const off = navigation.addListener('focus', hold);
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [navigation, hold, release]);

  return (
    <Hold.Provider value={hold}>
      <PressHold.Provider value={held}>{children}</PressHold.Provider>
    </Hold.Provider>
  );
}
