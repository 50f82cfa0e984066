/*
 * Files an expense on the day before today and checks what that does to the daily figure, the
 * stored record and History. Home shows the new figure while the amount is being typed, and the
 * same figure must stand after Add.
 */
import { expect, test } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, tenDayBudget, typeKeys } from './helpers';
import { storedBudget } from './journey';

test('an expense for yesterday: the day choice on Home, filed on that day, today again after Add', async ({ page }, info) => {
  const now = new Date();
  const start = addDays(now, -2);
  // Today is the third of ten days, so eight are left with today among them: 300 / 8 = 37.5.
  // lastCheckout is today, so no Checkout comes in the way.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(start, {
      lastCheckout: dayKey(now),
      dailyPlanHistory: { [dayKey(start)]: 30, [dayKey(addDays(now, -1))]: 30, [dayKey(now)]: 37.5 },
      dailyExtraHistory: { [dayKey(now)]: 0 },
      dailyBudgetEffective: 37.5,
      dailyBudgetEffectiveOnStartOfDay: 37.5,
    }),
  });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  await expect(home.getByTestId('entry-day')).toHaveText('Today');
  await home.getByTestId('entry-day').click();
  await expect(home.getByTestId('entry-day')).toHaveText('Yesterday');
  await typeKeys(page, 'screen-Home', '15');
  // Typed, it shows what filing it makes: 285 over the 8 days left is today's new figure.
  await expect(home.getByTestId('today-figure')).toHaveText('35.6');
  await page.screenshot({ path: info.outputPath('home-yesterday.png') });
  await home.getByTestId('keypad-add').click();
  // Add sets the day back, so the next expense does not land on yesterday too.
  await expect(home.getByTestId('entry-day')).toHaveText('Today');
  await expect(home.getByTestId('today-figure')).toHaveText('35.6');
  const y = addDays(now, -1);
  const record = await storedBudget(page);
  // The expense is stored at local noon of that day, not at the hour it was typed. 285 / 8 =
  // 35.625, kept rounded as 35.6.
  expect(record.transactions).toEqual([
    { id: expect.any(String), date: new Date(y.getFullYear(), y.getMonth(), y.getDate(), 12).toISOString(), amount: 15, overspend: false },
  ]);
  // The day was settled: today and the days ahead carry it, 285 over the 8 days left.
  expect(record).toMatchObject({ currentBudget: 285, dailyBudgetEffectiveOnStartOfDay: 35.6 });

  await page.getByTestId('open-history').click();
  const history = page.getByTestId('screen-History');
  await expect(history.getByText('Yesterday')).toBeVisible();
  await expect(history.getByTestId('history-total')).toHaveText('-15');
});
