/*
 * Drives the budget form, the Checkout screen and the period picker in a browser, from state laid
 * in storage before the page opens. Amounts go in on the keypad and the length on a wheel, and the
 * form turns both into a last day and a daily figure. Saving brings Home with the new figures, and
 * some tests also read the stored record. Today counts as a period's first day, so ten days end
 * nine days from now.
 */
import { expect, test } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, tenDayBudget, turnPeriodWheel, typeKeys } from './helpers';

test('a new user sets the budget through the amount sheet and the period wheel', async ({ page }, info) => {
  await seed(page, { app: pastFirstRun });
  await page.goto('/');
  await page.getByTestId('bubble-lets-go-greeting').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings).toBeVisible();
  await typeKeys(page, 'screen-BudgetSettings', '250');
  await page.screenshot({ path: info.outputPath('budget-amount.png') });
  await settings.getByTestId('keypad-add').click();

  await expect(page.getByText('Set your budget period')).toBeVisible();
  // The wheel starts at one day here, so nine steps give ten, and 250 over ten days is the 25 per
  // day expected below.
  await turnPeriodWheel(page, 9, /^10 days — /);
  await page.screenshot({ path: info.outputPath('budget-period.png') });
  await page.getByTestId('period-done').click();

  const end = addDays(new Date(), 9);
  const month = end.toLocaleString('en-US', { month: 'long' });
  await expect(settings.getByText(`until ${end.getDate()} ${month}`)).toBeVisible();
  await expect(settings.getByTestId('budget-daily').first()).toHaveText('25 per day');
  await settings.getByTestId('budget-save').click();

  await expect(page.getByText("Now, let's track your first expense. Simply enter it below")).toBeVisible();
  // The key holds a single backslash. With nothing stored the state comes out undefined, and the
  // match below fails instead of the parse.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvane-kobrel-widget\\budget') ?? '{}').state);
  expect(stored).toMatchObject({ onboarding: 'lets-first-expense', initialBudget: 250, period: { end: dayKey(end) } });
});

test('crossing midnight in "ask" mode, the day is settled on Checkout', async ({ page }, info) => {
  const now = new Date();
  // Ten seconds before midnight, local time: running the clock for 15 seconds ends five seconds
  // into the next day.
  const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 50);
  // The clock is replaced before the page loads, so that the app's timers are set on it and runFor
  // can fire them.
  await page.clock.install({ time: late });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(late) });
  await page.goto('/');
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
  await page.clock.runFor(15_000);
  // Nothing was spent, so the whole 30 is left. Put on today it makes 30 + 30 = 60; spread over
  // the nine days left it makes 300 / 9 = 33.33, shown as 33.3.
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 30');
  await expect(page.getByTestId('option-today-detail')).toHaveText('60 instead of 30 for today');
  await expect(page.getByTestId('option-increase-detail')).toHaveText('33.3 instead of 30 per day');
  await page.screenshot({ path: info.outputPath('checkout-daily.png') });
  await page.getByTestId('option-increase').click();
  await page.getByTestId('checkout-continue').click();
  await expect(page.getByTestId('today-figure')).toHaveText('33.3');
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 9 days');
});

test('an ended period is closed with "Later", then a new budget is set', async ({ page }, info) => {
  const now = new Date();
  const start = addDays(now, -12);
  // Ten days from twelve days ago end three days ago. lastCheckout on that last day leaves no
  // single day to settle, so Checkout opens on the end of the period.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(start, {
      currentBudget: 120,
      initialBudget: 300,
      lastCheckout: dayKey(addDays(now, -3)),
      reminder: { hour: 9, minute: 0 },
    }),
  });
  await page.goto('/');
  await expect(page.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
  await page.screenshot({ path: info.outputPath('checkout-ended.png') });
  // Starting the next budget afresh: carrying the 120 over is checked by default.
  await page.getByTestId('carry-over').click();
  await page.getByTestId('checkout-later').click();

  await expect(page.getByText(/The previous period has ended./)).toBeVisible();
  await expect(page.getByTestId('period-figure')).toHaveText('0 for 0 days');
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await settings.getByTestId('budget-amount').click();
  await typeKeys(page, 'screen-BudgetSettings', '500');
  await settings.getByTestId('keypad-add').click();
  await settings.getByTestId('budget-save').click();
  // The period was left alone, so the budget runs for the form's starting one day. Saving has also
  // set a currency, so the figure now has a sign.
  await expect(page.getByTestId('period-figure')).toHaveText('$500 for 1 day');
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvane-kobrel-widget\\budget') ?? '{}').state);
  // The closed period is counted with its full 300, and the 120 left of it as savings, even though
  // the 120 was not carried over. The 9:00 reminder seeded with the old period is gone.
  expect(stored).toMatchObject({
    totalBudgetsCompleted: 1,
    totalBudgetsAmount: 300,
    totalSavings: 120,
    periodEndAcknowledged: false,
    reminder: null,
  });
});

/**
 * The month name is asked for in English whatever the machine's locale, giving text such as "until
 * 29 May".
 */
const untilText = (d: Date) => `until ${d.getDate()} ${d.toLocaleString('en-US', { month: 'long' })}`;

test('the period picker reopens on the confirmed day, and Done without turning keeps it', async ({ page }) => {
  const now = new Date();
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(now) });
  await page.goto('/');
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByText(untilText(addDays(now, 9)))).toBeVisible();
  await settings.getByTestId('budget-period').click();
  // Three steps on from ten days: the wheel opens on the current length, not on one day. Day
  // thirteen is twelve days from today.
  await turnPeriodWheel(page, 3, /^13 days — /);
  await page.getByTestId('period-done').click();
  await expect(settings.getByText(untilText(addDays(now, 12)))).toBeVisible();

  // Done twice, because a picker that slips a day on reopening would move the date further with
  // each round.
  for (let i = 0; i < 2; i++) {
    await settings.getByTestId('budget-period').click();
    // Full visibility means the sheet has come up, so Done is pressed with the wheel in place.
    await expect(page.getByTestId('period-wheel')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('period-done').click();
    await expect(settings.getByText(untilText(addDays(now, 12)))).toBeVisible();
  }
  await settings.getByTestId('budget-save').click();
  await expect(page.getByTestId('period-figure')).toHaveText('$300 for 13 days');
});

test('in the tour, reopening the picker in the overview and pressing Done keeps the chosen ten days', async ({ page }) => {
  await seed(page, { app: pastFirstRun });
  await page.goto('/');
  await page.getByTestId('bubble-lets-go-greeting').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await typeKeys(page, 'screen-BudgetSettings', '300');
  await settings.getByTestId('keypad-add').click();
  await turnPeriodWheel(page, 9, /^10 days — /);
  await page.getByTestId('period-done').click();
  const end = addDays(new Date(), 9);
  await expect(settings.getByText(untilText(end))).toBeVisible();

  // Save has not been pressed yet, so the wheel has to reopen on the form's own choice and not
  // fall back to one day.
  await settings.getByTestId('budget-period').click();
  await expect(page.getByTestId('period-wheel')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('period-done').click();
  await expect(settings.getByText(untilText(end))).toBeVisible();
  await expect(settings.getByTestId('budget-daily').first()).toHaveText('30 per day');
  await settings.getByTestId('budget-save').click();
  await expect(page.getByText("Now, let's track your first expense. Simply enter it below")).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('orvane-kobrel-widget\\budget') ?? '{}').state);
  expect(stored).toMatchObject({ initialBudget: 300, period: { end: dayKey(end) } });
});

test('after "Let\'s do it!" the period row shows the newly chosen last day', async ({ page }) => {
  const now = new Date();
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(addDays(now, -12), { currentBudget: 120, lastCheckout: dayKey(addDays(now, -3)) }),
  });
  await page.goto('/');
  // Turns the carry-over off, so the 120 left stays out and the 700 typed later is the whole
  // budget: 100 a day over seven days.
  await page.getByTestId('carry-over').click();
  await page.getByTestId('checkout-set-budget').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  // The form opens on a one-day period ending today, not on the old period's end.
  await expect(settings.getByText(untilText(now))).toBeVisible();
  await settings.getByTestId('budget-amount').click();
  await typeKeys(page, 'screen-BudgetSettings', '700');
  await settings.getByTestId('keypad-add').click();
  await settings.getByTestId('budget-period').click();
  await turnPeriodWheel(page, 6, /^7 days — /);
  await page.getByTestId('period-done').click();
  await expect(settings.getByText(untilText(addDays(now, 6)))).toBeVisible();
  await expect(settings.getByTestId('budget-daily').first()).toHaveText('100 per day');
  await settings.getByTestId('budget-period').click();
  await expect(page.getByTestId('period-wheel')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('period-done').click();
  await expect(settings.getByText(untilText(addDays(now, 6)))).toBeVisible();
  await settings.getByTestId('budget-save').click();
  await expect(page.getByTestId('period-figure')).toHaveText('$700 for 7 days');
});
