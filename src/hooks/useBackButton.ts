import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While mounted, the hardware back key goes to `handler`; answering true swallows it. */
export function useBackButton(handler: () => boolean): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }, [handler]);
}
