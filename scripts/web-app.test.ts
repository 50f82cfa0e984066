// The start scripts: the service worker's page loads them, marked once for eager compilation
// with their source maps moved down the line the hint takes; the network's page holds them.
// So is the later screens' chunk, run ahead once the first screen is up; another on-demand
// chunk is left as it was.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let dir: string;
const js = () => join(dir, '_expo/static/js/web');
const page = (name: string) => readFileSync(join(dir, name), 'utf8');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-app-'));
  mkdirSync(js(), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<body><script src="/_expo/static/js/web/index-0123.js" defer></script></body>');
  writeFileSync(join(js(), 'index-0123.js'), 'start();\n');
  writeFileSync(join(js(), 'index-0123.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }));
  writeFileSync(join(js(), 'later-4567.js'), 'later();\n');
  writeFileSync(join(js(), 'laterScreensChunk-89ab.js'), 'screens();\n');
  writeFileSync(
    join(js(), 'laterScreensChunk-89ab.js.map'),
    JSON.stringify({ version: 3, sources: ['b.ts'], names: [], mappings: 'AAAA' }),
  );
  // Twice, as a build finished again would be.
  for (let i = 0; i < 2; i++) {
    const script = `import { finishStartScripts } from ${JSON.stringify(join(__dirname, 'web-app.mjs'))}; finishStartScripts(${JSON.stringify(dir)});`;
    execFileSync(process.execPath, ['--input-type=module', '-e', script]);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the worker’s page loads the start script, marked once with its map following; the network’s page holds it', () => {
  expect(page('app.html')).toContain('<script src="/_expo/static/js/web/index-0123.js" defer></script>');
  expect(readFileSync(join(js(), 'index-0123.js'), 'utf8')).toBe('//# allFunctionsCalledOnLoad\nstart();\n');
  expect(JSON.parse(readFileSync(join(js(), 'index-0123.js.map'), 'utf8')).mappings).toBe(';AAAA');
  expect(page('index.html')).not.toContain('<script src=');
  expect(page('index.html')).toMatch(/<script data-bundle="index-0123.js">\/\/# allFunctionsCalledOnLoad\nstart\(\);\n/);
  expect(readFileSync(join(js(), 'later-4567.js'), 'utf8')).toBe('later();\n');
});

test('the later screens’ chunk is marked once, its map following', () => {
  expect(readFileSync(join(js(), 'laterScreensChunk-89ab.js'), 'utf8')).toBe('//# allFunctionsCalledOnLoad\nscreens();\n');
  expect(JSON.parse(readFileSync(join(js(), 'laterScreensChunk-89ab.js.map'), 'utf8')).mappings).toBe(';AAAA');
});
