// The Android bundle's start path: which modules run when the code loads, before the first
// screen is drawn. Metro defines every module of the bundle but runs one only when it is first
// required; a require at a module's top level runs with it, one inside a function waits for
// that function. So the start path is what the entry points reach through top-level requires.
// A lower bound: a function called while loading (React Native's lazy getters read at the
// top level, say) can run more. Run with `npx tsx bench/phone.ts` (part of `npm run bench`).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse } from '@babel/parser';
import type { Node } from '@babel/types';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { packageOf } from './bundle';

interface Module {
  id: number;
  source: string;
  bytes: number;
  /** The module ids its top level requires. */
  eager: number[];
}

const FUNCTIONS = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
  'ClassProperty',
  'ClassPrivateProperty',
]);

/** Calls of `requires` with `map[k]` outside any function body (an immediately called function counts). */
function topLevelRequires(body: Node, requires: Set<string>, map: string): number[] {
  const found: number[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(visit);
    const n = node as Node & Record<string, unknown>;
    if (typeof n.type !== 'string') return;
    if (n.type === 'CallExpression') {
      const callee = n.callee as Node;
      if (callee.type === 'FunctionExpression' || callee.type === 'ArrowFunctionExpression') {
        visit(callee.body);
        visit(n.arguments);
        return;
      }
      const arg = (n.arguments as Node[])[0];
      if (
        callee.type === 'Identifier' &&
        requires.has(callee.name) &&
        arg?.type === 'MemberExpression' &&
        arg.object.type === 'Identifier' &&
        arg.object.name === map &&
        arg.property.type === 'NumericLiteral'
      ) {
        found.push(arg.property.value);
      }
    }
    if (FUNCTIONS.has(n.type)) return;
    for (const key of Object.keys(n)) {
      if (key === 'loc' || key === 'start' || key === 'end' || key === 'leadingComments' || key === 'trailingComments') continue;
      visit(n[key]);
    }
  };
  visit(body);
  return found;
}

export interface StartPath {
  modules: number;
  bytes: number;
  startModules: number;
  startBytes: number;
  /** Start-path bytes per package ("app" for our own code), largest first. */
  byPackage: [string, number][];
  /** Bytes per package of the modules defined but not run at start, largest first. */
  heldBack: [string, number][];
  /** Our own files on the start path. */
  appFiles: string[];
}

export function startPath(jsPath: string): StartPath {
  const code = readFileSync(jsPath, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${jsPath}.map`, 'utf8')) as RawSourceMap);
  const ast = parse(code, { sourceType: 'script' });
  const modules = new Map<number, Module>();
  const entries: number[] = [];
  const ranges: { id: number; from: { line: number; column: number }; to: { line: number; column: number } }[] = [];
  for (const st of ast.program.body) {
    if (st.type !== 'ExpressionStatement' || st.expression.type !== 'CallExpression') continue;
    const call = st.expression;
    if (call.callee.type !== 'Identifier') continue;
    const [fn, id, deps] = call.arguments;
    if (call.callee.name === '__r' && id === undefined && fn?.type === 'NumericLiteral') entries.push(fn.value);
    if (call.callee.name !== '__d' || fn?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
    const names = fn.params.map((p) => (p.type === 'Identifier' ? p.name : ''));
    // (global, require, importDefault, importAll, module, exports, dependencyMap)
    const requires = new Set([names[1], names[2], names[3]].filter(Boolean));
    const depIds = deps?.type === 'ArrayExpression' ? deps.elements.map((e) => (e?.type === 'NumericLiteral' ? e.value : -1)) : [];
    const eager = topLevelRequires(fn.body, requires, names[6]).map((k) => depIds[k]);
    modules.set(id.value, { id: id.value, source: 'unmapped', bytes: Buffer.byteLength(code.slice(st.start!, st.end!)), eager });
    ranges.push({ id: id.value, from: st.loc!.start, to: st.loc!.end });
  }
  // Each module is named by the source most of its mappings come from (prebuilt files map sparsely).
  const votes = new Map<number, Map<string, number>>();
  const owner = (line: number, column: number) => {
    let lo = 0;
    let hi = ranges.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const r = ranges[mid];
      const before = line < r.from.line || (line === r.from.line && column < r.from.column);
      const after = line > r.to.line || (line === r.to.line && column >= r.to.column);
      if (before) hi = mid - 1;
      else if (after) lo = mid + 1;
      else return r.id;
    }
    return null;
  };
  map.eachMapping((m) => {
    if (!m.source) return;
    const id = owner(m.generatedLine, m.generatedColumn);
    if (id === null) return;
    const v = votes.get(id) ?? new Map<string, number>();
    v.set(m.source, (v.get(m.source) ?? 0) + 1);
    votes.set(id, v);
  });
  for (const [id, v] of votes) modules.get(id)!.source = [...v].sort((a, b) => b[1] - a[1])[0][0];
  const seen = new Set<number>();
  const stack = [...entries];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...modules.get(id)!.eager);
  }
  const start = [...seen].map((id) => modules.get(id)!);
  const byPackage = new Map<string, number>();
  for (const m of start) byPackage.set(packageOf(m.source), (byPackage.get(packageOf(m.source)) ?? 0) + m.bytes);
  const sum = (ms: Module[]) => ms.reduce((n, m) => n + m.bytes, 0);
  const heldBack = new Map<string, number>();
  for (const m of modules.values())
    if (!seen.has(m.id)) heldBack.set(packageOf(m.source), (heldBack.get(packageOf(m.source)) ?? 0) + m.bytes);
  return {
    modules: modules.size,
    bytes: sum([...modules.values()]),
    startModules: start.length,
    startBytes: sum(start),
    byPackage: [...byPackage].sort((a, b) => b[1] - a[1]),
    heldBack: [...heldBack].sort((a, b) => b[1] - a[1]),
    appFiles: start
      .map((m) => m.source)
      .filter((s) => packageOf(s) === 'app')
      .map((s) => s.replace(/^.*?\/src\//, 'src/'))
      .sort(),
  };
}

/** Exports the Android bundle as plain minified JavaScript with its source map. */
export function exportAndroid(out: string): string {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', out], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`expo export failed:\n${r.stdout}\n${r.stderr}`);
  const dir = join(out, '_expo/static/js/android');
  const js = readdirSync(dir).find((n) => n.endsWith('.js'));
  if (!js) throw new Error('no Android bundle in the export');
  return join(dir, js);
}

function main(): void {
  const given = process.argv[2];
  const out = given ? null : mkdtempSync(join(tmpdir(), 'kobrel-phone-bench-'));
  try {
    const s = startPath(given ?? exportAndroid(out!));
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log('\n## Android bundle: what runs when the code loads (minified JavaScript, before Hermes)\n');
    console.log('| | modules | size |');
    console.log('|---|---|---|');
    console.log(`| whole bundle | ${s.modules} | ${kib(s.bytes)} |`);
    console.log(`| start path | ${s.startModules} | ${kib(s.startBytes)} |`);
    console.log(`| defined, run only when first needed | ${s.modules - s.startModules} | ${kib(s.bytes - s.startBytes)} |`);
    console.log('\n| package on the start path | size |\n|---|---|');
    for (const [pkg, bytes] of s.byPackage.slice(0, 15)) console.log(`| ${pkg} | ${kib(bytes)} |`);
    console.log('\n| package run only when first needed | size |\n|---|---|');
    for (const [pkg, bytes] of s.heldBack.slice(0, 12)) console.log(`| ${pkg} | ${kib(bytes)} |`);
    const screens = [...new Set(s.appFiles.filter((f) => f.startsWith('src/screens/')).map((f) => f.split('/')[2]))];
    console.log(`\nscreens on the start path: ${screens.join(', ') || 'none'}`);
  } finally {
    if (out) rmSync(out, { recursive: true, force: true });
  }
}

main();
