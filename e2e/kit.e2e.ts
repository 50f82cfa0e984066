/*
 * Drives the page at /?kit in one pass, the keypad first and then the two sheets, and fails at the
 * end if an uncaught page error was collected on the way.
 */
import { expect, test } from '@playwright/test';

test('the kit gallery draws, types on the keypad and opens both picker sheets', async ({ page }, info) => {
  const errors: string[] = [];
  // Attached before the first load, so an error thrown while the gallery starts is collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/?kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();

  // The 6 changes nothing after 1234.5, so one erase takes the 5 and leaves the point.
  for (const key of ['1', '2', '3', '4', 'point', '5', '6']) await page.getByTestId(`key-${key}`).click();
  await expect(page.getByTestId('kit-amount')).toHaveText('1 234.5');
  await page.getByTestId('key-erase').click();
  await expect(page.getByTestId('kit-amount')).toHaveText('1 234.');

  await page.screenshot({ path: info.outputPath('kit-top.png') });

  await page.getByTestId('open-time').click();
  await expect(page.getByText('Set your daily reminder')).toBeVisible();
  await page.getByTestId('time-done').click();
  await expect(page.getByText(/reminder 9:05/)).toBeVisible();

  await page.getByTestId('open-period').click();
  await expect(page.getByText('1 day — Today')).toBeVisible();
  await page.screenshot({ path: info.outputPath('kit-period-sheet.png') });
  await page.getByTestId('period-done').click();
  await expect(page.getByText(/period end \d{4}-\d\d-\d\d/)).toBeVisible();
  expect(errors).toEqual([]);
});
