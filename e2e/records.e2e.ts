/*
 * Loads a stored budget that mixes good, duplicate and unusable expenses, and follows it through
 * the app. The fixed clock and the seeded record come first, then the figures on Home and History
 * are read, and last the storage itself, where the good expenses and the set-aside ones must both
 * be found.
 */
import { expect, test } from '@playwright/test';

import { keptTexts, KEYS, pastFirstRun, seed, tenDayBudget } from './helpers';
import { storedBudget } from './journey';

test('stored expenses that cannot be read are kept aside; History shows the others, in order', async ({ page }, info) => {
  // Months count from zero, so this is 20 May 2027, 15:00 local time. The clock is set before the
  // page loads, which keeps "today" and "Yesterday" fixed.
  const now = new Date(2027, 4, 20, 15);
  await page.clock.install({ time: now });
  // For example, at(1, 20) is 19 May at 20:10 local time, written as ISO text.
  const at = (daysBack: number, h: number) => new Date(2027, 4, 20 - daysBack, h, 10).toISOString();
  // One has a date that is no date, the other a negative amount.
  const odd = [
    { id: '9-a', date: 'yesterday', amount: 5, overspend: false },
    { id: '9-b', date: at(0, 9), amount: -3, overspend: false },
  ];
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(now, {
      currentBudget: 245,
      // Out of order, one id twice, and two entries the app cannot use.
      transactions: [
        { id: '1-a', date: at(1, 20), amount: 40, overspend: true },
        odd[0],
        { id: '2-a', date: at(0, 11), amount: 7.5, overspend: false },
        { id: '2-a', date: at(0, 12), amount: 7.5, overspend: false },
        odd[1],
      ],
    }),
  });
  await page.goto('/');
  // Today's two expenses both count: 30 less 15.
  await expect(page.getByTestId('today-figure')).toHaveText('15');
  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('screen-History')).toBeVisible();
  // 7.5 + 7.5 + 40 = 55, without the two unusable entries.
  await expect(page.getByTestId('history-total')).toHaveText('-55');
  await expect(page.getByTestId('screen-History').getByText('Yesterday', { exact: true })).toBeVisible();
  await page.screenshot({ path: info.outputPath('history-after-reading.png') });

  const stored = await storedBudget(page);
  // The stored list is now newest first, although it was seeded out of order.
  expect(stored.transactions.map((t) => [t.amount, t.date])).toEqual([
    [7.5, at(0, 12)],
    [7.5, at(0, 11)],
    [40, at(1, 20)],
  ]);
  // The two expenses that shared '2-a' are both kept, so one of them must have got a new id.
  expect(new Set(stored.transactions.map((t) => t.id)).size).toBe(3);
  const copies = await keptTexts(page, `${KEYS.budget}.unreadable-expenses.`);
  expect(copies.map((c) => JSON.parse(c ?? '{}'))).toEqual([{ transactions: odd }]);
});
