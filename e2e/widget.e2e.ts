/*
 * Stores a budget, opens the kit page and reads the text of the small and medium previews. The
 * first test takes a budget started today with one expense, the second a budget started yesterday
 * whose first day was never settled. Each also leaves a picture in the test's output folder, which
 * is not compared with anything.
 */
import { expect, test } from '@playwright/test';

import { addDays, seed, tenDayBudget } from './helpers';

// The kit page draws both widget sizes from the budget the app stored, through
// the same view and tree the Android widget uses.
test('the widget previews show today and the period from the stored budget', async ({ page }, info) => {
  // Listening starts before the page opens, so errors thrown while it loads are caught too; the
  // list is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const now = new Date();
  // The helper's budget is 300, or 30 a day. An expense of 12.5 leaves 287.5 for the period and 30
  // - 12.5 = 17.5 for today.
  await seed(page, {
    budget: tenDayBudget(now, {
      currentBudget: 287.5,
      transactions: [{ id: `${now.getTime()}-a1`, date: now.toISOString(), amount: 12.5, overspend: false }],
    }),
  });
  await page.goto('/?kit');
  const small = page.getByTestId('kit-widget-small');
  const medium = page.getByTestId('kit-widget-medium');
  await expect(small.getByText('For today')).toBeVisible();
  await expect(small.getByText('17.5', { exact: true })).toBeVisible();
  await expect(small.getByText('287.5 for 10 days')).toBeVisible();
  await expect(medium.getByText('Left', { exact: true })).toBeVisible();
  await expect(medium.getByText('287.5', { exact: true })).toBeVisible();
  await expect(medium.getByText('for 10 days')).toBeVisible();
  await page.getByTestId('kit-widget').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-widget').screenshot({ path: info.outputPath('widget.png') });
  expect(errors).toEqual([]);
});

test('a day left unsettled in "ask" mode asks the user into the app', async ({ page }, info) => {
  // Started yesterday with no expenses, the budget has a whole day's 30 saved and waiting for a
  // choice.
  await seed(page, { budget: tenDayBudget(addDays(new Date(), -1)) });
  await page.goto('/?kit');
  const small = page.getByTestId('kit-widget-small');
  await expect(small.getByText('You saved')).toBeVisible();
  // The exact match keeps a longer text that merely contains 30, such as 300, from passing.
  await expect(small.getByText('30', { exact: true })).toBeVisible();
  await expect(small.getByText('Tap to choose how to use it')).toBeVisible();
  await expect(page.getByTestId('kit-widget-medium').getByText('Open Kobrel')).toBeVisible();
  await page.getByTestId('kit-widget').screenshot({ path: info.outputPath('widget-ask.png') });
});
