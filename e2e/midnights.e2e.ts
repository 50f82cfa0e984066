/*
 * Drives the app's day change with a fake clock: each test opens a seeded budget shortly before a
 * midnight in May 2027, passes it, and checks the screen and, in all but the last, the stored
 * budget. runFor moves the time and fires the timers due on the way, while setSystemTime moves the
 * date alone. The night can thus be noticed by the midnight timer, by an expense being added or by
 * the window getting the focus. The clock is installed before the page opens, because the page's
 * timers have to be set on it.
 */
import { expect, test, type Page } from '@playwright/test';

import { dayKey, pastFirstRun, seed, tenDayBudget, typeKeys } from './helpers';
import { expectHomeMatchesEngine, storedBudget, typeOn } from './journey';

/**
 * An empty text in place of null lets toContain be polled before anything has been logged.
 */
const logText = (page: Page) => page.evaluate(() => localStorage.getItem('kobrel.logs.log') ?? '');

test('left open across two midnights, the app asks on Checkout after each of them', async ({ page }) => {
  // Months count from zero, so 4 is May, and the ten days run from the 20th to the 29th.
  const late = new Date(2027, 4, 20, 23, 59, 50);
  await page.clock.install({ time: late });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(late) });
  await page.goto('/');
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');

  await page.clock.runFor(15_000);
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 30');
  // Spreads the saved 30 over the days left: 300 / 9 gives 33.3 a day. 13.3 of it is spent below,
  // so the next night reports 20.
  await page.getByTestId('option-increase').click();
  await page.getByTestId('checkout-continue').click();
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 9 days');
  await typeOn(page, 'screen-Home', '13.3');
  await expectHomeMatchesEngine(page);

  // A whole day later, with no reload: the second midnight is watched too.
  await page.clock.runFor(24 * 3600_000);
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 20');
  await page.getByTestId('option-increase').click();
  await page.getByTestId('checkout-continue').click();
  await expectHomeMatchesEngine(page);
  const stored = await storedBudget(page);
  expect(stored.lastCheckout).toBe(dayKey(new Date(2027, 4, 22)));
  // One plan for each day, in order: a skipped night or one filed under another day would change
  // this list.
  expect(Object.keys(stored.dailyPlanHistory)).toEqual([20, 21, 22].map((d) => dayKey(new Date(2027, 4, d))));
});

test('a midnight timer that fires late: the morning expense settles the night first, and the late check changes nothing', async ({
  page,
}) => {
  const late = new Date(2027, 4, 20, 23, 59, 50);
  await page.clock.install({ time: late });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(late) });
  await page.goto('/');
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');

  // The machine sleeps through midnight: the wall clock moves on, the timer has not fired.
  await page.clock.setSystemTime(new Date(2027, 4, 21, 8, 0));
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await typeOn(page, 'screen-Home', '5');
  // The 20th is not swallowed: its 30 are offered first, and nothing was filed yet.
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 30');
  expect((await storedBudget(page)).transactions).toEqual([]);
  await page.getByTestId('option-today').click();
  await page.getByTestId('checkout-continue').click();
  // Back on Home the amount is still typed, now against the new day's 30 + 30.
  await expect(page.getByTestId('screen-Home').getByTestId('entry')).toHaveText('-5');
  await expect(page.getByTestId('today-figure')).toHaveText('55');
  // Checkout came up in place of filing the expense, so Add is pressed again; 300 - 5 = 295 is
  // then left.
  await page.getByTestId('screen-Home').getByTestId('keypad-add').click();
  await expect.poll(async () => (await storedBudget(page)).transactions.length).toBe(1);
  // The whole budget is kept, so the comparison at the end catches a change in any field, not just
  // in those named next.
  const settled = await storedBudget(page);
  expect(settled).toMatchObject({ lastCheckout: dayKey(new Date(2027, 4, 21)), todayBudgetExtra: 30, currentBudget: 295 });

  // Now the late timer fires: the day is settled already, so nothing moves.
  await page.clock.runFor(20_000);
  // The log line proves that the timer did fire; without it the checks below would pass even if
  // the late check had never run.
  await expect.poll(() => logText(page)).toContain('Midnight timeout triggered');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('today-figure')).toHaveText('55');
  expect(await storedBudget(page)).toEqual(settled);
});

test('a window that gets the focus back after midnight settles the day at once', async ({ page }) => {
  const late = new Date(2027, 4, 20, 23, 59, 50);
  await page.clock.install({ time: late });
  // In this mode the night is settled without a question, so Home goes straight to 9 days and no
  // Checkout has to be answered.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(late, { reminderMode: 'increaseDaily' }) });
  await page.goto('/');
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
  await page.clock.setSystemTime(new Date(2027, 4, 21, 7, 30));
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 9 days');
  expect((await storedBudget(page)).lastCheckout).toBe(dayKey(new Date(2027, 4, 21)));
  await expectHomeMatchesEngine(page);
});

/** 290 left on the period's last day, the 29th, settled that day. */
function lastDayBudget(mode: string) {
  const first = new Date(2027, 4, 20);
  const last = new Date(2027, 4, 29);
  // On the last day all that is left belongs to that day, so 290 stands in the daily fields too.
  // With lastCheckout on the 29th the day counts as settled, so the page opens on Home and the
  // coming midnight is the first one to deal with.
  return tenDayBudget(first, {
    reminderMode: mode,
    currentBudget: 290,
    dailyBudgetEffective: 290,
    dailyBudgetEffectiveOnStartOfDay: 290,
    lastCheckout: dayKey(last),
    dailyPlanHistory: { [dayKey(first)]: 30, [dayKey(last)]: 290 },
    dailyExtraHistory: { [dayKey(first)]: 0, [dayKey(last)]: 0 },
  });
}

test.describe('a page left open past the period’s last day', () => {
  test('at the first midnight after it, the ended period’s Checkout comes up and nothing more is filed into it', async ({ page }) => {
    await page.clock.install({ time: new Date(2027, 4, 29, 23, 59, 50) });
    // The mode that settles an ordinary night unasked still leads to Checkout here, as no day is
    // left to spread the money over.
    await seed(page, { app: pastFirstRun, budget: lastDayBudget('increaseDaily') });
    await page.goto('/');
    await expect(page.getByTestId('period-figure')).toHaveText('290 for 1 day');
    // Typed but not added, so the 12 is still pending when the period ends.
    await typeKeys(page, 'screen-Home', '12');

    await page.clock.runFor(15_000);
    await expect(page.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
    await expect(page.getByTestId('checkout-set-budget')).toBeVisible();
    expect((await storedBudget(page)).transactions).toEqual([]);

    // Back on Home without closing the period, the typed amount leads to the same Checkout.
    await page.goBack();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByTestId('screen-Home').getByTestId('keypad-add').click();
    await expect(page.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
    const stored = await storedBudget(page);
    // Neither the midnight nor the later Add touches the 290, and leaving Checkout by going back
    // does not acknowledge the end of the period.
    expect(stored).toMatchObject({ transactions: [], currentBudget: 290, periodEndAcknowledged: false });
  });

  test('a window that gets the focus back after it goes to the ended period’s Checkout', async ({ page }) => {
    // Two hours before midnight the timer is too far off to fire during the test, so the focus
    // event is what brings Checkout up.
    await page.clock.install({ time: new Date(2027, 4, 29, 22, 0) });
    await seed(page, { app: pastFirstRun, budget: lastDayBudget('addToToday') });
    await page.goto('/');
    await expect(page.getByTestId('period-figure')).toHaveText('290 for 1 day');
    await page.clock.setSystemTime(new Date(2027, 4, 30, 8, 0));
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect(page.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
  });
});
