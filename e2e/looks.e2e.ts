import { expect, test, type Locator, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

/** The share of a drawn element's pixels that are close to a colour, read from a real screenshot. */
async function paintedShare(page: Page, target: Locator, [r, g, b]: [number, number, number]): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, r, g, b }) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const ctx = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, img.width, img.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - r) + Math.abs(d[i + 1] - g) + Math.abs(d[i + 2] - b) < 60) n++;
      return n / (img.width * img.height);
    },
    { png, r, g, b },
  );
}

const MOODLY_BLUE: [number, number, number] = [119, 115, 255];

async function dailyCheckout(page: Page) {
  const now = new Date();
  const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 50);
  await page.clock.install({ time: late });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(late) });
  await page.goto('/');
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 30');
}

test('Checkout: the chosen card is a checked radio and its mark is painted over the card', async ({ page }, info) => {
  await dailyCheckout(page);
  const today = page.getByRole('radio', { name: /Spend money today/ });
  const increase = page.getByRole('radio', { name: /Increase daily budget/ });
  await expect(today).not.toBeChecked();
  await increase.click();
  await expect(increase).toBeChecked();
  await expect(today).not.toBeChecked();
  expect(await paintedShare(page, page.getByTestId('option-increase-mark'), MOODLY_BLUE)).toBeGreaterThan(0.05);
  await today.click();
  await expect(today).toBeChecked();
  await expect(page.getByTestId('option-increase-mark')).toHaveCount(0);
  expect(await paintedShare(page, page.getByTestId('option-today-mark'), MOODLY_BLUE)).toBeGreaterThan(0.05);
  await page.screenshot({ path: info.outputPath('checkout-chosen.png') });
});

test('Checkout shows the buddy in its confident mood', async ({ page }) => {
  await dailyCheckout(page);
  await expect(page.getByLabel('Kobrel buddy, confident')).toBeVisible();
});
