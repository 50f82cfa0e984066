// The whole test command. Independent steps run side by side, each step's output printed whole
// when it ends, in stages that keep the machine's memory in bounds (a bundler and Jest each start
// a pool of workers): types, lint, import cycles, formatting, native config and the browser tests'
// export; then the unit tests beside the phone bundles, and on the export the first-load guard and
// the start page's check; last the browser tests, alone, so that no other step slows their pages.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

// The steps that share a stage share the cores: a bundler takes a third, Jest half.
const cores = availableParallelism();
const bundlerWorkers = String(Math.max(2, Math.floor(cores / 3)));
const jestWorkers = String(Math.max(2, Math.floor(cores / 2)));

const stages = [
  [
    ['types', 'npx', ['tsc', '--noEmit']],
    ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
    ['import cycles', 'node', ['scripts/import-cycles.mjs']],
    ['format', 'npx', ['prettier', '--check', '.']],
    ['native config', 'node', ['scripts/prebuild-check.mjs']],
    ['web export', 'node', ['scripts/e2e.mjs'], { E2E_EXPORT_ONLY: '1', EXPORT_MAX_WORKERS: bundlerWorkers }],
  ],
  [
    ['unit', 'node', ['scripts/unit.mjs', `--maxWorkers=${jestWorkers}`]],
    ['phone bundles', 'node', ['scripts/phone-bundles.mjs'], { EXPORT_MAX_WORKERS: bundlerWorkers }],
    ['first load', 'npx', ['tsx', 'scripts/first-load.ts', 'dist-e2e']],
    [
      'start page',
      'npx',
      ['jest', '--config', 'scripts/jest.export.config.js', '--ci', '--json', '--outputFile=test-results/jest-start-page.json'],
      { KOBREL_WEB_EXPORT: 'dist-e2e' },
    ],
  ],
  [['browser', 'node', ['scripts/e2e.mjs'], { E2E_SKIP_EXPORT: '1' }]],
];

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** Runs one step with its output held, then prints it in one piece under the step's name. */
function step([name, cmd, args, env = {}]) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => out.push(c));
    child.on('error', (e) => out.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code) => {
      const took = Date.now() - started;
      const ok = code === 0;
      process.stdout.write(`\n=== ${name}: ${cmd} ${args.join(' ')}\n`);
      process.stdout.write(Buffer.concat(out));
      process.stdout.write(`=== ${name} ${ok ? 'passed' : `FAILED (exit ${code})`} in ${seconds(took)}\n`);
      done({ name, ok, took });
    });
  });
}

const started = Date.now();
const took = [];
for (const stage of stages) {
  const results = await Promise.all(stage.map(step));
  took.push(...results.map((r) => `${r.name} ${seconds(r.took)}`));
  const failed = results.filter((r) => !r.ok);
  if (failed.length) {
    console.error(`\n=== failed: ${failed.map((r) => r.name).join(', ')}`);
    process.exit(1);
  }
}
console.log(`\n=== time per step: ${took.join(', ')}; ${seconds(Date.now() - started)} in all`);
// One closing line over every runner's results.
let passed = 0;
let failed = 0;
let skipped = 0;
for (const f of ['test-results/jest-build.json', 'test-results/jest-0.json', 'test-results/jest-start-page.json']) {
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
