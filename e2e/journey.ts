// Shared steps of the journeys: what a user does, and the engine's own figures
// for the record the browser stored, to hold the screen against.
import { expect, type Page } from '@playwright/test';

import { calcRemDays, clock } from '../src/budget/dates';
import { remainingFor } from '../src/budget/figures';
import { budgetDefaults } from '../src/budget/record';
import type { BudgetRecord } from '../src/budget/types';
import { periodFigure } from '../src/screens/Home/bubble';
import { formatAmount } from '../src/ui/format';
import { KEYS, typeKeys } from './helpers';

/**
 * The app writes an expense once the frame showing it is drawn: this waits for a frame and the
 * task after it, which come after every write already waiting (a state, not a time).
 */
export const writesDone = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** The stored record laid over the defaults, as the app reads it, once waiting writes are done. */
export async function storedBudget(page: Page): Promise<BudgetRecord> {
  await writesDone(page);
  const state = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{"state":{}}').state, KEYS.budget);
  return { ...budgetDefaults(), ...state };
}

/** Home shows what the engine computes for the stored record at the page's own moment. */
export async function expectHomeMatchesEngine(page: Page) {
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible();
  await expect(async () => {
    const record = await storedBudget(page);
    clock.now = () => 0;
    const pageNow = await page.evaluate(() => Date.now());
    clock.now = () => pageNow;
    const { forToday, forPeriod } = remainingFor(record, 0);
    const days = record.periodEndAcknowledged ? 0 : calcRemDays(record.period.end);
    const locale = await page.evaluate(() => navigator.languages[0] ?? navigator.language);
    await expect(home.getByTestId('today-figure')).toHaveText(formatAmount(forToday), { timeout: 500 });
    await expect(home.getByTestId('period-figure')).toHaveText(periodFigure(forPeriod, days, record.currency, locale), { timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

export async function typeOn(page: Page, screen: string, amount: string) {
  await typeKeys(page, screen, amount);
  await page.getByTestId(screen).getByTestId('keypad-add').click();
}

/** The page goes to the background and comes back, as when the user switches apps. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    Object.defineProperty(document, 'hidden', { value: v === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function pageNow(page: Page): Promise<Date> {
  return new Date(await page.evaluate(() => Date.now()));
}

/** Runs the page's clock on to `hour` o'clock of the next day, firing every timer on the way. */
export async function runToNextDay(page: Page, hour = 9) {
  const now = await pageNow(page);
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
  await page.clock.runFor(target.getTime() - now.getTime());
}

export async function reloadIf(page: Page, reload: boolean) {
  if (reload) await page.reload();
}
