/*
 * Closes a period that ended with money left or overdrawn and follows that sum into the next
 * budget. endedPeriod seeds the old period and opens the app on Checkout, the test keeps or clears
 * the carry-over choice there, and newTenDayBudget fills in the period and saves the form that
 * follows. The savings of the closed period are counted apart from that choice.
 */
import { expect, test, type Page } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, turnPeriodWheel } from './helpers';
import { storedBudget, typeOn } from './journey';

/**
 * 20 May 2027, ten in the morning, as months count from 0. The seeded dates and the browser's
 * clock both start from it, so the tests do not depend on the day they run.
 */
const today = new Date(2027, 4, 20, 10);

/** A ten-day period in euros that ended the day before yesterday with `left` left and `overdrawn` overdrawn. */
async function endedPeriod(page: Page, left: number, overdrawn: number) {
  await page.clock.install({ time: today });
  // The period is 9 to 18 May, settled up to its last day. The one expense is worked out to fit:
  // 296.3 left makes it 703.7, and 40 overdrawn with nothing left makes it 1040.
  await seed(page, {
    app: pastFirstRun,
    budget: {
      onboarding: null,
      initialBudget: 1000,
      currentBudget: left,
      overdrawn,
      currency: 'EUR',
      dailyBudgetBase: 100,
      dailyBudgetEffective: 40,
      dailyBudgetEffectiveOnStartOfDay: 40,
      lastCheckout: dayKey(addDays(today, -2)),
      period: { start: dayKey(addDays(today, -11)), end: dayKey(addDays(today, -2)) },
      transactions: [{ id: '1-a', date: addDays(today, -3).toISOString(), amount: 1000 - left + overdrawn, overspend: false }],
    },
  });
  await page.goto('/');
}

/**
 * Expects the form to be open with its amount already in place. One day plus nine wheel steps is
 * ten.
 */
async function newTenDayBudget(page: Page) {
  const settings = page.getByTestId('screen-BudgetSettings');
  await settings.getByTestId('budget-period').click();
  await turnPeriodWheel(page, 9, /^10 days — /);
  await page.getByTestId('period-done').click();
  await settings.getByTestId('budget-save').click();
}

test('what was left goes into the new budget, checked by default', async ({ page }, info) => {
  await endedPeriod(page, 296.3, 0);
  await expect(page.getByTestId('carry-over-label')).toHaveText('Add €296.30 to the new budget');
  await expect(page.getByTestId('carry-over')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('checkout-carry.png') });
  await page.getByTestId('checkout-set-budget').click();

  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-amount-text').first()).toHaveText('296.3');
  await page.screenshot({ path: info.outputPath('budget-carried.png') });
  await newTenDayBudget(page);
  await expect(page.getByTestId('period-figure')).toHaveText('€296.30 for 10 days');
  // The closed period counts its savings once; the new budget holds them as its own money.
  expect(await storedBudget(page)).toMatchObject({ initialBudget: 296.3, carryOver: 0, totalSavings: 296.3, totalBudgetsAmount: 1000 });
});

test('an overdrawn period: the choice takes it off the new budget', async ({ page }, info) => {
  await endedPeriod(page, 0, 40);
  await expect(page.getByTestId('carry-over-label')).toHaveText('Take €40 off the new budget');
  await page.getByTestId('checkout-set-budget').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-carried-off').first()).toHaveText('Less €40 overspent last period');
  await settings.getByTestId('budget-amount').click();
  // 340 less the 40 owed is the 300 that becomes the new budget. carryOver ends at 0, so the debt
  // is not taken off a second time.
  await typeOn(page, 'screen-BudgetSettings', '340');
  await page.screenshot({ path: info.outputPath('budget-carried-off.png') });
  await newTenDayBudget(page);
  await expect(page.getByTestId('period-figure')).toHaveText('€300 for 10 days');
  expect(await storedBudget(page)).toMatchObject({ initialBudget: 300, carryOver: 0 });
});

test('unchecked, the new budget starts from nothing', async ({ page }) => {
  await endedPeriod(page, 296.3, 0);
  await page.getByTestId('carry-over').click();
  await expect(page.getByTestId('carry-over')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('checkout-set-budget').click();
  await expect(page.getByTestId('screen-BudgetSettings').getByTestId('budget-amount-text').first()).toHaveText('0');
  // The savings are already counted here, before the new budget is saved, and clearing the choice
  // does not lower them.
  expect(await storedBudget(page)).toMatchObject({ carryOver: 0, totalSavings: 296.3 });
});
