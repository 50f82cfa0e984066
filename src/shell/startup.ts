import type { BudgetStore } from '../budget/engine';
import type { Logger } from '../lib/logger';
import type { TrackEvent } from '../services/analyticsEvents';
import { endInterruptedTour } from '../services/tour';
import type { AppStore, UserStore } from '../state';

export const DEEP_LINK_PREFIX = 'orvanekobrel://open';

export interface StartupDeps {
  appStore: AppStore;
  userStore: UserStore;
  budgetStore: BudgetStore;
  getAnonymousToken(params: Record<string, string>): Promise<Record<string, unknown> | null>;
  decodeJWT(token: string): { sub?: string };
  initUserIdentification(): void;
  trackEvent: TrackEvent;
  setUserId(id: string): void;
  getInitialURL(): Promise<string | null>;
  lastNotificationPress(): Promise<unknown>;
  log: Logger;
}

/**
 * The start-up sequence. Each step waits for the one before; a failing step ends
 * the sequence for this launch (so `lastLaunchAt` keeps its value and a failed
 * first launch counts as the first launch again next time).
 */
export async function runStartup(d: StartupDeps): Promise<void> {
  const firstLaunch = d.appStore.getState().lastLaunchAt === 0;

  if (!d.userStore.getState().anonymousToken) {
    const answer = await d.getAnonymousToken({ platform: 'subscriptions' });
    const token = answer && typeof answer.token === 'string' ? answer.token : '';
    if (token) {
      const { sub } = d.decodeJWT(token);
      d.userStore.setState({ anonymousToken: token, userId: sub ?? null });
      if (sub) d.setUserId(sub);
    }
  }

  if (firstLaunch) d.initUserIdentification();
  d.trackEvent('splash_screen_view');

  if (firstLaunch) {
    d.trackEvent('first_launch');
  } else {
    const url = await d.getInitialURL();
    d.log.info('initial deeplink', url);
    const fromLink = typeof url === 'string' && url.startsWith(DEEP_LINK_PREFIX) ? 'widget' : 'default';
    const press = await d.lastNotificationPress();
    d.log.info('initial notification', press);
    d.trackEvent('app_launch', { referrer: press ? 'notification' : fromLink });
  }

  d.appStore.setState({ lastLaunchAt: Date.now() });

  // The Home half of the tour is never resumed after a restart.
  endInterruptedTour(d.budgetStore);
}

/** Runs the sequence without letting its failure escape; nothing is shown to the user. */
export function startInBackground(d: StartupDeps): Promise<void> {
  return runStartup(d).catch((e: unknown) => d.log.error('initialize: start-up ended early', e));
}
