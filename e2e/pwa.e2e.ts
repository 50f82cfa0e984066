import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

const DIST = process.env.E2E_DIST ?? 'dist-e2e';

async function workerInControl(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address kept in the page's caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    }
    return urls;
  });

/** Width and height from a PNG's header. */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

test('the manifest and the page tags make the app installable', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const res = await request.get(href ?? '');
  expect(res.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: 'Kobrel',
    short_name: 'Kobrel',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
  });
  // The page's ground, the theme colour and the manifest's colours are one.
  const ground = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(ground).toBe('rgb(7, 7, 9)');
  expect(manifest.theme_color).toBe('#070709');
  expect(manifest.background_color).toBe('#070709');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color);
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  for (const [size, purpose] of [
    [192, 'any'],
    [512, 'any'],
    [192, 'maskable'],
    [512, 'maskable'],
  ] as const) {
    const icon = icons.find((i) => i.sizes === `${size}x${size}` && i.purpose === purpose);
    expect(icon, `${purpose} icon ${size}`).toBeDefined();
    const res = await request.get(icon?.src ?? '');
    expect(res.headers()['content-type']).toBe('image/png');
    expect(pngSize(await res.body())).toEqual([size, size]);
  }
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(pngSize(await (await request.get(touch ?? '')).body())).toEqual([180, 180]);

  // Chromium's own checks, as its install prompt makes them; a test browser's
  // private profile is the one thing it holds against it.
  await workerInControl(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[] };
  expect(errors).toEqual([]);
});

test('offline: the app starts, takes an expense and keeps it across offline reloads', async ({ page, context }, info) => {
  await page.addInitScript(() => {
    const asked = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function persist() {
      sessionStorage.setItem('persist-asked', '1');
      return asked.call(this);
    };
  });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await expect(page.getByTestId('today-figure')).toHaveText('30');
  await workerInControl(page);
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('persist-asked'))).toBe('1');
  // The page from the network holds its start scripts; the worker's page loads them from its
  // cache, where the browser keeps them compiled.
  const startScripts = () =>
    page.evaluate(() => ({
      held: document.querySelectorAll('script[data-bundle]').length > 0,
      loaded: document.querySelectorAll('script[src^="/_expo/"]').length > 0,
    }));
  expect(await startScripts()).toEqual({ held: true, loaded: false });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('today-figure')).toHaveText('30');
  expect(await startScripts()).toEqual({ held: false, loaded: true });
  await page.getByTestId('key-5').click();
  await page.getByTestId('keypad-add').click();
  await expect(page.getByTestId('period-figure')).toHaveText('295 for 10 days');

  await page.reload();
  await expect(page.getByTestId('period-figure')).toHaveText('295 for 10 days');
  await page.screenshot({ path: info.outputPath('offline-home.png') });
  // Every face the app declares loads offline too, not just those Home has drawn.
  const faces = await page.evaluate(() => {
    const loads: Promise<string>[] = [];
    document.fonts.forEach((f) => {
      if (f.family.startsWith('Inter'))
        loads.push(
          f.load().then(
            (x) => `${x.family} ${x.status}`,
            () => `${f.family} failed`,
          ),
        );
    });
    return Promise.all(loads);
  });
  expect(faces.sort()).toEqual(['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => `Inter_${w} loaded`));

  // Only the app's own files are kept: nothing of the account service or sign-in page.
  const origin = new URL(page.url()).origin;
  const urls = await cachedUrls(page);
  expect(urls.length).toBeGreaterThan(5);
  expect(urls.filter((u) => !u.startsWith(`${origin}/`))).toEqual([]);
  expect(urls.filter((u) => /^\/(api\/|signin|l\/)/.test(new URL(u).pathname))).toEqual([]);
  // Where those pages share the app's address, a navigation to them reaches the
  // network (none here), never the app's page.
  await expect(page.goto('/signin')).rejects.toThrow(/net::ERR_/);
});

/** The waiting worker has taken over: nothing waits, and the active one is activated. */
async function newWorkerActive(context: BrowserContext) {
  await expect
    .poll(async () => {
      for (const worker of context.serviceWorkers()) {
        try {
          return await worker.evaluate(() => {
            const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
            return r.waiting === null && r.installing === null && r.active?.state === 'activated';
          });
        } catch {
          // A worker that has just gone answers no more.
        }
      }
      return false;
    })
    .toBe(true);
}

test.describe('a new build', () => {
  let work: string;
  let server: Server;
  let origin: string;
  const current = () => join(work, 'current');

  /**
   * A copy of the test build whose pages and on-demand chunk of screens say which build they are
   * (the chunk is fetched once the first screen is up). Both pages: the network's holds the start
   * scripts, the service worker's loads them.
   */
  async function build(name: string) {
    const dir = join(work, name);
    cpSync(DIST, dir, { recursive: true });
    const jsDir = join(dir, '_expo/static/js/web');
    const hashed = (file: string) => file.replace(/-[0-9a-f]+\.js$/, `-${name.repeat(32).slice(0, 32)}.js`.toLowerCase());
    const bundle = /laterScreensChunk-[0-9a-f]+\.js/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[0] ?? '';
    const renames = new Map([[bundle, hashed(bundle)]]);
    writeFileSync(join(jsDir, bundle), `${readFileSync(join(jsDir, bundle), 'utf8')}\n;globalThis.kobrelBuild = '${name}';\n`);
    // The start script that loads the chunk names it: changed, it takes a new name, as a new build's would.
    for (const script of readdirSync(jsDir).filter((n) => n.endsWith('.js') && n !== bundle)) {
      const code = readFileSync(join(jsDir, script), 'utf8');
      if (!code.includes(bundle)) continue;
      writeFileSync(join(jsDir, script), code.replaceAll(bundle, renames.get(bundle) ?? ''));
      renames.set(script, hashed(script));
    }
    for (const [from, to] of renames) renameSync(join(jsDir, from), join(jsDir, to));
    for (const page of ['index.html', 'app.html']) {
      let html = readFileSync(join(dir, page), 'utf8').replace('</head>', `<meta name="kobrel-build" content="${name}"></head>`);
      for (const [from, to] of renames) html = html.replaceAll(from, to);
      writeFileSync(join(dir, page), html);
    }
    const { finishWebBuild } = (await import('../scripts/web-app.mjs')) as {
      finishWebBuild: (dir: string, o?: { quiet?: boolean }) => Promise<unknown>;
    };
    await finishWebBuild(dir, { quiet: true });
    return renames.get(bundle) ?? '';
  }

  const serveBuild = (name: string) => {
    rmSync(current(), { force: true });
    symlinkSync(join(work, name), current());
  };

  /** The build of the page and of the chunk it fetched once its first screen was up. */
  const running = async (page: Page) => {
    await page.waitForFunction(() => (globalThis as { kobrelBuild?: string }).kobrelBuild !== undefined);
    return page.evaluate(() => ({
      page: document.querySelector('meta[name="kobrel-build"]')?.getAttribute('content'),
      bundle: (globalThis as { kobrelBuild?: string }).kobrelBuild,
    }));
  };

  test.beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'kobrel-pwa-'));
    const { startStatic } = (await import('../scripts/serve-dist.mjs')) as {
      startStatic: (o: { dir: string; listenPort: number }) => Promise<Server>;
    };
    serveBuild('a');
    server = await startStatic({ dir: current(), listenPort: 0 });
    origin = `http://localhost:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(() => {
    server.close();
    try {
      unlinkSync(current());
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });

  test('is fetched in the background and taken whole at the next start', async ({ context }) => {
    const bundleA = await build('a');
    const bundleB = await build('b');
    const open = async () => {
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      // A start that may first hand the page to a new service worker: on a busy machine that takes seconds.
      await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 20_000 });
      return page;
    };
    const first = await context.newPage();
    await seed(first, { app: pastFirstRun, budget: tenDayBudget() });
    await first.goto(`${origin}/`);
    await expect(first.getByTestId('today-figure')).toHaveText('30');
    await workerInControl(first);
    expect(await running(first)).toEqual({ page: 'a', bundle: 'a' });
    await first.getByTestId('key-5').click();
    await first.getByTestId('keypad-add').click();
    await expect(first.getByTestId('period-figure')).toHaveText('295 for 10 days');

    // The server now has build b: the open window finds it and goes on with a,
    // and so does a window opened beside it.
    serveBuild('b');
    await first.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect
      .poll(() => first.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none'))
      .toBe('installed');
    expect(await running(first)).toEqual({ page: 'a', bundle: 'a' });
    const second = await open();
    expect(await running(second)).toEqual({ page: 'a', bundle: 'a' });

    // Both windows say that a new version is ready; neither takes it by itself.
    for (const page of [first, second]) await expect(page.getByTestId('toast-layer')).toContainText('A new version is ready');

    // The next start, once the app's windows are closed, runs b whole, with the budget as it was.
    await first.close();
    await second.close();
    await newWorkerActive(context);
    const next = await open();
    expect(await running(next)).toEqual({ page: 'b', bundle: 'b' });
    await expect(next.getByTestId('period-figure')).toHaveText('295 for 10 days');
    const urls = await cachedUrls(next);
    expect(urls.some((u) => u.endsWith(bundleB))).toBe(true);
    expect(urls.some((u) => u.endsWith(bundleA))).toBe(false);
  });
  test('is said to be ready, and "Restart" takes it at once in every window, the budget and what is typed as they were', async ({
    context,
  }) => {
    await build('c');
    await build('d');
    serveBuild('c');
    const first = await context.newPage();
    await seed(first, { app: pastFirstRun, budget: tenDayBudget() });
    await first.goto(`${origin}/`);
    await expect(first.getByTestId('today-figure')).toHaveText('30');
    await workerInControl(first);
    await first.getByTestId('key-5').click();
    await first.getByTestId('keypad-add').click();
    await expect(first.getByTestId('period-figure')).toHaveText('295 for 10 days');
    const second = await context.newPage();
    await second.goto(`${origin}/`);
    await expect(second.getByTestId('screen-Home')).toBeVisible();
    expect(await running(second)).toEqual({ page: 'c', bundle: 'c' });
    // Amounts typed and not yet added, one of them money in.
    await first.getByTestId('entry-sign').click();
    for (const key of ['1', '2']) await first.getByTestId(`key-${key}`).click();
    await expect(first.getByTestId('entry')).toHaveText('+12');
    await second.getByTestId('key-7').click();
    await expect(second.getByTestId('period-figure')).toHaveText('288 for 10 days');

    serveBuild('d');
    await first.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const notice = first.getByTestId('toast-layer');
    await expect(notice).toContainText('A new version is ready');
    await notice.getByRole('button', { name: 'Restart' }).click();
    // The window that took it and the one beside it both start again on d.
    await expect.poll(() => running(first)).toEqual({ page: 'd', bundle: 'd' });
    await expect.poll(() => running(second)).toEqual({ page: 'd', bundle: 'd' });
    // 295 left, with the 12 of money in typed there previewed.
    await expect(first.getByTestId('period-figure')).toHaveText('307 for 10 days');
    await expect(first.getByTestId('toast-layer')).not.toContainText('A new version is ready');
    // Each window has what was typed in it, still to be added.
    await expect(first.getByTestId('entry')).toHaveText('+12');
    await expect(first.getByRole('switch', { name: 'Money in' })).toBeChecked();
    await expect(second.getByTestId('entry')).toHaveText('-7');
    await expect(second.getByTestId('period-figure')).toHaveText('288 for 10 days');
    await first.getByTestId('keypad-add').click();
    await expect(first.getByTestId('period-figure')).toHaveText('307 for 10 days');
    // Given back once: a later reload starts with nothing typed.
    await second.reload();
    await expect(second.getByTestId('period-figure')).toHaveText('307 for 10 days');
    await expect(second.getByTestId('entry')).toHaveText('-0');
  });
});
