import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';
import { storedBudget } from './journey';

test.use({ hasTouch: true });

const now = new Date(2027, 4, 20, 15);
const at = (d: number, h: number) => new Date(2027, 4, 20 - d, h, 10).toISOString();
// Sixty expenses over ten days: a list a good deal taller than the window.
const expenses = Array.from({ length: 60 }, (_, i) => ({
  id: `${60 - i}-a`,
  date: at(Math.floor(i / 6), 20 - (i % 6)),
  amount: 2 + (i % 5),
  overspend: i === 1,
}));

async function openHistory(page: Page) {
  await page.clock.install({ time: now });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(now, { currentBudget: 60, transactions: expenses }) });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  await expect(page.getByTestId('history-total')).toHaveText('-240');
}

/** A finger drawn over the screen by the browser's own touch input, so that it scrolls as a phone's would. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const point = (k: number) => [{ x: from.x + (dx * k) / 12, y: from.y + (dy * k) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let k = 1; k <= 12; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrolled = (page: Page) =>
  page.getByTestId('card-face-60-a').evaluate((card) => {
    let box: HTMLElement | null = card.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    return box?.scrollTop ?? -1;
  });

const stillFor3Frames = async (page: Page) => {
  const first = await scrolled(page);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))));
  return (await scrolled(page)) === first;
};

test('History under a finger: vertical drags on a card or between cards scroll the list, a horizontal one swipes', async ({ page }) => {
  await openHistory(page);
  const cdp = await page.context().newCDPSession(page);
  const card = (await page.getByTestId('card-face-57-a').boundingBox())!;
  const next = (await page.getByTestId('card-face-56-a').boundingBox())!;
  expect(await scrolled(page)).toBe(0);

  await drag(cdp, { x: card.x + card.width / 2, y: card.y + card.height / 2 }, 0, -200);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(100);
  const afterCard = await scrolled(page);

  // The gap of 8 between two cards.
  await drag(cdp, { x: card.x + card.width / 2, y: (card.y + card.height + next.y) / 2 }, 0, -200);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(afterCard + 100);
  await expect(page.getByText('Delete Transaction?')).toBeHidden();

  // Sideways on a card: the swipe, which asks; the list stays where it was (once the fling has run out).
  await expect.poll(() => stillFor3Frames(page)).toBe(true);
  const before = await scrolled(page);
  // A card well inside the window, wherever the fling left the list.
  const id = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card-face-"]'))
      .find((c) => c.getBoundingClientRect().top > 200 && c.getBoundingClientRect().bottom < 700)
      ?.getAttribute('data-testid'),
  );
  expect(id).toMatch(/^card-face-/);
  const face = (await page.getByTestId(id!).boundingBox())!;
  await drag(cdp, { x: face.x + face.width - 20, y: face.y + face.height / 2 }, -110, 2);
  await expect(page.getByText('Delete Transaction?')).toBeVisible();
  expect(await scrolled(page)).toBe(before);
  await page.getByTestId('alert-Delete').click();
  const gone = id!.slice('card-face-'.length);
  await expect(page.getByTestId('history-total')).toHaveText(`-${240 - expenses.find((e) => e.id === gone)!.amount}`);
  expect((await storedBudget(page)).transactions.map((t) => t.id)).not.toContain(gone);
});

test('History: a click or a screen reader press on a card opens it, whose Delete asks with the same dialog; the card says what it does, and overspent in words', async ({
  page,
}) => {
  await openHistory(page);
  const card = page.getByTestId('card-face-60-a');
  await expect(card).toHaveAccessibleDescription('Opens the expense to change or delete it');
  await expect(card).toHaveAccessibleName(/^Today\s*20:10\s*-2$/);
  // The overspent one says so in words, drawn and read aloud.
  const over = page.getByTestId('card-face-59-a');
  await expect(over).toContainText('Overspent');
  await expect(over).toHaveAccessibleName(/^Today\s*19:10 · Overspent\s*-3$/);
  // Nothing named "Delete" waits behind the cards at rest.
  await expect(page.getByTestId('screen-History').getByText('Delete', { exact: true })).toHaveCount(0);

  // Deletion without a drag: the card opens, and the edit view's Delete asks.
  const edit = page.getByRole('dialog', { name: 'Change the expense' });
  await card.click();
  await expect(edit).not.toHaveAttribute('inert');
  await edit.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Delete Transaction?')).toBeVisible();
  await page.getByTestId('alert-Cancel').click();
  await expect(page.getByText('Delete Transaction?')).toBeHidden();
  await edit.getByTestId('edit-cancel').click();
  await expect(edit).toHaveAttribute('inert');

  // What a screen reader's activation sends: a click with no pointer.
  await card.evaluate((el) => (el as HTMLElement).click());
  await expect(edit).not.toHaveAttribute('inert');
  await edit.getByTestId('edit-delete').evaluate((el) => (el as HTMLElement).click());
  await expect(page.getByText('Delete Transaction?')).toBeVisible();
  await page.getByTestId('alert-Delete').click();
  await expect(page.getByTestId('history-total')).toHaveText('-238');
  await expect(page.getByTestId('card-face-60-a')).toHaveCount(0);
});
