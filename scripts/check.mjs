// The quick check while working: types, lint (with its caches) and the Jest tests that the
// uncommitted changes reach. The first three run side by side, then Jest; each step's time is printed.
import { spawn } from 'node:child_process';

const run = (name, cmd, args) =>
  new Promise((done) => {
    const started = Date.now();
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('close', (code) => {
      const s = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`${code === 0 ? 'ok' : 'FAILED'}  ${name} (${s} s)\n${code === 0 ? '' : out}`);
      done(code === 0);
    });
  });

const CACHE = 'node_modules/.cache';
const quick = await Promise.all([
  run('types', 'npx', ['tsc', '--noEmit', '--incremental', '--tsBuildInfoFile', `${CACHE}/tsc/check.tsbuildinfo`]),
  run('lint', 'npx', ['eslint', '.', '--max-warnings=0', '--cache', '--cache-location', `${CACHE}/eslint/`]),
  run('import cycles', 'node', ['scripts/import-cycles.mjs']),
  run('format', 'npx', ['prettier', '--check', '.', '--cache', '--log-level', 'warn']),
]);
const jest = await run('jest, changed files', 'npx', ['jest', '--onlyChanged', '--passWithNoTests', ...process.argv.slice(2)]);
process.exit(quick.every(Boolean) && jest ? 0 : 1);
