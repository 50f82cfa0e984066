import { AccessibilityInfo, Platform } from 'react-native';

import { appLog } from '../../lib/logger';
import type { Announce } from './types';

// A live region is Android's alone and a view's alert role says nothing on either phone, so
// statuses are handed to the screen reader itself. On iOS the queued form waits for what
// VoiceOver is saying (the label of the key just pressed) instead of cutting it off.
export const announce: Announce = (message) => {
  if (!message) return;
  try {
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    else AccessibilityInfo.announceForAccessibility(message);
  } catch (e) {
    appLog.warn('Could not announce a status', e);
  }
};
