import { useEffect } from 'react';

import { storeReview } from '../platform/storeReview';
import { trackEvent } from '../services/analytics';
import { LOG } from '../services/log';
import { appStore, useApp, useBudget } from '../state';
import type { NavigationHandle } from '../navigation/navigation';

const log = LOG.extend('StoreReview');

export async function requestReview(navigation: NavigationHandle): Promise<void> {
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
