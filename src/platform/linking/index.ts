/*
 * Passes incoming links and outgoing addresses through expo-linking, unwrapping each url event to
 * its bare string.
 */
import * as Linking from 'expo-linking';

import type { Links } from './types';

export const links = {
  getInitialURL: () => Linking.getInitialURL(),
  onLink(listener) {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
  openURL: (url) => Linking.openURL(url),
} satisfies Links;
