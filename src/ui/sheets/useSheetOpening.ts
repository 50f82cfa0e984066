import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';

const RETRY_MS = 50;
const GIVE_UP_MS = 1500;

/**
 * A sheet asked to open before it has measured itself ignores the call, so a quick tap
 * just after a screen appears (a slow phone, a busy browser) would do nothing. The wish
 * is kept and asked again until the sheet starts to move, for at most 1.5 s.
 * Pass `onAnimate` and `onChange` on to the sheet.
 */
export function useSheetOpening(sheet: RefObject<BottomSheet | null>) {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  return useMemo(
    () => ({
      expand() {
        stop();
        sheet.current?.expand();
        const started = Date.now();
        timer.current = setInterval(() => {
          if (Date.now() - started > GIVE_UP_MS) stop();
          else sheet.current?.expand();
        }, RETRY_MS);
      },
      close() {
        stop();
        sheet.current?.close();
      },
      // Any movement means the sheet is measured and has heard the last call.
      onAnimate: stop,
      onChange: stop,
    }),
    [sheet, stop],
  );
}
