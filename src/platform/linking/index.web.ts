// Web twin of ./index.ts: a page is never opened by the widget's link, and
// addresses open in a new tab.
import type { Links } from './types';

export const links = {
  getInitialURL: async () => null,
  onLink() {
    return () => undefined;
  },
  openURL: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Links;
