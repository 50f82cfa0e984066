// The start scripts' compile hint: only the scripts the page loads, once, with their
// source maps moved down the line the hint takes.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let dir: string;
const js = () => join(dir, '_expo/static/js/web');

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-app-'));
  mkdirSync(js(), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<script src="/_expo/static/js/web/index-0123.js" defer></script>');
  writeFileSync(join(js(), 'index-0123.js'), 'start();\n');
  writeFileSync(join(js(), 'index-0123.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }));
  writeFileSync(join(js(), 'later-4567.js'), 'later();\n');
  // Twice, as a build finished again would be.
  for (let i = 0; i < 2; i++) {
    const script = `import { markStartScripts } from ${JSON.stringify(join(__dirname, 'web-app.mjs'))}; markStartScripts(${JSON.stringify(dir)});`;
    execFileSync(process.execPath, ['--input-type=module', '-e', script]);
  }
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('the page’s script is marked once and its map follows; the on-demand chunk is left as it was', () => {
  expect(readFileSync(join(js(), 'index-0123.js'), 'utf8')).toBe('//# allFunctionsCalledOnLoad\nstart();\n');
  expect(JSON.parse(readFileSync(join(js(), 'index-0123.js.map'), 'utf8')).mappings).toBe(';AAAA');
  expect(readFileSync(join(js(), 'later-4567.js'), 'utf8')).toBe('later();\n');
});
