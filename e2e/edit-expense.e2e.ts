/*
 * Drives the edit view of an expense from the History screen in a real browser. Tests begin with
 * openHistory, which seeds one fixed ten-day budget before the app loads and leaves History on
 * show; sheet then locates the edit dialog, and isOpen and isClosed wait on its inert attribute.
 * Each change is checked on the cards and total, and mostly in the stored record too. homeFigures
 * leaves History for Home, so a test calls it after its last check there. The expected numbers
 * follow from the seed: 300 less 20 and 12 leaves 268.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './a11y';
import { addDays, dayKey, pastFirstRun, seed, tenDayBudget } from './helpers';
import { storedBudget } from './journey';

/**
 * The first test runs once per size, since its checks that the controls are in the viewport depend
 * on the room there is. The other tests run at the configured default.
 */
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

/**
 * 300 from the day before yesterday for ten days, settled today: 20 spent yesterday, 12 today
 * at 9:05. Today started with 280 over the 8 days left: 35 a day.
 */
async function openHistory(page: Page) {
  const now = new Date();
  const start = addDays(now, -2);
  const y = addDays(now, -1);
  // The page's clock starts at 15:00 today, so the expense seeded for 9:05 is already past and
  // midnight is hours away. It has to be installed before the page loads. The dates around it are
  // computed in Node from the real clock, so both sides agree on which day is today.
  await page.clock.install({ time: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 15) });
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(start, {
      currentBudget: 268,
      lastCheckout: dayKey(now),
      dailyPlanHistory: { [dayKey(start)]: 30, [dayKey(y)]: 30, [dayKey(now)]: 35 },
      dailyExtraHistory: { [dayKey(now)]: 0 },
      dailyBudgetEffective: 35,
      dailyBudgetEffectiveOnStartOfDay: 35,
      transactions: [
        { id: 'b', date: new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5).toISOString(), amount: 12, overspend: false },
        { id: 'a', date: new Date(y.getFullYear(), y.getMonth(), y.getDate(), 12).toISOString(), amount: 20, overspend: false },
      ],
    }),
  });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  const history = page.getByTestId('screen-History');
  // Doubles as a wait: the total is the negated sum of the seeded expenses, 20 + 12, so once it
  // shows, the list has been built from the seed.
  await expect(history.getByTestId('history-total')).toHaveText('-32');
  return history;
}

/**
 * Returns a lazy locator that is looked up again at each use, so one constant serves a test
 * through several openings of the view.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Change the expense' });
// A closed sheet stays in the page below the window, inert.
const isOpen = (edit: Locator) => expect(edit).not.toHaveAttribute('inert');
/**
 * Being inert is the sign of a closed sheet here; a visibility or count check would not do, as the
 * element stays in the page.
 */
const isClosed = (edit: Locator) => expect(edit).toHaveAttribute('inert');

/**
 * Goes back from History and reads both figures of Home. It leaves the page on Home, where
 * open-settings can be pressed next. textContent waits for the element but, unlike toHaveText,
 * does not retry until the text matches.
 */
async function homeFigures(page: Page) {
  await page.getByTestId('screen-History').getByTestId('back-button').click();
  const home = page.getByTestId('screen-Home');
  return { today: await home.getByTestId('today-figure').textContent(), period: await home.getByTestId('period-figure').textContent() };
}

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a press on a card opens the edit view; a new amount is saved in place, the figures as summed by hand, and Undo puts them back', async ({
      page,
    }, info) => {
      const history = await openHistory(page);
      // The whole record before the edit, kept so that Undo can be compared field by field further
      // down.
      const before = await storedBudget(page);
      await history.getByTestId('card-face-b').click();
      const edit = sheet(page);
      await isOpen(edit);
      // Amounts are shown with a minus sign but stored as positive numbers: -12 here is amount 12
      // in the record.
      await expect(edit.getByTestId('edit-amount')).toHaveText('-12');
      await expect(edit.getByTestId('edit-day')).toHaveText('Today');
      await expect(edit.getByTestId('keypad-add')).toHaveText('Save');
      // Everything in the view is on screen, Save and Delete included.
      for (const id of ['edit-cancel', 'edit-delete', 'edit-day', 'edit-note', 'key-1', 'keypad-add'])
        await expect(edit.getByTestId(id)).toBeInViewport();
      await page.screenshot({ path: info.outputPath(`edit-${size.width}.png`) });
      // The first key replaces the amount shown.
      await edit.getByTestId('key-7').click();
      await expect(edit.getByTestId('edit-amount')).toHaveText('-7');
      await edit.getByTestId('keypad-add').click();
      await isClosed(edit);
      await expect(page.getByTestId('toast-layer').getByText('Expense is changed')).toBeVisible();
      await expect(history.getByTestId('amount-b')).toHaveText('-7');
      // 20 of yesterday plus the new 7.
      await expect(history.getByTestId('history-total')).toHaveText('-27');
      // 300 - 20 - 7 left; today's 35 less the 7.
      const edited = await storedBudget(page);
      // Only what is left moves, from 268 to 273. The 35 is the plan for today, not what remains
      // of it, so changing an amount spent today leaves it alone.
      expect(edited).toMatchObject({ currentBudget: 273, dailyBudgetEffective: 35 });
      // The order is checked along with the values: the changed expense keeps its id and its place
      // at the head of the list rather than being removed and added again.
      expect(edited.transactions.map((t) => [t.id, t.amount])).toEqual([
        ['b', 7],
        ['a', 20],
      ]);

      await page.getByTestId('toast-action').click();
      await expect(history.getByTestId('amount-b')).toHaveText('-12');
      // Equality with the full earlier record means Undo restores every stored field, not just the
      // amount.
      expect(await storedBudget(page)).toEqual(before);
      // 35 planned for today less the 12 spent is 23, and 268 is left for the 8 days from today
      // on.
      expect(await homeFigures(page)).toEqual({ today: '23', period: '268 for 8 days' });
    });
  });
}

test('the day choice moves an expense to yesterday: today and the days ahead carry it, as summed by hand; the widget and the file follow', async ({
  page,
}, info) => {
  const history = await openHistory(page);
  await history.getByTestId('card-face-b').click();
  const edit = sheet(page);
  // Each press goes one day back and wraps round. The period began two days ago, so there are
  // three choices: today, yesterday and the day before it.
  await edit.getByTestId('edit-day').click();
  await expect(edit.getByTestId('edit-day')).toHaveText('Yesterday');
  await edit.getByTestId('edit-day').click();
  await expect(edit.getByTestId('edit-day')).not.toHaveText(/Today|Yesterday/);
  // Back round to today, then once more to yesterday.
  await edit.getByTestId('edit-day').click();
  await expect(edit.getByTestId('edit-day')).toHaveText('Today');
  await edit.getByTestId('edit-day').click();
  await expect(edit.getByTestId('edit-day')).toHaveText('Yesterday');
  await edit.getByTestId('keypad-add').click();
  await isClosed(edit);
  await expect(history.getByTestId('card-b')).toContainText('Yesterday');
  // The total stays at 32 because moving an expense to another day changes no amount.
  await expect(history.getByTestId('history-total')).toHaveText('-32');
  // Nothing spent today any more: 268 over the 8 days left is 33.5 for today and every day ahead.
  const record = await storedBudget(page);
  expect(record).toMatchObject({ currentBudget: 268, dailyBudgetEffective: 33.5, dailyBudgetEffectiveOnStartOfDay: 33.5 });
  // Judged by yesterday: its 30 planned, 20 spent already.
  expect(record.transactions.find((t) => t.id === 'b')).toMatchObject({ amount: 12, overspend: true });
  // With its only expense moved away, today has the full 33.5 left, where it was 35 - 12 = 23
  // before. The period figure stays the same because the sum spent does.
  expect(await homeFigures(page)).toEqual({ today: '33.5', period: '268 for 8 days' });

  await page.getByTestId('open-settings').click();
  // The wait for the download is set up before the click; started afterwards, it could miss a
  // download that begins at once.
  const [csv] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-export_csv').click()]);
  // Rows end in CRLF, so the split leaves an empty string after the last one. slice(1, -1) drops
  // that and the header row.
  const rows = (await readFile(await csv.path(), 'utf8')).split('\r\n').slice(1, -1);
  const y = dayKey(addDays(new Date(), -1));
  // Keeps the second and fourth columns, the day and the amount. Both rows now carry yesterday's
  // day, and the 20 comes before the 12, the reverse of the seeded list.
  expect(rows.map((l) => l.split(',').slice(1, 2).concat(l.split(',').slice(3, 4)))).toEqual([
    [y, '20'],
    [y, '12'],
  ]);

  // This is a full page load, so the moved expense can reach the widget only through what was
  // stored, not through the memory of the running app.
  await page.goto('/?kit');
  const small = page.getByTestId('kit-widget-small');
  // The exact match keeps a longer text that merely contains 33.5 from passing.
  await expect(small.getByText('33.5', { exact: true })).toBeVisible();
  await expect(small.getByText('268 for 8 days')).toBeVisible();
  await page.getByTestId('kit-widget').scrollIntoViewIfNeeded();
  await page.getByTestId('kit-widget').screenshot({ path: info.outputPath('widget-after-edit.png') });
});

test('an older expense gets a note in the edit view: no figure moves, the card and the file show it, Undo takes it away', async ({
  page,
}) => {
  const history = await openHistory(page);
  const before = await storedBudget(page);
  await history.getByTestId('card-face-a').click();
  const edit = sheet(page);
  await edit.getByTestId('edit-note').fill('shoes');
  await edit.getByTestId('keypad-add').click();
  await isClosed(edit);
  await expect(history.getByTestId('when-a')).toContainText('· shoes');
  const noted = await storedBudget(page);
  // Built from the earlier record with a note added to the second expense and nothing else, so a
  // changed figure, date or flag anywhere would fail the comparison.
  expect(noted).toEqual({ ...before, transactions: [before.transactions[0], { ...before.transactions[1], note: 'shoes' }] });
  await page.getByTestId('toast-action').click();
  await expect(history.getByTestId('when-a')).not.toContainText('shoes');
  expect(await storedBudget(page)).toEqual(before);

  // Once more, kept this time, and written to the file.
  await history.getByTestId('card-face-a').click();
  await edit.getByTestId('edit-note').fill('shoes');
  // Enter in the note field saves and closes just as the Save key did above.
  await edit.getByTestId('edit-note').press('Enter');
  await isClosed(edit);
  await expect(history.getByTestId('when-a')).toContainText('· shoes');
  // Settings is opened from Home, so History has to be left first.
  await history.getByTestId('back-button').click();
  await page.getByTestId('open-settings').click();
  const [csv] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-export_csv').click()]);
  const rows = (await readFile(await csv.path(), 'utf8')).split('\r\n').slice(1, -1);
  // From the fourth column on: amount, overspend flag and note. An expense without a note gives an
  // empty last column. Splitting on commas works because none of these values contains one.
  expect(rows.map((l) => l.split(',').slice(3))).toEqual([
    ['20', 'no', 'shoes'],
    ['12', 'no', ''],
  ]);
});

test('Delete in the edit view asks the same alert: Cancel keeps the view, Delete removes the expense with its Undo', async ({ page }) => {
  const history = await openHistory(page);
  await history.getByTestId('card-face-a').click();
  const edit = sheet(page);
  await edit.getByTestId('edit-delete').click();
  // The same locator serves both times the alert is raised, as it is resolved anew at each use.
  const dialog = page.getByRole('alertdialog', { name: 'Delete Transaction?' });
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('alert-Cancel').click();
  await expect(dialog).toBeHidden();
  // Cancel dismisses the alert alone; the edit view under it must still be open for the second
  // press on Delete.
  await isOpen(edit);
  await expect(history.getByTestId('history-total')).toHaveText('-32');
  await edit.getByTestId('edit-delete').click();
  await dialog.getByTestId('alert-Delete').click();
  await isClosed(edit);
  await expect(history.getByTestId('card-face-a')).toHaveCount(0);
  // 32 less the deleted 20.
  await expect(history.getByTestId('history-total')).toHaveText('-12');
  await expect(page.getByTestId('toast-layer').getByText('Expense is deleted')).toBeVisible();
  await page.getByTestId('toast-action').click();
  await expect(history.getByTestId('history-total')).toHaveText('-32');
});

test('by keyboard alone: Enter opens the view with focus in it, keys type the amount, Escape leaves it unchanged, Save keeps it; Delete on a card still asks at once', async ({
  page,
}) => {
  const history = await openHistory(page);
  const card = history.getByTestId('card-face-b');
  await card.focus();
  await page.keyboard.press('Enter');
  const edit = sheet(page);
  await isOpen(edit);
  // Polled because focus may arrive a moment after the sheet stops being inert.
  await expect.poll(() => edit.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectNoAxeViolations(page, 'History with the edit view');
  await page.keyboard.type('9');
  await expect(edit.getByTestId('edit-amount')).toHaveText('-9');
  // Tab stays in the view.
  for (let i = 0; i < 20; i++) {
    // Checked after every press, so a single step outside the view fails even if the next one
    // would come back in.
    await page.keyboard.press('Tab');
    expect(await edit.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await isClosed(edit);
  // Focus has to return to the card that opened the view; the Enter pressed next relies on it.
  await expect(card).toBeFocused();
  // The typed 9 was only a draft: Escape drops it and the card keeps 12.
  await expect(history.getByTestId('amount-b')).toHaveText('-12');

  await page.keyboard.press('Enter');
  await isOpen(edit);
  await page.keyboard.type('5');
  // With an amount typed, Enter saves, where on the card it opened the view.
  await page.keyboard.press('Enter');
  await isClosed(edit);
  await expect(history.getByTestId('amount-b')).toHaveText('-5');
  expect((await storedBudget(page)).transactions.map((t) => [t.id, t.amount])).toEqual([
    ['b', 5],
    ['a', 20],
  ]);

  await card.focus();
  await page.keyboard.press('Delete');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Transaction?' });
  await expect(dialog).toBeVisible();
  // Delete on a card raises the alert directly, without opening the edit view first.
  await isClosed(edit);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});
