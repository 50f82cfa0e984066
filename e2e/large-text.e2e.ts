import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';
import { SCREENS } from './screens';

// The largest text size most phones offer, drawn by the web build as a phone would draw it (each
// text grown at most to its own cap).
const TEXT_SCALE = 2;

/** Every address the screen opens gets the text size asked for. */
function withLargeText(page: Page) {
  const goto = page.goto.bind(page);
  page.goto = (url, options) => goto(`${url}${url.includes('?') ? '&' : '?'}textScale=${TEXT_SCALE}`, options);
}

test.describe(`with text at ${TEXT_SCALE}x`, () => {
  test.use({ viewport: { width: 390, height: 844 } });
  for (const s of SCREENS) {
    test(`${s.name}: its main control can be scrolled to and pressed`, async ({ page }, info) => {
      withLargeText(page);
      await s.open(page);
      const main = s.main(page);
      await main.scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath(`${s.name}.png`) });
      await expect(main).toBeInViewport({ ratio: 1 });
      await main.click({ trial: true });
    });
  }

  test('text grows, within its cap', async ({ page }) => {
    withLargeText(page);
    await SCREENS.find((s) => s.name === 'Home')!.open(page);
    const size = (id: string) =>
      page.getByTestId(id).evaluate((el) => parseFloat(getComputedStyle(el.querySelector('div') ?? el).fontSize));
    // A keypad key's label is capped below the whole scale.
    expect(await size('key-1')).toBeGreaterThan(20);
    expect(await size('key-1')).toBeLessThan(20 * TEXT_SCALE);
  });
});

test.describe('with text at 2x on the narrowest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a long period figure wraps inside the window instead of running past it', async ({ page }, info) => {
    withLargeText(page);
    await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date(), { currentBudget: 123456.5, initialBudget: 123456.5 }) });
    await page.goto('/');
    const figure = page.getByTestId('period-figure');
    await expect(figure).toHaveText('123 456.5 for 10 days');
    const box = (await figure.boundingBox())!;
    await page.screenshot({ path: info.outputPath('period-figure-320.png') });
    expect(box.x + box.width).toBeLessThanOrEqual(320);
    // Settings stays where it is, beside it.
    const settings = (await page.getByTestId('open-settings').boundingBox())!;
    expect(settings.x + settings.width).toBeLessThanOrEqual(box.x);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
});
