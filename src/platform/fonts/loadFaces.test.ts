// The web build's faces, added through the browser's own font loading.
import { clearLogged, loggedText } from '../../testing/log';
import { loadFaces, type FaceSet } from './loadFaces';

/** A stand-in for the browser's FontFace: its load fails for addresses that say so. */
class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string },
  ) {
    if (source.includes('throws')) throw new SyntaxError('bad source');
  }
  load() {
    return this.source.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(this);
  }
}

beforeEach(() => {
  (globalThis as { FontFace?: unknown }).FontFace = FakeFace;
  clearLogged();
});
afterEach(() => delete (globalThis as { FontFace?: unknown }).FontFace);

test('every face is added, swapped in when it arrives; one that fails is logged and the rest still load', async () => {
  const added: FakeFace[] = [];
  const fonts = { add: (f: FakeFace) => added.push(f) } as unknown as FaceSet;
  loadFaces(
    {
      Inter_400Regular: '/assets/regular.woff2',
      Inter_500Medium: '/assets/missing.woff2',
      Odd: '/assets/throws.woff2',
      Inter_700Bold: '/assets/bold.woff2',
    },
    fonts,
  );
  expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
    ['Inter_400Regular', 'url("/assets/regular.woff2")', 'swap'],
    ['Inter_500Medium', 'url("/assets/missing.woff2")', 'swap'],
    ['Inter_700Bold', 'url("/assets/bold.woff2")', 'swap'],
  ]);
  await new Promise((r) => setImmediate(r));
  const logged = await loggedText();
  expect(logged).toContain('Font Inter_500Medium did not load; the fallback face stays');
  expect(logged).toContain('Font Odd could not be added; the fallback face stays');
  expect(logged).not.toContain('Inter_400Regular did not');
});
