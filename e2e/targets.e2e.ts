/*
 * Measures the controls on the screens listed in SCREENS at two window sizes and fails on a box
 * under 24 pixels either way. Two further tests press near the corner of a control's box and check
 * that the app reacts, since a large box proves little if the press is not taken. Measuring
 * happens in the page and returns plain data; presses go through the real mouse at coordinates
 * read just before.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SCREENS } from './screens';

interface Target {
  name: string;
  /**
   * Both sizes are rounded to a tenth of a pixel: 23.96 becomes 24 and passes, 23.94 becomes 23.9
   * and fails.
   */
  width: number;
  height: number;
}

/** Every control a pointer can reach on the page now, with its box. Closed sheets below the window are left out. */
function targets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const CONTROL = 'button, a[href], [role="button"], [role="switch"], [role="radio"], [role="link"], [role="checkbox"]';
    // The second filter keeps a box that is at least partly in the window. At a height of 844, a
    // top of 843 counts and a top of 844 does not.
    return Array.from(document.querySelectorAll<HTMLElement>(CONTROL))
      .filter(
        (el) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      )
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(
        ({ r }) => r.width > 0 && r.height > 0 && r.top < window.innerHeight && r.bottom > 0 && r.left < window.innerWidth && r.right > 0,
      )
      .map(({ el, r }) => ({
        name: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName,
        width: Math.round(r.width * 10) / 10,
        height: Math.round(r.height * 10) / 10,
      }));
  });
}

test.describe('every control is at least 24 × 24', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    for (const screen of SCREENS) {
      test(`${screen.name} at ${size.width} × ${size.height}`, async ({ page }) => {
        // Set before the screen opens, so the app lays out at this size from the start.
        await page.setViewportSize(size);
        await screen.open(page);
        // Measured once the app's own faces are in, as it then stands: an inline link's box follows
        // its face, and the system face that stands in until then has other heights.
        await expect
          .poll(() =>
            page.evaluate(() => {
              const faces: string[] = [];
              document.fonts.forEach((f) => void faces.push(f.status));
              // The length check matters because every() is true for an empty list, which would
              // end the wait before a face is registered.
              return faces.length > 0 && faces.every((status) => status === 'loaded');
            }),
          )
          .toBe(true);
        const found = await targets(page);
        // Without this, a screen where nothing was found would pass the size check below.
        expect(found.length).toBeGreaterThan(0);
        expect(found.filter((t) => t.width < 24 || t.height < 24)).toEqual([]);
      });
    }
  }
});

/** A press near the lower right corner of the control's box: inside the enlarged area, outside what is drawn. */
async function pressCorner(page: Page, control: Locator) {
  const box = (await control.boundingBox())!;
  await page.mouse.click(box.x + box.width - 3, box.y + box.height - 3);
}

test('the back arrow takes a press around its glyph, not only on it', async ({ page }) => {
  const settings = SCREENS.find((s) => s.name === 'Settings')!;
  await settings.open(page);
  const back = page.getByTestId('screen-Settings').getByTestId('back-button');
  const box = (await back.boundingBox())!;
  expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await pressCorner(page, back);
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Home being visible is not enough: Settings must also have left the DOM.
  await expect(page.getByTestId('screen-Settings')).toHaveCount(0);
});

test.describe('with the toast standing still where it is measured', () => {
  // The toast's box is read first and pressed afterwards, so a toast still sliding could have left
  // that point by then.
  test.use({ reducedMotion: 'reduce' });

  test("the toast's Undo takes a press around its label, not only on it", async ({ page }) => {
    const history = SCREENS.find((s) => s.name === 'History')!;
    await history.open(page);
    await swipeLeft(page, '1-a');
    await page.getByTestId('alert-Delete').click();
    await expect(page.getByTestId('history-total')).toHaveText('-7.5');
    const undo = page.getByTestId('toast-action');
    const box = (await undo.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    await pressCorner(page, undo);
    // The total goes from -7.5 back to -47.5, so the press restored the deleted expense of 40.
    await expect(page.getByTestId('history-total')).toHaveText('-47.5');
  });
});

async function swipeLeft(page: Page, id: string) {
  const box = (await page.getByTestId(`card-face-${id}`).boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 10 pixels take the pointer 100 pixels left at constant height, so the card
  // receives a drag in steps, not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 10, box.y + box.height / 2);
  await page.mouse.up();
}
