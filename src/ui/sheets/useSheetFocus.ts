import { useMemo, useRef, useState } from 'react';

/**
 * Whether a sheet is up and holds focus. Focus is let go at once when the sheet is closed or
 * starts down: the sheet does not always report a closing it was asked for, and may report
 * itself up again on its way down (its content measured anew), which is not heeded until it
 * is asked up again. Pass `onAnimate` and `onChange` on to the sheet.
 */
export function useSheetFocus(initiallyOpen = false, onShown?: (open: boolean) => void) {
  const [open, setOpen] = useState(initiallyOpen);
  const closing = useRef(false);
  const events = useMemo(() => {
    const shown = (now: boolean) => {
      setOpen(now);
      onShown?.(now);
    };
    return {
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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `onShown` is taken once, as the first state is.
  }, []);
  return { open, ...events };
}
