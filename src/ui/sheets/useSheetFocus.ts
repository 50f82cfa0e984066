import { useMemo, useRef, useState } from 'react';

import { createLiveValue, type LiveValue } from '../../lib/liveValue';

/**
 * Whether a sheet is up, for its content to read itself: a modal sheet's content is not drawn
 * anew while the sheet goes down, so a prop would keep saying it is up until it is gone.
 */
export type SheetOpen = Pick<LiveValue<boolean>, 'get' | 'subscribe'>;

/**
 * Whether a sheet is up and holds focus. Focus is let go at once when the sheet is closed or
 * starts down: the sheet does not always report a closing it was asked for, and may report
 * itself up again on its way down (its content measured anew), which is not heeded until it
 * is asked up again. Pass `onAnimate` and `onChange` on to the sheet, and `held` to its content.
 */
export function useSheetFocus(initiallyOpen = false, onShown?: (open: boolean) => void) {
  const [open, setOpen] = useState(initiallyOpen);
  const closing = useRef(false);
  const events = useMemo(() => {
    const held = createLiveValue(initiallyOpen);
    const shown = (now: boolean) => {
      held.set(now);
      setOpen(now);
      onShown?.(now);
    };
    return {
      held: held as SheetOpen,
      /** The sheet is being closed by the app. */
      letGo() {
        closing.current = true;
        shown(false);
      },
      /** The sheet is being asked up. */
      askedUp() {
        closing.current = false;
      },
      onAnimate(_from: number, to: number) {
        if (to === -1) shown(false);
      },
      onChange(index: number) {
        if (index === -1) closing.current = false;
        shown(index === 0 && !closing.current);
      },
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `onShown` and the first state are taken once.
  }, []);
  return { open, ...events };
}
