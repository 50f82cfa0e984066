// Ten years of five expenses a day in one budget: two restores in a row each keep what they
// replace, and the site's storage (5 MiB) still holds the data and both copies.
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { addDays, dayKey, keptTexts, KEYS, pastFirstRun, seed } from './helpers';
import { typeOn } from './journey';

const DAYS = 3_650;
const PER_DAY = 5;
// Every day before today; today starts with nothing spent.
const EXPENSES = (DAYS - 1) * PER_DAY;

/** One period of ten years up to today and a month on, an expense every few hours of every day. */
function tenYears(today: Date) {
  const start = addDays(today, -(DAYS - 1));
  const transactions: { id: string; date: string; amount: number; overspend: boolean }[] = [];
  const plans: Record<string, number> = {};
  const extras: Record<string, number> = {};
  for (let d = 0; d < DAYS; d++) {
    const day = addDays(start, d);
    day.setHours(0, 0, 0, 0);
    plans[dayKey(day)] = 98.7;
    extras[dayKey(day)] = 0;
    for (let i = 0; d < DAYS - 1 && i < PER_DAY; i++) {
      const n = d * PER_DAY + i;
      const ms = day.getTime() + (8 + ((n * 7) % 14)) * 3_600_000 + ((n * 7_919) % 3_600_000);
      transactions.unshift({
        id: `${ms}-${(n % 1_296).toString(36)}`,
        date: new Date(ms).toISOString(),
        amount: ((n * 37) % 400) / 10 + 0.1,
        overspend: n % 9 === 0,
      });
    }
  }
  return {
    onboarding: null,
    transactions,
    initialBudget: 400_000,
    currentBudget: 100_000,
    dailyBudgetBase: 98.7,
    dailyBudgetEffective: 98.7,
    dailyBudgetEffectiveOnStartOfDay: 98.7,
    lastCheckout: dayKey(today),
    period: { start: dayKey(start), end: dayKey(addDays(today, 30)) },
    reminderMode: 'increaseDaily',
    dailyPlanHistory: plans,
    dailyExtraHistory: extras,
    currency: 'EUR',
  };
}

const openSettings = async (page: Page) => {
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
};

async function restore(page: Page, file: string) {
  await openSettings(page);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('data-restore').click()]);
  await chooser.setFiles(file);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Restore this backup?')).toBeVisible();
  await expect(dialog.getByText(`Expenses: ${EXPENSES}`)).toBeVisible();
  await page.getByTestId('alert-Restore').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible({ timeout: 30_000 });
}

const storedCount = (page: Page) =>
  page.evaluate((k) => (JSON.parse(localStorage.getItem(k) ?? '{}').state?.transactions?.length as number | undefined) ?? 0, KEYS.budget);

const used = (page: Page) => page.evaluate(() => Object.entries(localStorage).reduce((n, [k, v]) => n + k.length + v.length, 0));

test('two restores of ten years of expenses each keep what they replaced, and all of it fits', async ({ page }, info) => {
  test.setTimeout(180_000);
  const today = new Date(2027, 5, 7, 9);
  await page.clock.install({ time: today });
  await seed(page, { app: pastFirstRun, budget: tenYears(today) });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  await openSettings(page);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-backup').click()]);
  const backupPath = info.outputPath('kobrel-backup.json');
  await download.saveAs(backupPath);
  expect(JSON.parse(await readFile(backupPath, 'utf8')).stores.budget.state.transactions).toHaveLength(EXPENSES);
  await page.getByTestId('screen-Settings').getByTestId('back-button').click();

  // Each restore replaces a record with one more expense than the backup holds.
  for (const amount of ['5', '6']) {
    await typeOn(page, 'screen-Home', amount);
    await expect.poll(() => storedCount(page), { timeout: 20_000 }).toBe(EXPENSES + 1);
    await restore(page, backupPath);
    await expect.poll(() => storedCount(page)).toBe(EXPENSES);
  }

  const copies = await keptTexts(page, `${KEYS.budget}.before-restore.`);
  expect(copies).toHaveLength(2);
  expect(copies.map((c) => (JSON.parse(c ?? '{}').state.transactions as { amount: number }[])[0].amount)).toEqual([5, 6]);
  // Kept plain, the data and two copies would take 3 × 1.9 million characters of the 5 MiB.
  expect(await used(page)).toBeLessThan(0.6 * 5 * 1024 * 1024);

  await openSettings(page);
  const kept = page.getByTestId('kept-copies');
  await expect(kept.getByText('Budget: data before a restore')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('kept-copies.png') });
});
