import { useEffect } from 'react';
import { AppState } from 'react-native';

import { budgetStore, needsDailyRolloverCheck } from '../budget';
import { LOG } from '../services/log';
import type { NavigationHandle } from './navigation';

const log = LOG.extend('useDailyRolloverCheck');
const away = (s: string) => s === 'inactive' || s === 'background';

/** Milliseconds from now until the next local midnight. */
export function msUntilMidnight(now = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** Settles a day that has ended whenever the app is active, at once or at the next local midnight. */
export function useDailyRolloverCheck(navigation: NavigationHandle): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let last: string = AppState.currentState ?? 'active';

    const clear = () => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      log.info('Cleared scheduled midnight check.');
    };

    const check = () => {
      const { lastCheckout } = budgetStore.getState();
      log.info('Running check...', { lastCheckout });
      if (needsDailyRolloverCheck(lastCheckout)) {
        log.info('Rollover needed, performing check.');
        const mustAsk = budgetStore.getState().performDailyRolloverCheck();
        clear();
        if (mustAsk) {
          log.info('performDailyRolloverCheck indicated navigation needed.');
          if (!navigation.isReady() || navigation.getCurrentRoute()?.name === 'Checkout') {
            log.info('Already on Checkout screen.');
          } else {
            log.info('Navigating to Checkout...');
            navigation.navigate('Checkout');
          }
        } else {
          log.info('performDailyRolloverCheck handled state, no navigation needed or already done.');
        }
        return;
      }
      clear();
      const delay = msUntilMidnight();
      if (delay > 0) {
        log.info(`Rollover not needed. Scheduling check in ${delay}ms (at midnight).`);
        timer = setTimeout(() => {
          timer = null;
          log.info('Midnight timeout triggered, running check logic.');
          check();
        }, delay);
      }
    };

    if (last === 'active') {
      log.info('Initial mount, app active.');
      check();
    }
    const sub = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      if (away(last) && next === 'active') {
        log.info('App became active.');
        check();
      } else if (last === 'active' && away(next)) {
        log.info('App became inactive, clearing scheduled check.');
        clear();
      }
      last = next;
    });
    return () => {
      log.info('Cleaning up scheduled check and listener.');
      sub.remove();
      clear();
    };
  }, [navigation]);
}
