import type { OnPageWake } from './types';

// A phone reports every return as an app state, so there is nothing more to watch here.
export const onPageWake: OnPageWake = () => () => undefined;
