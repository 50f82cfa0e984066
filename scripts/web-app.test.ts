// The start scripts' compile hint: only the scripts the page loads, once, with their
// source maps moved down the line the hint takes. The page's early read of the budget.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let dir: string;
const js = () => join(dir, '_expo/static/js/web');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-app-'));
  mkdirSync(js(), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<body><script src="/_expo/static/js/web/index-0123.js" defer></script></body>');
  writeFileSync(join(js(), 'index-0123.js'), 'start();\n');
  writeFileSync(join(js(), 'index-0123.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }));
  writeFileSync(join(js(), 'later-4567.js'), 'later();\n');
  // Twice, as a build finished again would be.
  for (let i = 0; i < 2; i++) {
    const script = `import { addEarlyRead, markStartScripts } from ${JSON.stringify(join(__dirname, 'web-app.mjs'))}; markStartScripts(${JSON.stringify(dir)}); addEarlyRead(${JSON.stringify(dir)});`;
    execFileSync(process.execPath, ['--input-type=module', '-e', script]);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the page’s script is marked once and its map follows; the on-demand chunk is left as it was', () => {
  expect(readFileSync(join(js(), 'index-0123.js'), 'utf8')).toBe('//# allFunctionsCalledOnLoad\nstart();\n');
  expect(JSON.parse(readFileSync(join(js(), 'index-0123.js.map'), 'utf8')).mappings).toBe(';AAAA');
  expect(readFileSync(join(js(), 'later-4567.js'), 'utf8')).toBe('later();\n');
});

test('the early read of the budget is in the page once, after its script tags', () => {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(page.split('id="early-record"')).toHaveLength(2);
  expect(page.indexOf('id="early-record"')).toBeGreaterThan(page.indexOf('index-0123.js'));
  expect(page).toContain(String.raw`localStorage.getItem("orvane-kobrel-widget\\budget")`);
});
