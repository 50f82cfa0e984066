import { useEffect } from 'react';

import { showAlert } from '../platform/alert';
import { storageHealth, type StorageHealth, type StorageTrouble } from '../lib/storageHealth';
import { useToast } from '../ui/Toast';

export const TROUBLE_TEXTS = {
  fullTitle: 'Storage is full',
  full: 'Kobrel can’t save your changes right now: this device has no room left. What you enter stays on screen and Kobrel keeps trying. Free up some space, then tap Try again.',
  otherTitle: 'Changes not saved',
  other: 'Kobrel can’t save your changes right now. What you enter stays on screen and Kobrel keeps trying.',
  retry: 'Try again',
  later: 'Later',
  saved: 'All changes saved',
} as const;

/** Tells the user at once when the stores' writes stop reaching storage, and when they reach it again. Draws nothing. */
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
      unsubscribe();
    };
  }, [health, toast]);
  return null;
}
