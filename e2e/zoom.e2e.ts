import { expect, test } from '@playwright/test';

import { SCREENS } from './screens';

// 640 × 360 CSS pixels at twice the density is the layout of 1280 × 720 at 200 % zoom.
const WINDOWS = [
  { name: '200 % zoom of 1280 × 720', viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 },
  { name: 'a 320 × 480 window', viewport: { width: 320, height: 480 }, deviceScaleFactor: 1 },
];

for (const w of WINDOWS) {
  test.describe(`in ${w.name}`, () => {
    test.use({ viewport: w.viewport, deviceScaleFactor: w.deviceScaleFactor });
    for (const screen of SCREENS) {
      test(`${screen.name}: its main control can be scrolled to and pressed`, async ({ page }, info) => {
        await screen.open(page);
        const main = screen.main(page);
        await main.scrollIntoViewIfNeeded();
        await expect(main).toBeInViewport({ ratio: 1 });
        // A trial press fails when anything else would take the pointer.
        await main.click({ trial: true });
        // The screen scrolls, not the page: a scrolled page would bring closed sheets up from below.
        expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
        await page.screenshot({ path: info.outputPath(`${screen.name}.png`) });
      });
    }
  });
}
