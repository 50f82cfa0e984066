import { expect, test } from '@playwright/test';

import { seed, signInThroughPage } from './helpers';

test('signing in, then a restart keeps the identity and skips the first-run screens', async ({ page }) => {
  const webTokens: string[] = [];
  page.on('response', async (r) => {
    if (r.url().endsWith('/signin/session')) webTokens.push(((await r.json()) as { token: string }).token);
  });
  await seed(page, { app: { onboardingPhase: 'notifications' } });
  await page.goto('/');
  await signInThroughPage(page, 'bo@example.com');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const before = await page.evaluate(() => localStorage.getItem('orvane-kobrel\\user'));
  // The log is written in bursts after the interactions settle; a reload in the same
  // instant may cut the last burst short, so the restart waits for it as a user's would.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('kobrel.logs.log') ?? ''), { timeout: 10_000 })
    .toContain('authorize:token_decoded');

  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('screen-Welcome')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('orvane-kobrel\\user'))).toBe(before);
  expect(JSON.parse(before ?? '{}').state.isAuth).toBe(true);

  // The log file never holds a token.
  await page.waitForTimeout(700); // the web log is written back once per burst
  const { log, secrets } = await page.evaluate(() => ({
    log: localStorage.getItem('kobrel.logs.log') ?? '',
    secrets: Object.keys(localStorage)
      .filter((k) => k.startsWith('kobrel.secure.'))
      .map((k) => localStorage.getItem(k) ?? ''),
  }));
  expect(log).toContain('authorize:token_decoded');
  const tokens = [...webTokens, ...secrets].filter(Boolean);
  expect(tokens.length).toBeGreaterThanOrEqual(3); // web, anonymous and account tokens
  for (const t of tokens) {
    expect(log).not.toContain(t);
    expect(log).not.toContain(t.split('.')[1]);
  }
});
