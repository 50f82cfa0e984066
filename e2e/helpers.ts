import { expect, type Page } from '@playwright/test';
import { addDays } from 'date-fns';

import { toDateKey } from '../src/budget/dates';
import { unpackCopy } from '../src/lib/packedCopy';

export const KEYS = {
  budget: 'orvane-kobrel-widget\\budget',
  app: 'orvane-kobrel\\app',
  user: 'orvane-kobrel\\user',
};

export const envelope = (state: Record<string, unknown>) => JSON.stringify({ state, version: 0 });

const stampOf = (key: string) => Number(/\.(\d+)(?:\.lz)?$/.exec(key)?.[1] ?? 0);

/** The texts of the kept copies whose stored key holds `part`, oldest first, packed ones unpacked. */
export async function keptTexts(page: Page, part: string): Promise<(string | null)[]> {
  const stored = await page.evaluate(
    (p) =>
      Object.keys(localStorage)
        .filter((k) => k.includes(p))
        .map((k) => [k, localStorage.getItem(k)] as const),
    part,
  );
  return [...stored].sort(([a], [b]) => stampOf(a) - stampOf(b)).map(([k, v]) => (v !== null && k.endsWith('.lz') ? unpackCopy(v) : v));
}

/** Local "yyyy-MM-dd", the engine's own; the page runs in the test machine's time zone. */
export const dayKey = (d: Date) => toDateKey(d);
export { addDays };

/** Writes stored envelopes before the app's code runs on the next load. */
export async function seed(page: Page, stores: Partial<Record<keyof typeof KEYS, Record<string, unknown>>>) {
  const entries = Object.entries(stores).map(([k, v]) => [KEYS[k as keyof typeof KEYS], envelope(v as Record<string, unknown>)]);
  await page.addInitScript((pairs) => {
    if (sessionStorage.getItem('kobrel.seeded')) return;
    sessionStorage.setItem('kobrel.seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, entries);
}

/** First-run screens done and an anonymous identity already there, so start-up stays on the device. */
export const pastFirstRun = { onboardingPhase: null, lastLaunchAt: 1 };

/** 300 for the ten days from today, settled today. */
export function tenDayBudget(now = new Date(), extra: Record<string, unknown> = {}) {
  const s = dayKey(now);
  return {
    onboarding: null,
    initialBudget: 300,
    currentBudget: 300,
    dailyBudgetBase: 30,
    dailyBudgetEffective: 30,
    dailyBudgetEffectiveOnStartOfDay: 30,
    lastCheckout: s,
    period: { start: s, end: dayKey(addDays(now, 9)) },
    dailyPlanHistory: { [s]: 30 },
    dailyExtraHistory: { [s]: 0 },
    ...extra,
  };
}

/** From the notification offer to the sign-in sheet, then the local sign-in page's form. */
export async function signInThroughPage(page: Page, email: string) {
  await page.getByTestId('notifications-on').click();
  await page.getByTestId('auth-signin').click();
  const frame = page.frameLocator('[data-testid="signin-frame"]');
  await frame.locator('#email').fill(email);
  await expect(frame.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await frame.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Types on a screen's keypad once it is on screen, as a user who sees it would; a closed
 * sheet's keypad sits below the page, where Playwright could otherwise scroll it into view.
 */
export async function typeKeys(page: Page, screen: string, amount: string) {
  const s = page.getByTestId(screen);
  await expect(s.getByTestId('keypad-add')).toBeInViewport();
  for (const ch of amount) await s.getByTestId(`key-${ch === '.' ? 'point' : ch}`).click();
}

/** Turns the period wheel by `rows` once its sheet is up, and lets it settle on the row. */
export async function turnPeriodWheel(page: Page, rows: number, shows: RegExp) {
  const wheel = page.getByTestId('period-wheel');
  await expect(wheel).toBeInViewport({ ratio: 1 });
  await wheel.hover();
  await page.mouse.wheel(0, 48 * rows);
  await expect(page.getByText(shows)).toBeVisible();
  await page.waitForTimeout(600);
}

/** The web log as stored. */
export const storedLog = (page: Page) => page.evaluate(() => localStorage.getItem('kobrel.logs.log') ?? '');

/** Waits until the stored web log holds each line: the log writes its lines back when the page is idle. */
export async function expectLogged(page: Page, ...lines: (string | RegExp)[]) {
  for (const line of lines) await expect.poll(() => storedLog(page)).toMatch(line);
}
