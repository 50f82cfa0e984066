import { expect, test, type Locator, type Page } from '@playwright/test';

import { SCREENS } from './screens';

// 640 × 360 CSS pixels at twice the density is the layout of 1280 × 720 at 200 % zoom.
const WINDOWS = [
  { name: '200 % zoom of 1280 × 720', viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 },
  { name: 'a 320 × 480 window', viewport: { width: 320, height: 480 }, deviceScaleFactor: 1 },
];

const screen = (name: string) => SCREENS.find((s) => s.name === name)!;
const settings = (p: Page) => p.getByTestId('screen-BudgetSettings');

/** Each sheet: the screen it is on, the control that opens it, and the one that confirms it. */
const SHEETS: {
  name: string;
  on: string;
  opener: (p: Page) => Locator;
  confirm: (p: Page) => Locator;
  closes: boolean;
  /** What must stay in sight above the sheet (named by its dialog), where it stood before: its copy left in the form. */
  above?: { sheet: string; what: (p: Page) => Locator; standsFor: (p: Page) => Locator };
}[] = [
  {
    name: 'the amount sheet',
    on: 'Budget settings',
    opener: (p) => settings(p).getByTestId('budget-amount'),
    confirm: (p) => settings(p).getByTestId('keypad-add'),
    closes: true,
    // The amount being typed is raised above the backdrop.
    above: {
      sheet: 'Amount available',
      what: (p) => settings(p).getByTestId('budget-amount-text').last(),
      standsFor: (p) => settings(p).getByTestId('budget-amount-text').first(),
    },
  },
  {
    name: 'the period sheet',
    on: 'Budget settings',
    opener: (p) => settings(p).getByTestId('budget-period'),
    confirm: (p) => settings(p).getByTestId('period-done'),
    closes: true,
  },
  {
    name: 'the reminder sheet',
    on: 'Budget settings',
    opener: (p) => settings(p).getByTestId('reminder-switch'),
    confirm: (p) => p.getByTestId('time-done'),
    closes: true,
  },
  {
    name: 'the sign-in sheet',
    on: 'Sign-in',
    opener: (p) => p.getByTestId('auth-signin'),
    confirm: (p) => p.frameLocator('[data-testid="signin-frame"]').getByRole('button', { name: 'Sign in' }),
    closes: false,
  },
];

const pageScroll = (page: Page) => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

for (const w of WINDOWS) {
  test.describe(`in ${w.name}`, () => {
    test.use({ viewport: w.viewport, deviceScaleFactor: w.deviceScaleFactor });
    for (const s of SCREENS) {
      test(`${s.name}: its main control can be scrolled to and pressed`, async ({ page }, info) => {
        await s.open(page);
        const main = s.main(page);
        await main.scrollIntoViewIfNeeded();
        await expect(main).toBeInViewport({ ratio: 1 });
        // A trial press fails when anything else would take the pointer.
        await main.click({ trial: true });
        // The screen scrolls, not the page: a scrolled page would bring closed sheets up from below.
        expect(await pageScroll(page)).toBe(0);
        await page.screenshot({ path: info.outputPath(`${s.name}.png`) });
      });
    }
    for (const sheet of SHEETS) {
      test(`${sheet.name}: every control can be reached, its confirming one pressed`, async ({ page, context }, info) => {
        await context.grantPermissions(['notifications']);
        await screen(sheet.on).open(page);
        const opener = sheet.opener(page);
        // From a form scrolled as far as it goes, back to the control.
        if (sheet.on === 'Budget settings') await settings(page).getByTestId('ask-switch').scrollIntoViewIfNeeded();
        await opener.scrollIntoViewIfNeeded();
        await opener.click();
        const confirm = sheet.confirm(page);
        if (sheet.above) {
          const dialog = page.getByRole('dialog', { name: sheet.above.sheet });
          // Once the sheet has come to rest, it ends below what stays above it.
          let last: number | undefined;
          await expect
            .poll(async () => {
              const y = (await dialog.boundingBox())?.y;
              const resting = y !== undefined && y === last;
              last = y;
              return resting;
            })
            .toBe(true);
          const above = (await sheet.above.what(page).boundingBox())!;
          expect(above.y + above.height).toBeLessThanOrEqual(last!);
          expect(Math.round(above.y)).toBe(Math.round((await sheet.above.standsFor(page).boundingBox())!.y));
          await expect(sheet.above.what(page)).toBeInViewport({ ratio: 1 });
        }
        // Scrolled to inside the sheet when it does not fit.
        await confirm.scrollIntoViewIfNeeded();
        await expect(confirm).toBeInViewport({ ratio: 1 });
        await confirm.click({ trial: true });
        expect(await pageScroll(page)).toBe(0);
        await page.screenshot({ path: info.outputPath(`${sheet.name}.png`) });
        if (!sheet.closes) return;
        await confirm.click();
        await expect(confirm).not.toBeInViewport();
      });
    }
  });
}

for (const w of WINDOWS) {
  test.describe(`in ${w.name}`, () => {
    test.use({ viewport: w.viewport, deviceScaleFactor: w.deviceScaleFactor });
    test("Budget settings: the form scrolls to its last choice, the bar's Save stays", async ({ page }) => {
      await screen('Budget settings').open(page);
      await settings(page).getByTestId('ask-switch').scrollIntoViewIfNeeded();
      await settings(page).getByTestId('ask-switch').click();
      const last = settings(page).getByTestId('mode-addToToday');
      await last.scrollIntoViewIfNeeded();
      await expect(last).toBeInViewport({ ratio: 1 });
      await last.click();
      await expect(last).toHaveAttribute('aria-checked', 'true');
      await expect(settings(page).getByTestId('budget-save')).toBeInViewport({ ratio: 1 });
      expect(await pageScroll(page)).toBe(0);
    });

    test('Budget settings scrolled a little: the raised amount stands where its row stood', async ({ page }) => {
      await screen('Budget settings').open(page);
      const row = settings(page).getByTestId('budget-amount-text').first();
      const before = (await row.boundingBox())!.y;
      // The form's scroll box.
      const box = await row.evaluateHandle((el) => {
        let at = el.parentElement!;
        while (getComputedStyle(at).overflowY !== 'auto') at = at.parentElement!;
        return at;
      });
      // Scrolled as a user scrolls: done once the box's scroll event has been handled (the form
      // takes the offset from it), which on a busy machine can come frames after the move.
      const scrolledBy = await box.evaluate(
        (el) =>
          new Promise<number>((done) => {
            el.addEventListener('scroll', () => setTimeout(() => done(el.scrollTop)), { once: true });
            el.scrollTop = 24;
          }),
      );
      expect(scrolledBy).toBeGreaterThan(0);
      await expect.poll(async () => Math.round((await row.boundingBox())!.y)).toBe(Math.round(before - scrolledBy));
      const stood = (await row.boundingBox())!.y;
      // Pressed where it shows, as a finger does. A locator's click would first scroll the whole
      // control into view (its top is under the bar now), moving the form after the row was measured.
      const amount = (await settings(page).getByTestId('budget-amount').boundingBox())!;
      const view = (await box.evaluate((el) => el.getBoundingClientRect().toJSON())) as { top: number };
      const top = Math.max(amount.y, view.top);
      await page.mouse.click(amount.x + amount.width / 2, (top + amount.y + amount.height) / 2);
      const raised = settings(page).getByTestId('budget-amount-text').last();
      await expect(page.getByRole('dialog', { name: 'Amount available' })).toBeVisible();
      expect(await box.evaluate((el) => el.scrollTop)).toBe(scrolledBy);
      await expect.poll(async () => Math.round((await raised.boundingBox())?.y ?? NaN)).toBe(Math.round(stood));
    });
  });
}

test.describe('in 200 % zoom of 1280 × 720, by keyboard', () => {
  test.use({ viewport: { width: 640, height: 360 }, deviceScaleFactor: 2 });
  test("Tab brings the period sheet's Done into sight inside the sheet", async ({ page }) => {
    await screen('Budget settings').open(page);
    await settings(page).getByTestId('budget-period').click();
    const done = settings(page).getByTestId('period-done');
    await expect(settings(page).getByRole('dialog', { name: 'Set your budget period' })).toBeFocused();
    for (let i = 0; i < 5 && !(await done.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(done).toBeFocused();
    await expect(done).toBeInViewport({ ratio: 1 });
    await page.keyboard.press('Enter');
    await expect(done).not.toBeInViewport();
  });
});
