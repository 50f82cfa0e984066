import { useEffect } from 'react';

import { storeReview } from '../platform/storeReview';
import { trackEvent } from '../services/analytics';
import { LOG } from '../services/log';
import { appStore, useApp, useBudget } from '../state';
import type { NavigationHandle } from '../navigation/navigation';

const log = LOG.extend('StoreReview');

// The one request under way: a trigger while it runs (a launch at "lets-first-expense" fires twice)
// waits for it, so a request that goes through is never followed by a second prompt.
let underWay: Promise<void> | null = null;

export function requestReview(navigation: NavigationHandle): Promise<void> {
  underWay ??= ask(navigation).finally(() => (underWay = null));
  return underWay;
}

/**
 * `storeReviewRequested` is set once a request completes, which on phones is not proof that the
 * system showed the prompt (it reports no outcome). The app then never asks again: later than
 * the rule allows, never sooner.
 */
async function ask(navigation: NavigationHandle): Promise<void> {
  if (appStore.getState().storeReviewRequested) return;
  try {
    const available = await storeReview.isAvailable();
    log.info('isAvailable', available);
    if (!available) return;
    const ran = await storeReview.request();
    if (!ran) {
      log.warn('The review request answered no');
      return;
    }
    log.info('Store review requested successfully');
    appStore.setState({ storeReviewRequested: true });
    trackEvent('feedback_popup_view', { screen_name: navigation.getCurrentRoute()?.name === 'Home' ? 'home' : 'settings' });
  } catch (e) {
    log.error('Error requesting in-app review', e);
  }
}

/** Asks once for a rating: after the tour's budget is set, or once the tour is over. Draws nothing. */
export function StoreReview({ navigation }: { navigation: NavigationHandle }) {
  const requested = useApp((s) => s.storeReviewRequested);
  const step = useBudget((s) => s.onboarding);
  useEffect(() => {
    if (!requested && (step === null || step === 'lets-first-expense')) void requestReview(navigation);
  }, [requested, step, navigation]);
  return null;
}
