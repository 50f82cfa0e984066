import { expect, test } from '@playwright/test';

import { dayKey, KEYS, pastFirstRun, seed } from './helpers';

test('a fresh install opens the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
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
  const backups = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.includes('budget.unreadable.'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(backups).toEqual(['{"state": not json']);
});
