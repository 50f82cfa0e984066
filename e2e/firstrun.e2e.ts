/*
 * Walks the screens a new user meets, from Welcome to the choice between starting without an
 * account and signing in. The first test starts with empty storage and passes every screen; the
 * other two seed the "notifications" phase, so they begin one press before the sign-in screen.
 * Progress is checked on the page and in the stored app and user entries.
 */
import { expect, test } from '@playwright/test';

import { seed } from './helpers';

test('a fresh install walks the first-run screens and starts without an account', async ({ page }, info) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  await page.screenshot({ path: info.outputPath('welcome.png') });
  await page.getByTestId('welcome-start').click();
  const titles = ['Set your budget,\nyour way', 'Track every dollar,\neffortlessly', 'Your budget at your\nfingertips'];
  // Each Continue brings the next slide, so the order of the titles is checked too; the third
  // press leads on to Notifications.
  for (const title of titles) {
    await expect(page.getByTestId('slide-title')).toHaveText(title);
    await page.getByTestId('features-continue').click();
  }
  await expect(page.getByTestId('screen-Notifications')).toBeVisible();
  await page.getByTestId('notifications-on').click();
  await expect(page.getByTestId('screen-Auth')).toBeVisible();
  await page.screenshot({ path: info.outputPath('auth.png') });
  await page.getByTestId('auth-start').click();
  await expect(page.getByText(/Hi! I'm Duziv/)).toBeVisible();
  const app = await page.evaluate(() => JSON.parse(localStorage.getItem('orvane-kobrel\\app') ?? '{}').state);
  // A phase of null means that no first-run screen is left to show.
  expect(app.onboardingPhase).toBeNull();
});

test('signing in through the local sign-in page lands on Home with the user id in the hidden dialog', async ({ page }, info) => {
  // The first-run screens are done and the tour is over, so Home shows its header.
  await seed(page, { app: { onboardingPhase: 'notifications' }, budget: { onboarding: null } });
  await page.goto('/');
  await page.getByTestId('notifications-on').click();
  await page.getByTestId('auth-signin').click();
  const frame = page.frameLocator('[data-testid="signin-frame"]');
  await frame.locator('#email').fill('ana@example.com');
  await page.screenshot({ path: info.outputPath('signin-sheet.png') });
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();

  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('orvane-kobrel\\user') ?? '{}').state);
  expect(user).toMatchObject({ isAuth: true });
  expect(user.userId).toMatch(/^user-/);
  // The tokens are not in the plain envelope.
  expect(JSON.stringify(user)).not.toContain('token');

  // The box is needed because the button is held with the raw mouse; a locator's click would
  // release it at once.
  const settings = (await page.getByTestId('open-settings').boundingBox())!;
  await page.mouse.move(settings.x + 12, settings.y + 12);
  await page.mouse.down();
  // The hidden dialog answers to a long hold, so the button stays down for just over five seconds.
  await page.waitForTimeout(5200);
  await page.mouse.up();
  await expect(page.getByText('User ID', { exact: true })).toBeVisible();
  await expect(page.getByText(user.userId)).toBeVisible();
  // Letting go must not count as a press as well, which would open Settings behind the dialog.
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);
});

test('offline, "Sign In" raises "No internet connection" and opens no sheet', async ({ page, context }) => {
  await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 } });
  await page.goto('/');
  await page.getByTestId('notifications-on').click();
  await expect(page.getByTestId('screen-Auth')).toBeVisible();
  // Cut off only now, since the app itself has to be loaded over the network first.
  await context.setOffline(true);
  await expect(page.getByText('No internet connection')).toBeVisible();
  // Going offline raises an alert of its own. It is dismissed so that the next one can only come
  // from pressing Sign In.
  await page.getByTestId('alert-OK').click();
  // A screen's buttons take presses a moment after it comes up; a click that waits for
  // that scrolls its target into view, which would move the page under the sheet's test.
  await expect(page.getByTestId('auth-signin')).toBeEnabled();
  await page.getByTestId('auth-signin').click();
  await expect(page.getByText('Check your internet connection and try again')).toBeVisible();
  await page.getByTestId('alert-OK').click();
  const sheet = (await page.getByTestId('auth-sheet').boundingBox())!;
  // The closed sheet stays in the page, so its position is what tells: its top edge must be no
  // higher than 844.
  expect(sheet.y).toBeGreaterThanOrEqual(844);
});
