// Web twin of ./index.ts: Latin WOFF2 cuts of the same five faces, declared in a style sheet
// and swapped in when they arrive, so the first screen never waits for a font. The browser's own
// font loading does it, with no font library in the start bundle.
import light from '@fontsource/inter/files/inter-latin-300-normal.woff2';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import semibold from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2';

import { appLog } from '../../lib/logger';
import { whenIdle } from '../../lib/whenIdle';
import { declareFaces, warmFaces } from './loadFaces';
import type { UseAppFonts } from './types';

// The web build hands a font file over as its address.
const FACES: Record<string, unknown> = {
  Inter_300Light: light,
  Inter_400Regular: regular,
  Inter_500Medium: medium,
  Inter_600SemiBold: semibold,
  Inter_700Bold: bold,
};

let started = false;

/** Declares the faces once and answers ready at once: text shows in the fallback face until they swap in. */
export const useAppFonts: UseAppFonts = () => {
  if (!started) {
    started = true;
    if (typeof document !== 'undefined' && document.head) {
      declareFaces(FACES);
      // The rest once the first screen is up, as the browser finds time.
      whenIdle(() => warmFaces());
    } else appLog.warn('This page has no head for the fonts; the fallback face stays');
  }
  return true;
};
