/*
 * Makes sign-in fail at two points, the token exchange and the loading of the sign-in page, and
 * checks what the user is told and how they recover. Routes stand in for the failing service: each
 * is set before the step that needs it and removed, or let go, before the retry. The exchange
 * failures come from one table that yields a test per row, and one row's answer is used again for
 * the "Cancel" test.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { seed, signInThroughPage } from './helpers';

/** An unsigned token whose payload has no subject, like the local service's own. */
const tokenWithoutSub = () => {
  // Each part is JSON in base64url, the alphabet tokens use, without padding.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // Header, payload, then a closing dot with nothing after it, where a signature would stand.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ kind: 'account' })}.`;
};

/**
 * Each row holds the words for the test's name, the answer given to the exchange request, the
 * exact title shown, and a piece of the message below it.
 */
const FAILURES: [string, (route: Route) => Promise<void>, string, string][] = [
  [
    'a refusal',
    (r) => r.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"invalid_token"}' }),
    "Couldn't sign you in",
    'did not accept this sign-in',
  ],
  ['an unreachable service', (r) => r.abort('connectionrefused'), "Couldn't reach Orvane", 'not answering right now'],
  [
    'a token without an identity',
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ token: tokenWithoutSub() }) }),
    "Couldn't sign you in",
    'could not be read',
  ],
];

const atAuth = async (page: Page) => {
  // Puts the app on the Notifications screen, the step before sign-in.
  await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 }, budget: { onboarding: null } });
  await page.goto('/');
};

for (const [name, answer, title, words] of FAILURES) {
  test(`sign-in ended by ${name}: the user is told and "Try again" signs in`, async ({ page }) => {
    // Set before sign-in starts, as the exchange request would otherwise reach the real service.
    // The leading ** matches whatever host the app calls.
    await page.route('**/api/v1/auth/tokens/exchange', answer);
    await atAuth(page);
    await signInThroughPage(page, 'dee@example.com');
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    // An unanchored pattern, so a fragment of the sentence is enough. A new row with characters
    // special to regular expressions would need them escaped.
    await expect(page.getByText(new RegExp(words))).toBeVisible();
    await expect(page.getByTestId('auth-start')).toBeEnabled();

    // Without this the retry would meet the same failure again.
    await page.unroute('**/api/v1/auth/tokens/exchange');
    await page.getByTestId('alert-Try again').click();
    // The form sits in an iframe, which locators on the page itself do not look into.
    const frame = page.frameLocator('[data-testid="signin-frame"]');
    await frame.locator('#email').fill('dee@example.com');
    await frame.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
  });
}

test('"Cancel" after a failed sign-in leaves the screen at rest', async ({ page }) => {
  // The first row's answer, the 401 refusal. Reordering the table would change which failure is
  // tested here.
  await page.route('**/api/v1/auth/tokens/exchange', FAILURES[0][1]);
  await atAuth(page);
  await signInThroughPage(page, 'eve@example.com');
  await page.getByTestId('alert-Cancel').click();
  // A count of zero means the alert has left the document, not merely been hidden.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('auth-signin')).toBeEnabled();
  await expect(page.getByTestId('screen-Auth')).toBeVisible();
});

test('a sign-in page that cannot load says so inside the sheet, and "Try again" loads it', async ({ page }, info) => {
  // Only addresses ending in /signin are cut off, so the app itself still loads from '/'.
  await page.route('**/signin', (r) => r.abort('connectionrefused'));
  await atAuth(page);
  await page.getByTestId('notifications-on').click();
  // Pressed once the screen's buttons have settled, so the click does not scroll the page first.
  await expect(page.getByTestId('auth-signin')).toBeEnabled();
  await page.getByTestId('auth-signin').click();
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet.getByText("The sign-in page didn't load")).toBeVisible();
  await page.screenshot({ path: info.outputPath('signin-page-error.png') });
  // The route goes before the retry is pressed, so the second load can reach the page.
  await page.unroute('**/signin');
  await sheet.getByTestId('signin-page-retry').click();
  await expect(sheet.getByText("The sign-in page didn't load")).toHaveCount(0);
  const frame = page.frameLocator('[data-testid="signin-frame"]');
  await frame.locator('#email').fill('fay@example.com');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test('while the sign-in page is on its way the sheet says so, and it can be closed', async ({ page }, info) => {
  // The page is held back until the test lets it go, as a slow connection would.
  let release: () => void = () => undefined;
  // A promise runs its function at once, so release is already the real resolver when the route
  // below is set.
  const held = new Promise<void>((done) => (release = done));
  // Each request for the page waits on the same promise. Once it is resolved, later requests go
  // straight through.
  await page.route('**/signin', async (r) => {
    await held;
    await r.continue();
  });
  await atAuth(page);
  await page.getByTestId('notifications-on').click();
  await expect(page.getByTestId('auth-signin')).toBeEnabled();
  await page.getByTestId('auth-signin').click();
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet.getByRole('status', { name: 'Loading the sign-in page' })).toBeVisible();
  await expect(sheet.getByText('Loading the sign-in page…')).toBeVisible();
  await page.screenshot({ path: info.outputPath('signin-page-loading.png') });

  // The close button takes the sheet down while the page is still loading.
  await sheet.getByRole('button', { name: 'Close sign-in' }).click();
  // Closing is read from aria-hidden on the backdrop, which is still in the document afterwards.
  await expect(page.getByTestId('auth-backdrop')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.getByTestId('auth-signin')).toBeEnabled();

  // Opened again while the page is still held, so the loading words must come back before the
  // release ends them.
  await page.getByTestId('auth-signin').click();
  await expect(sheet.getByText('Loading the sign-in page…')).toBeVisible();
  release();
  await expect(sheet.getByText('Loading the sign-in page…')).toHaveCount(0);
  await expect(page.frameLocator('[data-testid="signin-frame"]').locator('#email')).toBeVisible();
});
