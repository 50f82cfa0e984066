/*
 * Drives the Home screen through its keypad, its prompts and one trip into History, in a real
 * browser. A test lays its starting record in storage with `seed`, then loads the page, because
 * the seeding script takes effect only on a later load. From there it acts through test ids and
 * reads the figures back from the page. Expectations on the page retry until they hold, so no
 * fixed waits are needed between a key press and its result. The dates come from the machine's
 * real clock, and for that reason the budget is built around today.
 */
import { expect, test } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

test('the figures follow each key; Add files the expense and Return gives it back', async ({ page }, info) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await expect(page.getByTestId('today-figure')).toHaveText('30');
  await page.screenshot({ path: info.outputPath('home-normal.png') });

  await page.getByTestId('key-5').click();
  await expect(page.getByTestId('today-figure')).toHaveText('25');
  await expect(page.getByTestId('period-figure')).toHaveText('295 for 10 days');
  await page.getByTestId('key-0').click();
  // The entry is now 50 against a daily 30, so today's figure stops at 0 instead of going
  // negative, while the period figure takes the full amount: 300 - 50 = 250.
  await expect(page.getByTestId('today-figure')).toHaveText('0');
  await expect(page.getByTestId('period-figure')).toHaveText('250 for 10 days');
  await expect(page.getByText('Spending the total budget')).toBeVisible();
  // The 250 left is spread over the nine days after today: 250 / 9 = 27.77, shown cut to 27.7, not
  // rounded up to 27.8.
  await expect(page.getByTestId('communication-title')).toHaveText('27.7');
  await page.getByTestId('keypad-add').click();

  await expect(page.getByTestId('entry')).toHaveText('-0');
  await expect(page.getByTestId('return-control')).toHaveText('Return 50');
  await page.getByTestId('return-control').click();
  // Return takes the filed 50 back out of the record, so the period is at 300 again and the
  // control disappears with nothing left to return.
  await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
  await expect(page.getByTestId('return-control')).toHaveCount(0);
});

test('a keypad key: pressed by Enter or Space once each, drawn pressed while held; the point key stops after one point', async ({
  page,
}) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const entry = page.getByTestId('entry');
  const key = (id: string) => page.getByTestId(`key-${id}`);
  await key('1').focus();
  await page.keyboard.press('Enter');
  await expect(entry).toHaveText('-1');
  // Focus is still on key 1, so Space types a second 1 and the entry reads -11.
  await page.keyboard.press(' ');
  await expect(entry).toHaveText('-11');
  // Space does not scroll the page under the keypad.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

  const opacity = () => key('2').evaluate((el) => getComputedStyle(el).opacity);
  // The mouse is driven by hand here, since `click()` presses and releases in one go and would
  // leave no moment to observe the pressed look.
  const box = (await key('2').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(opacity).toBe('0.7');
  await page.mouse.up();
  await expect.poll(opacity).toBe('1');
  await expect(entry).toHaveText('-112');
  // Held and dragged off, the key lets go and types nothing (drawn pressed first: a drag that came
  // before the pressed look would let go of nothing).
  await page.mouse.down();
  await expect.poll(opacity).toBe('0.7');
  // Forty pixels above the key's top edge is outside it, so the release that follows must not
  // count as a press.
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  await expect.poll(opacity).toBe('1');
  await page.mouse.up();
  await expect(entry).toHaveText('-112');

  await key('point').click();
  await expect(entry).toHaveText('-112.');
  await expect(key('point')).toHaveAttribute('aria-disabled', 'true');
  await expect(key('point')).toHaveAttribute('tabindex', '-1');
  // `force` skips Playwright's wait for an enabled element, which a key marked aria-disabled would
  // not satisfy. The 5 typed next then shows that the second point was ignored: -112.5.
  await key('point').click({ force: true });
  await key('5').click();
  await expect(entry).toHaveText('-112.5');
  await expect(key('erase')).toHaveAccessibleName('delete last digit');
});

test('an expense that spends everything raises the no-money prompt', async ({ page }, info) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  // The three digits make 300, the whole seeded budget, and the first warning must show before Add
  // is pressed.
  for (const k of ['3', '0', '0']) await page.getByTestId(`key-${k}`).click();
  await expect(page.getByText('This expense will be the last one')).toBeVisible();
  await page.getByTestId('keypad-add').click();
  await expect(page.getByText('No money left for this period. You can edit your budget any time')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-no-money.png') });
  await page.getByTestId('bubble-later').click();
  await expect(page.getByText('Empty balance')).toBeVisible();
});

test('a new user is greeted over a dimmed screen', async ({ page }, info) => {
  // No budget is seeded, only the finished first run, and this is what makes Home greet the user.
  await seed(page, { app: pastFirstRun });
  await page.goto('/');
  await expect(page.getByText(/Hi! I'm Duziv, your financial buddy./)).toBeVisible();
  await expect(page.getByTestId('dimming-layer')).toBeVisible();
  await page.screenshot({ path: info.outputPath('home-greeting.png') });
  await page.getByTestId('bubble-lets-go-greeting').click();
  await expect(page.getByTestId('screen-BudgetSettings')).toBeVisible();
});

test('History: swipe to delete, confirm, then undo from the toast', async ({ page }) => {
  const now = new Date();
  // Today's expense takes the current hour up to 10: at 8 o'clock it is dated 08:05, at 15 o'clock
  // 10:05.
  const at = (h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, 5).toISOString();
  const transactions = [
    { id: '2-a', date: at(Math.min(now.getHours(), 10)), amount: 12.5, overspend: false },
    { id: '1-a', date: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 20).toISOString(), amount: 40, overspend: true },
  ];
  // The balance has to agree with the expenses: 300 - 12.5 - 40 = 247.5.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(now, { currentBudget: 247.5, transactions }) });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('history-total')).toHaveText('-52.5');

  const card = page.getByTestId('card-face-1-a');
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 10 pixels draw the card 100 pixels to the left, as a drag with steps between and
  // not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 10, box.y + box.height / 2);
  await page.mouse.up();
  await expect(page.getByText('Delete Transaction?')).toBeVisible();
  await page.getByTestId('alert-Delete').click();
  await expect(page.getByTestId('history-total')).toHaveText('-12.5');
  await expect(page.getByTestId('toast-layer').getByText('Expense is deleted')).toBeVisible();
  await page.getByText('Undo').click();
  await expect(page.getByTestId('history-total')).toHaveText('-52.5');
  // The 40 was yesterday's only expense, so its day heading has to come back with it.
  await expect(page.getByText('Yesterday', { exact: true })).toBeVisible();
});
