// Web twin of ./index.ts: Latin WOFF2 cuts of the same five faces, swapped in
// when they arrive, so the first screen never waits for a font.
import light from '@fontsource/inter/files/inter-latin-300-normal.woff2';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import semibold from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import { FontDisplay, loadAsync } from 'expo-font';

import { appLog } from '../../lib/logger';
import type { UseAppFonts } from './types';

const FACES = {
  Inter_300Light: light,
  Inter_400Regular: regular,
  Inter_500Medium: medium,
  Inter_600SemiBold: semibold,
  Inter_700Bold: bold,
};

let started = false;

/** Starts loading the faces once and answers ready at once: text shows in the fallback face until they swap in. */
export const useAppFonts: UseAppFonts = () => {
  if (!started) {
    started = true;
    const fonts = Object.fromEntries(Object.entries(FACES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]));
    loadAsync(fonts).catch((e) => appLog.warn('Fonts did not load; the fallback face stays', e));
  }
  return true;
};
