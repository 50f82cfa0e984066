// What a user feels in the web build, each beside its yardstick from the same run: scrolling
// History against the list library's own list of plain rows, opening a later screen the first
// time against the second, Add and the rollover against one JSON.stringify of the record.
// Pages are read with plain evaluations (strings where the function would need the compiler's
// helpers), never locators, so that Playwright's own listeners are not timed.
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { addDays } from 'date-fns';

import { toDateKey } from '../src/budget/engine';
import { LATER_SCREENS_READY } from '../src/navigation/onDemand';
import { yearOfExpenses } from './records';

/** A bare Expo app showing the list library's own list of 10,000 plain rows: the floor for History's scrolling. */
export function plainListApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kobrel-list-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'list', main: 'index.js', private: true }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'list', slug: 'list', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { AppRegistry, FlatList, Text, View } from 'react-native';",
      'const data = Array.from({ length: 10000 }, (_, i) => ({ id: String(i), label: `Row ${i}`, amount: `-${(i % 500) / 10}` }));',
      "const Row = ({ item }) => <View style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 16, marginBottom: 8, backgroundColor: '#222', borderRadius: 12 }}><Text style={{ color: '#fff' }}>{item.label}</Text><Text style={{ color: '#fff' }}>{item.amount}</Text></View>;",
      'const App = () => <View style={{ height: \'100vh\' }}><FlatList testID="list" data={data} keyExtractor={(r) => r.id} renderItem={Row} contentContainerStyle={{ padding: 16 }} /><Text testID="ready">ready</Text></View>;',
      "AppRegistry.registerComponent('main', () => App);",
      "AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });",
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  symlinkSync(join(resolve('.'), 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function slowCpu(page: Page, rate = 4): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Waits in the page, by polling, for an element with `testID`. */
export const waitForTestId = (page: Page, testID: string) =>
  page.evaluate(
    `new Promise((ready, fail) => { const until = Date.now() + 120000; const look = () => document.querySelector('[data-testid="${testID}"]') ? ready() : Date.now() > until ? fail(new Error('${testID} never showed')) : setTimeout(look, 50); look(); })`,
  );

/** Watches long tasks in the page from now on: `window.__long` holds [start, duration] pairs. */
const WATCH_LONG_TASKS = `(() => { window.__long = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); })()`;

export interface ScrollFeel {
  dropped: number;
  frames: number;
  longest: number;
  busy: number;
}

/**
 * Scrolls the page's scrolling box 12,000 px down: by 40 px per animation frame from script, or with
 * a touch drag the browser scrolls itself. Frames the display would have drawn in that time but the
 * page did not are dropped; long tasks are the main thread's work over 50 ms.
 */
export async function scrollFeel(page: Page, cdp: CDPSession, how: 'frames' | 'touch'): Promise<ScrollFeel> {
  await page.evaluate(WATCH_LONG_TASKS);
  await page.evaluate(`(() => {
    const first = document.querySelector('[data-testid^="card-face-"], [data-testid="list"] [dir], [data-testid="list"] div');
    let box = first;
    while (box && !(box.scrollHeight > box.clientHeight + 100 && /auto|scroll/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    if (!box) throw new Error('no scrolling box');
    window.__box = box;
    window.__frames = [];
    const tick = (t) => { window.__frames.push(t); if (window.__frameWatch) requestAnimationFrame(tick); };
    window.__frameWatch = true;
    requestAnimationFrame(tick);
  })()`);
  if (how === 'frames') {
    await page.evaluate(`new Promise((done) => {
      const box = window.__box; let moved = 0;
      const step = () => { if (moved >= 12000) return done(); box.scrollTop += 40; moved += 40; requestAnimationFrame(step); };
      requestAnimationFrame(step);
    })`);
  } else {
    const b = await page.evaluate(
      `(() => { const r = window.__box.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height * 0.8 }; })()`,
    );
    const { x, y } = b as { x: number; y: number };
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -12000,
      speed: 2400,
      gestureSourceType: 'touch',
      repeatCount: 1,
      preventFling: true,
    });
  }
  const out = (await page.evaluate(`(() => {
    window.__frameWatch = false;
    const f = window.__frames; const span = f[f.length - 1] - f[0];
    const frame = 1000 / 60;
    const start = performance.now() - span - 100;
    const long = window.__long.filter(([s]) => s >= f[0] - 50);
    return {
      frames: f.length,
      dropped: Math.max(0, Math.round(span / frame) + 1 - f.length),
      longest: long.reduce((m, [, d]) => Math.max(m, d), 0),
      busy: long.reduce((n, [, d]) => n + d, 0),
      moved: window.__box.scrollTop,
      start,
    };
  })()`)) as ScrollFeel & { moved: number };
  return out;
}

// --- Opening a later screen, Add, the rollover, the first seconds after the first screen ---

const FRAME_AFTER = `(sel, start) => new Promise((done) => {
  const seen = () => document.querySelector(sel);
  const finish = () => requestAnimationFrame(() => done(performance.now() - start));
  if (seen()) return finish();
  const o = new MutationObserver(() => { if (seen()) { o.disconnect(); finish(); } });
  o.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
})`;

/**
 * Waits until the later screens' code has run ahead (the app marks it on the page's timeline; a
 * build from before the mark: 15 s after its chunk came in) and the page has been idle since.
 */
const chunkLoadedAndIdle = `new Promise((done) => {
  const fetched = () => performance.getEntriesByType('resource').find((e) => /laterScreens|_expo\\/static\\/js\\/web\\/(?!index|entry)/.test(e.name));
  const ran = () => performance.getEntriesByName('${LATER_SCREENS_READY}').length > 0 || (fetched() && performance.now() - fetched().responseEnd > 15000);
  const look = () => ran() ? requestIdleCallback(() => requestIdleCallback(() => done())) : setTimeout(look, 100);
  look();
})`;

/**
 * History opened from Home: from the click to the frame that draws its total, the first time
 * (its code run ahead and idle since) and the second (after Back).
 */
export async function openingFeel(page: Page): Promise<{ first: number; second: number }> {
  await page.evaluate(chunkLoadedAndIdle);
  const open = () =>
    page.evaluate(
      `(() => { const start = performance.now(); document.querySelector('[data-testid="open-history"]').click(); return (${FRAME_AFTER})('[data-testid="history-total"]', start); })()`,
    ) as Promise<number>;
  const first = await open();
  await page.evaluate(`document.querySelector('[data-testid="back-button"]').click()`);
  await waitForTestId(page, 'open-history');
  await page.evaluate(`new Promise((d) => requestIdleCallback(() => d()))`);
  // The screen left the page on Back: wait until it is gone before opening again.
  await page.evaluate(
    `new Promise((done) => { const look = () => document.querySelector('[data-testid="history-total"]') ? setTimeout(look, 50) : done(); look(); })`,
  );
  const second = await open();
  return { first, second };
}

/** One JSON.stringify of the stored budget record, in the page: the floor of writing it. */
export async function stringifyMs(page: Page, key: string): Promise<number> {
  return (await page.evaluate(`(() => {
    const record = JSON.parse(localStorage.getItem(${JSON.stringify(key)}));
    const times = [];
    for (let i = 0; i < 7; i++) { const t = performance.now(); JSON.stringify(record); times.push(performance.now() - t); }
    return times.sort((a, b) => a - b)[3];
  })()`)) as number;
}

/**
 * Add on Home: from the release of the Add key (the event's own time, so the input delay counts)
 * to the animation frame that draws the new figure. `rounds` expenses of 7 are added.
 */
export async function addFeel(page: Page, rounds: number): Promise<number> {
  const times: number[] = [];
  const centre = async (id: string) =>
    (await page.evaluate(
      `(() => { const b = document.querySelector('[data-testid="${id}"]').getBoundingClientRect(); return { x: b.x + b.width / 2, y: b.y + b.height / 2 }; })()`,
    )) as { x: number; y: number };
  const seven = await centre('key-7');
  const add = await centre('keypad-add');
  for (let i = 0; i < rounds; i++) {
    await page.mouse.move(seven.x, seven.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(200);
    await page.evaluate(`(() => {
      window.__addDone = new Promise((done) => {
        let up = 0;
        document.addEventListener('pointerup', (e) => { up = e.timeStamp; }, { capture: true, once: true });
        // The figure already shows the typed amount as spent: Add clears the entry beneath it, in the same frame.
        const cleared = () => document.querySelector('[data-testid="entry"]')?.textContent === '-0';
        const o = new MutationObserver(() => { if (!up || !cleared()) return; o.disconnect(); requestAnimationFrame(() => done(performance.now() - up)); });
        o.observe(document.body, { subtree: true, characterData: true, childList: true });
      });
    })()`);
    await page.mouse.move(add.x, add.y);
    await page.mouse.down();
    await page.mouse.up();
    times.push((await page.evaluate('window.__addDone')) as number);
    // The record written after that frame is not part of the measure, but must not meet the next press.
    await page.waitForTimeout(400);
  }
  return median(times);
}

/**
 * Checkout in "ask" mode: from the release on "Continue" (the event's time) to the frame that draws Home.
 */
export async function rolloverFeel(page: Page): Promise<number> {
  await waitForTestId(page, 'option-today');
  await page.evaluate(`document.querySelector('[data-testid="option-today"]').click()`);
  await page.waitForTimeout(300);
  const b = (await page.evaluate(
    `(() => { const r = document.querySelector('[data-testid="checkout-continue"]').getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  )) as { x: number; y: number };
  await page.evaluate(`(() => {
    window.__homeDone = new Promise((done) => {
      let up = 0;
      document.addEventListener('pointerup', (e) => { up = e.timeStamp; }, { capture: true, once: true });
      const o = new MutationObserver(() => { if (!up || !document.querySelector('[data-testid="today-figure"]')) return; o.disconnect(); requestAnimationFrame(() => done(performance.now() - up)); });
      o.observe(document.documentElement, { subtree: true, childList: true });
    });
  })()`);
  await page.mouse.move(b.x, b.y);
  await page.mouse.down();
  await page.mouse.up();
  return (await page.evaluate('window.__homeDone')) as number;
}

/**
 * The first 3 s after the first screen: the longest task, and the end of the last long task
 * (over 50 ms) in that time, counted from navigation (the first screen's time when there is none).
 */
export async function afterFirstScreen(page: Page, url: string, ready: string) {
  await page.addInitScript(
    `(() => { window.__long = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true }); })()`,
  );
  await page.goto(url);
  const shown = (await page.evaluate(`(${FRAME_AFTER})(${JSON.stringify(ready)}, 0)`)) as number;
  await page.waitForTimeout(3000);
  const long = (await page.evaluate('window.__long')) as [number, number][];
  const after = long.filter(([s]) => s >= shown && s < shown + 3000);
  return {
    shown,
    longest: after.reduce((m, [, d]) => Math.max(m, d), 0),
    interactive: Math.max(shown, ...after.map(([s, d]) => s + d)),
  };
}

// --- The rows ---

const BUDGET_KEY = 'orvane-kobrel-widget\\budget';

/** 50,000 expenses, none since the day before yesterday, "ask" mode: the start opens Checkout with money to carry. */
function askModeSeed(base: Record<string, string>) {
  const record = yearOfExpenses(50_000);
  const yesterday = toDateKey(addDays(new Date(), -1));
  const transactions = record.transactions.map((t) => ({ ...t, date: new Date(Date.parse(t.date) - 3 * 86_400_000).toISOString() }));
  const plans = { ...record.dailyPlanHistory };
  delete plans[toDateKey(new Date())];
  return {
    ...base,
    [BUDGET_KEY]: JSON.stringify({
      state: { ...record, transactions, reminderMode: 'ask', lastCheckout: yesterday, dailyPlanHistory: plans },
      version: 0,
    }),
  };
}

const seedPage = async (browser: Browser, seed: Record<string, string>, cpu = 1) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, seed);
  return { context, page, throttle: () => (cpu > 1 ? slowCpu(page, cpu) : null) };
};

export interface FeelSetup {
  browser: Browser;
  /** The app's address and the empty app's, on the bench's servers. */
  appUrl: string;
  emptyUrl: string;
  /** The stored records of a user with 10,000 expenses. */
  seed: Record<string, string>;
  /** Exports the plain list app built in `dir` to `out`. */
  exportApp: (dir: string, out: string) => void;
  work: string;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

/** The rows for History, Add, the rollover and the first seconds after the first screen. */
export async function feelRows({ browser, appUrl, emptyUrl, seed, exportApp, work }: FeelSetup, runs: (m: string) => boolean) {
  const rows: string[] = [];
  const row = (label: string, a: string, b: string, r: string) => {
    rows.push(`| ${label} | ${a} | ${b} | ${r} |`);
    console.log(rows[rows.length - 1]);
  };

  if (runs('after')) {
    const app: { longest: number; interactive: number; shown: number }[] = [];
    const bare: typeof app = [];
    for (let i = 0; i < 5; i++) {
      for (const [url, out, s] of [
        [appUrl, app, seed],
        [emptyUrl, bare, {}],
      ] as const) {
        const { context, page, throttle } = await seedPage(browser, s, 4);
        await throttle();
        out.push(await afterFirstScreen(page, url, '[data-testid="today-figure"], [data-testid="ready"]'));
        await context.close();
      }
    }
    const m = (xs: typeof app, k: 'longest' | 'interactive' | 'shown') => median(xs.map((x) => x[k]));
    row(
      'CPU 4x: first screen drawn (Home with 10,000 expenses; median of 5)',
      ms(m(app, 'shown')),
      ms(m(bare, 'shown')),
      ratio(m(app, 'shown'), m(bare, 'shown')),
    );
    row(
      'CPU 4x: interactive, the end of the last task over 50 ms in the 3 s after it',
      ms(m(app, 'interactive')),
      ms(m(bare, 'interactive')),
      ratio(m(app, 'interactive'), m(bare, 'interactive')),
    );
    row(
      'CPU 4x: the longest task in the 3 s after the first screen (aim: none over 50 ms)',
      ms(m(app, 'longest')),
      ms(m(bare, 'longest')),
      '–',
    );
  }

  if (runs('open')) {
    for (const cpu of [1, 4]) {
      const first: number[] = [];
      const second: number[] = [];
      for (let i = 0; i < 5; i++) {
        const { context, page, throttle } = await seedPage(browser, seed, cpu);
        await page.goto(appUrl);
        await waitForTestId(page, 'open-history');
        await throttle();
        const o = await openingFeel(page);
        first.push(o.first);
        second.push(o.second);
        await context.close();
      }
      row(
        `History opened from Home, 10,000 expenses${cpu > 1 ? ', CPU 4x' : ''}: the first time (its code run ahead) against the second (median of 5)`,
        ms(median(first)),
        `${ms(median(second))} (second opening)`,
        ratio(median(first), median(second)),
      );
    }
  }

  if (runs('add')) {
    for (const cpu of [1, 4]) {
      const { context, page, throttle } = await seedPage(browser, seed, cpu);
      await page.goto(appUrl);
      await waitForTestId(page, 'today-figure');
      await throttle();
      const add = await addFeel(page, 9);
      const floor = await stringifyMs(page, BUDGET_KEY);
      await context.close();
      row(
        `Add to the frame with the new figure, 10,000 expenses${cpu > 1 ? ', CPU 4x' : ''} (from the release's own time; median of 9)`,
        `${add.toFixed(1)} ms`,
        `${floor.toFixed(1)} ms (one JSON.stringify of the record)`,
        ratio(add, floor),
      );
    }
  }

  if (runs('rollover')) {
    const ask = askModeSeed(seed);
    const times: number[] = [];
    let floor = 0;
    for (let i = 0; i < 3; i++) {
      const { context, page, throttle } = await seedPage(browser, ask, 4);
      await page.goto(appUrl);
      await waitForTestId(page, 'option-today');
      await page.waitForTimeout(1000);
      await throttle();
      times.push(await rolloverFeel(page));
      floor = await stringifyMs(page, BUDGET_KEY);
      await context.close();
    }
    row(
      '"ask" mode: Continue on Checkout to the frame with Home, 50,000 expenses, CPU 4x (median of 3)',
      ms(median(times)),
      `${ms(floor)} (one JSON.stringify of the record)`,
      ratio(median(times), floor),
    );
  }

  if (runs('history') || runs('touch')) {
    const listDir = plainListApp();
    const listDist = join(work, 'plain-list');
    exportApp(listDir, listDist);
    const { startStatic } = (await import('../scripts/serve-dist.mjs')) as {
      startStatic: (o: { dir: string; listenPort: number }) => Promise<Server>;
    };
    const server = await startStatic({ dir: listDist, listenPort: 0 });
    const listUrl = `http://localhost:${(server.address() as AddressInfo).port}/`;
    try {
      for (const how of ['frames', 'touch'] as const) {
        if (!runs(how === 'frames' ? 'history' : 'touch')) continue;
        const app: ScrollFeel[] = [];
        const list: ScrollFeel[] = [];
        for (let i = 0; i < 3; i++) {
          for (const which of ['app', 'list'] as const) {
            const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: how === 'touch' });
            const page = await context.newPage();
            if (which === 'app') {
              await page.addInitScript((pairs) => {
                if (sessionStorage.getItem('bench.seeded')) return;
                sessionStorage.setItem('bench.seeded', '1');
                for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
              }, seed);
              await page.goto(appUrl);
              await waitForTestId(page, 'open-history');
              await page.evaluate(`document.querySelector('[data-testid="open-history"]').click()`);
              await waitForTestId(page, 'history-total');
            } else {
              await page.goto(listUrl);
              await waitForTestId(page, 'ready');
            }
            await page.waitForTimeout(500);
            const cdp = await slowCpu(page, 4);
            (which === 'app' ? app : list).push(await scrollFeel(page, cdp, how));
            await context.close();
          }
        }
        const m = (xs: ScrollFeel[], k: keyof ScrollFeel) => median(xs.map((x) => x[k]));
        const what = how === 'frames' ? 'scrolled 12,000 px, 40 px a frame' : 'a touch drag of 12,000 px (the browser scrolls)';
        row(
          `History ${what}, 10,000 expenses, CPU 4x: frames dropped of about ${m(app, 'frames')} (median of 3)`,
          String(m(app, 'dropped')),
          `${m(list, 'dropped')} (the list library's own list of 10,000 plain rows)`,
          ratio(m(app, 'dropped'), m(list, 'dropped')),
        );
        row('the same: the longest task', ms(m(app, 'longest')), ms(m(list, 'longest')), ratio(m(app, 'longest'), m(list, 'longest')));
      }
    } finally {
      server.close();
      rmSync(listDir, { recursive: true, force: true });
    }
  }
  return rows;
}
