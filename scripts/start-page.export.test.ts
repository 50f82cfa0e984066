// The start page made from a real export of this app (the browser tests' build, KOBREL_WEB_EXPORT):
// its own page with the start scripts as tags (the worker's page, app.html) cut again into blocks,
// then held to the scripts it came from. Nothing of the code is lost or moved, every block
// compiles alone, its source map gives each line the place the script's own map gave it, and a
// module run early has all it needs defined by then. (The browser tests run that page.)
import { decode } from '@jridgewell/sourcemap-codec';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script } from 'node:vm';

const exported = process.env.KOBREL_WEB_EXPORT;
const JS = '_expo/static/js/web';
let dir: string;

beforeAll(() => {
  if (!exported || !existsSync(join(exported, 'app.html'))) throw new Error('KOBREL_WEB_EXPORT names no finished web export');
  dir = mkdtempSync(join(tmpdir(), 'start-page-export-'));
  cpSync(exported, dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), readFileSync(join(dir, 'app.html')));
  const script = `import { inlineStartScripts } from ${JSON.stringify(join(__dirname, 'start-page.mjs'))}; inlineStartScripts(${JSON.stringify(dir)});`;
  execFileSync(process.execPath, ['--input-type=module', '-e', script]);
});
afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

type Segment = number[];
const tagged = () =>
  [...readFileSync(join(dir, 'app.html'), 'utf8').matchAll(/<script src="\/_expo\/static\/js\/web\/([\w.-]+\.js)" defer>/g)].map(
    (m) => m[1],
  );
const readMap = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as { sources: string[]; mappings: string };
/** A line's mappings with their sources by name, so that two maps can be compared. */
const named = (segments: Segment[] | undefined, sources: string[]) =>
  (segments ?? []).map(([col, src, line, srcCol]) => [col, sources[src], line, srcCol]);

/** Each line of the scripts, in order, with its place in its script. */
function scriptLines() {
  return tagged().flatMap((name) => {
    const file = join(dir, JS, name);
    const map = readMap(`${file}.map`);
    const mappings = decode(map.mappings);
    return readFileSync(file, 'utf8')
      .split('\n')
      .map((text, line) => ({ text, mapped: named(mappings[line], map.sources) }));
  });
}

const inPage = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');
const REQUIRES = /^(\w*__r\(\d+\);)+$/;
// Lines the page leaves out between modules: blank ones, and comments for tools (the compile hint,
// the source map's address, the debug id).
const leftOut = (text: string) => text === '' || text.startsWith('//#');

/**
 * The page's blocks: the compile hint, the code (each line the scripts' next one, with what the
 * page leaves out skipped), the requires run early (a line after the code), and the source
 * map's address. `stray` holds any line that is none of these.
 */
function pageBlocks() {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const original = scriptLines();
  let at = 0;
  const skipped: string[] = [];
  const blocks = [...page.matchAll(/<script data-bundle="([^"]+)">([\s\S]*?)<\/script>/g)].map(([, bundle, code]) => {
    // As the browser reads it: a closing tag inside the code is written `<\/script`, which reads the same.
    const text = code;
    const lines = text.split('\n');
    const url = /^\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/(\S+)$/.exec(lines[lines.length - 1])?.[1];
    const rest = lines.slice(1, url ? -1 : undefined);
    const body: { text: string; mapped: unknown[] }[] = [];
    while (rest.length && at < original.length) {
      if (rest[0] === inPage(original[at].text)) {
        rest.shift();
        body.push(original[at++]);
      } else if (leftOut(original[at].text)) skipped.push(original[at++].text);
      else break;
    }
    const early = rest.length === 1 && REQUIRES.test(rest[0]) ? rest.shift() : undefined;
    return { bundle, text, hint: lines[0], url, body, early, stray: rest };
  });
  skipped.push(...original.slice(at).map((l) => l.text));
  return { blocks, skipped, original };
}

test('the page holds every start script, in blocks whose code is the scripts’ code, in order, entry last', () => {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(page).not.toMatch(/<script src="\/_expo\//);
  const { blocks, skipped, original } = pageBlocks();
  expect(blocks.length).toBeGreaterThan(tagged().length);
  expect([...new Set(blocks.map((b) => b.bundle))]).toEqual(tagged());
  // Each block's lines are the scripts' next lines, and at most one line of early requires follows them.
  expect(blocks.flatMap((b) => b.stray)).toEqual([]);
  expect(skipped.filter((l) => !leftOut(l))).toEqual([]);
  const cut = blocks.flatMap((b) => b.body.map((l) => l.text));
  expect(cut).toEqual(original.map((l) => l.text).filter((l) => !leftOut(l)));
  // The entry's own require stays the last statement.
  expect(cut[cut.length - 1]).toMatch(/^\w*__r\(\d+\);$/);
});

test('every block compiles alone, marked for eager compilation, with a map giving each line its place', () => {
  const { blocks } = pageBlocks();
  for (const block of blocks) {
    expect(block.hint).toBe('//# allFunctionsCalledOnLoad');
    expect(() => new Script(block.text)).not.toThrow();
    expect(block.url).toMatch(/\.block-\d+\.js\.map$/);
    const map = readMap(join(dir, JS, block.url!));
    const mappings = decode(map.mappings);
    // Line 0 of the block is the compile hint.
    expect(block.body.map((_, i) => named(mappings[i + 1], map.sources))).toEqual(block.body.map((l) => l.mapped));
  }
});

// A module definition ends `,<id>,<dependencies>);`: a list, or an object whose `paths` are loaded on demand.
const DEFINITION_END = /,(\d+),(\[[\d,]*\]|\{.*\})\);$/;
function needs(deps: unknown): number[] {
  if (Array.isArray(deps)) return deps;
  const { paths = {}, ...rest } = deps as Record<string, number> & { paths?: Record<string, string> };
  return Object.values(rest).filter((id) => !(String(id) in paths));
}

test('a module run before the page is all in has everything it needs defined by then', () => {
  const definedIn = new Map<number, { block: number; needs: number[] }>();
  const { blocks } = pageBlocks();
  blocks.forEach((b, block) => {
    for (const { text: line } of b.body) {
      const end = DEFINITION_END.exec(line);
      if (!end) continue;
      try {
        definedIn.set(Number(end[1]), { block, needs: needs(JSON.parse(end[2])) });
      } catch {
        // A line inside a module that only looks like a definition's end.
      }
    }
  });
  const early = blocks.flatMap((b, block) =>
    b.early ? [...b.early.matchAll(/__r\((\d+)\)/g)].map((m) => ({ id: Number(m[1]), block })) : [],
  );
  expect(early.length).toBeGreaterThan(0);
  for (const { id, block } of early) {
    const seen = new Set([id]);
    const todo = [id];
    while (todo.length) {
      const m = definedIn.get(todo.pop()!);
      expect(m).toBeDefined();
      expect(m!.block).toBeLessThanOrEqual(block);
      for (const d of m!.needs) if (!seen.has(d) && seen.add(d)) todo.push(d);
    }
  }
});
