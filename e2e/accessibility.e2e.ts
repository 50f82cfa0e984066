/*
 * Walks the app through its screens in a real browser and runs the axe rules on each one once it
 * is up, then looks closely at how today's figure is announced. Most tests seed a stored budget
 * before the first `goto`, so that the app opens in the state under test; the first-run test seeds
 * nothing and clicks its way through. Every scan follows a wait for something that belongs to the
 * screen or sheet just opened, because a scan made too early would judge the previous one. The
 * steps within a test depend on each other and cannot be reordered.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './a11y';
import { addDays, dayKey, pastFirstRun, seed, tenDayBudget, turnPeriodWheel } from './helpers';
import { typeOn } from './journey';

/**
 * The lookup is scoped to the budget settings screen because Home has a `keypad-add` of its own.
 * Being in the viewport is the test, since an element parked below the edge of the screen still
 * counts as visible to Playwright.
 */
const sheetUp = (page: Page, id: string) => expect(page.getByTestId('screen-BudgetSettings').getByTestId(id)).toBeInViewport();

test('axe finds nothing on the first-run screens, sign-in and every step of the tour', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expectNoAxeViolations(page, 'Welcome');
  await page.getByTestId('welcome-start').click();
  // The slides share one screen id, so the loop counts them by clicks. The third click leaves the
  // slides for the notifications screen.
  for (let i = 0; i < 3; i++) {
    await expect(page.getByTestId('screen-Features')).toBeVisible();
    await expectNoAxeViolations(page, `Features, slide ${i + 1}`);
    await page.getByTestId('features-continue').click();
  }
  await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  await expectNoAxeViolations(page, 'Notifications');
  await page.getByTestId('notifications-on').click();
  await expect(page.getByTestId('screen-Auth')).toBeVisible();
  await expectNoAxeViolations(page, 'Sign-in');
  await page.getByTestId('auth-signin').click();
  // Waiting for 80% of the sheet lets it slide most of the way in before the scan; a bare viewport
  // check would pass at its first pixel.
  await expect(page.getByTestId('auth-sheet')).toBeInViewport({ ratio: 0.8 });
  await expectNoAxeViolations(page, 'Sign-in with its sheet open');
  // A click lands on the centre of its target by default, where the open sheet could be in the
  // way, so this one goes near the top left corner.
  await page.getByTestId('auth-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('auth-sheet')).not.toBeInViewport();
  await page.getByTestId('auth-start').click();

  await expect(page.getByText(/Hi! I'm Duziv/)).toBeVisible();
  await expectNoAxeViolations(page, 'Home, greeting');
  await page.getByTestId('bubble-lets-go-greeting').click();
  await sheetUp(page, 'keypad-add');
  await expectNoAxeViolations(page, 'Budget settings, tour: amount');
  await typeOn(page, 'screen-BudgetSettings', '3000');
  await expect(page.getByText('Set your budget period')).toBeVisible();
  await expectNoAxeViolations(page, 'Budget settings, tour: period');
  await turnPeriodWheel(page, 9, /^10 days — /);
  await page.getByTestId('period-done').click();
  // The sheet has to be gone before the scan, or the overview would be judged with the sheet still
  // over it.
  await expect(page.getByTestId('period-done')).not.toBeInViewport();
  await expectNoAxeViolations(page, 'Budget settings, tour: overview');
  await page.getByTestId('budget-save').click();

  await expect(page.getByText("Now, let's track your first expense. Simply enter it below")).toBeVisible();
  await expectNoAxeViolations(page, 'Home, tour: first expense offered');
  await page.getByTestId('bubble-lets-go-first-expense').click();
  await expectNoAxeViolations(page, 'Home, tour: first expense');
  await typeOn(page, 'screen-Home', '50');
  await expect(page.getByTestId('onboarding-arrow')).toBeVisible();
  await expectNoAxeViolations(page, 'Home, tour: return');
  await page.getByTestId('return-control').click();
  await expect(page.getByText(/it's time to add widget/)).toBeVisible();
  await expectNoAxeViolations(page, 'Home, tour: widget');
  await page.getByTestId('bubble-got-it').click();
  await expect(page.getByTestId('open-settings')).toBeVisible();
  await expectNoAxeViolations(page, 'Home after the tour');
});

test('axe finds nothing on Home, budget settings with each sheet, History, Settings and Past periods', async ({ page, context }) => {
  // With the permission granted beforehand, the reminder switch further down does not depend on
  // the answer to a browser prompt.
  await context.grantPermissions(['notifications']);
  const now = new Date();
  // The numbers agree with each other: 300 for the period less 40 yesterday and 7.5 a minute ago
  // leaves 252.5. One expense is marked as overspent and the other not, so the scans meet both
  // kinds.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(now, {
      currentBudget: 252.5,
      transactions: [
        { id: '2-a', date: new Date(now.getTime() - 60_000).toISOString(), amount: 7.5, overspend: false },
        { id: '1-a', date: addDays(now, -1).toISOString(), amount: 40, overspend: true },
      ],
    }),
  });
  await page.goto('/');
  await expect(page.getByTestId('open-history')).toBeVisible();
  await expectNoAxeViolations(page, 'Home');

  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings).toBeVisible();
  await expectNoAxeViolations(page, 'Budget settings');
  await settings.getByTestId('budget-amount').click();
  await sheetUp(page, 'keypad-add');
  await expectNoAxeViolations(page, 'Budget settings, amount sheet');
  await page.keyboard.press('Escape');
  // The next sheet is opened only after this one has left, so that two sheets are never up in one
  // scan.
  await expect(settings.getByTestId('keypad-add')).not.toBeInViewport();
  await settings.getByTestId('budget-period').click();
  await sheetUp(page, 'period-done');
  await expectNoAxeViolations(page, 'Budget settings, period sheet');
  await page.getByTestId('period-done').click();
  await expect(page.getByTestId('period-done')).not.toBeInViewport();
  // Turning the reminder on brings up the time sheet, and the row with the chosen time is awaited
  // only after that sheet is confirmed.
  await settings.getByTestId('reminder-switch').click();
  await expect(page.getByTestId('time-done')).toBeInViewport();
  await expectNoAxeViolations(page, 'Budget settings, time sheet');
  await page.getByTestId('time-done').click();
  await expect(page.getByTestId('reminder-time')).toBeVisible();
  await expectNoAxeViolations(page, 'Budget settings with a reminder');
  await settings.getByTestId('budget-cancel').click();

  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('history-total')).toBeVisible();
  await expectNoAxeViolations(page, 'History');
  await page.getByTestId('back-button').click();

  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await expectNoAxeViolations(page, 'Settings');
  await page.getByTestId('data-past_periods').click();
  await expect(page.getByTestId('screen-PastPeriods')).toBeVisible();
  await expectNoAxeViolations(page, 'Past periods');
});

test('axe finds nothing on Checkout, in both its forms', async ({ page }) => {
  const today = new Date();
  const yesterday = addDays(today, -1);
  // The budget began yesterday with a plan of 30 for that day and no expense, so today opens on
  // Checkout with savings to share out.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(yesterday, {
      lastCheckout: dayKey(yesterday),
      reminderMode: 'ask',
      dailyPlanHistory: { [dayKey(yesterday)]: 30 },
    }),
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Checkout')).toBeVisible();
  await expectNoAxeViolations(page, 'Checkout, savings');
  await page.getByTestId('option-increase').click();
  await expectNoAxeViolations(page, 'Checkout, savings with a choice');

  const ended = await page.context().newPage();
  // A ten-day period begun 12 days ago is over. If today is the 13th, it ran from the 1st to the
  // 10th, and `lastCheckout`, three days back, is its last day.
  const start = addDays(today, -12);
  await seed(ended, { app: pastFirstRun, budget: tenDayBudget(start, { lastCheckout: dayKey(addDays(today, -3)), currentBudget: 120 }) });
  await ended.goto('/');
  await expect(ended.getByTestId('checkout-set-budget')).toBeVisible();
  await expectNoAxeViolations(ended, 'Checkout, period ended');
});

test('axe finds nothing on the recovery screen', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The next amount the app formats fails, as a drawing fault would.
  await page.evaluate(() => {
    // The original is kept because the replacement has to call it; going through the prototype
    // again would recurse without end.
    const replace = String.prototype.replace;
    // Only a pattern that begins with the thousands grouping throws, and all other calls pass
    // through with their own `this` and arguments. The patch goes in after Home is drawn, so the
    // first render succeeds and the key press below sets off the failure.
    Reflect.set(String.prototype, 'replace', function (this: string, ...args: Parameters<typeof replace>) {
      if (args[0] instanceof RegExp && args[0].source.startsWith('\\B(?=(\\d{3})+')) throw new Error('A drawing fault');
      return replace.apply(this, args);
    });
  });
  await page.getByTestId('key-5').click();
  await expect(page.getByTestId('error-screen')).toBeVisible();
  await expectNoAxeViolations(page, 'Recovery screen');
});

test("today's figure is a polite live region that changes once per change, with its words, its measuring copy unread", async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  const figure = home.getByTestId('today-figure');
  await expect(figure).toHaveText('30');
  // The region is found by what it holds, so the live attribute has to sit on an ancestor of the
  // figure.
  const region = home.locator('[aria-live="polite"]').filter({ has: page.getByTestId('today-figure') });
  await expect(region).toHaveCount(1);
  // The copy that measures the figure's natural width says the same number, hidden from screen readers.
  const copies = await region.evaluate((el) =>
    Array.from(el.querySelectorAll('*'))
      .filter((n) => n.children.length === 0 && n.textContent === '30')
      .map((n) => n.closest('[aria-hidden="true"]') !== null),
  );
  // Exactly two elements say 30, one read and one hidden. Sorting puts `false` first, whatever
  // their order in the page.
  expect(copies.sort()).toEqual([false, true]);

  // Every change of what a screen reader would read out in the region, as it happens.
  await region.evaluate((el) => {
    const readable = () => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let text = '';
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (!n.parentElement?.closest('[aria-hidden="true"]')) text += n.textContent;
      return text;
    };
    const w = window as unknown as { spoken: string[] };
    w.spoken = [];
    new MutationObserver((records) => {
      // A batch made up only of changes in hidden parts is skipped. A text node has no `closest`,
      // so its parent is asked instead. Each remaining batch adds one entry even if the words are
      // the same, so an update spread over two batches would show up as a repeat.
      if (records.some((r) => !(r.target instanceof Element ? r.target : r.target.parentElement)?.closest('[aria-hidden="true"]')))
        w.spoken.push(readable());
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
  const spoken = () => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken);

  const shown: string[] = [];
  const press = async (key: string) => {
    const before = await figure.textContent();
    await home.getByTestId(key).click();
    // Waiting for a different figure keeps `shown` from recording the old one. A press that leaves
    // the figure alone would time out here, which is why Add is clicked directly below.
    await expect(figure).not.toHaveText(before ?? '');
    shown.push((await figure.textContent()) ?? '');
  };
  // The day's share is 300 / 10 = 30. Typing 5 shows 25, erasing returns to 30, and typing 7 shows
  // 23.
  await press('key-5');
  await press('key-erase');
  await press('key-7');
  // This is a function so that the second comparison also covers the press made after Add.
  const words = () => shown.map((n) => `${n} left for today`);
  await expect.poll(spoken).toEqual(words());
  // Filing the expense leaves the figure as the entry showed it: nothing new to say.
  await home.getByTestId('keypad-add').click();
  // The entry back at zero shows that the expense was filed, so the 2 starts a new amount: 23 - 2
  // = 21. An announcement caused by Add would make a fifth entry and fail the comparison after it.
  await expect(home.getByTestId('entry')).toHaveText('-0');
  await press('key-2');
  await expect.poll(spoken).toEqual(words());
  expect(shown).toEqual(['25', '30', '23', '21']);
});
