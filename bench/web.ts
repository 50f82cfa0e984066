// The web build measured in headless Chromium, beside an empty Expo app built
// with the same toolchain in the same run: bundle size, time to an interactive
// Home with 10,000 expenses, and key press to updated figure.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { yearOfExpenses } from './records';

const root = resolve('.');

function exportWeb(dir: string, out: string) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

function bundleSize(dist: string) {
  const dir = join(dist, '_expo/static/js/web');
  let raw = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const buf = readFileSync(join(dir, f));
    raw += buf.length;
    gz += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gz };
}

function emptyApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kobrel-empty-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { AppRegistry, Text } from 'react-native';\nconst App = () => <Text testID=\"ready\">ready</Text>;\nAppRegistry.registerComponent('main', () => App);\nAppRegistry.runApplication('main', { rootTag: document.getElementById('root') });\n",
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function serve(dist: string, port: number) {
  const { startStatic } = (await import('../scripts/serve-dist.mjs')) as {
    startStatic: (o: { dir: string; listenPort: number }) => Promise<{ close(): void }>;
  };
  return startStatic({ dir: dist, listenPort: port });
}

async function timeToInteractive(browser: Browser, url: string, seedBudget: unknown | null, ready: string, runs = 7) {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    if (seedBudget) {
      await page.addInitScript((b) => {
        localStorage.setItem('orvane-kobrel\\app', JSON.stringify({ state: { onboardingPhase: null, lastLaunchAt: 1 }, version: 0 }));
        localStorage.setItem('orvane-kobrel-widget\\budget', JSON.stringify({ state: b, version: 0 }));
        localStorage.setItem('kobrel.secure.kobrel.anonymousToken', 'bench');
      }, seedBudget);
    }
    const t0 = Date.now();
    await page.goto(url);
    await page.getByTestId(ready).first().waitFor({ state: 'visible' });
    times.push(Date.now() - t0);
    await page.close();
  }
  return median(times);
}

async function keyPressLatency(browser: Browser, url: string, seedBudget: unknown) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript((b) => {
    localStorage.setItem('orvane-kobrel\\app', JSON.stringify({ state: { onboardingPhase: null, lastLaunchAt: 1 }, version: 0 }));
    localStorage.setItem('orvane-kobrel-widget\\budget', JSON.stringify({ state: b, version: 0 }));
    localStorage.setItem('kobrel.secure.kobrel.anonymousToken', 'bench');
  }, seedBudget);
  await page.goto(url);
  await page.getByTestId('today-figure').waitFor();
  await page.evaluate(() => {
    const w = window as unknown as { lat: number[]; t0: number };
    w.lat = [];
    document.addEventListener('pointerdown', () => (w.t0 = performance.now()), true);
    const fig = document.querySelector('[data-testid="period-figure"]')!;
    new MutationObserver(() => requestAnimationFrame(() => w.lat.push(performance.now() - w.t0))).observe(fig, { subtree: true, characterData: true, childList: true });
  });
  for (let i = 0; i < 50; i++) {
    await page.getByTestId(i % 2 === 0 ? 'key-7' : 'key-erase').click();
    await page.waitForTimeout(30);
  }
  const lat = await page.evaluate(() => (window as unknown as { lat: number[] }).lat);
  await page.close();
  return { median: median(lat), samples: lat.length };
}

async function main() {
  const { findChromium } = (await import('../scripts/chromium.mjs')) as { findChromium: () => string | null };
  const exe = findChromium();
  if (!exe) {
    console.log('Web benchmark skipped: Chromium not found (apt-get install -y chromium).');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'kobrel-bench-'));
  const appDist = join(work, 'app');
  const empty = emptyApp();
  const emptyDist = join(work, 'empty');
  try {
    exportWeb(root, appDist);
    exportWeb(empty, emptyDist);
    const a = bundleSize(appDist);
    const e = bundleSize(emptyDist);
    const s1 = await serve(appDist, 19111);
    const s2 = await serve(emptyDist, 19112);
    const browser = await chromium.launch({ executablePath: exe });
    const budget = yearOfExpenses(10_000);
    const appTti = await timeToInteractive(browser, 'http://localhost:19111/', budget, 'today-figure');
    const emptyTti = await timeToInteractive(browser, 'http://localhost:19112/', null, 'ready');
    const keys = await keyPressLatency(browser, 'http://localhost:19111/', budget);
    await browser.close();
    s1.close();
    s2.close();
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log('| measure | Kobrel | empty Expo app | ratio |');
    console.log('|---|---|---|---|');
    console.log(`| JS bundle, raw | ${kb(a.raw)} | ${kb(e.raw)} | ${(a.raw / e.raw).toFixed(2)} |`);
    console.log(`| JS bundle, gzip | ${kb(a.gz)} | ${kb(e.gz)} | ${(a.gz / e.gz).toFixed(2)} |`);
    console.log(`| navigation to interactive (median of 7; Kobrel with 10,000 expenses) | ${appTti} ms | ${emptyTti} ms | ${(appTti / emptyTti).toFixed(2)} |`);
    console.log(`| key press to updated figure (median of ${keys.samples}) | ${keys.median.toFixed(1)} ms | one frame 16.7 ms | ${(keys.median / 16.7).toFixed(2)} |`);
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
}

void main();
