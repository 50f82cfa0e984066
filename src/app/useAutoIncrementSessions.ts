import { useEffect } from 'react';
import { AppState } from 'react-native';

import { incrementUserProperty } from '../services/analytics';
import { LOG } from '../services/log';
import { appStore } from '../state/stores';

export const SESSION_GAP_MS = 300_000;

const isNewSession = () => Date.now() - appStore.getState().lastLaunchAt > SESSION_GAP_MS;

/** Counts sessions in "session_count" and keeps lastLaunchAt at the moment the app last left. */
export function useAutoIncrementSessions(): void {
  useEffect(() => {
    if (isNewSession()) incrementUserProperty('session_count');
    const sub = AppState.addEventListener('change', (next) => {
      LOG.info('app:next: ', next);
      if (next === 'active' && isNewSession()) incrementUserProperty('session_count');
      else if (next === 'inactive' || next === 'background') appStore.setState({ lastLaunchAt: Date.now() });
    });
    return () => sub.remove();
  }, []);
}
