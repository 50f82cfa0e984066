/*
 * Binds the start-up sequence to the app's own stores, services and platform calls. The sequence
 * takes them all as arguments, so it can also run on substitutes.
 */
import { budgetStore } from '../budget';
import { links } from '../platform/linking';
import { notifications } from '../platform/notifications';
import { decodeJWT, getAnonymousToken } from '../services/accountService';
import { initUserIdentification, setUserId, trackEvent } from '../services/analytics';
import { LOG } from '../services/log';
import { appStore, userStore } from '../state';
import { startInBackground } from './startup';

/** The app's start-up sequence; started once by the root and awaited by nobody. */
export function initialize(): Promise<void> {
  // A failure is logged there rather than rejected, so ignoring the promise is fine.
  return startInBackground({
    appStore,
    userStore,
    budgetStore,
    getAnonymousToken,
    decodeJWT,
    initUserIdentification,
    trackEvent,
    setUserId,
    getInitialURL: links.getInitialURL,
    lastNotificationPress: notifications.lastPress,
    log: LOG,
  });
}
