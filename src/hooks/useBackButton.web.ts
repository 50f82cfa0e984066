import { useEffect } from 'react';

import { onBackPress } from '../lib/backPresses';

/** Web twin of ./useBackButton.ts: while mounted, the browser's Back goes to `handler` first; answering true swallows it. */
export function useBackButton(handler: () => boolean): void {
  useEffect(() => onBackPress(handler), [handler]);
}
