// The web build's faces, declared for the browser's own font loading.
import { clearLogged, loggedText } from '../../testing/log';
import { declareFaces, warmFaces, type FacePage } from './loadFaces';

/** A page with a head that keeps its sheets and a font set whose failures the test sends. */
function fakePage() {
  const sheets: { textContent: string | null }[] = [];
  // One face is already loaded and must be left alone; the other still has to be fetched and
  // fails, so a single warming covers both cases.
  const faces = [
    { status: 'loaded', load: jest.fn(() => Promise.resolve()) },
    { status: 'unloaded', load: jest.fn(() => Promise.reject(new Error('offline'))) },
  ];
  // Holds the listener the code under test registers on the font set, so `fail` does nothing until
  // `declareFaces` has run.
  let failed: ((e: { fontfaces?: readonly { family: string }[] }) => void) | null = null;
  const page: FacePage = {
    head: { appendChild: (node) => sheets.push(node) },
    createElement: () => ({ textContent: null }),
    fonts: { addEventListener: (_type, listener) => (failed = listener), forEach: (each) => faces.forEach(each) },
  };
  return { page, sheets, faces, fail: (...families: string[]) => failed?.({ fontfaces: families.map((family) => ({ family })) }) };
}

beforeEach(() => clearLogged());

test('every face is declared in one sheet, swapped in when it arrives; a face that fails is logged', async () => {
  const { page, sheets, fail } = fakePage();
  // The second address holds quotes, which must come out escaped inside `url("...")`. The third
  // name has characters that would break out of the style rule, so it gets no rule, only a log
  // entry: three faces in, two lines out.
  declareFaces({ Inter_400Regular: '/assets/regular.woff2', Inter_700Bold: '/assets/a "b".woff2', 'Odd name;}': '/x.woff2' }, page);
  expect(sheets).toHaveLength(1);
  expect(sheets[0].textContent!.split('\n')).toEqual([
    '@font-face{font-family:Inter_400Regular;src:url("/assets/regular.woff2") format("woff2");font-display:swap}',
    '@font-face{font-family:Inter_700Bold;src:url("/assets/a \\"b\\".woff2") format("woff2");font-display:swap}',
  ]);
  // Plays the browser's report of a failed face; only the family it names may be logged as not
  // loaded.
  fail('Inter_700Bold');
  const logged = await loggedText();
  expect(logged).toContain('Font Inter_700Bold did not load; the fallback face stays');
  expect(logged).toContain('Font "Odd name;}" has no usable name; the fallback face stays');
  expect(logged).not.toContain('Inter_400Regular did not');
});

test('warming fetches only the faces not fetched yet, and a failure there stays quiet (the font set logs it)', async () => {
  const { page, faces } = fakePage();
  warmFaces(page);
  // Gives the rejected load a turn to settle before the counts are read.
  await Promise.resolve();
  // The loaded face is not asked again, hence 0; the unloaded one is asked once, and its rejection
  // does not reach the test.
  expect(faces.map((f) => f.load.mock.calls.length)).toEqual([0, 1]);
});
