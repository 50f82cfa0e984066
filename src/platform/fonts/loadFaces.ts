// The browser's own font loading, for the web build (./index.web.ts).
import { appLog } from '../../lib/logger';

/** What of the page the faces need: a place for their style sheet, and the font set's failure events. */
export interface FacePage {
  head: { appendChild(node: { textContent: string | null }): unknown };
  createElement(tag: 'style'): { textContent: string | null };
  fonts?: {
    addEventListener(type: 'loadingerror', listener: (e: { fontfaces?: readonly { family: string }[] }) => void): void;
    forEach(each: (face: { status: string; load(): Promise<unknown> }) => void): void;
  };
}

const FAMILY = /^[A-Za-z][A-Za-z0-9_-]*$/;

/**
 * Declares each face in a style sheet of its own. The browser fetches a face when text first
 * needs it and swaps it in when it arrives, so nothing waits for it (and faces no screen draws
 * cost nothing). A face that fails leaves the fallback in its place, and is logged.
 */
export function declareFaces(faces: Record<string, unknown>, page: FacePage = document as unknown as FacePage): void {
  const rules: string[] = [];
  for (const [family, url] of Object.entries(faces)) {
    // The family goes in as a bare name, which the page's font set reports back as it is.
    if (FAMILY.test(family))
      rules.push(`@font-face{font-family:${family};src:url(${JSON.stringify(String(url))}) format("woff2");font-display:swap}`);
    else appLog.warn(`Font ${JSON.stringify(family)} has no usable name; the fallback face stays`);
  }
  const sheet = page.createElement('style');
  sheet.textContent = rules.join('\n');
  page.head.appendChild(sheet);
  page.fonts?.addEventListener('loadingerror', (e) => {
    for (const face of e.fontfaces ?? []) appLog.warn(`Font ${face.family} did not load; the fallback face stays`);
  });
}

/** Fetches the declared faces no screen has needed yet, so that a later screen finds them in. */
export function warmFaces(page: FacePage = document as unknown as FacePage): void {
  // A failure is logged by the font set's own event.
  page.fonts?.forEach((face) => {
    if (face.status === 'unloaded') face.load().catch(() => undefined);
  });
}
