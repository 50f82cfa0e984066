// Web twin of ./index.ts: Latin WOFF2 cuts of the same five faces, declared in a style sheet
// and swapped in when they arrive, so the first screen never waits for a font. The browser's own
// font loading does it, with no font library in the start bundle.
import light from '@fontsource/inter/files/inter-latin-300-normal.woff2';
import regular from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import medium from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import semibold from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import bold from '@fontsource/inter/files/inter-latin-700-normal.woff2';

import { afterNextFrame } from '../../lib/afterNextFrame';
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

/**
 * Answers ready at once and declares the faces once the first screen is drawn: text shows in the
 * fallback face until they swap in. No face can arrive in time for the first screen, and a face
 * declared before it is drawn would be fetched from inside its layout, which waits for that.
 */
export const useAppFonts: UseAppFonts = () => {
  if (!started) {
    started = true;
    if (typeof document !== 'undefined' && document.head) {
      afterNextFrame(() => {
        declareFaces(FACES);
        // The rest as the browser finds time.
        whenIdle(() => warmFaces());
      });
    } else appLog.warn('This page has no head for the fonts; the fallback face stays');
  }
  return true;
};
