import { useEffect } from 'react';

import { onUpdateReady, takeUpdate } from '../platform/webApp';
import { useToast } from '../ui/Toast';

// Longest a timer waits: the notice stays until it is taken.
const UNTIL_TAKEN = 2 ** 31 - 1;

/** Says once when a new version of the web app is ready, with "Restart" to take it at once. Draws nothing itself. */
export function UpdateNotice() {
  const toast = useToast();
  useEffect(() => {
    let shown = false;
    return onUpdateReady(() => {
      if (shown) return;
      shown = true;
      toast.show({ label: 'A new version is ready', action: { label: 'Restart', onPress: takeUpdate }, duration: UNTIL_TAKEN });
    });
  }, [toast]);
  return null;
}
