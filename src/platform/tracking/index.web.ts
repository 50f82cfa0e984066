// Web twin of ./index.ts: there is no tracking prompt in a browser.
import type { RequestTracking } from './types';

export const requestTracking: RequestTracking = async () => false;
