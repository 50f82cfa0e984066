import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 19007);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `node scripts/serve-dist.mjs`,
      env: { PORT: String(port) },
      url: `http://localhost:${port}`,
      reuseExistingServer: false,
    },
    {
      // The build's default addresses point at the local services on 8787.
      command: 'node dev/server/main.js',
      url: 'http://localhost:8787/l/terms-of-use',
      reuseExistingServer: false,
    },
  ],
});
