// Web twin of ./index.ts: the browser asks, in its own words, before a reload or a closed tab.
import type { HoldPage } from './types';

export const holdPage: HoldPage = () => {
  const ask = (e: BeforeUnloadEvent) => {
    e.preventDefault();
    // Older browsers ask only when a text is given back.
    e.returnValue = '';
  };
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
};
