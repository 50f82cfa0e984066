import { expect, type Page } from '@playwright/test';

import { turnPeriodWheel } from './helpers';
import { reloadIf, storedBudget, typeOn } from './journey';

/** Journey 1: a new user from the first screen through the whole tour. With `reload`, the page restarts at each step. */
export async function newUserJourney(page: Page, reload: boolean) {
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  await expect(page.getByTestId('screen-Features')).toBeVisible();
  await reloadIf(page, reload);
  for (let i = 0; i < 3; i++) await page.getByTestId('features-continue').click();
  await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  await reloadIf(page, reload);
  await page.getByTestId('notifications-on').click();
  await expect(page.getByTestId('screen-Auth')).toBeVisible();
  await reloadIf(page, reload);
  // The sign-in screen is reached only from the notification offer; a restart there goes on to the app.
  if (!reload) await page.getByTestId('auth-start').click();
  await expect(page.getByText(/Hi! I'm Duziv/)).toBeVisible();
  await reloadIf(page, reload);
  await expect(page.getByText(/Hi! I'm Duziv/)).toBeVisible();

  await page.getByTestId('bubble-lets-go-greeting').click();
  await typeOn(page, 'screen-BudgetSettings', '3000');
  await expect(page.getByText('Set your budget period')).toBeVisible();
  await reloadIf(page, reload);
  // The amount is held by the screen until "Save": a restart in the period step goes back to the
  // amount step, whose "Add" brings the period picker up again.
  if (reload) await typeOn(page, 'screen-BudgetSettings', '3000');
  await expect(page.getByText('Set your budget period')).toBeVisible();
  await turnPeriodWheel(page, 9, /^10 days — /);
  await page.getByTestId('period-done').click();
  await expect.poll(async () => (await storedBudget(page)).onboarding).toBe('budget-overview');
  await reloadIf(page, reload);
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-daily').first()).toHaveText(reload ? '0 per day' : '300 per day');
  if (reload) {
    // The amount is held by the screen until "Save": a restart before it keeps the period and goes
    // back to the amount step, then on through the period picker to the overview.
    await typeOn(page, 'screen-BudgetSettings', '3000');
    await expect(page.getByText('Set your budget period')).toBeVisible();
    await page.getByTestId('period-done').click();
    await expect.poll(async () => (await storedBudget(page)).onboarding).toBe('budget-overview');
    await expect(settings.getByTestId('budget-daily').first()).toHaveText('300 per day');
  }
  await settings.getByTestId('budget-save').click();
  await expect.poll(async () => (await storedBudget(page)).initialBudget).toBe(3000);

  if (reload) {
    // The Home half of the tour is not resumed after a restart.
    await page.reload();
    await expect(page.getByTestId('open-settings')).toBeVisible();
    await expect(page.getByTestId('period-figure')).toHaveText('$3,000 for 10 days');
    return;
  }
  await expect(page.getByText("Now, let's track your first expense. Simply enter it below")).toBeVisible();
  await page.getByTestId('bubble-lets-go-first-expense').click();
  await typeOn(page, 'screen-Home', '50');
  await expect(page.getByText("Great! Now, let's cancel your last expense and return it to the budget")).toBeVisible();
  await expect(page.getByTestId('onboarding-arrow')).toBeVisible();
  await page.getByTestId('return-control').click();
  await expect(page.getByText(/it's time to add widget/)).toBeVisible();
  await page.getByTestId('bubble-got-it').click();
  await expect(page.getByTestId('open-settings')).toBeVisible();
  await expect(page.getByTestId('period-figure')).toHaveText('$3,000 for 10 days');
  const record = await storedBudget(page);
  expect(record).toMatchObject({ onboarding: null, initialBudget: 3000, currentBudget: 3000, transactions: [] });
}
