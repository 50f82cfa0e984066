// Web twin of ./index.ts: a page has no splash screen.
import type { HideSplash } from './types';

export const hideSplash: HideSplash = () => {};
