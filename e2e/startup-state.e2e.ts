/*
 * Starts the app from damaged, outdated or absent stored state and checks where it lands and what
 * it records. The first group writes storage ahead of the app's code, then reloads so that the
 * second start reads what the first one left. The last test cuts off the account service instead,
 * and compares the launch time and the log before and after the service returns.
 */
import { expect, test, type Page } from '@playwright/test';

import { KEYS, envelope, tenDayBudget } from './helpers';
import { setVisibility } from './journey';

/** Stored text under each key, written before the app's code runs on the first load only. */
async function store(page: Page, pairs: [string, string][]) {
  // An init script runs again on each reload. The sessionStorage flag outlives a reload within the
  // tab, so the second start is not handed the seeded text again.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('kobrel.seeded')) return;
    sessionStorage.setItem('kobrel.seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, pairs);
}

const signedIn = envelope({ userId: 'user-7', isAuth: true });

// Three kinds of trouble: JSON cut off in the middle, JSON that parses but holds wrong types, and
// a valid record whose phase disagrees with the signed-in user.
for (const [name, app] of [
  ['unreadable', '{"state":'],
  ['a field of the wrong type', envelope({ onboardingPhase: null, lastLaunchAt: 'yesterday' })],
  ['readable, first-run phase left at the welcome', envelope({ onboardingPhase: 'welcome', lastLaunchAt: 1 })],
] as const) {
  test(`signed in with the app store ${name}: the app opens on Home, also after a restart`, async ({ page }) => {
    await store(page, [
      [KEYS.user, signedIn],
      [KEYS.app, app],
      [KEYS.budget, envelope(tenDayBudget())],
    ]);
    await page.goto('/');
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
    await page.reload();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByText(/Couldn't find a screen/)).toHaveCount(0);
  });
}

test('a first launch without the account service is a first launch again at the next start', async ({ page }) => {
  // A missing record or a missing field both read as 0, meaning no launch has been recorded.
  const lastLaunchAt = () => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{"state":{}}').state.lastLaunchAt ?? 0, KEYS.app);
  const log = () => page.evaluate(() => localStorage.getItem('kobrel.logs.log') ?? '');
  // Must be in place before the first load, because start-up itself calls this address.
  await page.route('**/api/v1/auth/anonymous**', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expect.poll(log).toContain('initialize: start-up ended early');
  // The app goes away and comes back, as when the user switches apps.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  // A start that ended early must not count as the launch, or the next one would no longer be the
  // first.
  expect(await lastLaunchAt()).toBe(0);
  expect(await log()).not.toContain('first_launch');

  await page.unroute('**/api/v1/auth/anonymous**');
  await page.reload();
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await expect.poll(lastLaunchAt).toBeGreaterThan(0);
  await setVisibility(page, 'hidden');
  await expect.poll(log).toContain('trackEvent: first_launch');
  const text = await log();
  expect(text).toContain('initUserIdentification');
  // The log is kept in localStorage across the reload, so this covers both starts.
  expect(text).not.toContain('app_launch');
});
