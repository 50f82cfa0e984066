/*
 * Checks where Home puts its figures and keypad by comparing their measured boxes, in a wide,
 * short window and in the configured one. State is seeded before the page loads: with a budget
 * Home opens on its figures, without one the tour comes up. The manifest test needs neither and
 * reads the file the page links to.
 */
import { expect, test } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

test.describe('a phone on its side', () => {
  // Holds for this group only; the upright test stays outside it to keep the configured window.
  test.use({ viewport: { width: 844, height: 390 } });

  test("Home sets today's figure and the bubble beside the keypad, every key and Add in the window", async ({ page }, info) => {
    await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
    await page.goto('/');
    const home = page.getByTestId('screen-Home');
    await expect(home.getByTestId('today-figure')).toContainText('30');
    const figures = (await home.getByTestId('home-figures').boundingBox())!;
    const keypad = (await home.getByTestId('home-keypad').boundingBox())!;
    // Side by side: the keypad to the right of the figures, not under them.
    expect(keypad.x).toBeGreaterThanOrEqual(figures.x + figures.width - 1);
    await page.screenshot({ path: info.outputPath('home-landscape.png') });
    // Ratio 1 asks for the whole key inside the window; the figures below pass with a part
    // showing.
    for (const id of ['keypad-add', 'key-1', 'key-0', 'key-erase']) await expect(home.getByTestId(id), id).toBeInViewport({ ratio: 1 });
    await expect(home.getByTestId('today-figure')).toBeInViewport();
    await expect(home.getByTestId('period-figure')).toBeInViewport();
    await home.getByTestId('key-5').click();
    await home.getByTestId('keypad-add').click();
    // The expense of 5 takes 300 to 295, and the day count stays at 10 because today still counts.
    await expect(home.getByTestId('period-figure')).toHaveText('295 for 10 days');
  });

  test("the tour's dimmed screen keeps its bubble pressable on its side", async ({ page }) => {
    await seed(page, { app: pastFirstRun });
    await page.goto('/');
    await expect(page.getByTestId('dimming-layer')).toBeVisible();
    await page.getByTestId('bubble-lets-go-greeting').click();
    await expect(page.getByTestId('screen-BudgetSettings')).toBeVisible();
  });

  test('the installed web app may turn: its manifest holds no orientation lock', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href ?? '')).json();
    expect(manifest.orientation).toBe('any');
  });
});

test('upright, Home keeps its column: the keypad under the figures', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  const figures = (await home.getByTestId('home-figures').boundingBox())!;
  const keypad = (await home.getByTestId('home-keypad').boundingBox())!;
  // The one pixel of slack allows for fractional edges: figures ending at 400.4 and a keypad
  // starting at 400 still pass.
  expect(keypad.y).toBeGreaterThanOrEqual(figures.y + figures.height - 1);
});
