/*
 * Follows where keyboard focus lands when the control that had it goes away: after a slide, a
 * dialog, a sheet, a toast or a whole screen. press acts on a control by key once it is ready, and
 * focusPlaced then waits for focus to settle and returns a "role: name" text, which a test
 * compares with heading or searches for a name that must not be there. The last test looks at
 * document order instead, which Tab and screen readers follow.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { pastFirstRun, seed, signInThroughPage, tenDayBudget } from './helpers';

/**
 * Focus is on the page's body no longer than the moment a control goes: it rests on a control
 * or on the heading of the screen on show. Returns what has it, for the test to say where.
 */
async function focusPlaced(page: Page): Promise<string> {
  // Kept outside the retried block, so that the value that passed last is the one returned.
  let where = '';
  await expect(async () => {
    where = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'the page';
      // Focus inside an inert or aria-hidden part, or on an element without a box, counts as lost
      // too, as the user could not see or use it.
      if (el.closest('[inert], [aria-hidden="true"]') || el.getClientRects().length === 0) return 'a hidden element';
      // Without a role attribute the tag name is used, so a heading is reported as "heading" only
      // if it carries that role explicitly.
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      return `${role}: ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}`;
    });
    // A failed match makes toPass run the block again for up to 15 seconds, which allows for the
    // short moment when focus rests on the body.
    expect(where).not.toMatch(/^(the page|a hidden element)$/);
  }).toPass({ timeout: 15_000 });
  return where;
}

/**
 * Presses `key` on `target` from the keyboard once it takes presses: react-native-web tells a
 * control it is enabled in an effect a moment after the page shows it.
 */
async function press(page: Page, target: Locator, key = 'Enter') {
  await expect(target).toBeEnabled();
  // Waits for the next frame and then for one more task, which gives effects from the last render
  // a chance to run. Without it the key could reach a control that looks enabled but still ignores
  // presses.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await target.press(key);
}

/**
 * A string becomes a pattern anchored at the start, so "Today" also accepts a heading with more
 * text after it. It is not escaped, so it must hold no pattern characters; a RegExp is used as
 * given.
 */
const heading = (text: string | RegExp) => expect.stringMatching(typeof text === 'string' ? `^heading: ${text}` : text);

test('after Continue on each first-run slide, focus stays on the screen', async ({ page }) => {
  await page.goto('/');
  await press(page, page.getByTestId('welcome-start'));
  for (let i = 0; i < 3; i++) {
    await press(page, page.getByTestId('features-continue'));
    // The result is not needed here: the call fails by itself if focus stays on the body or on
    // something hidden.
    await focusPlaced(page);
  }
  await expect(page.getByTestId('notifications-on')).toBeVisible();
  expect(await focusPlaced(page)).not.toBe('');
});

test("after the tour's Let's go and the period's Done, focus is on a control or the screen's heading", async ({ page }) => {
  await seed(page, { app: pastFirstRun });
  await page.goto('/');
  await press(page, page.getByTestId('bubble-lets-go-greeting'));
  const settings = page.getByTestId('screen-BudgetSettings');
  // The amount dialog must have focus already, because the digits typed next go to whatever holds
  // it.
  await expect(settings.getByRole('dialog', { name: 'Amount available' })).toBeFocused();
  await page.keyboard.type('300');
  await page.keyboard.press('Enter');
  const done = settings.getByTestId('period-done');
  await expect(done).toBeInViewport();
  await done.click();
  // The period sheet is judged by the viewport, so the test does not depend on whether a closed
  // one leaves the page.
  await expect(done).not.toBeInViewport();
  // Done is out of view now, so focus must not have stayed behind on it.
  expect(await focusPlaced(page)).not.toContain('Done');
  await press(page, settings.getByTestId('budget-save'));
  const letsGo = page.getByTestId('bubble-lets-go-first-expense');
  await expect(letsGo).toBeFocused();
  await press(page, letsGo);
  await expect(letsGo).toHaveCount(0);
  expect(await focusPlaced(page)).toEqual(heading('Today'));
});

test('after Delete in the dialog and after Undo, focus is on the screen, and a screen change puts it on the new heading', async ({
  page,
}) => {
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(new Date(), {
      currentBudget: 285,
      transactions: [
        { id: 'b', date: new Date().toISOString(), amount: 7.5, overspend: false },
        { id: 'a', date: new Date().toISOString(), amount: 7.5, overspend: false },
      ],
    }),
  });
  await page.goto('/');
  await press(page, page.getByTestId('open-history'));
  await expect(page.getByTestId('screen-History')).toBeVisible();
  expect(await focusPlaced(page)).toEqual(heading('Expenses History'));
  await page.getByTestId('card-face-a').focus();
  await page.keyboard.press('Delete');
  await press(page, page.getByTestId('alert-Delete'));
  // One of the two expenses is left. Its card was what had focus before the alert, so focus cannot
  // go back there and falls to the heading.
  await expect(page.getByTestId('history-total')).toHaveText('-7.5');
  expect(await focusPlaced(page)).toEqual(heading('Expenses History'));
  // Undo takes its own toast away, so the pressed control goes and focus has to move again.
  await press(page, page.getByTestId('toast-action'));
  await expect(page.getByTestId('history-total')).toHaveText('-15');
  expect(await focusPlaced(page)).toEqual(heading('Expenses History'));
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  expect(await focusPlaced(page)).toEqual(heading('Today'));
});

test('after Cancel on a failed sign-in, focus is on the sign-in screen', async ({ page }) => {
  // Refuses the token exchange, which makes the sign-in fail and raises the alert with Cancel.
  await page.route('**/api/v1/auth/tokens/exchange', (r) =>
    r.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"invalid_token"}' }),
  );
  await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 }, budget: { onboarding: null } });
  await page.goto('/');
  await signInThroughPage(page, 'eve@example.com');
  const cancel = page.getByTestId('alert-Cancel');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await press(page, cancel);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(await focusPlaced(page)).not.toBe('');
});

test('History: its heading and Back come first in Tab and reading order, before the list, and still stand over it', async ({ page }) => {
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(new Date(), {
      currentBudget: 292.5,
      transactions: [{ id: 'a', date: new Date().toISOString(), amount: 7.5, overspend: false }],
    }),
  });
  await page.goto('/');
  await page.getByTestId('open-history').click();
  const history = page.getByTestId('screen-History');
  await expect(history.getByTestId('history-total')).toBeVisible();
  // Compares positions in the document, not on screen: the header may be drawn over the list while
  // standing before it in the markup.
  const order = await history.evaluate((screen) => {
    const heading = screen.querySelector('[role="heading"]');
    const back = screen.querySelector('[data-testid="back-button"]');
    const card = screen.querySelector('[data-testid="card-face-a"]');
    // True only if both elements exist and b comes after a; a missing element gives false and
    // fails the test instead of passing unnoticed.
    const before = (a: Element | null, b: Element | null) =>
      !!a && !!b && !!(a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING);
    return { headingFirst: before(heading, card), backFirst: before(back, card) };
  });
  expect(order).toEqual({ headingFirst: true, backFirst: true });
  // The header is still what a press at its place reaches.
  const back = (await history.getByTestId('back-button').boundingBox())!;
  // Asks which element is topmost at the centre of Back. closest is needed because the hit may be
  // an icon or text inside the button; a list lying over the header would give false.
  const hit = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="back-button"]'),
    [back.x + back.width / 2, back.y + back.height / 2],
  );
  expect(hit).toBe(true);
});
