import { expect, test, type BrowserContext } from '@playwright/test';

import { envelope, KEYS, pastFirstRun, tenDayBudget, typeKeys } from './helpers';
import { storedBudget, typeOn } from './journey';

/** Stored envelopes written once for the whole context, before the first page's code runs. */
async function seedContext(context: BrowserContext, stores: Record<string, string>) {
  await context.addInitScript((pairs) => {
    if (localStorage.getItem('e2e.seeded')) return;
    localStorage.setItem('e2e.seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, Object.entries(stores));
}

test('Budget settings follows an expense from another tab, and asks before saving over a newer budget', async ({ context }, info) => {
  await seedContext(context, { [KEYS.app]: envelope(pastFirstRun), [KEYS.budget]: envelope(tenDayBudget()) });
  const a = await context.newPage();
  const b = await context.newPage();
  await b.goto('/');
  await a.goto('/');
  await a.bringToFront();
  await a.getByTestId('period-figure').click();
  const settings = a.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-amount-text')).toHaveText('300');

  // Untouched, the amount follows what the other tab spent.
  // The tab being used is brought to the front, as a user switching tabs does.
  await b.bringToFront();
  await typeOn(b, 'screen-Home', '40');
  await a.bringToFront();
  await expect(settings.getByTestId('budget-amount-text')).toHaveText('260');

  // Edited, it keeps the user's amount; Save then asks.
  await settings.getByTestId('budget-amount').click();
  await settings.getByTestId('key-erase').click();
  await settings.getByTestId('key-erase').click();
  await settings.getByTestId('key-erase').click();
  await typeKeys(a, 'screen-BudgetSettings', '200');
  await settings.getByTestId('keypad-add').click();
  await b.bringToFront();
  await typeOn(b, 'screen-Home', '10');
  await expect(b.getByTestId('period-figure')).toHaveText('250 for 10 days');
  await a.bringToFront();
  await expect(settings.getByTestId('budget-amount-text')).toHaveText('200');
  await settings.getByTestId('budget-save').click();
  await expect(a.getByTestId('alert')).toContainText('The budget changed while you were editing: 250 left. Save 200 anyway?');
  await a.screenshot({ path: info.outputPath('changed-while-editing.png') });
  await a.getByTestId('alert-Save').click();
  await expect(a.getByTestId('period-figure')).toHaveText('$200 for 10 days');
  expect(await storedBudget(a)).toMatchObject({ currentBudget: 200, initialBudget: 250 });
});
