import { useEffect } from 'react';
import { AppState } from 'react-native';

import { incrementUserProperty } from '../../services/analytics';
import { LOG } from '../../services/log';
import { appStore } from '../../state';

export const SESSION_GAP_MS = 300_000;

/**
 * Counts sessions in "session_count" and keeps lastLaunchAt at the moment the app last left.
 * lastLaunchAt stays 0 until a first launch has gone through start-up, so that a failed first
 * launch is a first launch again at the next start; meanwhile the gap is measured from the
 * moment the app last left in this run.
 */
export function useAutoIncrementSessions(): void {
  useEffect(() => {
    let leftAt = 0;
    const isNewSession = () => Date.now() - Math.max(appStore.getState().lastLaunchAt, leftAt) > SESSION_GAP_MS;
    if (isNewSession()) incrementUserProperty('session_count');
    const sub = AppState.addEventListener('change', (next) => {
      LOG.info('app:next: ', next);
      if (next === 'active' && isNewSession()) incrementUserProperty('session_count');
      else if (next === 'inactive' || next === 'background') {
        leftAt = Date.now();
        if (appStore.getState().lastLaunchAt !== 0) appStore.setState({ lastLaunchAt: leftAt });
      }
    });
    return () => sub.remove();
  }, []);
}
