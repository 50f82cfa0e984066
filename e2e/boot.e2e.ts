import { expect, test, type Page } from '@playwright/test';

import { dayKey, keptTexts, KEYS, pastFirstRun, seed, tenDayBudget } from './helpers';

/** Notes, at each change under the app's root, whether the first screen is there yet. */
async function watchFirstDrawings(page: Page) {
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { drawings: boolean[] }).drawings = seen;
    const screen = '[data-testid="screen-Home"], [data-testid="screen-Welcome"]';
    // From the page's first element: the app draws while the page is still being read.
    new MutationObserver((changes) => {
      const root = document.getElementById('root');
      if (root && changes.some((c) => root.contains(c.target))) seen.push(root.querySelector(screen) !== null);
    }).observe(document, { childList: true, subtree: true });
  });
}

const drawings = (page: Page) => page.evaluate(() => (window as unknown as { drawings: boolean[] }).drawings);

test('a fresh install opens the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
});

// Nothing empty is drawn before the first screen: it comes with the app's first elements.
test('the first screen is in the first drawing, on a fresh install and with a budget', async ({ page }) => {
  await watchFirstDrawings(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  expect((await drawings(page))[0]).toBe(true);
  // The page is named after the screen it shows.
  await expect(page).toHaveTitle('Welcome — Kobrel');

  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.reload();
  await expect(page.getByTestId('today-figure')).toHaveText('30');
  expect((await drawings(page))[0]).toBe(true);
  await expect(page).toHaveTitle('Home — Kobrel');
});

// A phone's notch and home indicator: the screens keep clear of them from the first drawing,
// and follow when they change with the window (a turned phone).
test('the safe-area insets are kept clear from the start and followed when the window turns', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const insets = (top: number, bottom: number) => cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom } });
  await insets(47, 34);
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const header = page.getByTestId('home-header');
  await expect(header).toBeVisible();
  expect((await header.boundingBox())!.y).toBe(47);

  await insets(20, 0);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(async () => (await header.boundingBox())!.y).toBe(20);
});

test('a budget envelope in browser storage is shown after a reload', async ({ page }) => {
  const today = dayKey(new Date());
  await seed(page, {
    app: pastFirstRun,
    budget: {
      onboarding: null,
      initialBudget: 300,
      currentBudget: 287.5,
      dailyBudgetEffective: 30,
      dailyBudgetEffectiveOnStartOfDay: 30,
      todayBudgetExtra: 2,
      lastCheckout: today,
      period: { start: today, end: today },
      transactions: [],
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('period-figure')).toHaveText('287.5 for 1 day');
  await expect(page.getByTestId('today-figure')).toHaveText('32');
  await page.reload();
  await expect(page.getByTestId('period-figure')).toHaveText('287.5 for 1 day');
});

test('unreadable text under "budget" still boots and is kept under a backup key', async ({ page }) => {
  await page.addInitScript(
    ([k, app]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(k, '{"state": not json');
      localStorage.setItem(app, JSON.stringify({ state: { onboardingPhase: null, lastLaunchAt: 1 }, version: 0 }));
    },
    [KEYS.budget, KEYS.app],
  );
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The budget starts from its defaults: a new user's greeting.
  await expect(page.getByText(/Hi! I'm Duziv/)).toBeVisible();
  expect(await keptTexts(page, 'budget.unreadable.')).toEqual(['{"state": not json']);
});
