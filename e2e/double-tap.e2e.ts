/*
 * Checks that a quick double press moves the first-run screens on by one step and not two. The
 * second press may land on the screen or slide that has just taken over, where it must not count.
 */
import { expect, test, type Page } from '@playwright/test';

import { KEYS, seed } from './helpers';

const phase = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{"state":{}}').state.onboardingPhase, KEYS.app);

test('a double tap on "Get Started" opens the first slide, not the second', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('welcome-start').dblclick();
  await expect(page.getByTestId('screen-Features')).toBeVisible();
  await expect(page.getByTestId('slide-title')).toHaveText('Set your budget,\nyour way');
  // Each slide takes one press of a double tap too.
  await page.getByTestId('features-continue').dblclick();
  await expect(page.getByTestId('slide-title')).toHaveText('Track every dollar,\neffortlessly');
});

test('a double tap on the last "Continue" opens the notification offer without pressing it', async ({ page }) => {
  await seed(page, { app: { onboardingPhase: 'features', lastLaunchAt: 1 } });
  await page.goto('/');
  // Two single clicks go from the first slide to the third and last.
  for (let i = 0; i < 2; i++) await page.getByTestId('features-continue').click();
  await expect(page.getByTestId('slide-title')).toHaveText('Your budget at your\nfingertips');
  await page.getByTestId('features-continue').dblclick();
  await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  await expect(page.getByTestId('notifications-on')).toBeEnabled();
  // The offer's button is still enabled, the stored phase has not moved on and Auth has not
  // appeared: the second press did nothing.
  expect(await phase(page)).toBe('notifications');
  await expect(page.getByTestId('screen-Auth')).toHaveCount(0);
});
