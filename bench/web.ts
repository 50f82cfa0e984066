// The web build measured in Chromium beside an empty Expo app built with the same
// toolchain in the same run: what the bundle is made of, navigation to an
// interactive Home with 10,000 expenses, the first painted screen under a phone
// profile (CPU 4x slower, 150 ms round trips, 1.6 Mbps), and key press to
// updated figure.
//
// Unthrottled start-up is timed in a plain browser process: with a DevTools
// client attached, a caught exception inside react-native-web makes V8 re-parse
// the bundle (about 100 ms). Throttling needs DevTools, so the phone profile is
// driven through Playwright for both apps alike.
import { execFile, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { bundleFiles, packageTable } from './bundle';
import { feelRows } from './feel';
import { yearOfExpenses } from './records';

const root = resolve('.');
const READY = '[data-testid="today-figure"], [data-testid="screen-Welcome"], [data-testid="ready"]';

function exportWeb(dir: string, out: string) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'], {
    cwd: dir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

/** The app built without one of the web build's own pieces (KOBREL_WEB_WITHOUT, metro.config.js). */
async function exportWithout(piece: string, out: string) {
  await promisify(execFile)('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--source-maps'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', KOBREL_WEB_WITHOUT: piece },
    maxBuffer: 64 * 1024 * 1024,
  });
}

// Each piece of the web build's own that stands in for a library's way, measured by building the app without it.
const PIECES = [
  { piece: 'providers', what: 'the light web providers (shell/Providers.web.tsx, shell/gestures.web.ts)' },
  { piece: 'motion', what: "the kit's own motion (ui/motion.web.tsx, ui/ArcFill.web.tsx)" },
  { piece: 'exportsInPlace', what: 'valibot and zustand exported in place (metro/exportsInPlace.js)' },
  { piece: 'svg', what: "the page's own SVG shapes (ui/svg.web.tsx)" },
  { piece: 'liveText', what: 'figures writing their own text in boxes of their own (ui/LiveText.web.tsx, ui/isolated.web.tsx)' },
];

/**
 * The finished build as a plain export would serve it: the page loading its start scripts by tags
 * (the worker's page, app.html, is that page), the scripts without the compile hint, Brotli copies.
 */
async function plainStartPage(appDist: string, out: string, webApp: { writeBrotliCopies: (dir: string) => Promise<void> }) {
  cpSync(appDist, out, { recursive: true });
  const page = readFileSync(join(out, 'app.html'), 'utf8');
  writeFileSync(join(out, 'index.html'), page);
  const js = join(out, '_expo/static/js/web');
  const { COMPILE_HINT } = (await import('../scripts/start-page.mjs')) as { COMPILE_HINT: string };
  for (const name of readdirSync(js).filter((n) => n.endsWith('.js') && page.includes(`/web/${n}"`))) {
    const body = readFileSync(join(js, name), 'utf8');
    if (body.startsWith(`${COMPILE_HINT}\n`)) writeFileSync(join(js, name), body.slice(COMPILE_HINT.length + 1));
  }
  await webApp.writeBrotliCopies(out);
}

function emptyApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kobrel-empty-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { AppRegistry, Text } from 'react-native';\nconst App = () => <Text testID=\"ready\">ready</Text>;\nAppRegistry.registerComponent('main', () => App);\nAppRegistry.runApplication('main', { rootTag: document.getElementById('root') });\n",
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Reports, once the first screen is on the page and a frame has been drawn, the
// time since navigation began.
const PROBE = `<script>(function(){var sel=${JSON.stringify(READY)};function done(){requestAnimationFrame(function(){setTimeout(function(){navigator.sendBeacon('/__probe'+location.search,String(performance.now()))},0)})}var o=new MutationObserver(function(){if(document.querySelector(sel)){o.disconnect();done()}});o.observe(document.documentElement,{childList:true,subtree:true})})()</script>`;

// Writes the stored records, then moves on to the app (or, with no next page, stays and
// says so in its title): the measured navigation starts with the app's page.
const SEED_PAGE = (next: string | null) =>
  `<!doctype html><script>var x=new XMLHttpRequest();x.open('GET','/__seed.json',false);x.send();var s=JSON.parse(x.responseText);for(var k in s)localStorage.setItem(k,s[k]);${next === null ? "document.title='seeded'" : `location.replace(${JSON.stringify(next)})`}</script>`;

// A figure and two keys that change it, on a page of nothing else: the least a press costs this
// machine's browser, for reading the app's figure beside it (a busy machine raises both).
const FLOOR_PAGE = `<!doctype html><body style="margin:0"><div data-testid="today-figure"></div><div data-testid="period-figure" style="font-size:48px">0</div><button data-testid="key-7" style="width:120px;height:48px">7</button><button data-testid="key-erase" style="width:120px;height:48px">C</button><script>var f=document.querySelector('[data-testid=period-figure]');document.querySelectorAll('button').forEach(function(b){b.addEventListener('click',function(){f.textContent=b.textContent==='7'?'7':'0'})})</script>`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

type Packed = (file: string, acceptEncoding: string | undefined) => { body: Buffer; encoding: string } | null;

/** Serves an export with the probe in its page, the seed page and the probe's answers. */
function benchServer(dist: string, seed: Record<string, string> | null, packedBody: Packed) {
  const waiting = new Map<string, (ms: number) => void>();
  const html = readFileSync(join(dist, 'index.html'), 'utf8').replace('<head>', `<head>${PROBE}`);
  // The page with the probe in it, packed as the static server packs the build's page.
  const pagePacks = {
    br: brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
    gzip: gzipSync(html, { level: 9 }),
  };
  const packedPage = (acceptEncoding: string | undefined) =>
    /\bbr\b/.test(acceptEncoding ?? '')
      ? { body: pagePacks.br, encoding: 'br' }
      : /\bgzip\b/.test(acceptEncoding ?? '')
        ? { body: pagePacks.gzip, encoding: 'gzip' }
        : { body: Buffer.from(html), encoding: null };
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/__probe') {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        waiting.get(url.search)?.(Number(body));
        res.writeHead(204).end();
      });
      return;
    }
    if (url.pathname === '/__seed.json')
      return void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(seed ?? {}));
    if (url.pathname === '/seed') return void res.writeHead(200, { 'content-type': 'text/html' }).end(SEED_PAGE(`/${url.search}`));
    if (url.pathname === '/seed-only') return void res.writeHead(200, { 'content-type': 'text/html' }).end(SEED_PAGE(null));
    if (url.pathname === '/__floor') return void res.writeHead(200, { 'content-type': 'text/html' }).end(FLOOR_PAGE);
    // The page the service worker starts the app from, with the same probe (it caches what it is sent).
    if (url.pathname === '/app.html' && existsSync(join(dist, 'app.html')))
      return void res
        .writeHead(200, { 'content-type': TYPES['.html'] })
        .end(readFileSync(join(dist, 'app.html'), 'utf8').replace('<head>', `<head>${PROBE}`));
    const file = normalize(join(dist, url.pathname));
    if (url.pathname === '/' || !file.startsWith(dist + sep) || !existsSync(file)) {
      const page = packedPage(req.headers['accept-encoding']);
      return void res
        .writeHead(200, { 'content-type': TYPES['.html'], ...(page.encoding ? { 'content-encoding': page.encoding } : {}) })
        .end(page.body);
    }
    // Packed as `npm start` packs it.
    const packed = packedBody(file, req.headers['accept-encoding']);
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...(packed ? { 'content-encoding': packed.encoding } : {}),
    });
    res.end(packed?.body ?? readFileSync(file));
  });
  let run = 0;
  return {
    /** Takes a free port, so that the benchmark runs beside tests and other benchmarks. */
    listen: () => new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok())),
    get port() {
      return (server.address() as AddressInfo).port;
    },
    close: () => server.close(),
    /** A fresh query for one load, and the promise of its probe's answer. */
    next() {
      const search = `?run=${++run}`;
      const answer = new Promise<number>((ok, fail) => {
        const timer = setTimeout(() => fail(new Error('the page never drew its first screen')), 120_000);
        waiting.set(search, (ms) => (clearTimeout(timer), ok(ms)));
      });
      return { search, answer };
    },
  };
}

type BenchServer = ReturnType<typeof benchServer>;

// A phone-profile load takes seconds and this machine's loads of one build spread by half: fewer
// rounds moved the 10,000-expense ratio by a fifth from run to run.
const PHONE_ROUNDS = 9;

/**
 * Medians of loads taken in turns: one load of each app, then the next round. This machine's speed
 * drifts over minutes (the same load differs by up to half), and loads taken app after app would
 * put that drift into the ratio.
 */
async function inTurns<T>(apps: T[], runs: number, load: (app: T) => Promise<number>) {
  const times = apps.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) for (const [k, app] of apps.entries()) times[k].push(await load(app));
  return times.map(median);
}

/** Navigation to the first screen in a browser process without DevTools, a fresh profile. */
async function plainStart(exe: string, srv: BenchServer, seeded: boolean) {
  const profile = mkdtempSync(join(tmpdir(), 'kobrel-profile-'));
  const { search, answer } = srv.next();
  const url = `http://localhost:${srv.port}/${seeded ? 'seed' : ''}${search}`;
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    '--window-size=390,844',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // A group of its own, so that stopping it stops its helper processes too.
  const browser = spawn(exe, [...args, url], { stdio: 'ignore', detached: true });
  try {
    return await answer;
  } finally {
    const exited = new Promise((ok) => browser.once('exit', ok));
    process.kill(-browser.pid!, 'SIGKILL');
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}

async function phoneProfile(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6e6 / 8) * 0.9,
    uploadThroughput: (750e3 / 8) * 0.9,
  });
}

function seedScript(seed: Record<string, string>) {
  return (pairs: Record<string, string>) => {
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  };
}

/**
 * A second start in the same browser profile: the app's page comes from its service worker (once
 * the worker is ready after the first start), the empty app's from the browser's cache.
 */
async function repeatStart(browser: Browser, srv: BenchServer, seed: Record<string, string> | null) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  const first = await context.newPage();
  if (seed) await first.addInitScript(seedScript(seed), seed);
  const one = srv.next();
  await first.goto(`http://localhost:${srv.port}/${one.search}`);
  await one.answer;
  if (seed) await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.close();
  const page = await context.newPage();
  const { search, answer } = srv.next();
  await page.goto(`http://localhost:${srv.port}/${search}`, { waitUntil: 'commit' });
  const ms = await answer;
  await context.close();
  return ms;
}

/** First painted screen under the phone profile, in a fresh context (empty cache). */
async function throttledStart(browser: Browser, srv: BenchServer, seeded: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The records are written before the measured start, on a page of their own that loads
  // nothing of the app (a phone has them stored already).
  if (seeded) {
    await page.goto(`http://localhost:${srv.port}/seed-only`);
    await page.waitForFunction(() => document.title === 'seeded');
  }
  await phoneProfile(page);
  const { search, answer } = srv.next();
  await page.goto(`http://localhost:${srv.port}/${search}`, { waitUntil: 'commit', timeout: 120_000 });
  const ms = await answer;
  await context.close();
  return ms;
}

// A key acts when it is released, so the time runs from the release (the pointerup event's own
// time, which counts the wait before the page could take the event): to the
// animation frame that draws the new figure (the figure is on screen when that frame has
// been drawn), and to the end of that frame's work (a task posted from its animation callback
// runs once its style, layout and paint are done). The time from the press (pointerdown),
// which also holds the time the key is held down, is kept beside them.
// The page is read with plain evaluations, never a locator: a locator puts Playwright's own
// listeners on the page for every pointer and mouse event, and a press would time them too
// (0.4 to 0.9 ms each under 4x in a trace, three of them between release and figure).
async function keyPressLatency(browser: Browser, url: string, seed: Record<string, string>, throttled: boolean) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(seedScript(seed), seed);
  await page.goto(url);
  // A string: the bench's compiler names inner functions through a helper the page lacks.
  await page.evaluate(
    `new Promise((ready, fail) => { const until = Date.now() + 120000; const look = () => document.querySelector('[data-testid="today-figure"]') ? ready() : Date.now() > until ? fail(new Error('Home never showed its figure')) : setTimeout(look, 100); look(); })`,
  );
  if (throttled) await phoneProfile(page);
  await page.evaluate(() => {
    const w = window as unknown as { lat: number[]; drawn: number[]; held: number[]; down: number; up: number };
    w.lat = [];
    w.drawn = [];
    w.held = [];
    document.addEventListener('pointerdown', (e) => (w.down = e.timeStamp), true);
    document.addEventListener('pointerup', (e) => (w.up = e.timeStamp), true);
    const fig = document.querySelector('[data-testid="period-figure"]')!;
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => w.drawn.push(performance.now() - w.up);
    new MutationObserver(() =>
      requestAnimationFrame(() => {
        const now = performance.now();
        w.lat.push(now - w.up);
        w.held.push(now - w.down);
        drawn.port2.postMessage(null);
      }),
    ).observe(fig, {
      subtree: true,
      characterData: true,
      childList: true,
    });
  });
  const centre = async (id: string) => {
    return page.evaluate((testID) => {
      const b = document.querySelector(`[data-testid="${testID}"]`)!.getBoundingClientRect();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    }, id);
  };
  const keys = [await centre('key-7'), await centre('key-erase')];
  for (let i = 0; i < 50; i++) {
    const { x, y } = keys[i % 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.up();
    // A gap that is no whole number of frames: otherwise every press meets the display's
    // frames at the same point and the run measures that point, not a press.
    await page.waitForTimeout((throttled ? 150 : 40) + ((i * 7) % 17));
  }
  const { lat, drawn, held } = await page.evaluate(() => {
    const w = window as unknown as { lat: number[]; drawn: number[]; held: number[] };
    return { lat: w.lat, drawn: w.drawn, held: w.held };
  });
  await context.close();
  return { median: median(lat), drawn: median(drawn), fromPress: median(held), samples: lat.length };
}

/**
 * `--only keys,start,phone,pieces,repeat,after,open,add,rollover,history,touch` runs only those measures;
 * `--app DIR` measures that export, `--empty DIR` keeps the empty app's.
 */
function options(argv: string[]) {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const only = value('--only')?.split(',');
  return { runs: (m: string) => !only || only.includes(m), app: value('--app'), empty: value('--empty') };
}

const initialGzip = (dist: string) =>
  bundleFiles(dist)
    .filter((f) => f.initial)
    .reduce((n, f) => n + f.gzip, 0);

/**
 * Each piece with it and without it: the first load's size for every piece, the start under the
 * phone profile for the start page and the key press under 4x for the live figures, those two
 * timed in turns with the build that has them, in this run.
 */
async function piecesTable(
  browser: Browser,
  appDist: string,
  work: string,
  seed: Record<string, string>,
  webApp: { finishWebBuild: (dir: string, o?: { quiet?: boolean }) => Promise<unknown>; writeBrotliCopies: (dir: string) => Promise<void> },
  packedBody: Packed,
  servers: BenchServer[],
  { home, fresh }: { home: BenchServer; fresh: BenchServer },
) {
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const without = new Map<string, string>();
  // Three builds at a time: sizes do not mind a busy machine.
  for (let i = 0; i < PIECES.length; i += 3) {
    await Promise.all(
      PIECES.slice(i, i + 3).map(async ({ piece }) => {
        const out = join(work, `without-${piece}`);
        await exportWithout(piece, out);
        await webApp.finishWebBuild(out, { quiet: true });
        without.set(piece, out);
      }),
    );
  }
  const withSize = initialGzip(appDist);
  console.log('');
  console.log('| piece of our own | with it | without it | gain |');
  console.log('|---|---|---|---|');
  for (const { piece, what } of PIECES) {
    const size = initialGzip(without.get(piece)!);
    console.log(`| ${what}: initial JS, gzip | ${kb(withSize)} | ${kb(size)} | ${kb(size - withSize)} |`);
  }

  // The live figures: the key press under the slowed CPU, with them and without them, in turns.
  const liveHome = benchServer(without.get('liveText')!, seed, packedBody);
  servers.push(liveHome);
  await liveHome.listen();
  const KEY_ROUNDS = 3;
  const [withLive, withoutLive] = await inTurns(
    [home, liveHome],
    KEY_ROUNDS,
    async (srv) => (await keyPressLatency(browser, `http://localhost:${srv.port}/`, seed, true)).median,
  );
  console.log(
    `| ${PIECES.find((p) => p.piece === 'liveText')!.what}: key release to the frame with the new figure, CPU 4x slower (median of ${KEY_ROUNDS} runs of 50, in turns) | ${withLive.toFixed(1)} ms | ${withoutLive.toFixed(1)} ms | ${(withoutLive - withLive).toFixed(1)} ms |`,
  );

  // The start page: the phone profile's first painted screen against the plain export, in turns.
  const plainDist = join(work, 'plain-page');
  await plainStartPage(appDist, plainDist, webApp);
  const plainFresh = benchServer(plainDist, null, packedBody);
  const plainHome = benchServer(plainDist, seed, packedBody);
  servers.push(plainFresh, plainHome);
  await Promise.all([plainFresh.listen(), plainHome.listen()]);
  const [cutFresh, uncutFresh, cutHome, uncutHome] = await inTurns([fresh, plainFresh, home, plainHome], PHONE_ROUNDS, (srv) =>
    throttledStart(browser, srv, srv === home || srv === plainHome),
  );
  const ms = (n: number) => `${Math.round(n)} ms`;
  const page = 'the start scripts written into the page in blocks (scripts/start-page.mjs) against the plain export';
  console.log(
    `| ${page}: phone profile, first painted screen, fresh install (median of ${PHONE_ROUNDS}, in turns) | ${ms(cutFresh)} | ${ms(uncutFresh)} | ${ms(uncutFresh - cutFresh)} |`,
  );
  console.log(
    `| ${page}: phone profile, first painted screen, Home with 10,000 expenses (median of ${PHONE_ROUNDS}, in turns) | ${ms(cutHome)} | ${ms(uncutHome)} | ${ms(uncutHome - cutHome)} |`,
  );
}

async function main() {
  const opts = options(process.argv.slice(2));
  const { findChromium } = (await import('../scripts/chromium.mjs')) as { findChromium: () => string | null };
  // The static server's own packing, so the benchmark sends what `npm start` sends.
  const { packedBody } = (await import('../scripts/serve-dist.mjs')) as { packedBody: Packed };
  const exe = findChromium();
  if (!exe) {
    console.log('Web benchmark skipped: Chromium not found (apt-get install -y chromium).');
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'kobrel-bench-'));
  const appDist = opts.app ? resolve(opts.app) : join(work, 'app');
  const emptyDist = opts.empty ? resolve(opts.empty) : join(work, 'empty');
  // A kept empty export is made once and reused.
  const empty = opts.empty && existsSync(join(emptyDist, 'index.html')) ? null : emptyApp();
  const servers: BenchServer[] = [];
  try {
    const webApp = (await import('../scripts/web-app.mjs')) as {
      finishWebBuild: (dir: string, o?: { quiet?: boolean }) => Promise<unknown>;
      writeBrotliCopies: (dir: string) => Promise<void>;
      finishStartScripts: (dir: string) => void;
    };
    if (!opts.app) {
      exportWeb(root, appDist);
      // The build as users get it: with its manifest and service worker.
      await webApp.finishWebBuild(appDist, { quiet: true });
    }
    // The empty app as Expo exports it, its scripts loaded by tags: beside the one finished as the app is.
    const emptyPlainDist = `${emptyDist}-plain`;
    if (empty) {
      exportWeb(empty, emptyDist);
      rmSync(emptyPlainDist, { recursive: true, force: true });
      cpSync(emptyDist, emptyPlainDist, { recursive: true });
      await webApp.writeBrotliCopies(emptyPlainDist);
      // Finished and served like the app's bundle: its start scripts in the page, Brotli copies.
      webApp.finishStartScripts(emptyDist);
      await webApp.writeBrotliCopies(emptyDist);
    }
    const files = bundleFiles(appDist);
    const initial = files.filter((f) => f.initial);
    const sum = (fs: typeof files, k: 'raw' | 'gzip') => fs.reduce((n, f) => n + f[k], 0);
    const e = bundleFiles(emptyDist);

    const seed = {
      'orvane-kobrel\\app': JSON.stringify({ state: { onboardingPhase: null, lastLaunchAt: 1 }, version: 0 }),
      'orvane-kobrel-widget\\budget': JSON.stringify({ state: yearOfExpenses(10_000), version: 0 }),
      'kobrel.secure.kobrel.anonymousToken': 'bench',
    };
    const home = benchServer(appDist, seed, packedBody);
    const fresh = benchServer(appDist, null, packedBody);
    const bare = benchServer(emptyDist, null, packedBody);
    const barePlain = existsSync(join(emptyPlainDist, 'index.html')) ? benchServer(emptyPlainDist, null, packedBody) : null;
    servers.push(home, fresh, bare, ...(barePlain ? [barePlain] : []));
    await Promise.all(servers.map((s) => s.listen()));

    const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const ms = (n: number) => `${Math.round(n)} ms`;
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log('| measure | Kobrel | empty Expo app | ratio |');
    console.log('|---|---|---|---|');
    console.log(`| initial JS, raw | ${kb(sum(initial, 'raw'))} | ${kb(sum(e, 'raw'))} | ${ratio(sum(initial, 'raw'), sum(e, 'raw'))} |`);
    console.log(
      `| initial JS, gzip | ${kb(sum(initial, 'gzip'))} | ${kb(sum(e, 'gzip'))} | ${ratio(sum(initial, 'gzip'), sum(e, 'gzip'))} |`,
    );
    const brotli = (dist: string, fs: typeof files) =>
      fs.reduce(
        (n, f) =>
          n +
          (existsSync(join(dist, '_expo/static/js/web', `${f.name}.br`))
            ? statSync(join(dist, '_expo/static/js/web', `${f.name}.br`)).size
            : NaN),
        0,
      );
    console.log(
      `| initial JS, Brotli (as served) | ${kb(brotli(appDist, initial))} | ${kb(brotli(emptyDist, e))} | ${ratio(brotli(appDist, initial), brotli(emptyDist, e))} |`,
    );
    const page = (dist: string) => (existsSync(join(dist, 'index.html.br')) ? statSync(join(dist, 'index.html.br')).size : NaN);
    console.log(
      `| the page with its start scripts, Brotli (as served) | ${kb(page(appDist))} | ${kb(page(emptyDist))} | ${ratio(page(appDist), page(emptyDist))} |`,
    );
    for (const f of files.filter((x) => !x.initial)) console.log(`| on demand: ${f.name}, gzip | ${kb(f.gzip)} | – | – |`);

    if (opts.runs('start')) {
      const [appTti, emptyTti, plainTti] = await inTurns([home, bare, ...(barePlain ? [barePlain] : [])], 7, (srv) =>
        plainStart(exe, srv, srv === home),
      );
      console.log(
        `| navigation to the first painted screen (plain browser, median of 7; Kobrel: Home with 10,000 expenses) | ${ms(appTti)} | ${ms(emptyTti)} | ${ratio(appTti, emptyTti)} |`,
      );
      if (barePlain)
        console.log(
          `| the same, the empty Expo app exported plainly (scripts by tags) beside it with its start scripts inlined | – | ${ms(plainTti)} plain, ${ms(emptyTti)} inlined | ${ratio(plainTti, emptyTti)} |`,
        );
    }
    const browser = await chromium.launch({ executablePath: exe });
    if (opts.runs('phone')) {
      const [phoneFresh, phoneHome, phoneEmpty] = await inTurns([fresh, home, bare], PHONE_ROUNDS, (srv) =>
        throttledStart(browser, srv, srv === home),
      );
      console.log(
        `| phone profile: first painted screen, fresh install (median of ${PHONE_ROUNDS}) | ${ms(phoneFresh)} | ${ms(phoneEmpty)} | ${ratio(phoneFresh, phoneEmpty)} |`,
      );
      console.log(
        `| phone profile: first painted screen, Home with 10,000 expenses (median of ${PHONE_ROUNDS}) | ${ms(phoneHome)} | ${ms(phoneEmpty)} | ${ratio(phoneHome, phoneEmpty)} |`,
      );
    }
    if (opts.runs('keys')) {
      const keys = await keyPressLatency(browser, `http://localhost:${home.port}/`, seed, false);
      const slowKeys = await keyPressLatency(browser, `http://localhost:${home.port}/`, seed, true);
      for (const [label, k] of [
        ['key release to the frame with the new figure', keys],
        ['key release to the frame with the new figure, CPU 4x slower', slowKeys],
      ] as const) {
        console.log(`| ${label} (median of ${k.samples}) | ${k.median.toFixed(1)} ms | one frame 16.7 ms | ${ratio(k.median, 16.7)} |`);
        console.log(`| the same to the end of that frame's drawing | ${k.drawn.toFixed(1)} ms | – | – |`);
        console.log(`| the same from the press, the key's hold included | ${k.fromPress.toFixed(1)} ms | – | – |`);
      }
      const floor = await keyPressLatency(browser, `http://localhost:${bare.port}/__floor`, {}, true);
      console.log(
        `| the same press on a page of one figure and two keys, CPU 4x slower (this machine's floor) | ${floor.median.toFixed(1)} ms | – | – |`,
      );
    }
    if (opts.runs('pieces')) await piecesTable(browser, appDist, work, seed, webApp, packedBody, servers, { home, fresh });
    if (opts.runs('repeat')) {
      const [appRepeat, emptyRepeat] = await inTurns([home, bare], 5, (srv) => repeatStart(browser, srv, srv === home ? seed : null));
      console.log(
        `| a repeat start (the app from its service worker, Home with 10,000 expenses; the empty app from the browser's cache; median of 5) | ${ms(appRepeat)} | ${ms(emptyRepeat)} | ${ratio(appRepeat, emptyRepeat)} |`,
      );
    }
    await feelRows(
      {
        browser,
        appUrl: `http://localhost:${home.port}/`,
        emptyUrl: `http://localhost:${bare.port}/`,
        seed,
        exportApp: exportWeb,
        work,
      },
      (m) => opts.runs(m),
    );
    await browser.close();
    console.log('');
    console.log(packageTable(appDist, 15).join('\n'));
  } finally {
    servers.forEach((s) => s.close());
    if (!opts.app) rmSync(appDist, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
    if (empty) rmSync(empty, { recursive: true, force: true });
    if (!opts.empty) rmSync(`${emptyDist}-plain`, { recursive: true, force: true });
  }
}

void main();
