import type { HoldPage } from './types';

// A phone app is not reloaded or closed under the user's hand: nothing to hold.
export const holdPage: HoldPage = () => () => undefined;
