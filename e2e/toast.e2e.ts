/*
 * Checks how the toast shown after a deletion shares the screen with Home: where it lies, which
 * presses it takes and how long it stays. The tests start from the same helper, which seeds one
 * expense, deletes it and returns once the toast's action is visible. Layout and presses are
 * tested at two window sizes, timing on a controlled clock.
 */
import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';
import { storedBudget } from './journey';

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/** Home with one expense of today, then its deletion from History: History gives way to Home with the toast up. */
async function deleteTheOnlyExpense(page: Page) {
  // With 7.5 spent, 292.5 is left. The deletion brings that back to 300, which is why adding 5
  // later shows 295.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(new Date(), {
      currentBudget: 292.5,
      transactions: [{ id: 'a', date: new Date().toISOString(), amount: 7.5, overspend: false }],
    }),
  });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  await page.getByTestId('card-face-a').focus();
  await page.keyboard.press('Delete');
  await page.getByTestId('alert-Delete').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Callers read the toast's box right after this, and boundingBox gives null for an element that
  // is not there.
  await expect(page.getByTestId('toast-action')).toBeVisible();
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at y 500 and
 * one starting at 500 are clear of each other.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size, reducedMotion: 'reduce' });

    test('the toast covers neither the keypad nor Add: Add files the typed amount and Undo stays undone', async ({ page }, info) => {
      await deleteTheOnlyExpense(page);
      const home = page.getByTestId('screen-Home');
      const action = (await page.getByTestId('toast-action').boundingBox())!;
      const pill = (await page.getByTestId('toast-layer').locator('> *').first().boundingBox())!;
      for (const id of ['keypad-add', 'key-1', 'key-2', 'key-3', 'key-point', 'key-0', 'key-erase']) {
        const key = (await home.getByTestId(id).boundingBox())!;
        expect(overlaps(key, action), `${id} under the toast's action`).toBe(false);
        expect(overlaps(key, pill), `${id} under the toast`).toBe(false);
      }
      await page.screenshot({ path: info.outputPath(`toast-${size.width}.png`) });

      await home.getByTestId('key-5').click();
      await home.getByTestId('keypad-add').click();
      await expect(home.getByTestId('period-figure')).toHaveText('295 for 10 days');
      // A single 5 also shows that the 7.5 did not come back, as it would have if a press had
      // landed on Undo.
      expect((await storedBudget(page)).transactions.map((t) => t.amount)).toEqual([5]);
    });

    test('a press on the toast beside its action reaches what lies under it', async ({ page }) => {
      await deleteTheOnlyExpense(page);
      const pill = (await page.getByTestId('toast-layer').locator('> *').first().boundingBox())!;
      const action = (await page.getByTestId('toast-action').boundingBox())!;
      // The pill's far left, clear of the action's area: what is drawn there under the toast takes the press.
      const x = pill.x + 4;
      const y = pill.y + pill.height / 2;
      expect(x).toBeLessThan(action.x);
      const under = await page.evaluate(
        ([px, py]) => {
          // elementFromPoint passes over elements with pointer-events: none, so it names what
          // would really receive the press, even with the toast drawn on top.
          const el = document.elementFromPoint(px, py);
          return el?.closest('[data-testid="toast-layer"]') ? 'toast' : 'screen';
        },
        [x, y],
      );
      expect(under).toBe('screen');
    });
  });
}

test.describe('held', () => {
  test.use({ reducedMotion: 'reduce' });
  test('a toast that has focus or the pointer stays, and counts its time again once let go', async ({ page }) => {
    // Installed before the helper loads the page, so the toast's timers run on this clock.
    await page.clock.install();
    await deleteTheOnlyExpense(page);
    const undo = page.getByTestId('toast-action');
    await undo.focus();
    await page.clock.runFor(10_000);
    await expect(undo).toBeVisible();
    await undo.hover();
    // The pointer is already on the toast when focus goes, so it is held without a gap, and the
    // next ten seconds test the pointer alone.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.clock.runFor(10_000);
    await expect(undo).toBeVisible();
    // Let go: three seconds more, then it leaves.
    await page.mouse.move(5, 5);
    // Two steps bracket the three seconds: still up after 2, gone after 4.
    await page.clock.runFor(2_000);
    await expect(undo).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(undo).toHaveCount(0);
  });
});
