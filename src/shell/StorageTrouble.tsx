import { useEffect } from 'react';

import { showAlert } from '../platform/alert';
import { storageHealth, type StorageHealth, type StorageTrouble } from '../lib/storageHealth';
import { useToast } from '../ui/Toast';

export const TROUBLE_TEXTS = {
  fullTitle: 'Storage is full',
  full: 'Kobrel can’t save your changes right now: this device has no room left. What you enter stays on screen and Kobrel keeps trying. Free up some space (copies Kobrel kept are listed in Settings, under Kept copies), then tap Try again.',
  otherTitle: 'Changes not saved',
  other: 'Kobrel can’t save your changes right now. What you enter stays on screen and Kobrel keeps trying.',
  retry: 'Try again',
  later: 'Later',
  saved: 'All changes saved',
  keptPartlyTitle: 'Some of your data couldn’t be read',
  keptPartly:
    'Kobrel uses everything it could read; the rest starts afresh. A copy of the data as it was is kept in Settings, under Kept copies.',
  keptWholeTitle: 'Your data couldn’t be read',
  keptWhole: 'Kobrel starts afresh. A copy of the data as it was is kept in Settings, under Kept copies.',
  ok: 'OK',
} as const;

/**
 * Tells the user at once when the stores' writes stop reaching storage, and when they reach it again,
 * and once when stored data could not be read and was kept aside. Draws nothing.
 */
export function StorageTroubleNotice({ health = storageHealth }: { health?: StorageHealth }) {
  const toast = useToast();
  useEffect(() => {
    const tell = (trouble: StorageTrouble) => {
      showAlert(
        trouble.full ? TROUBLE_TEXTS.fullTitle : TROUBLE_TEXTS.otherTitle,
        trouble.full ? TROUBLE_TEXTS.full : TROUBLE_TEXTS.other,
        [
          { text: TROUBLE_TEXTS.later, style: 'cancel' },
          {
            text: TROUBLE_TEXTS.retry,
            onPress: () => {
              health.retryAll();
              const still = health.current();
              if (still) tell(still);
            },
          },
        ],
      );
    };
    // Data kept aside at start-up (or later, from another tab's write) is told once, in one alert.
    const tellKept = () => {
      const kept = health.takeKept();
      if (!kept.length) return;
      const whole = kept.every((k) => !k.partly);
      showAlert(
        whole ? TROUBLE_TEXTS.keptWholeTitle : TROUBLE_TEXTS.keptPartlyTitle,
        whole ? TROUBLE_TEXTS.keptWhole : TROUBLE_TEXTS.keptPartly,
        [{ text: TROUBLE_TEXTS.ok }],
      );
    };
    const keptEarly = setTimeout(tellKept, 0);
    const stopKept = health.onKept(tellKept);
    let troubled = health.current();
    // Trouble from before the first draw (a store read at start-up) is told once the alert host is up.
    const early = troubled ? setTimeout(() => troubled && tell(troubled), 0) : null;
    const unsubscribe = health.subscribe((next) => {
      if (next && !troubled) tell(next);
      else if (!next && troubled) toast.show({ label: TROUBLE_TEXTS.saved });
      troubled = next;
    });
    return () => {
      if (early !== null) clearTimeout(early);
      clearTimeout(keptEarly);
      stopKept();
      unsubscribe();
    };
  }, [health, toast]);
  return null;
}
