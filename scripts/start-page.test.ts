// The start scripts written into the page: the page runs the same modules in the same order as
// the scripts did, the entry's first needs run before the page is all in, every block compiles
// alone and keeps its own source map, and a script the page could not hold is left as it was.
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Script, createContext } from 'node:vm';

const TAGS =
  '<body><div id="root"></div><script src="/_expo/static/js/web/runtime-aa.js" defer></script><script src="/_expo/static/js/web/index-0123.js" defer></script></body>';

// A runtime of metro's shape: modules defined first, each run once when first required.
const RUNTIME = [
  'var __mods={};function __d(f,id,deps){__mods[id]={f:f,deps:deps,done:false,exports:{}}}',
  'function __r(id){var m=__mods[id];if(!m.done){m.done=true;m.f(null,__r,null,null,m,m.exports,m.deps)}return m.exports}',
  '//# sourceMappingURL=/_expo/static/js/web/runtime-aa.js.map',
].join('\n');

const pad = (n: number) => `/*${'.'.repeat(n)}*/`;
// The entry needs 1, 2 and 3. 1 needs 4, and loads 6 on demand (it is in another chunk); 2
// spans three lines, one of them ending as a definition would, and holds a closing tag; 3 needs
// 5, which is defined in the entry's block.
const INDEX = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1]);r(d[2]);__log.push("0")},0,[1,2,3]);',
  `__d(function(g,r,i,a,m,e,d){r(d[0]);__log.push("1")${pad(300)}},1,{"0":4,"1":6,"paths":{"6":"/_expo/static/js/web/later-4567.js"}});`,
  `__d(function(g,r,i,a,m,e,d){__log.push("4")${pad(300)}},4,[]);`,
  '__d(function(g,r,i,a,m,e,d){var s=`two',
  'x,9,{x:1});',
  'lines </script> and more`;__log.push("2 "+s.length)' + pad(300) + '},2,[]);',
  '__d(function(g,r,i,a,m,e,d){r(d[0]);__log.push("3")},3,[5]);',
  '__d(function(g,r,i,a,m,e,d){__log.push("5")},5,[]);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map',
  '//# debugId=0123',
].join('\n');

// Each line maps to a line of its own in one of two sources.
const mapOf = (code: string, sources: string[]) =>
  JSON.stringify({
    version: 3,
    sources,
    sourcesContent: sources.map((s) => `// ${s}`),
    names: [],
    mappings: encode(code.split('\n').map((_, line) => [[0, line % sources.length, line, 0]])),
  });

let dir: string;
const web = () => join(dir, '_expo/static/js/web');

function build(files: Record<string, string>, page = TAGS) {
  dir = mkdtempSync(join(tmpdir(), 'start-page-'));
  mkdirSync(web(), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  for (const [name, code] of Object.entries(files)) writeFileSync(join(web(), name), code);
  // Twice, as a build finished again would be.
  const script = `import { inlineStartScripts } from ${JSON.stringify(join(__dirname, 'start-page.mjs'))}; for (let i = 0; i < 2; i++) inlineStartScripts(${JSON.stringify(dir)}, { blockSize: 250 });`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stderr;
}

const blocksIn = (page: string) =>
  [...page.matchAll(/<script data-bundle="([^"]+)">([\s\S]*?)<\/script>/g)].map(([, bundle, code]) => ({ bundle, code }));

/** Runs scripts one after another in one fresh global, as a page runs its script elements. */
function runInOrder(codes: string[], { stopBefore = codes.length } = {}) {
  const context = createContext({ __log: [] as string[] });
  for (const code of codes.slice(0, stopBefore)) new Script(code).runInContext(context);
  return context.__log as string[];
}

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('a build whose start scripts the page can hold', () => {
  beforeEach(() =>
    build({
      'runtime-aa.js': RUNTIME,
      'runtime-aa.js.map': mapOf(RUNTIME, ['runtime.js']),
      'index-0123.js': INDEX,
      'index-0123.js.map': mapOf(INDEX, ['a.ts', 'b.ts']),
    }),
  );

  test('runs the modules as the scripts ran them, the entry’s first needs before the page is in', () => {
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).not.toContain('<script src=');
    const blocks = blocksIn(page);
    expect(blocks.map((b) => b.bundle)).toEqual(['runtime-aa.js', 'index-0123.js', 'index-0123.js', 'index-0123.js', 'index-0123.js']);
    // The closing tag inside the code is written so that it does not close the element.
    expect(page.match(/<\/script>/g)).toHaveLength(blocks.length);

    const original = runInOrder([RUNTIME, INDEX]);
    expect(original).toEqual(['4', '1', '2 40', '5', '3', '0']);
    expect(runInOrder(blocks.map((b) => b.code))).toEqual(original);
    // 1 and 2 run as soon as their code is in; 3 waits for 5, in the entry's block.
    expect(
      runInOrder(
        blocks.map((b) => b.code),
        { stopBefore: blocks.length - 1 },
      ),
    ).toEqual(['4', '1', '2 40']);
  });

  test('every block compiles alone, marked for eager compilation, with a map of its own lines', () => {
    const whole = JSON.parse(readFileSync(join(web(), 'index-0123.js.map'), 'utf8'));
    const lines = INDEX.split('\n');
    for (const { code } of blocksIn(readFileSync(join(dir, 'index.html'), 'utf8')).filter((b) => b.bundle === 'index-0123.js')) {
      const text = code.replace(/<\\\/script/g, '</script');
      expect(() => new Script(text)).not.toThrow();
      expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
      const mapFile = /\/\/# sourceMappingURL=\/_expo\/static\/js\/web\/(\S+)\n?$/.exec(text)?.[1] ?? '';
      expect(mapFile).toMatch(/^index-0123\.block-\d+\.js\.map$/);
      const map = JSON.parse(readFileSync(join(web(), mapFile), 'utf8'));
      const mapped = decode(map.mappings);
      text.split('\n').forEach((l, at) => {
        const line = lines.indexOf(l);
        if (line < 0) return expect(mapped[at] ?? []).toEqual([]);
        const [[, src = -1, srcLine]] = mapped[at];
        expect([map.sources[src], map.sourcesContent[src], srcLine]).toEqual([
          whole.sources[line % 2],
          `// ${whole.sources[line % 2]}`,
          line,
        ]);
      });
      expect(map.sources.length).toBeLessThanOrEqual(2);
    }
  });
});

test('a script holding "<!--" keeps every start script a script of its own', () => {
  const said = build({ 'runtime-aa.js': RUNTIME, 'index-0123.js': INDEX.replace('and more', '<!-- and more') });
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(TAGS);
  expect(said).toContain('index-0123.js holds "<!--"');
});
