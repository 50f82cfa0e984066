import { StackActions } from '../../navigation/native';
import { useEffect } from 'react';

import { links } from '../../platform/linking';
import { notifications } from '../../platform/notifications';
import { LOG } from '../../services/log';
import { isReminderId } from '../../services/remindersCore';
import { navigationRef } from '../../navigation/navigation';
import { getInitialRoute } from '../../navigation/routes';
import { DEEP_LINK_PREFIX } from '../startup';

/**
 * The route a widget link or a notification press leads to, once the navigation is ready.
 * When that route lies below in the stack the screens above it are closed, so no second
 * copy is stacked (a bare navigate would push one).
 */
export function handOff(): void {
  if (!navigationRef.isReady()) return;
  const route = getInitialRoute();
  const below = navigationRef
    .getRootState()
    ?.routes.slice(0, -1)
    .some((r) => r.name === route);
  if (below) navigationRef.dispatch(StackActions.popTo(route));
  else navigationRef.navigate(route);
}

export function isAppLink(url: string): boolean {
  return url.startsWith(DEEP_LINK_PREFIX);
}

/** Widget links and notification presses while the app runs lead back to the route selection's choice. */
export function useHandoffs(): void {
  useEffect(() => {
    const offLink = links.onLink((url) => {
      if (isAppLink(url)) handOff();
    });
    let offPress: () => void = () => undefined;
    try {
      offPress = notifications.onPress(handOff);
      // A reminder the user asked for shows even while they are in the app.
      notifications.showWhileOpen(isReminderId);
    } catch (e) {
      LOG.warn('Listening for notification presses failed', e);
    }
    return () => {
      offLink();
      offPress();
    };
  }, []);
}
