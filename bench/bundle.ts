// What the web bundle is made of, read from the export's source maps: the code
// each mapping segment covers, summed per package (raw, and gzip of each
// package's code alone, which is close to its share of the compressed bundle).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

export interface BundleFile {
  name: string;
  raw: number;
  gzip: number;
  /** In index.html or loaded by it; the others are fetched on demand. */
  initial: boolean;
}

const jsDir = (dist: string) => join(dist, '_expo/static/js/web');

export function bundleFiles(dist: string): BundleFile[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return readdirSync(jsDir(dist))
    .filter((n) => n.endsWith('.js'))
    .map((name) => {
      const buf = readFileSync(join(jsDir(dist), name));
      // A script tag's address, or a block of the script written into the page.
      const initial = html.includes(`src="/_expo/static/js/web/${name}"`) || html.includes(`data-bundle="${name}"`);
      return { name, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length, initial };
    });
}

/** "react-native-web", "@gorhom/bottom-sheet", or "app" for our own code. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** The code of one bundle, cut by source map into the packages it came from. */
export function codeByPackage(jsPath: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  if (!existsSync(`${jsPath}.map`)) return out;
  const map = JSON.parse(readFileSync(`${jsPath}.map`, 'utf8')) as RawSourceMap;
  const lines = readFileSync(jsPath, 'utf8').split('\n');
  const segments: { line: number; column: number; pkg: string }[] = [];
  new SourceMapConsumer(map).eachMapping((m) =>
    segments.push({ line: m.generatedLine, column: m.generatedColumn, pkg: m.source ? packageOf(m.source) : 'unmapped' }),
  );
  segments.sort((a, b) => a.line - b.line || a.column - b.column);
  const add = (pkg: string, text: string) => {
    if (!out.has(pkg)) out.set(pkg, []);
    out.get(pkg)!.push(text);
  };
  segments.forEach((s, i) => {
    const next = segments[i + 1];
    if (next && next.line === s.line) add(s.pkg, lines[s.line - 1].slice(s.column, next.column));
    else add(s.pkg, lines[s.line - 1].slice(s.column) + '\n' + lines.slice(s.line, (next?.line ?? lines.length + 1) - 1).join('\n'));
  });
  return out;
}

export function packageTable(dist: string, top = 15): string[] {
  const rows: { pkg: string; raw: number; gzip: number }[] = [];
  for (const f of bundleFiles(dist).filter((b) => b.initial)) {
    for (const [pkg, parts] of codeByPackage(join(jsDir(dist), f.name))) {
      const text = parts.join('');
      rows.push({ pkg, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length });
    }
  }
  rows.sort((a, b) => b.raw - a.raw);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const rest = rows.slice(top);
  const sum = (rs: typeof rows, k: 'raw' | 'gzip') => rs.reduce((n, r) => n + r[k], 0);
  return [
    '| package (initial bundle) | raw | gzip alone |',
    '|---|---|---|',
    ...rows.slice(0, top).map((r) => `| ${r.pkg} | ${kb(r.raw)} | ${kb(r.gzip)} |`),
    `| ${rest.length} others | ${kb(sum(rest, 'raw'))} | ${kb(sum(rest, 'gzip'))} |`,
  ];
}

/** Every package whose code is in the first-load scripts, with its code's raw size. */
export function initialPackages(dist: string): Map<string, number> {
  const out = new Map<string, number>();
  for (const f of bundleFiles(dist).filter((b) => b.initial)) {
    for (const [pkg, parts] of codeByPackage(join(jsDir(dist), f.name))) {
      out.set(pkg, (out.get(pkg) ?? 0) + parts.reduce((n, t) => n + Buffer.byteLength(t), 0));
    }
  }
  return out;
}

if (process.argv[1]?.endsWith('bundle.ts') && process.argv[2]) {
  for (const f of bundleFiles(process.argv[2])) {
    console.log(
      `${f.initial ? 'initial' : 'on demand'} ${f.name}: ${(f.raw / 1024).toFixed(0)} KiB raw, ${(f.gzip / 1024).toFixed(0)} KiB gzip`,
    );
  }
  console.log(packageTable(process.argv[2], Number(process.argv[3] ?? 20)).join('\n'));
}
