// Web twin of ./index.ts: a window that regains focus, or a page restored from the
// back-forward cache, is back in use without a visibility change.
import type { OnPageWake } from './types';

export const onPageWake: OnPageWake = (handler) => {
  const onPageShow = (e: PageTransitionEvent) => {
    if (e.persisted) handler();
  };
  window.addEventListener('focus', handler);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    window.removeEventListener('focus', handler);
    window.removeEventListener('pageshow', onPageShow);
  };
};
