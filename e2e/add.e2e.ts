import { expect, test } from '@playwright/test';

import { KEYS, pastFirstRun, seed, tenDayBudget, typeKeys } from './helpers';
import { storedBudget } from './journey';

test('Add: the new figure is drawn before the record is written, and a reload right after keeps the expense', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  await expect(home.getByTestId('today-figure')).toHaveText('30');

  // What storage holds at the moment the figure changes, before that frame is drawn.
  await page.evaluate((key) => {
    const w = window as unknown as { storedAtFigure: number[] };
    w.storedAtFigure = [];
    const figure = document.querySelector('[data-testid="today-figure"]')!;
    new MutationObserver(() => {
      w.storedAtFigure.push(JSON.parse(localStorage.getItem(key) ?? '{"state":{}}').state.transactions?.length ?? 0);
    }).observe(figure, { subtree: true, characterData: true, childList: true });
  }, KEYS.budget);
  await typeKeys(page, 'screen-Home', '7');
  await home.getByTestId('keypad-add').click();
  await expect(home.getByTestId('today-figure')).toHaveText('23');
  const atFigure = await page.evaluate(() => (window as unknown as { storedAtFigure: number[] }).storedAtFigure);
  // Every change of the figure (typing 7, then Add) met the record without the expense.
  expect(atFigure.length).toBeGreaterThan(0);
  expect(atFigure.every((n) => n === 0)).toBe(true);
  expect((await storedBudget(page)).transactions.map((t) => t.amount)).toEqual([7]);

  // No wait at all between Add and the reload: the page being left writes what waits.
  await typeKeys(page, 'screen-Home', '5');
  await home.getByTestId('keypad-add').click();
  await page.reload();
  await expect(page.getByTestId('today-figure')).toHaveText('18');
  expect((await storedBudget(page)).transactions.map((t) => t.amount)).toEqual([5, 7]);
});
