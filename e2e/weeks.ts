import { expect, type Page } from '@playwright/test';

import { dayKey, pastFirstRun, seed } from './helpers';
import { expectHomeMatchesEngine, pageNow, reloadIf, runToNextDay, setVisibility, storedBudget, typeOn } from './journey';

const at = (d: Date, days: number, hour: number, minute = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, minute);

async function setMode(page: Page, mode: 'increaseDaily' | 'addToToday') {
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  // The screen may still be coming (the web build fetches it on demand): its rows are looked at once it is drawn.
  await settings.getByTestId('ask-switch').waitFor();
  // The mode rows show once "Ask me every day" is off.
  if ((await settings.getByTestId(`mode-${mode}`).count()) === 0) await settings.getByTestId('ask-switch').click();
  await settings.getByTestId(`mode-${mode}`).click();
  await settings.getByTestId('budget-save').click();
  await expect.poll(async () => (await storedBudget(page)).reminderMode).toBe(mode);
}

/** Leaves the app at `leave`, comes back at `back` (the clock jumps while it is away). */
async function awayUntil(page: Page, leave: Date, back: Date) {
  await page.clock.setSystemTime(leave);
  await setVisibility(page, 'hidden');
  await page.clock.setSystemTime(back);
  await setVisibility(page, 'visible');
}

/** Journey 2: three weeks of use by moving the clock. With `reload`, the page restarts after each step. */
export async function threeWeeks(page: Page, reload: boolean) {
  const day1 = new Date(2027, 2, 1, 9);
  await page.clock.install({ time: day1 });
  const start = dayKey(day1);
  await seed(page, {
    app: pastFirstRun,
    budget: {
      onboarding: null,
      initialBudget: 2100,
      currentBudget: 2100,
      dailyBudgetBase: 100,
      dailyBudgetEffective: 100,
      dailyBudgetEffectiveOnStartOfDay: 100,
      lastCheckout: start,
      period: { start, end: dayKey(at(day1, 20, 0)) },
      dailyPlanHistory: { [start]: 100 },
      dailyExtraHistory: { [start]: 0 },
    },
  });
  await page.goto('/');
  await expectHomeMatchesEngine(page);

  // Day 1: an expense within the day.
  await typeOn(page, 'screen-Home', '40');
  await expectHomeMatchesEngine(page);
  await reloadIf(page, reload);
  await expectHomeMatchesEngine(page);

  // Midnight in "ask" mode with 60 saved: Checkout settles the new day.
  await runToNextDay(page, 9);
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 60');
  await reloadIf(page, reload);
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 60');
  await page.getByTestId('option-increase').click();
  await page.getByTestId('checkout-continue').click();
  await expectHomeMatchesEngine(page);

  // Day 2: over-spent.
  await typeOn(page, 'screen-Home', '250');
  await expectHomeMatchesEngine(page);
  expect((await storedBudget(page)).transactions[0].overspend).toBe(true);
  await reloadIf(page, reload);
  await expectHomeMatchesEngine(page);

  // "increaseDaily": away over midnight, day 3 skipped; the day settles by itself on return.
  await setMode(page, 'increaseDaily');
  await awayUntil(page, at(day1, 1, 23, 59), at(day1, 3, 10));
  await expect.poll(async () => (await storedBudget(page)).lastCheckout).toBe(dayKey(at(day1, 3, 0)));
  await expectHomeMatchesEngine(page);
  await typeOn(page, 'screen-Home', '30');
  await expectHomeMatchesEngine(page);
  await reloadIf(page, reload);
  await expectHomeMatchesEngine(page);

  // "addToToday": midnight passes while the app is open; today's extra carries the savings.
  await setMode(page, 'addToToday');
  // A short look away in the evening: on return today is settled, so the midnight check is armed.
  await awayUntil(page, at(day1, 3, 21), at(day1, 3, 21, 5));
  await runToNextDay(page, 8);
  await expect.poll(async () => (await storedBudget(page)).lastCheckout).toBe(dayKey(at(day1, 4, 0)));
  expect((await storedBudget(page)).todayBudgetExtra).toBeGreaterThan(0);
  await expectHomeMatchesEngine(page);
  await typeOn(page, 'screen-Home', '20.5');
  await expectHomeMatchesEngine(page);

  // A week and then two weeks on.
  for (const [days, amount] of [
    [11, '15'],
    [20, '60'],
  ] as const) {
    const now = await pageNow(page);
    await awayUntil(page, now, at(day1, days, 12));
    await expect.poll(async () => (await storedBudget(page)).lastCheckout).toBe(dayKey(at(day1, days, 0)));
    await expectHomeMatchesEngine(page);
    await typeOn(page, 'screen-Home', amount);
    await expectHomeMatchesEngine(page);
    await reloadIf(page, reload);
    await expectHomeMatchesEngine(page);
  }
  const record = await storedBudget(page);
  expect(record.transactions).toHaveLength(6);
  expect(record.currentBudget).toBe(2100 - 40 - 250 - 30 - 20.5 - 15 - 60);
}
