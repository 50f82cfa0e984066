// Browser tests: export the web build, then run Playwright in the system Chromium.
// Both servers take free ports and the build is pointed at them, so the tests run
// beside a running `npm start`. E2E_EXPORT_ONLY=1 makes the export alone (npm test makes it
// beside the other steps), E2E_SKIP_EXPORT=1 runs the tests on the last one.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';

import { findChromium } from './chromium.mjs';
import { finishWebBuild } from './web-app.mjs';

const exportOnly = Boolean(process.env.E2E_EXPORT_ONLY);
const chromium = findChromium();
if (!chromium && !exportOnly) {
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

const freePort = () =>
  new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const DIST = 'dist-e2e';
// A build reused with E2E_SKIP_EXPORT keeps the account service's port it was made for.
const portFile = `${DIST}/.api-port`;
const builtApiPort = () => (existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0);
const webPort = Number(process.env.E2E_PORT) || (await freePort());
const apiPort = Number(process.env.E2E_API_PORT) || (process.env.E2E_SKIP_EXPORT && builtApiPort()) || (await freePort());
const api = `http://localhost:${apiPort}`;
const buildEnv = { EXPO_PUBLIC_API_URL: api, EXPO_PUBLIC_WEB_URL: api };

// npm test exports beside other steps, with a share of the cores.
const maxWorkers = process.env.EXPORT_MAX_WORKERS ? ['--max-workers', process.env.EXPORT_MAX_WORKERS] : [];
if (!process.env.E2E_SKIP_EXPORT) {
  // The addresses are baked into the bundle; metro.config.js keys the bundler's cache by
  // the app config, so a build for other ports never comes out of an earlier build's cache.
  // With source maps: the first-load guard reads from them which package each piece of code is from.
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', DIST, '--source-maps', ...maxWorkers], {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...buildEnv,
  });
  await finishWebBuild(DIST);
  writeFileSync(portFile, String(apiPort));
}
if (exportOnly) process.exit(0);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(webPort),
  E2E_API_PORT: String(apiPort),
  E2E_DIST: DIST,
});
