/*
 * Checks what the app's live regions, accessible names and dialogs offer to a screen reader, by
 * reading the page's text and attributes rather than by running a reader. Where the order or
 * number of changes matters, a mutation observer is attached first, the action follows, and the
 * collected texts are polled afterwards. Where only the present words matter, the region is read
 * directly. Apart from the first-run slides, each test starts from a seeded budget of 300 for ten
 * days, or 30 a day.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

/** Notes every text of `region` as it changes, its own aria-hidden parts (a measuring copy) left out. */
async function listen(region: Locator) {
  await region.evaluate((el) => {
    // A hidden ancestor counts only when it lies within the region, or is the region itself. One
    // further out does not blank the text, and with none at all `contains(null)` is false, so the
    // text is kept.
    const readable = () => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let text = '';
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (!el.contains(n.parentElement?.closest('[aria-hidden="true"]') ?? null)) text += n.textContent;
      return text;
    };
    const heard: string[] = [];
    // The list hangs on the element so that a later `evaluate` can reach it. It is lost if the app
    // replaces that element instead of updating it.
    (el as unknown as { heard: string[] }).heard = heard;
    new MutationObserver(() => {
      const now = readable();
      // Repeated texts in a row are noted once. The list starts empty, not with the present text,
      // so even a first change that leaves the words alone is recorded; an empty list means that
      // no change at all was seen.
      if (heard[heard.length - 1] !== now) heard.push(now);
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
  return () => region.evaluate((el) => (el as unknown as { heard: string[] }).heard);
}

/** The text of `region` now, its own aria-hidden parts (the figure's measuring copy) left out. */
const readOut = (region: Locator) =>
  region.evaluate((el) => {
    // The walk is written out again because a function given to `evaluate` runs in the browser,
    // where helpers of this module do not exist.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let text = '';
    for (let n = walker.nextNode(); n; n = walker.nextNode())
      if (!el.contains(n.parentElement?.closest('[aria-hidden="true"]') ?? null)) text += n.textContent;
    return text;
  });

/**
 * The `has` filter looks only at descendants, so `testId` must name something inside the live
 * element, not the live element itself.
 */
const live = (page: Page, testId: string) => page.locator('[aria-live="polite"]').filter({ has: page.getByTestId(testId) });

test('Home says the labels and the bubble as they change: spending the total budget, the last expense and its warning, the no-money prompt', async ({
  page,
}) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  for (const id of ['first-label', 'second-label', 'communication-description'])
    await expect(home.getByTestId(id), id).toHaveAttribute('aria-live', 'polite');
  // An entry of 40 is more than the day's 30 but well within the 300 left, so it draws on the
  // total budget.
  for (const k of '40') await home.getByTestId(`key-${k}`).click();
  await expect(home.getByTestId('second-label')).toHaveText('Spending the total budget');
  // Two more zeros continue the same entry and make it 4000, which is beyond the whole 300.
  for (const k of '00') await home.getByTestId(`key-${k}`).click();
  await expect(home.getByTestId('first-label')).toHaveText('This expense will be the last one');
  await expect(home.getByTestId('communication-description')).toHaveText('This will completely drain your budget. Are you sure?');
  await home.getByTestId('keypad-add').click();
  await expect(home.getByTestId('communication-description')).toHaveText(
    'No money left for this period. You can edit your budget any time',
  );
});

test("today's figure is said with its words, and in the tour's first expense it is written once, right", async ({ page }) => {
  // Seeding the tour at its overview step makes saving the budget lead straight to the
  // first-expense bubble.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date(), { onboarding: 'budget-overview' }) });
  await page.goto('/');
  await page.getByTestId('budget-save').click();
  await page.getByTestId('bubble-lets-go-first-expense').click();
  const home = page.getByTestId('screen-Home');
  const region = live(page, 'today-figure');
  await expect.poll(() => readOut(region)).toBe('30 left for today');
  await expect(page.getByRole('main').getByText('left for today')).toHaveCount(1);
  await home.getByTestId('key-5').click();
  await expect.poll(() => readOut(region)).toBe('25 left for today');
  // Listening begins only after 25 has been read out, so whatever is collected comes from Add and
  // not from typing.
  const heard = await listen(region);
  await home.getByTestId('keypad-add').click();
  // A poll for an empty list passes at once, so this wait is what gives Add time to take effect.
  // Either control shows that the tour has moved on.
  await expect(page.getByTestId('bubble-got-it').or(page.getByTestId('return-control'))).toBeVisible();
  await expect.poll(heard).toEqual([]);
  expect(await readOut(region)).toBe('25 left for today');
});

test('a toast is said by the page, once, with its words', async ({ page }) => {
  // The stored figures agree: 300 less the 7.5 expense is 292.5.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(new Date(), {
      currentBudget: 292.5,
      transactions: [{ id: 'a', date: new Date().toISOString(), amount: 7.5, overspend: false }],
    }),
  });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  // The card is deleted from the keyboard, so it needs the focus before the key is pressed, and a
  // dialog then asks for confirmation.
  await page.getByTestId('card-face-a').focus();
  await page.keyboard.press('Delete');
  await page.getByTestId('alert-Delete').click();
  const status = page.getByRole('status');
  await expect(status).toHaveAttribute('aria-live', 'polite');
  await expect(status.getByText('Expense is deleted')).toHaveCount(1);
  // The pill itself is no second live region.
  await expect(page.getByTestId('toast-layer').locator('[aria-live], [role="alert"], [role="status"]')).toHaveCount(0);
});

test('the first-run slides are said as each comes', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-start').click();
  const slide = live(page, 'slide-title');
  await expect(slide).toHaveCount(1);
  const heard = await listen(slide);
  await page.getByTestId('features-continue').click();
  await expect(page.getByTestId('slide-title')).toHaveText(/Track every dollar/);
  // Text nodes are joined with nothing between them, hence "effortlesslyLog". The single entry
  // also shows that title and description changed together, with no half-changed slide in between.
  await expect.poll(heard).toEqual(['Track every dollar,\neffortlesslyLog your spending in seconds — build better money habits with ease']);
});

test('typing in the amount sheet says the amount, inside the sheet a screen reader is kept in', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await settings.getByTestId('budget-amount').click();
  const dialog = settings.getByRole('dialog', { name: 'Amount available' });
  await expect(dialog.getByTestId('keypad-add')).toBeInViewport();
  // The pre-filled figure gives way to the first key (a first erase clears it): a digit starts a new amount.
  const spoken = dialog.locator('[aria-live="polite"]');
  // Keys are looked up inside the dialog because Home has keys with the same ids.
  await dialog.getByTestId('key-5').click();
  await expect(spoken).toHaveText('Amount 5');
  await dialog.getByTestId('key-point').click();
  await dialog.getByTestId('key-5').click();
  await expect(spoken).toHaveText('Amount 5.5');
});

test("the period figure's name says where it leads", async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  // The accessible name begins with the visible words and adds the destination, while the text on
  // screen stays as it was.
  await expect(page.getByRole('button', { name: '300 for 10 days budget settings' })).toBeVisible();
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
});

test('the user ID dialog opens from the keyboard on the Settings control, as from a long hold', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const settings = page.getByTestId('open-settings');
  await expect(settings).toHaveAccessibleName('Settings');
  await expect(settings).toHaveAttribute('aria-keyshortcuts', 'Shift+F10');
  // A key press goes to the focused element, so the control must have the focus first.
  await settings.focus();
  await page.keyboard.press('Shift+F10');
  const dialog = page.getByRole('alertdialog', { name: 'User ID' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('button', { name: 'Share Logs' })).toBeVisible();
  // The shortcut must not also set off the control's ordinary action, which opens the Settings
  // screen.
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);
});
