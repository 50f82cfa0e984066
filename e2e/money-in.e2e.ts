/*
 * Follows one refund through the app: an expense of 12 and then 20 of money in are added, the 20
 * is deleted and put back, and both are read from the exported CSV. Each stage starts from the
 * budget the one before it left, so the steps depend on their order.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget, typeKeys } from './helpers';
import { storedBudget } from './journey';

test('a refund: "+" on the keypad, Add, a plus card in History, deleted and put back, and a negative row in the file', async ({
  page,
}, info) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  await typeKeys(page, 'screen-Home', '12');
  await home.getByTestId('keypad-add').click();
  await home.getByTestId('entry-sign').click();
  await typeKeys(page, 'screen-Home', '20');
  await expect(home.getByTestId('entry')).toHaveText('+20');
  // Previewed while typed as Add leaves it: 308 left; today 320 from its start over the 10 days, less the 12.
  await expect(home.getByTestId('period-figure')).toHaveText('308 for 10 days');
  await expect(home.getByTestId('today-figure')).toHaveText('20');
  await page.screenshot({ path: info.outputPath('home-money-in.png') });
  await home.getByTestId('keypad-add').click();
  // After Add the sign falls back to minus, so the next amount is an expense unless the sign is
  // pressed again.
  await expect(home.getByTestId('entry')).toHaveText('-0');
  await expect(home.getByTestId('today-figure')).toHaveText('20');
  // 288 left, 20 came in: 308 over the ten days.
  await expect(home.getByTestId('period-figure')).toHaveText('308 for 10 days');
  const added = await storedBudget(page);
  // Money in raises both totals by 20: what is left from 288 to 308, and the initial budget from
  // 300 to 320.
  expect(added).toMatchObject({ currentBudget: 308, initialBudget: 320 });

  await page.getByTestId('open-history').click();
  const history = page.getByTestId('screen-History');
  const [entry] = added.moneyIn;
  await expect(history.getByTestId(`amount-${entry.id}`)).toHaveText('+20');
  // The total counts what was spent; the refund is not set against it, which would give +8.
  await expect(history.getByTestId('history-total')).toHaveText('-12');
  await page.screenshot({ path: info.outputPath('history-money-in.png') });
  await history.getByTestId(`card-face-${entry.id}`).click();
  await page.getByTestId('alert-Delete').click();
  await expect(history.getByTestId(`amount-${entry.id}`)).toHaveCount(0);
  expect(await storedBudget(page)).toMatchObject({ currentBudget: 288, initialBudget: 300, moneyIn: [] });
  await page.getByText('Undo').click();
  await expect(history.getByTestId(`amount-${entry.id}`)).toHaveText('+20');
  // Undo brings back the same entry, id included, and not a new one of equal amount.
  expect(await storedBudget(page)).toMatchObject({ currentBudget: 308, initialBudget: 320, moneyIn: [entry] });
  await history.getByTestId('back-button').click();

  await page.getByTestId('open-settings').click();
  // The wait for the download starts before the click, or the event could be missed.
  const [csv] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-export_csv').click()]);
  // The text ends in a line break, so the split leaves an empty last piece; slice drops it
  // together with the heading row.
  const rows = (await readFile(await csv.path(), 'utf8')).split('\r\n').slice(1, -1);
  // The fourth column is the amount, positive for an expense and negative for money in; the fifth
  // stays blank for money in.
  expect(rows.map((l) => l.split(',').slice(3, 5))).toEqual([
    ['12', 'no'],
    ['-20', ''],
  ]);
});
