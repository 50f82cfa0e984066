/*
 * Walks the budget tour into its awkward turns: an amount of 0, a restart before Save, and a first
 * expense that takes the whole budget. Two of the tests start from the greeting and share the path
 * to the overview step, while the last seeds that step directly. Progress is read both from the
 * screen and from the stored budget, whose `onboarding` value names the current step. The typed
 * amount reaches the store with Save, so until then the two can differ.
 */
import { expect, test, type Page } from '@playwright/test';

import { KEYS, pastFirstRun, seed, tenDayBudget, turnPeriodWheel, typeKeys } from './helpers';
import { storedBudget, typeOn } from './journey';

/** Start-up drops a Home step of the tour; wait until it has run before the tour reaches one. */
const startupDone = (page: Page) =>
  expect
    .poll(async () => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{"state":{}}').state.lastLaunchAt ?? 0, KEYS.app))
    .toBeGreaterThan(1);

/** From the greeting through the amount (3000) and a ten-day period, to the overview step. */
async function toOverview(page: Page) {
  await seed(page, { app: pastFirstRun });
  await page.goto('/');
  await page.getByTestId('bubble-lets-go-greeting').click();
  await typeOn(page, 'screen-BudgetSettings', '3000');
  await turnPeriodWheel(page, 9, /^10 days — /);
  await page.getByTestId('period-done').click();
  // The stored step is polled because it may be written after the click; callers can then rely on
  // the tour being in the overview step.
  await expect.poll(async () => (await storedBudget(page)).onboarding).toBe('budget-overview');
  return page.getByTestId('screen-BudgetSettings');
}

test('in the overview step an amount erased to 0 is not taken, and Save never saves a budget of 0', async ({ page }) => {
  const settings = await toOverview(page);
  // 3000 over ten days is 300 a day; this also shows that the form holds the amount while the
  // stored one is still 0.
  await expect(settings.getByTestId('budget-daily').first()).toHaveText('300 per day');
  await settings.getByTestId('budget-amount').click();
  // One press for each digit of 3000: 300, 30, 3, then 0.
  for (let i = 0; i < 4; i++) await settings.getByTestId('key-erase').click();
  await settings.getByTestId('keypad-add').click();
  // `force` skips Playwright's check that the button can receive the click; without it the click
  // would wait for a sheet lying over the button to go away.
  await settings.getByTestId('budget-save').click({ force: true });
  // Still on the budget settings, nothing saved.
  await expect(settings.getByTestId('keypad-add')).toBeInViewport();
  expect(await storedBudget(page)).toMatchObject({ onboarding: 'budget-overview', currentBudget: 0 });
  await typeKeys(page, 'screen-BudgetSettings', '500');
  await settings.getByTestId('keypad-add').click();
  // The new amount replaces the old one: 500 over ten days is 50.
  await expect(settings.getByTestId('budget-daily').first()).toHaveText('50 per day');
  await settings.getByTestId('budget-save').click();
  await expect(page.getByText("Now, let's track your first expense. Simply enter it below")).toBeVisible();
  expect(await storedBudget(page)).toMatchObject({ onboarding: 'lets-first-expense', currentBudget: 500 });
});

test('a restart in the overview step before Save goes back to the amount step', async ({ page }) => {
  await toOverview(page);
  // The reload loses the 3000, which was held by the screen and not yet saved.
  await page.reload();
  const settings = page.getByTestId('screen-BudgetSettings');
  // The amount sheet is up again; "0" is not taken.
  await expect(settings.getByTestId('keypad-add')).toBeInViewport();
  await settings.getByTestId('keypad-add').click();
  await expect(settings.getByTestId('keypad-add')).toBeInViewport();
  await typeOn(page, 'screen-BudgetSettings', '3000');
  await expect(page.getByText('Set your budget period')).toBeVisible();
  // The wheel is not turned this time; the period is confirmed as the picker offers it.
  await page.getByTestId('period-done').click();
  await expect.poll(async () => (await storedBudget(page)).onboarding).toBe('budget-overview');
  await settings.getByTestId('budget-save').click();
  await expect(page.getByText("Now, let's track your first expense. Simply enter it below")).toBeVisible();
  expect((await storedBudget(page)).currentBudget).toBe(3000);
});

// The seeded budget is 300 for ten days, so an expense of 300 leaves nothing, the very state that
// could call up the prompt. Returning it must bring the full 300 back before the tour ends.
test('a first expense of the whole budget, returned: no no-money prompt after "Got it"', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date(), { onboarding: 'budget-overview' }) });
  await page.goto('/');
  // Save moves the tour on to a Home step. If start-up were still running then, it would drop that
  // step and the bubble pressed next would be gone.
  await startupDone(page);
  await page.getByTestId('budget-save').click();
  await page.getByTestId('bubble-lets-go-first-expense').click();
  await typeOn(page, 'screen-Home', '300');
  await expect(page.getByText("Great! Now, let's cancel your last expense and return it to the budget")).toBeVisible();
  await page.getByTestId('return-control').click();
  await page.getByTestId('bubble-got-it').click();
  const home = page.getByTestId('screen-Home');
  // Waited for first, so the checks for absence below look at a screen that already shows the
  // returned money.
  await expect(home.getByTestId('period-figure')).toHaveText('$300 for 10 days');
  await expect(page.getByText(/No money left for this period/)).toHaveCount(0);
  await expect(home.getByTestId('dimming-layer')).toHaveCount(0);
  await expect(home.getByTestId('keypad-add')).toBeEnabled();
});
