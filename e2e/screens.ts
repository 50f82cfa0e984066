// Every screen a user reaches, each opened from stored records as the app would find them,
// with the control that screen is for.
import { expect, type Locator, type Page } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, tenDayBudget } from './helpers';

/**
 * One screen as a case: open must end with the screen showing, because main only builds a locator
 * and waits for nothing itself.
 */
export interface ScreenCase {
  name: string;
  /** Opens the screen and waits until it is up. */
  open(page: Page): Promise<void>;
  /** The screen's main control. */
  main(page: Page): Locator;
}

const at = (page: Page, id: string) => page.getByTestId(id);

/**
 * Starts on a budget that begins today, so there is no earlier day to settle and Home opens. The
 * extra fields are handed to tenDayBudget to adjust the stored record, as the History case does
 * with its expenses.
 */
async function home(page: Page, extra: Record<string, unknown> = {}) {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date(), extra) });
  await page.goto('/');
  await expect(at(page, 'screen-Home')).toBeVisible();
}

/**
 * A function rather than a constant, so the dates are worked out when a case opens. The amounts
 * agree with each other: 300 - 40 - 7.5 = 252.5.
 */
const expenses = () => ({
  currentBudget: 252.5,
  transactions: [
    { id: '2-a', date: new Date().toISOString(), amount: 7.5, overspend: false },
    { id: '1-a', date: addDays(new Date(), -1).toISOString(), amount: 40, overspend: true },
  ],
});

async function dailyCheckout(page: Page) {
  const now = new Date();
  const yesterday = addDays(now, -1);
  // The period began yesterday and the mode is "ask", so yesterday's remainder is still to be
  // decided and Checkout comes up.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(yesterday, { reminderMode: 'ask' }),
  });
  await page.goto('/');
  await expect(at(page, 'checkout-continue')).toBeVisible();
}

/** Starts the app on a ten-day period that ended two days ago, past the first run. */
export async function startAfterPeriodEnd(page: Page) {
  const today = new Date();
  // The fields after the spread replace those of the ten-day budget. The last checkout falls on
  // the period's own last day, two days ago, so what is left to handle is the end of the period,
  // with 120 unspent.
  await seed(page, {
    app: pastFirstRun,
    budget: {
      ...tenDayBudget(addDays(today, -10)),
      currentBudget: 120,
      lastCheckout: dayKey(addDays(today, -2)),
      period: { start: dayKey(addDays(today, -10)), end: dayKey(addDays(today, -2)) },
    },
  });
  await page.goto('/');
}

/**
 * Waits for the button that sets a new budget, which tells this Checkout from the daily one with
 * its Continue button.
 */
async function endedCheckout(page: Page) {
  await startAfterPeriodEnd(page);
  await expect(at(page, 'checkout-set-budget')).toBeVisible();
}

/**
 * The stored phase decides which first-run screen appears, so phase and screen have to be passed
 * as a matching pair.
 */
async function firstRun(page: Page, phase: string, screen: string) {
  await seed(page, { app: { onboardingPhase: phase, lastLaunchAt: 1 } });
  await page.goto('/');
  await expect(at(page, screen)).toBeVisible();
}

/**
 * Nothing here runs until a caller invokes open or main with its page; open has to be awaited
 * before main's locator is used.
 */
export const SCREENS: ScreenCase[] = [
  { name: 'Welcome', open: (p) => firstRun(p, 'welcome', 'screen-Welcome'), main: (p) => at(p, 'welcome-start') },
  { name: 'Features', open: (p) => firstRun(p, 'features', 'screen-Features'), main: (p) => at(p, 'features-continue') },
  { name: 'Notifications', open: (p) => firstRun(p, 'notifications', 'screen-Notifications'), main: (p) => at(p, 'notifications-on') },
  {
    name: 'Sign-in',
    // Sign-in is reached by a press on the Notifications screen, not by a stored phase of its own.
    open: async (p) => {
      await firstRun(p, 'notifications', 'screen-Notifications');
      await at(p, 'notifications-on').click();
      await expect(at(p, 'screen-Auth')).toBeVisible();
    },
    main: (p) => at(p, 'auth-start'),
  },
  {
    name: 'Home in the tour',
    // With no budget stored, the app begins its tour, and the greeting bubble is the control that
    // moves it on.
    open: async (p) => {
      await seed(p, { app: pastFirstRun });
      await p.goto('/');
      await expect(at(p, 'bubble-lets-go-greeting')).toBeVisible();
    },
    main: (p) => at(p, 'bubble-lets-go-greeting'),
  },
  { name: 'Home', open: (p) => home(p), main: (p) => at(p, 'screen-Home').getByTestId('keypad-add') },
  {
    name: 'Budget settings in the tour',
    // The stored tour step takes the app straight to Budget settings, without pressing through the
    // greeting.
    open: async (p) => {
      await seed(p, { app: pastFirstRun, budget: { onboarding: 'budget-amount' } });
      await p.goto('/');
      await expect(at(p, 'screen-BudgetSettings')).toBeVisible();
    },
    // Home has a key with the same test id, so the search is kept inside this screen.
    main: (p) => at(p, 'screen-BudgetSettings').getByTestId('keypad-add'),
  },
  {
    name: 'Budget settings',
    open: async (p) => {
      await home(p);
      await at(p, 'period-figure').click();
      await expect(at(p, 'screen-BudgetSettings')).toBeVisible();
    },
    main: (p) => at(p, 'budget-save'),
  },
  // Continue waits for a choice; the choice is what the screen asks for.
  { name: 'Checkout', open: dailyCheckout, main: (p) => at(p, 'option-increase') },
  { name: 'Checkout at the end of a period', open: endedCheckout, main: (p) => at(p, 'checkout-set-budget') },
  {
    name: 'History',
    open: async (p) => {
      await home(p, expenses());
      await at(p, 'open-history').click();
      // 7.5 + 40 = 47.5, shown as spent. Waiting for the total, not just the screen, makes sure
      // the seeded expenses have been read.
      await expect(at(p, 'history-total')).toHaveText('-47.5');
    },
    // The card of yesterday's 40, whose id in the seeded list is '1-a'.
    main: (p) => at(p, 'card-face-1-a'),
  },
  {
    name: 'Settings',
    open: async (p) => {
      await home(p);
      await at(p, 'open-settings').click();
      await expect(at(p, 'screen-Settings')).toBeVisible();
    },
    main: (p) => at(p, 'data-past_periods'),
  },
  {
    name: 'Past periods',
    // Goes through Settings as a user does; each click waits for its target, so the screens in
    // between need no check of their own.
    open: async (p) => {
      await home(p);
      await at(p, 'open-settings').click();
      await at(p, 'data-past_periods').click();
      await expect(at(p, 'screen-PastPeriods')).toBeVisible();
    },
    main: (p) => at(p, 'screen-PastPeriods').getByTestId('back-button'),
  },
];
