// The browser's own font loading, for the web build (./index.web.ts).
import { appLog } from '../../lib/logger';

/** The page's font set, as far as it is used here. */
export interface FaceSet {
  add(face: FontFace): unknown;
}

/** Adds each face to the page and starts its download; a face that fails leaves the fallback in its place. */
export function loadFaces(faces: Record<string, unknown>, fonts: FaceSet = document.fonts as unknown as FaceSet): void {
  for (const [family, url] of Object.entries(faces)) {
    try {
      const face = new FontFace(family, `url(${JSON.stringify(String(url))})`, { display: 'swap' });
      fonts.add(face);
      face.load().catch((e: unknown) => appLog.warn(`Font ${family} did not load; the fallback face stays`, e));
    } catch (e) {
      appLog.warn(`Font ${family} could not be added; the fallback face stays`, e);
    }
  }
}
