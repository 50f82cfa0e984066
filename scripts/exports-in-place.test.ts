/**
 * @jest-environment node
 */
// valibot exported in place (metro/exportsInPlace.js) is the same library: the same
// exports, a schema's `reference` still its own function, the same readings.
import { transformFileSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const original = require.resolve('valibot').replace(/index\.cjs$/, 'index.mjs');
const dir = mkdtempSync(join(tmpdir(), 'exports-in-place-'));
const inPlace = join(dir, 'index.mjs');
const code = transformFileSync(original, { babelrc: false, configFile: false, plugins: ['./metro/exportsInPlace'] })?.code ?? '';
writeFileSync(inPlace, code);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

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

test('the exports are the same, of the same kinds', () => {
  const kinds = 'return Object.keys(v).sort().map((k) => [k, typeof v[k]]);';
  expect(run(inPlace, kinds)).toEqual(run(original, kinds));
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
