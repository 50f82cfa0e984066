import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 19007);
const apiPort = Number(process.env.E2E_API_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  timeout: 60_000,
  // A bound on waiting for a state, not a speed check (speed is the bench's): on a machine shared at
  // several times its cores, a screen can take seconds to come up, and a longer wait costs a passing
  // test nothing.
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    // Amounts and the expenses file follow the browser's language; tests that need another say so.
    locale: 'en-US',
    // Tests seed storage and move the clock under a page that each load fetches
    // afresh; the offline tests (pwa.e2e.ts) let the service worker in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-dist.mjs`,
      env: { PORT: String(port), DIST_DIR: process.env.E2E_DIST ?? 'dist-e2e' },
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
    },
    {
      // scripts/e2e.mjs builds the app against this port.
      command: 'node dev/server/main.js',
      env: { SERVER_PORT: String(apiPort) },
      url: `http://localhost:${apiPort}/l/terms-of-use`,
      reuseExistingServer: false,
    },
  ],
});
