// Browser tests: export the web build, then run Playwright in the system Chromium.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const msg = 'Chromium was not found (set CHROMIUM_PATH or install it: apt-get install -y chromium).';
  if (process.env.CI) {
    console.error(`\nFAIL: browser tests need Chromium. ${msg}\n`);
    process.exit(1);
  }
  console.warn('\n' + '!'.repeat(78));
  console.warn(`!! SKIPPING the browser tests: ${msg}`);
  console.warn('!'.repeat(78) + '\n');
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!process.env.E2E_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], { EXPO_OFFLINE: '1', CI: '1' });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
