import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { KeyboardLayer } from './types';

const isView = (v: unknown): v is HostInstance => typeof v === 'object' && v !== null;

// Phones have no Tab order or physical keys to follow here; screen readers move by the elements' own
// props. What opens on top still takes the screen reader's focus, as the browser's focus moves into it.
export const keyboard: KeyboardLayer = {
  listenKeys: () => () => undefined,
  holdFocus: (views) => {
    const first = views.find(isView);
    if (first) AccessibilityInfo.sendAccessibilityEvent(first, 'focus');
    return () => undefined;
  },
  // Closed sheets hide themselves from screen readers by their props (SheetDialog).
  setInert: () => undefined,
  // The control's aria-disabled prop reaches the screen reader.
  setHeld: () => undefined,
  // A phone's screen reader goes to the new screen, or the next element, by itself.
  keepFocusOnScreen: () => () => undefined,
};
