/*
 * Checks which screen the app chooses from the stored budget and the clock, and how it is laid out
 * in a wide window. The Checkout tests share one budget builder and differ in the day last
 * settled: yesterday opens Checkout at once, today opens Home until midnight passes.
 */
import { expect, test } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, tenDayBudget } from './helpers';

/** 300 over ten days from `start`, settled on `lastCheckout`, mode "ask". */
const askBudget = (start: Date, lastCheckout: Date) =>
  tenDayBudget(start, {
    lastCheckout: dayKey(lastCheckout),
    reminderMode: 'ask',
    dailyPlanHistory: { [dayKey(start)]: 30, [dayKey(lastCheckout)]: 30 },
  });

test('a saved yesterday in "ask" mode opens Checkout', async ({ page }) => {
  const today = new Date();
  await seed(page, { app: pastFirstRun, budget: askBudget(addDays(today, -1), addDays(today, -1)) });
  await page.goto('/');
  await expect(page.getByTestId('screen-Checkout')).toBeVisible();
});

test('at midnight on a settled day the app moves to Checkout by itself', async ({ page }) => {
  const now = new Date();
  // Ten seconds before midnight, local time.
  const lateEvening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 50);
  // Installed before the page loads, so the app's own timers run on this clock.
  await page.clock.install({ time: lateEvening });
  await seed(page, { app: pastFirstRun, budget: askBudget(lateEvening, lateEvening) });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Fifteen seconds carry the clock to 00:00:05 of the next day and fire the timers due on the
  // way, with no reload.
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('screen-Checkout')).toBeVisible();
});

test('in a desktop browser the app is a centred phone column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seed(page, { app: pastFirstRun });
  await page.goto('/');
  const box = await page.getByTestId('screen-Home').boundingBox();
  expect(box?.width).toBe(430);
  // Equal margins: (1280 - 430) / 2 = 425 on the left.
  expect(box?.x).toBe((1280 - 430) / 2);
});
