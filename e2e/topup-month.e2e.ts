import { expect, test, type Page } from '@playwright/test';

import { dayKey, pastFirstRun, seed, typeKeys } from './helpers';
import { expectHomeMatchesEngine, runToNextDay, setVisibility, storedBudget, typeOn } from './journey';

const figure = async (page: Page, id: string) => Number((await page.getByTestId(id).innerText()).replace(/[\s$]/g, '').split('for')[0]);

test('a month with a top-up in "addToToday" mode: the money shown each day lasts to the last day', async ({ page }, info) => {
  // 1000 for March 1st to 30th; 900 go on the first day.
  const day1 = new Date(2027, 2, 1, 9);
  await page.clock.install({ time: day1 });
  await seed(page, {
    app: pastFirstRun,
    budget: {
      onboarding: null,
      initialBudget: 1000,
      currentBudget: 1000,
      dailyBudgetBase: 33.3,
      dailyBudgetEffective: 33.3,
      dailyBudgetEffectiveOnStartOfDay: 33.3,
      lastCheckout: dayKey(day1),
      period: { start: dayKey(day1), end: '2027-03-30' },
      reminderMode: 'addToToday',
      dailyPlanHistory: { [dayKey(day1)]: 33.3 },
      dailyExtraHistory: { [dayKey(day1)]: 0 },
    },
  });
  await page.goto('/');
  await typeOn(page, 'screen-Home', '900');
  await expect(page.getByTestId('period-figure')).toHaveText('100 for 30 days');

  // Back on the 21st, with the ten last days to go, 300 are added to what is left.
  await setVisibility(page, 'hidden');
  await page.clock.setSystemTime(new Date(2027, 2, 21, 9));
  await setVisibility(page, 'visible');
  await expect(page.getByTestId('period-figure')).toHaveText('100 for 10 days');
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await settings.getByTestId('budget-amount').click();
  await expect(settings.getByTestId('budget-add-money')).toBeInViewport();
  await page.screenshot({ path: info.outputPath('amount-sheet.png') });
  await settings.getByTestId('budget-add-money').click();
  await typeKeys(page, 'screen-BudgetSettings', '300');
  // The row is drawn twice while the sheet is up: in the form and raised above the backdrop.
  await expect(settings.getByTestId('budget-adding').last()).toHaveText('100 + 300');
  await expect(settings.getByTestId('budget-amount-text').last()).toHaveText('400');
  await page.screenshot({ path: info.outputPath('add-money.png') });
  await settings.getByTestId('keypad-add').click();
  await settings.getByTestId('budget-save').click();
  await expect(page.getByTestId('period-figure')).toHaveText('$400 for 10 days');
  await expectHomeMatchesEngine(page);

  // Each day the user spends a little under what Home offers, so every new day carries savings.
  for (let day = 21; day <= 30; day++) {
    const today = await figure(page, 'today-figure');
    const left = await figure(page, 'period-figure');
    expect(today, `the figure for March ${day}`).toBeGreaterThan(1);
    expect(today, `the figure for March ${day} is money that is there`).toBeLessThanOrEqual(left);
    await typeOn(page, 'screen-Home', String((Math.round(today * 10) - 10) / 10));
    await expectHomeMatchesEngine(page);
    expect((await storedBudget(page)).transactions[0].overspend).toBe(false);
    if (day < 30) await runToNextDay(page, 9);
  }
  // What each day left over went to the next one: the last day's unit is still there.
  expect((await storedBudget(page)).currentBudget).toBeGreaterThanOrEqual(1);
});
