import { expect, test } from '@playwright/test';

const BUDGET_KEY = 'orvane-kobrel-widget\\budget';

function envelope(state: Record<string, unknown>) {
  return JSON.stringify({ state, version: 0 });
}

test('boots on a fresh profile with no budget', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('current-budget')).toHaveText('0');
  await expect(page.getByTestId('today-amount')).toHaveText('0');
});

test('a budget envelope in browser storage is shown after a reload', async ({ page }) => {
  await page.goto('/');
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  const state = {
    initialBudget: 300,
    currentBudget: 287.5,
    dailyBudgetEffective: 30,
    dailyBudgetEffectiveOnStartOfDay: 30,
    todayBudgetExtra: 2,
    lastCheckout: today,
    period: { start: today, end: today },
    transactions: [],
  };
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [BUDGET_KEY, envelope(state)] as const);
  await page.reload();
  await expect(page.getByTestId('current-budget')).toHaveText('287.5');
  await expect(page.getByTestId('today-amount')).toHaveText('32');
});

test('unreadable text under "budget" still boots and is kept under a backup key', async ({ page }) => {
  await page.goto('/');
  await page.evaluate((k) => localStorage.setItem(k, '{"state": not json'), BUDGET_KEY);
  await page.reload();
  await expect(page.getByTestId('current-budget')).toHaveText('0');
  const backups = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.includes('budget.unreadable.'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(backups).toEqual(['{"state": not json']);
});
