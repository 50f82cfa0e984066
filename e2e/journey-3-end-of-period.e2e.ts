/*
 * Follows a budget whose period ended two days ago through checkout, the locked Home screen, a new
 * budget and the archive of the old one. The page clock is fixed and the record seeded before the
 * first load, so the app starts up already past the period's end. After each stage the test
 * compares the screen with the stored record. The last part reads the closed period three ways:
 * from storage, in Past periods and in the exported expenses file.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, turnPeriodWheel } from './helpers';
import { storedBudget, typeOn } from './journey';

test('an ended period: Checkout, "Later", the ended bubble with the keypad off, then a new budget', async ({ page }, info) => {
  const today = new Date(2027, 4, 20, 10);
  // Installed before the page loads, so that the app's first look at the date already gives 20 May
  // 2027.
  await page.clock.install({ time: today });
  const start = addDays(today, -10);
  // The period runs from 10 to 18 May, nine days, hence a daily base of 1000 / 9 = 111.1.
  await seed(page, {
    app: pastFirstRun,
    budget: {
      onboarding: null,
      initialBudget: 1000,
      currentBudget: 120,
      dailyBudgetBase: 111.1,
      dailyBudgetEffective: 40,
      dailyBudgetEffectiveOnStartOfDay: 40,
      lastCheckout: dayKey(addDays(today, -2)),
      period: { start: dayKey(start), end: dayKey(addDays(today, -2)) },
      reminder: { hour: 21, minute: 30 },
      transactions: [{ id: '1-a', date: addDays(today, -3).toISOString(), amount: 880, overspend: false }],
      moneyIn: [{ id: 'm-1', date: addDays(today, -5).toISOString(), amount: 50 }],
    },
  });
  await page.goto('/');
  await expect(page.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
  await expect(page.getByTestId('checkout-message')).toHaveText('You saved 120 ');
  await page.screenshot({ path: info.outputPath('checkout.png') });
  expect((await storedBudget(page)).reminder).toBeNull();
  // This user starts the next budget afresh (carrying the 120 over is checked by default).
  await page.getByTestId('carry-over').click();
  await page.getByTestId('checkout-later').click();

  const home = page.getByTestId('screen-Home');
  await expect(home.getByText(/The previous period has ended./)).toBeVisible();
  await expect(home.getByTestId('key-5')).toBeDisabled();
  await expect(home.getByTestId('keypad-add')).toBeDisabled();
  await expect(home.getByTestId('period-figure')).toHaveText('0 for 0 days');
  // The seed holds no lifetime totals, so these count from zero: one budget of 1000 with 120
  // saved.
  expect(await storedBudget(page)).toMatchObject({
    totalBudgetsCompleted: 1,
    totalBudgetsAmount: 1000,
    totalSavings: 120,
    totalBudgetsCompletedWithSavings: 1,
    periodEndAcknowledged: true,
  });

  await home.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByText('until 20 May')).toBeVisible();
  await settings.getByTestId('budget-amount').click();
  await typeOn(page, 'screen-BudgetSettings', '700');
  await settings.getByTestId('budget-period').click();
  // The wheel stands on one day, today; six rows further is seven days.
  await turnPeriodWheel(page, 6, /^7 days — /);
  await page.getByTestId('period-done').click();
  await settings.getByTestId('budget-save').click();

  await expect(home.getByTestId('period-figure')).toHaveText('$700 for 7 days');
  // 700 over 7 days gives 100 a day, with nothing carried over from the old 120.
  await expect(home.getByTestId('today-figure')).toHaveText('100');
  const record = await storedBudget(page);
  expect(record).toMatchObject({
    initialBudget: 700,
    periodEndAcknowledged: false,
    totalBudgetsCompleted: 1,
    totalSavings: 120,
    transactions: [],
    moneyIn: [],
  });

  // The closed period kept its expense and its money in: Past periods opens it, and the expenses file has it.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvane-kobrel\\periods') ?? '{}').state);
  // `toEqual` on the array demands exactly one closed period, while `objectContaining` leaves room
  // for further fields in it.
  expect(stored.periods).toEqual([
    expect.objectContaining({
      start: dayKey(start),
      end: dayKey(addDays(today, -2)),
      spent: 880,
      expenses: [expect.objectContaining({ id: '1-a', amount: 880 })],
      moneyIn: [{ id: 'm-1', date: addDays(today, -5).toISOString(), amount: 50 }],
    }),
  ]);
  await page.getByTestId('open-settings').click();
  await page.getByTestId('data-past_periods').click();
  await page.getByTestId('past-period').click();
  const history = page.getByTestId('past-period-history');
  await expect(history.getByText('10 May – 18 May 2027')).toBeVisible();
  await expect(history.getByTestId('amount-1-a')).toHaveText('-880');
  await expect(history.getByTestId('amount-m-1')).toHaveText('+50');
  // The total counts expenses only: the 50 that came in is listed but does not reduce the 880.
  await expect(history.getByTestId('history-total')).toHaveText('-880');
  await page.screenshot({ path: info.outputPath('past-period-history.png') });
  await history.getByTestId('back-button').click();
  await expect(page.getByTestId('past-period')).toBeVisible();
  await page.getByTestId('screen-PastPeriods').getByTestId('back-button').click();

  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  // The wait for the download starts before the click, otherwise a quick download could fire its
  // event unheard.
  const [csv] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-export_csv').click()]);
  const rows = (await readFile(await csv.path(), 'utf8')).split('\r\n');
  // The closed period was laid in storage without a currency: the header names none.
  expect(rows[0]).toBe('\uFEFFPeriod,Date,Time,Amount,Over daily allowance,Note');
  // The slice drops the header and the empty string after the last line break. Columns 0 and 3 are
  // period and amount; rows run oldest first, and money in carries a minus here, the reverse of
  // its sign in History.
  expect(rows.slice(1, -1).map((l) => [l.split(',')[0], l.split(',')[3]])).toEqual([
    ['2027-05-10 to 2027-05-18', '-50'],
    ['2027-05-10 to 2027-05-18', '880'],
  ]);
});
