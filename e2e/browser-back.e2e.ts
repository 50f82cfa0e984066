// The browser's Back and Forward, addresses and page titles: the history follows the stack,
// and Back closes what is open on a screen before it leaves the screen.
import { expect, test, type Page } from '@playwright/test';

import { addDays, pastFirstRun, seed, tenDayBudget } from './helpers';

/**
 * The figures have to agree: of the 300 that tenDayBudget gives, 7.5 today and 40 yesterday are
 * spent, which leaves 252.5. Change an amount and currentBudget has to change with it.
 */
const expenses = {
  currentBudget: 252.5,
  transactions: [
    { id: '2-a', date: new Date().toISOString(), amount: 7.5, overspend: false },
    { id: '1-a', date: addDays(new Date(), -1).toISOString(), amount: 40, overspend: true },
  ],
};

const at = (page: Page, id: string) => page.getByTestId(id);
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Opens the app with a blank page before it in the history, so a test can tell leaving the app
 * from moving inside it. The budget is seeded before the address is opened, because the app picks
 * its first screen from what is stored.
 */
async function home(page: Page, extra: Record<string, unknown> = {}, address = '/') {
  await page.goto('about:blank');
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date(), extra) });
  await page.goto(address);
}

/**
 * The app's own mark in the current history entry, undefined when the entry has no state or no
 * such field.
 */
const place = (page: Page) => page.evaluate(() => (history.state as { kobrelPlace?: number } | null)?.kobrelPlace);

/** The browser's Back, taken by the page: the browser goes back, and is sent on to where it was. */
async function swallowedBack(page: Page) {
  // Taken before going back, as the value to return to. The app's way forward again may still be
  // under way when goBack resolves, so the place is polled instead of read once.
  const before = await place(page);
  await page.goBack();
  await expect.poll(() => place(page)).toBe(before);
}

/** A sheet that is up: its dialog holds the focus. */
const sheetUp = (page: Page, label: string) => page.locator(`[role="dialog"][aria-modal="true"][aria-label="${label}"]`);

// One walk through a single history: Home, History, back, forward, back, then Settings and Past
// periods and out again.
test('Back and Forward move through the screens, each with its address and title; Back on Home leaves the app', async ({ page }) => {
  await home(page, expenses);
  await expect(at(page, 'screen-Home')).toBeVisible();
  await expect(page).toHaveTitle('Home — Kobrel');
  expect(path(page)).toBe('/');

  await at(page, 'open-history').click();
  await expect(at(page, 'history-total')).toBeVisible();
  await expect(page).toHaveTitle('History — Kobrel');
  expect(path(page)).toBe('/history');

  await page.goBack();
  await expect(at(page, 'screen-Home')).toBeVisible();
  await expect(at(page, 'screen-History')).toBeHidden();
  await expect(page).toHaveTitle('Home — Kobrel');
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(at(page, 'history-total')).toBeVisible();
  await expect(page).toHaveTitle('History — Kobrel');
  expect(path(page)).toBe('/history');

  await page.goBack();
  await expect(at(page, 'screen-Home')).toBeVisible();
  // Opening a screen after a Back drops the forward entry for History, so from here the history
  // holds Home and Settings after the blank page.
  await at(page, 'open-settings').click();
  await expect(at(page, 'screen-Settings')).toBeVisible();
  await expect(page).toHaveTitle('Settings — Kobrel');
  await at(page, 'data-past_periods').click();
  await expect(at(page, 'screen-PastPeriods')).toBeVisible();
  expect(path(page)).toBe('/past-periods');
  await page.goBack();
  await expect(at(page, 'screen-Settings')).toBeVisible();
  // The screen's own back arrow and the browser's Back are one history.
  await at(page, 'screen-Settings').getByTestId('back-button').click();
  await expect(at(page, 'screen-Home')).toBeVisible();
  expect(path(page)).toBe('/');

  // Nothing open on Home: Back leaves the app, to the page before it.
  await page.goBack();
  // This is the blank page that home() opened. Had the back arrow added an entry instead of going
  // back, this last Back would have shown Settings.
  await expect(page).toHaveURL('about:blank');
});

test('a reload on History opens History over Home; Back then goes to Home', async ({ page }) => {
  await home(page, expenses);
  await at(page, 'open-history').click();
  await expect(at(page, 'history-total')).toBeVisible();
  // The reload loses the stack held in memory, so both History and the Home under it have to be
  // put back from what outlasts it.
  await page.reload();
  await expect(at(page, 'history-total')).toBeVisible();
  await expect(page).toHaveTitle('History — Kobrel');
  await page.goBack();
  await expect(at(page, 'screen-Home')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('an address opened in a new tab puts its screen on Home', async ({ page }) => {
  await home(page, {}, '/past-periods');
  await expect(at(page, 'screen-PastPeriods')).toBeVisible();
  await expect(page).toHaveTitle('Past periods — Kobrel');
  // One address was opened, yet two Backs stay inside the app: Settings is laid between Past
  // periods and Home, as if the user had come that way.
  await page.goBack();
  await expect(at(page, 'screen-Settings')).toBeVisible();
  await page.goBack();
  await expect(at(page, 'screen-Home')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('route selection wins over the address: a due Checkout is not skipped', async ({ page }) => {
  await page.goto('about:blank');
  const yesterday = addDays(new Date(), -1);
  // A budget begun yesterday in ask mode still has that day to settle, which makes Checkout due.
  // The address asked for gives way and is rewritten to /checkout, not left at /history.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(yesterday, { reminderMode: 'ask' }) });
  await page.goto('/history');
  await expect(at(page, 'checkout-continue')).toBeVisible();
  expect(path(page)).toBe('/checkout');
  await expect(page).toHaveTitle('Checkout — Kobrel');
});

test('Back closes an open sheet first, then leaves the screen', async ({ page }) => {
  await home(page);
  await at(page, 'period-figure').click();
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  expect(path(page)).toBe('/budget-settings');
  await at(page, 'budget-period').click();
  await expect(sheetUp(page, 'Set your budget period')).toBeVisible();

  await swallowedBack(page);
  await expect(sheetUp(page, 'Set your budget period')).toHaveCount(0);
  // The dialog must be gone from the page, while the wheel need only be out of view.
  await expect(at(page, 'period-wheel')).not.toBeInViewport();
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  expect(path(page)).toBe('/budget-settings');

  await page.goBack();
  await expect(at(page, 'screen-Home')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('in the tour, Back on the budget form is swallowed as on a phone', async ({ page }) => {
  await page.goto('about:blank');
  await seed(page, { app: pastFirstRun, budget: { onboarding: 'budget-amount' } });
  await page.goto('/');
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  await expect(sheetUp(page, 'Amount available')).toBeVisible();
  // The amount sheet is up, and in the tour it stays up.
  await swallowedBack(page);
  await expect(sheetUp(page, 'Amount available')).toBeVisible();
  // A second Back shows that the swallowing is not used up by the first. A miss would end on the
  // blank page opened at the start.
  await swallowedBack(page);
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
  expect(path(page)).toBe('/budget-settings');
});

test('leaving Budget settings with unsaved edits asks first; Back closes the question', async ({ page }) => {
  await home(page);
  await at(page, 'period-figure').click();
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  // No edits: Back simply leaves.
  await page.goBack();
  await expect(at(page, 'screen-Home')).toBeVisible();

  await at(page, 'period-figure').click();
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  await at(page, 'ask-switch').click();
  await page.goBack();
  await expect(at(page, 'alert')).toBeVisible();
  await expect(at(page, 'alert')).toContainText('Discard changes?');
  expect(path(page)).toBe('/budget-settings');

  // Back closes the question and keeps the screen and its edits.
  await swallowedBack(page);
  await expect(at(page, 'alert')).toHaveCount(0);
  await expect(at(page, 'screen-BudgetSettings')).toBeVisible();
  expect(path(page)).toBe('/budget-settings');

  // Closing the tab asks the browser's own question.
  const asked = new Promise<string>((done) => page.once('dialog', (d) => void d.dismiss().then(() => done(d.type()))));
  // With runBeforeUnload the page's own handler gets to ask, and close() does not wait for the
  // page to go. The listener is set first, or the dialog could be missed; dismissing it means
  // staying, hence isClosed() is false.
  await page.close({ runBeforeUnload: true });
  expect(await asked).toBe('beforeunload');
  expect(page.isClosed()).toBe(false);

  // The edits outlived the first question, so Back asks again, and this time Discard lets it
  // through to Home.
  await page.goBack();
  await at(page, 'alert-Discard').click();
  await expect(at(page, 'screen-Home')).toBeVisible();
  expect(path(page)).toBe('/');
});
