import type { KeyboardLayer } from './types';

// Phones have no Tab order or physical keys to follow here; screen readers move by the elements' own props.
export const keyboard: KeyboardLayer = {
  listenKeys: () => () => undefined,
  holdFocus: () => () => undefined,
  setInert: () => undefined,
};
