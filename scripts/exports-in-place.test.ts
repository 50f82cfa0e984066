/**
 * @jest-environment node
 */
// valibot and zustand's middleware exported in place (metro/exportsInPlace.js) are the same
// libraries: the same exports, a schema's `reference` still its own function, the same
// readings, a persisted store that writes and reads back as before.
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'exports-in-place-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The library's file exported in place, written beside the original's copy; both paths and the new code. */
function exportedInPlace(original: string, name: string) {
  const code = transformFileSync(original, { babelrc: false, configFile: false, plugins: ['./metro/exportsInPlace'] })?.code ?? '';
  const inPlace = join(dir, name);
  writeFileSync(inPlace, code);
  return { original, inPlace, code };
}

const { original, inPlace, code } = exportedInPlace(require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs'), 'valibot.mjs');
const middleware = exportedInPlace(join(require.resolve('zustand/vanilla'), '../esm/middleware.mjs'), 'middleware.mjs');

/** Runs `body` in plain Node with `v` the module at `file`; prints what it returns. */
const run = (file: string, body: string): unknown =>
  JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const v = await import(${JSON.stringify(file)}); process.stdout.write(JSON.stringify((() => { ${body} })()));`,
      ],
      {
        encoding: 'utf8',
      },
    ),
  );

test.each([
  ['valibot', { original, inPlace }],
  ["zustand's middleware", middleware],
])('%s: the exports are the same, of the same kinds', (_name, lib) => {
  const kinds = 'return Object.keys(v).sort().map((k) => [k, typeof v[k]]);';
  expect(run(lib.inPlace, kinds)).toEqual(run(lib.original, kinds));
});

test.each([
  ['object', 'v.object({})'],
  ['string', 'v.string()'],
  ['minValue', 'v.minValue(0)'],
  ['rawTransform', 'v.rawTransform(() => 1)'],
])('a schema made by %s still names that function as its reference', (name, made) => {
  expect(run(inPlace, `return ${made}.reference === v.${name};`)).toBe(true);
});

test('readings and their issues are the same', () => {
  const body = `
    const s = v.object({ n: v.pipe(v.number(), v.integer(), v.minValue(0)), t: v.nullable(v.picklist(['a', 'b'])) });
    return [{ n: 1, t: 'a', x: 1 }, { n: -1.5, t: 'c' }, [], null].map((input) => {
      const r = v.safeParse(s, input);
      return r.success ? r.output : r.issues.map((i) => [i.path?.map((p) => p.key), i.message]);
    });`;
  expect(run(inPlace, body)).toEqual(run(original, body));
});

test('the schemas the app does not use are declared as exports, where tree shaking can drop them', () => {
  expect(readFileSync(original, 'utf8')).not.toMatch(/export (const|function) creditCard\b/);
  for (const name of ['creditCard', 'email', 'isoDateTime', 'bigint', 'safeParseAsync']) {
    expect(code).toMatch(new RegExp(`^export (const|(async )?function) ${name}\\b`, 'm'));
  }
});

test("zustand's middleware: a persisted store writes and reads back as before, and devtools can be dropped", () => {
  // A tiny store in the shape zustand's vanilla store hands the middleware, over a storage in memory.
  const body = `
    const saved = new Map();
    const storage = v.createJSONStorage(() => ({ getItem: (k) => saved.get(k) ?? null, setItem: (k, x) => saved.set(k, x), removeItem: (k) => saved.delete(k) }));
    const make = (init) => {
      let state;
      const api = { getState: () => state, getInitialState: () => state, setState: (p) => (state = { ...state, ...(typeof p === 'function' ? p(state) : p) }), subscribe: () => () => {} };
      state = init(api.setState, api.getState, api);
      return api;
    };
    const first = make(v.persist((set) => ({ n: 1, bump: () => set((s) => ({ n: s.n + 1 })) }), { name: 'k', storage, version: 2 }));
    first.getState().bump();
    const second = make(v.persist(() => ({ n: 0 }), { name: 'k', storage, version: 2 }));
    return [saved.get('k'), second.getState().n];`;
  expect(run(middleware.inPlace, body)).toEqual(run(middleware.original, body));
  expect(run(middleware.inPlace, body)).toEqual(['{"state":{"n":2},"version":2}', 2]);
  expect(middleware.code).toMatch(/^export const devtools\b/m);
});
