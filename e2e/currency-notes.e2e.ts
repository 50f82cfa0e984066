/*
 * Follows a region's currency and number format from the budget form to Home, History and the
 * exported expenses file, once in a German and once in a US browser. Two expenses with notes are
 * added through the screens. The download is then checked for its opening bytes, its lines, and
 * lastly its columns in LibreOffice Calc where that is installed.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { columnOf, hasCalc, openInCalc } from '../scripts/spreadsheet';
import { pastFirstRun, seed, tenDayBudget, typeKeys } from './helpers';

// A budget laid in storage before there was a currency: bare figures until one is chosen.
async function chooseDefaultCurrency(page: Page, shows: string) {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-currency')).toHaveText(shows);
  // Saving untouched is enough to make the proposed currency the budget's own.
  await settings.getByTestId('budget-save').click();
}

async function addWithNote(page: Page, amount: string, note: string) {
  await typeKeys(page, 'screen-Home', amount);
  await page.getByTestId('screen-Home').getByTestId('keypad-add').click();
  await page.getByTestId('note-control').click();
  await page.getByTestId('note-input').fill(note);
  // Enter confirms this note; the test's second note is confirmed with the Done button, so both
  // ways are covered.
  await page.getByTestId('note-input').press('Enter');
  await expect(page.getByTestId('note-control')).toHaveText(`“${note}”`);
}

/**
 * The period text is read after the first expense alone: 300 - 12.5 = 287.5. The data rows start
 * at the separator before the amount. The German file parts its fields with semicolons, as the
 * comma is its decimal sign, so the note with a semicolon needs quotes there and none in the US
 * file.
 */
const LOCALES = [
  {
    locale: 'de-DE',
    currency: 'EUR · €',
    period: '287,50\u00a0€ for 10 days',
    card: '-12,50\u00a0€',
    separator: ';',
    rows: ['Period;Date;Time;Amount (EUR);Over daily allowance;Note', ';12,5;no;"Kaffee; Kuchen"', ';7;no;Bus'],
  },
  {
    locale: 'en-US',
    currency: 'USD · $',
    period: '$287.50 for 10 days',
    card: '-$12.50',
    separator: ',',
    rows: ['Period,Date,Time,Amount (USD),Over daily allowance,Note', ',12.5,no,Kaffee; Kuchen', ',7,no,Bus'],
  },
];

for (const c of LOCALES) {
  test.describe(`in ${c.locale}`, () => {
    test.use({ locale: c.locale });

    test('the currency of the region by default, amounts with its sign, notes, and an expenses file a spreadsheet there reads', async ({
      page,
    }, info) => {
      await chooseDefaultCurrency(page, c.currency);
      await addWithNote(page, '12.5', 'Kaffee; Kuchen');
      await expect(page.getByTestId('period-figure')).toHaveText(c.period);
      // Today's figure keeps the app's own digits.
      await expect(page.getByTestId('today-figure')).toHaveText('17.5');
      await typeKeys(page, 'screen-Home', '7');
      await page.getByTestId('screen-Home').getByTestId('keypad-add').click();
      await page.getByTestId('note-control').click();
      await page.getByTestId('note-input').fill('Bus');
      await page.getByTestId('note-done').click();
      await page.screenshot({ path: info.outputPath('home.png') });

      await page.getByTestId('open-history').click();
      const history = page.getByTestId('screen-History');
      const cards = history.locator('[data-testid^="amount-"]');
      await expect(cards).toHaveCount(2);
      // History has the newest first, so the 12.5 is second here, while the file lists it first.
      await expect(cards.nth(1)).toHaveText(c.card);
      await expect(history.locator('[data-testid^="when-"]').nth(1)).toContainText('· Kaffee; Kuchen');
      await page.screenshot({ path: info.outputPath('history.png') });
      await history.getByTestId('back-button').click();

      await page.getByTestId('open-settings').click();
      // The wait starts before the click, or a quick download could be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('data-export_csv').click()]);
      const path = join(await mkdtemp(join(tmpdir(), 'kobrel-e2e-csv-')), 'expenses.csv');
      await download.saveAs(path);
      const bytes = await readFile(path);
      expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
      // The byte order mark decodes to one character, which slice(1) takes off. The 41 characters
      // cut below are the three leading fields, without the separator after them.
      const lines = bytes.toString('utf8').slice(1).split('\r\n');
      // The period, date and time fields aside (they are the browser clock's).
      expect(lines.slice(0, 3).map((l, i) => (i === 0 ? l : l.slice(41)))).toEqual(c.rows);

      // Without Calc the test still passes, with a note in the report that this part did not run.
      if (!hasCalc()) {
        info.annotations.push({ type: 'skipped part', description: 'LibreOffice is not installed: the file was not opened in Calc' });
        return;
      }
      const fods = openInCalc(path, c.separator, c.locale, join(path, '..'));
      // Columns count from 0. Both amounts have to arrive as numbers, 12.5 + 7 = 19.5; one whose
      // decimal sign was not understood would not add up to this.
      expect(columnOf(fods, 3)).toEqual({ header: `Amount (${c.currency.slice(0, 3)})`, numbers: 2, texts: 0, sum: 19.5 });
      expect(columnOf(fods, 5)).toMatchObject({ texts: 2 });
    });
  });
}
