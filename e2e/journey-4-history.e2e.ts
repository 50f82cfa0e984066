/*
 * Deletes expenses in History by mouse swipes and brings them back from the toast, checking both
 * the shown total and the stored record. The page clock stands at 20 May 2027, so the seeded dates
 * are today and yesterday. The steps build on each other: the final part needs both expenses
 * present again after the earlier undo and cancel.
 */
import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';
import { storedBudget } from './journey';

async function swipeLeft(page: Page, id: string) {
  // The drag starts 20 pixels inside the right edge and covers 100 pixels in ten steps. It stops
  // at the release; answering the dialog is left to the caller.
  const box = (await page.getByTestId(`card-face-${id}`).boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 10, box.y + box.height / 2);
  await page.mouse.up();
}

test('History: delete with the dialog, undo from the toast, then delete the last one and undo on Home', async ({ page }, info) => {
  const now = new Date(2027, 4, 20, 15);
  await page.clock.install({ time: now });
  const at = (d: number, h: number) => new Date(2027, 4, 20 - d, h, 10).toISOString();
  // The balance matches the two expenses: 300 - 7.5 - 40 = 252.5.
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(now, {
      currentBudget: 252.5,
      transactions: [
        { id: '2-a', date: at(0, 11), amount: 7.5, overspend: false },
        { id: '1-a', date: at(1, 20), amount: 40, overspend: true },
      ],
    }),
  });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('history-total')).toHaveText('-47.5');
  await page.screenshot({ path: info.outputPath('history.png') });

  await swipeLeft(page, '1-a');
  await page.getByTestId('alert-Delete').click();
  await expect(page.getByTestId('history-total')).toHaveText('-7.5');
  await page.getByText('Undo').click();
  await expect(page.getByTestId('history-total')).toHaveText('-47.5');
  expect((await storedBudget(page)).transactions.map((t) => [t.amount, t.date])).toEqual([
    [7.5, at(0, 11)],
    [40, at(1, 20)],
  ]);

  // Cancel keeps it.
  await swipeLeft(page, '2-a');
  await page.getByTestId('alert-Cancel').click();
  await expect(page.getByTestId('history-total')).toHaveText('-47.5');

  // Down to the last expense: History gives way to Home, where "Undo" still works.
  const [older] = (await storedBudget(page)).transactions.filter((t) => t.amount === 40);
  // The id comes from storage, found by the amount of 40, so the test does not rely on undo having
  // kept the old id.
  await swipeLeft(page, older.id);
  await page.getByTestId('alert-Delete').click();
  await swipeLeft(page, '2-a');
  await page.getByTestId('alert-Delete').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('open-history')).toHaveCount(0);
  // Two toasts stand, the newest on top: its "Undo" brings back the last one deleted.
  await page.getByText('Undo').first().click();
  await expect(page.getByTestId('open-history')).toBeVisible();
  // Only the 7.5 is back; the 40, deleted first, stays deleted.
  expect((await storedBudget(page)).transactions.map((t) => t.amount)).toEqual([7.5]);
});
