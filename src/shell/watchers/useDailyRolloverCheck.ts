import { useEffect } from 'react';
import { AppState } from 'react-native';

import { budgetStore, isPeriodOver, needsDailyRolloverCheck } from '../../budget';
import { onPageWake } from '../../platform/wake';
import { getInitialRoute } from '../routes';
import { LOG } from '../../services/log';
import type { NavigationHandle } from '../../navigation/navigation';

const log = LOG.extend('useDailyRolloverCheck');
const away = (s: string) => s === 'inactive' || s === 'background';

/** Milliseconds from now until the next local midnight. */
export function msUntilMidnight(now = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** Settles a day that has ended whenever the app is active: at once, when the page is back, and at every local midnight. */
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

    // Every check ends with a timer for the next midnight, so a page left open settles each
    // day in turn; a timer that fires late only finds the day settled already, or settles it.
    const armForMidnight = (why: string) => {
      const delay = msUntilMidnight();
      if (delay > 0) {
        log.info(`${why} Scheduling check in ${delay}ms (at midnight).`);
        timer = setTimeout(() => {
          timer = null;
          log.info('Midnight timeout triggered, running check logic.');
          check();
        }, delay);
      }
    };

    const toCheckout = () => {
      if (!navigation.isReady() || navigation.getCurrentRoute()?.name === 'Checkout') {
        log.info('Already on Checkout screen.');
      } else {
        log.info('Navigating to Checkout...');
        navigation.navigate('Checkout');
      }
    };

    // A period whose last day has passed leads to its Checkout, as route selection does at start:
    // a page left open must not go on filing into it.
    const periodEndedOpen = () => {
      if (!isPeriodOver(budgetStore.getState()) || getInitialRoute() !== 'Checkout') return false;
      log.info('The period has ended; its Checkout is due.');
      return true;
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
          toCheckout();
        } else if (periodEndedOpen()) {
          toCheckout();
        } else {
          log.info('performDailyRolloverCheck handled state, no navigation needed or already done.');
        }
        armForMidnight('Checked.');
        return;
      }
      clear();
      if (periodEndedOpen()) toCheckout();
      armForMidnight('Rollover not needed.');
    };

    if (last === 'active') {
      log.info('Initial mount, app active.');
      check();
    }
    // A page can come back (focus, restored from the page cache) without a change of app state.
    const stopWake = onPageWake(() => {
      if (last !== 'active') return;
      log.info('Page is back, running check.');
      check();
    });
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
      stopWake();
      clear();
    };
  }, [navigation]);
}
