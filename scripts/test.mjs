// The whole test command: types, lint, import cycles, formatting, native config, phone bundles, unit tests, browser tests, in that order.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

rmSync('test-results', { recursive: true, force: true });

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['import cycles', 'node', ['scripts/import-cycles.mjs']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['native config', 'node', ['scripts/prebuild-check.mjs']],
  ['phone bundles', 'node', ['scripts/phone-bundles.mjs']],
  ['unit', 'node', ['scripts/unit.mjs']],
  ['browser', 'node', ['scripts/e2e.mjs']],
];

const took = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n=== ${name} failed`);
    process.exit(r.status ?? 1);
  }
  took.push(`${name} ${Math.round((Date.now() - started) / 1000)} s`);
}
console.log(`\n=== time per step: ${took.join(', ')}`);
// One closing line over every runner's results.
let passed = 0;
let failed = 0;
let skipped = 0;
for (const f of ['test-results/jest-build.json', 'test-results/jest-0.json', 'test-results/jest-1.json']) {
  if (!existsSync(f)) continue;
  const j = JSON.parse(readFileSync(f, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  skipped += j.numPendingTests;
}
if (existsSync('test-results/e2e.json')) {
  const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats ?? {};
  passed += s.expected ?? 0;
  failed += (s.unexpected ?? 0) + (s.flaky ?? 0);
  skipped += s.skipped ?? 0;
}
console.log(`\n=== all tests passed\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
