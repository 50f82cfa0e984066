/*
 * Checks that a user's data can leave the app and come back: expenses export, backup, restore and
 * the archive of closed periods. The restore tests seed and use the app, save a backup to the
 * test's output folder, empty the browser and feed the file back through the file chooser. Figures
 * and cards read before are then compared with those read after. Scripts added with
 * `addInitScript` run on every load, so each sets a flag in sessionStorage, which outlives
 * `localStorage.clear()`, to act only once in the tab.
 */
import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, tenDayBudget } from './helpers';
import { expectHomeMatchesEngine, runToNextDay, typeOn } from './journey';
import { newUserJourney } from './tour';

const openSettings = async (page: Page) => {
  await page.getByTestId('open-settings').click();
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
};

/** Every expense card of History as id and shown amount, in the list's order. */
async function historyCards(page: Page) {
  await page.getByTestId('open-history').click();
  const history = page.getByTestId('screen-History');
  await expect(history).toBeVisible();
  const cards = history.locator('[data-testid^="amount-"]');
  // `all()` does not wait for elements, so the first amount must be on screen before the list is
  // read. With no expenses this expectation fails instead of returning an empty list.
  await expect(cards.first()).toBeVisible();
  const out: [string | null, string][] = [];
  // The test id carries the expense's id, so comparing two results checks identity, amount and
  // order together.
  for (const c of await cards.all()) out.push([await c.getAttribute('data-testid'), await c.innerText()]);
  // Goes back to the screen it was opened from, so callers can carry on there.
  await history.getByTestId('back-button').click();
  return out;
}

const homeFigures = async (page: Page) => {
  const home = page.getByTestId('screen-Home');
  await expect(home).toBeVisible();
  // These are one-time readings without retries: the figures must have settled before the call.
  return [await home.getByTestId('today-figure').innerText(), await home.getByTestId('period-figure').innerText()];
};

/** What the app keeps in the browser, without the log and the device's own identity. */
const storedData = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([k]) => k.startsWith('orvane-kobrel'))
        .sort(([a], [b]) => a.localeCompare(b)),
    ),
  );

test('three days of use, a backup, an emptied browser, the restore: the same figures and expenses', async ({ page }, info) => {
  const day1 = new Date(2027, 5, 7, 9);
  await page.clock.install({ time: day1 });
  // A signed-in user: the tokens sit in the browser's stand-in for the keychain.
  await page.addInitScript(() => {
    // Without the flag every later load would write the tokens again, even after the browser has
    // been emptied.
    if (sessionStorage.getItem('kobrel.tokens')) return;
    sessionStorage.setItem('kobrel.tokens', '1');
    localStorage.setItem('kobrel.secure.kobrel.token', 'account-token-must-stay-here');
    localStorage.setItem('kobrel.secure.kobrel.anonymousToken', 'anonymous-token-must-stay-here');
  });
  await seed(page, {
    app: pastFirstRun,
    user: { userId: 'user-7', isAuth: true },
    budget: tenDayBudget(day1, { reminderMode: 'increaseDaily' }),
  });
  await page.goto('/');
  await typeOn(page, 'screen-Home', '12.5');
  await runToNextDay(page, 10);
  // The second expense has to be dated 8 June, so the test waits until the page's own clock says
  // so.
  await expect.poll(async () => page.evaluate(() => new Date().getDate())).toBe(8);
  await typeOn(page, 'screen-Home', '40');
  await runToNextDay(page, 19);
  await typeOn(page, 'screen-Home', '7');
  await expectHomeMatchesEngine(page);
  // Figures and cards are kept here as the reference for the comparison after the restore.
  const figures = await homeFigures(page);
  const cards = await historyCards(page);
  expect(cards.map(([, amount]) => amount)).toEqual(['-7', '-40', '-12.5']);

  await openSettings(page);
  await page.screenshot({ path: info.outputPath('settings.png') });
  const [csv] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-export_csv').click()]);
  // The date in the name is the page clock's third day, 9 June, not the machine's.
  expect(csv.suggestedFilename()).toBe('kobrel-expenses-2027-06-09.csv');
  // The rows run oldest first, the reverse of History, and the closing empty string stands for the
  // file's last line break.
  const csvText = await readFile(await csv.path(), 'utf8');
  // The time of day is left out: it is the page clock's.
  expect(
    csvText.split('\r\n').map((l) =>
      l
        .split(',')
        .filter((_, i) => i !== 2)
        .join(','),
    ),
  ).toEqual([
    // The record was laid in storage without a currency: the header names none.
    '\uFEFFPeriod,Date,Amount,Over daily allowance,Note',
    '2027-06-07 to 2027-06-16,2027-06-07,12.5,no,',
    '2027-06-07 to 2027-06-16,2027-06-08,40,yes,',
    '2027-06-07 to 2027-06-16,2027-06-09,7,no,',
    '',
  ]);

  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-backup').click()]);
  expect(download.suggestedFilename()).toBe('kobrel-backup-2027-06-09.json');
  const backupPath = info.outputPath('kobrel-backup.json');
  // Saved under a known path because the file chooser needs one later, after the page has moved
  // on.
  await download.saveAs(backupPath);
  const backup = JSON.parse(await readFile(backupPath, 'utf8'));
  expect(backup).toMatchObject({ format: 'kobrel-backup', version: 1 });
  expect(backup.stores.user.state).toEqual({ userId: 'user-7', isAuth: true });
  // Both seeded tokens end in this text, so a single pattern catches either of them anywhere in
  // the file.
  expect(JSON.stringify(backup)).not.toMatch(/token-must-stay-here/);

  // A new phone: the page is left, its storage emptied before the app loads again, then
  // the first-run screens and the tour, and Settings.
  await page.goto('about:blank');
  // Added only after the app's page was left, so the running app cannot write its data back after
  // the wipe. The flag matters on the restart that follows the restore: a second wipe would erase
  // what was just restored. The seed's own flag stays set, so the old budget does not return by
  // that route.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('kobrel.wiped')) return;
    sessionStorage.setItem('kobrel.wiped', '1');
    localStorage.clear();
  });
  await newUserJourney(page, false);
  await openSettings(page);
  // The chooser is awaited together with the click, since its event could otherwise pass before
  // anyone listens.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('data-restore').click()]);
  await chooser.setFiles(backupPath);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Restore this backup?')).toBeVisible();
  await expect(dialog.getByText(/Period: 7 June 2027 – 16 June 2027/)).toBeVisible();
  await expect(dialog.getByText(/Budget: 300/)).toBeVisible();
  await expect(dialog.getByText(/Expenses: 3/)).toBeVisible();
  // The page clock keeps running from 19:00, so the last digit of the minute is left open.
  await expect(dialog.getByText(/Backup of 9 June 2027, 19:0\d/)).toBeVisible();
  await page.screenshot({ path: info.outputPath('restore-confirm.png') });
  await page.getByTestId('alert-Restore').click();

  // The app restarts into route selection: Home, as it was.
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(await homeFigures(page)).toEqual(figures);
  await expectHomeMatchesEngine(page);
  expect(await historyCards(page)).toEqual(cards);
  // What the new phone held before is kept aside.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // The tour on the new phone left a budget of its own; the restore must set aside exactly one
  // copy of it.
  expect(keys.filter((k) => k.startsWith('orvane-kobrel-widget\\budget.before-restore.'))).toHaveLength(1);
});

test('a closed period is kept and shown in Past periods under the lifetime totals', async ({ page }, info) => {
  const today = new Date(2027, 4, 20, 10);
  await page.clock.install({ time: today });
  const start = addDays(today, -10);
  // The seeded totals are those before this period closes; checkout has yet to add its 1000 budget
  // and 120 saved.
  await seed(page, {
    app: pastFirstRun,
    budget: {
      onboarding: null,
      initialBudget: 1000,
      currentBudget: 120,
      dailyBudgetBase: 90.9,
      lastCheckout: dayKey(addDays(today, -2)),
      period: { start: dayKey(start), end: dayKey(addDays(today, -2)) },
      totalBudgetsCompleted: 2,
      totalBudgetsAmount: 1500,
      totalSavings: 30,
      totalBudgetsCompletedWithSavings: 1,
      transactions: [
        { id: '2-b', date: addDays(today, -3).toISOString(), amount: 800, overspend: false },
        { id: '1-a', date: addDays(today, -9).toISOString(), amount: 80, overspend: false },
      ],
    },
  });
  await page.goto('/');
  await page.getByTestId('checkout-later').click();
  await openSettings(page);
  await page.getByTestId('data-past_periods').click();
  const screen = page.getByTestId('screen-PastPeriods');
  // Closing the period adds to each seeded total: 2 + 1 = 3 completed, 1 + 1 = 2 with savings,
  // 1500 + 1000 = 2500 and 30 + 120 = 150.
  await expect(screen.getByTestId('total-completed')).toHaveText('3');
  await expect(screen.getByTestId('total-with-savings')).toHaveText('2');
  await expect(screen.getByTestId('total-amount')).toHaveText('2 500');
  await expect(screen.getByTestId('total-savings')).toHaveText('150');
  const card = screen.getByTestId('past-period');
  // One card against three completed budgets: the two earlier ones were seeded as totals only,
  // with no period records behind them.
  await expect(card).toHaveCount(1);
  await expect(card.getByText('10 May – 18 May 2027')).toBeVisible();
  await expect(card.getByTestId('past-period-budget')).toHaveText('1 000');
  // 800 + 80 = 880 spent, which leaves 120 of the 1000.
  await expect(card.getByTestId('past-period-spent')).toHaveText('880');
  await expect(card.getByTestId('past-period-saved')).toHaveText('120');
  await page.screenshot({ path: info.outputPath('past-periods.png') });

  // It is part of the app's data from now on: a reload keeps it, on the same screen.
  await page.reload();
  // The seeding script runs on this load too but stops at its flag; otherwise it would put back
  // the budget as it was before checkout.
  await expect(screen.getByTestId('total-completed')).toHaveText('3');
  await expect(page.getByTestId('past-period')).toHaveCount(1);
});

test('a malformed file is refused with its reason and nothing stored changes', async ({ page }, info) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await typeOn(page, 'screen-Home', '9');
  await openSettings(page);
  // Taken after the expense of 9 is entered, so the comparison at the end covers real use and not
  // just the seed.
  const before = await storedData(page);

  // The two files fail at different depths. The first is not JSON at all; the second parses and
  // has the right format and version, but its transactions are a string instead of a list.
  for (const [name, content, says] of [
    ['notes.json', 'this is not a backup {', /This file is not a Kobrel backup/],
    [
      'kobrel-backup-2027-01-01.json',
      '{"format":"kobrel-backup","version":1,"appVersion":"1.0.0","createdAt":"2027-01-01T10:00:00Z","stores":{"budget":{"state":{"transactions":"lost"},"version":0},"app":null,"user":null,"periods":null}}',
      /This backup is damaged/,
    ],
  ] as const) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('data-restore').click()]);
    await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText("Can't restore this file")).toBeVisible();
    await expect(dialog.getByText(says)).toBeVisible();
    await expect(dialog.getByText(/Nothing was changed\./)).toBeVisible();
    if (name === 'notes.json') await page.screenshot({ path: info.outputPath('restore-refused.png') });
    // The dialog must be closed before the next round can press Restore again.
    await page.getByTestId('alert-OK').click();
  }
  // The compared keys include those starting with the budget key, so a copy set aside for a
  // refused restore would show up here as well.
  expect(await storedData(page)).toEqual(before);
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
});

test('a new device restores a backup from the first-run screens, before any tour', async ({ page }, info) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await typeOn(page, 'screen-Home', '9');
  // 300 - 9 = 291, a figure the bare seed would not give, so seeing it again later proves that the
  // backup was read.
  await expect(page.getByTestId('period-figure')).toHaveText('291 for 10 days');
  await openSettings(page);
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-backup').click()]);
  const backupPath = info.outputPath('kobrel-backup.json');
  await download.saveAs(backupPath);

  // A new device: nothing stored, the first-run screens.
  await page.goto('about:blank');
  await page.addInitScript(() => {
    // Keeps the wipe to the first load; the restart after the restore must find the restored data
    // in place.
    if (sessionStorage.getItem('kobrel.wiped')) return;
    sessionStorage.setItem('kobrel.wiped', '1');
    localStorage.clear();
  });
  await page.goto('/');
  // Reaching Welcome shows that storage is empty and that the seed has not been written a second
  // time.
  await expect(page.getByTestId('screen-Welcome')).toBeVisible();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('welcome-restore').click()]);
  await chooser.setFiles(backupPath);
  await expect(page.getByRole('alertdialog').getByText('Restore this backup?')).toBeVisible();
  await page.getByTestId('alert-Restore').click();

  // The app restarts on the backup: past the first-run screens and the tour, on Home as it was.
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // The same 291 as before the backup, reached without going through the tour.
  await expect(page.getByTestId('period-figure')).toHaveText('291 for 10 days');
  await expect(page.getByTestId('open-settings')).toBeVisible();
});
