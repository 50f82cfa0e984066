/*
 * Checks that no expense is lost or overwritten when storage is shared by two tabs, full, or
 * holding text that cannot be read. Tests seed envelopes ahead of the app's code, act through the
 * page, then compare the screen with the stored record, since the two may differ while writes
 * fail. The full-storage tests follow an order: wait until start-up has finished, fill the quota
 * from inside the page, make a change, then free the room and watch the app recover. The last
 * group measures where the "Not saved" mark sits on a narrow screen.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { addDays, envelope, expectLogged, keptTexts, KEYS, pastFirstRun, tenDayBudget } from './helpers';
import { storedBudget, typeOn } from './journey';

const LOG_KEY = 'kobrel.logs.log';

/**
 * The shape Playwright gives for an element's box: the top left corner and the size, in pixels of
 * the window.
 */
type Box = { x: number; y: number; width: number; height: number };

/** Stored envelopes written once for the whole context, before the first page's code runs. */
async function seedContext(context: BrowserContext, stores: Record<string, string>) {
  // The script runs in each page of the context and again on reload. The flag lives in
  // localStorage, which the tabs share, so a second tab or a reload does not put the seeded budget
  // back over newer writes.
  await context.addInitScript((pairs) => {
    if (localStorage.getItem('e2e.seeded')) return;
    localStorage.setItem('e2e.seeded', '1');
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, Object.entries(stores));
}

/** Fills the page's storage quota with filler keys; gives their count. */
function fillStorage(): number {
  // Begins with pieces of 1,048,576 characters and halves the size each time a write is refused.
  // When even one character fails, half of 1 rounds down to 0 and the loop ends, leaving less room
  // than a filler's key and one character need. The function is sent to the page as source text,
  // so it must not use anything declared outside itself.
  let size = 1 << 20;
  let n = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`e2e.filler.${n}`, 'f'.repeat(size));
      // Advances only after a successful write, so a refused key is tried again with a smaller
      // piece and n stays the true count.
      n++;
    } catch {
      size = Math.floor(size / 2);
    }
  }
  return n;
}

/**
 * Runs inside the page and so may use only what it declares. Object.keys gives a finished list, so
 * removing items during the loop does not make it skip any.
 */
const freeStorage = () => {
  for (const k of Object.keys(localStorage)) if (k.startsWith('e2e.filler.')) localStorage.removeItem(k);
};

/** Start-up has written its launch time, so nothing of its own writes while the test fills the storage. */
async function startedUp(page: Page) {
  await expect
    .poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{"state":{}}').state.lastLaunchAt ?? 0, KEYS.app))
    .toBeGreaterThan(1);
}

/**
 * In stored order, newest first: after 40 and then 25 this gives [25, 40].
 */
const amounts = async (page: Page) => (await storedBudget(page)).transactions.map((t) => t.amount);

test.describe('two tabs of one browser', () => {
  test.beforeEach(async ({ context }) => {
    await seedContext(context, { [KEYS.app]: envelope(pastFirstRun), [KEYS.budget]: envelope(tenDayBudget()) });
  });

  test("each tab follows the other's expenses, and a reload keeps both", async ({ context }) => {
    const a = await context.newPage();
    const b = await context.newPage();
    await a.goto('/');
    await b.goto('/');
    // B must have shown the starting 300 before A spends. Otherwise a later 260 could be what B
    // read on loading, not news that reached it.
    await expect(b.getByTestId('period-figure')).toHaveText('300 for 10 days');

    await typeOn(a, 'screen-Home', '40');
    await expect(a.getByTestId('period-figure')).toHaveText('260 for 10 days');
    await expect(b.getByTestId('period-figure')).toHaveText('260 for 10 days');

    // B's expense has to build on A's: 260 - 25 = 235. Working from its old figure would give 275
    // and drop the 40.
    await typeOn(b, 'screen-Home', '25');
    await expect(b.getByTestId('period-figure')).toHaveText('235 for 10 days');
    await expect(a.getByTestId('period-figure')).toHaveText('235 for 10 days');

    await a.reload();
    await expect(a.getByTestId('period-figure')).toHaveText('235 for 10 days');
    expect(await amounts(a)).toEqual([25, 40]);
  });

  test("a tab that missed the other's write does not write over it", async ({ context }) => {
    const a = await context.newPage();
    const b = await context.newPage();
    // B hears nothing of A, as when the news of a write has not reached it yet.
    await b.addInitScript(() => window.addEventListener('storage', (e) => e.stopImmediatePropagation(), true));
    await a.goto('/');
    await b.goto('/');

    await typeOn(a, 'screen-Home', '40');
    await expect(a.getByTestId('period-figure')).toHaveText('260 for 10 days');
    // B already shows 300, so the check below would pass at once. The pause gives news of A's
    // write time to arrive if it were going to.
    await b.waitForTimeout(300);
    await expect(b.getByTestId('period-figure')).toHaveText('300 for 10 days');

    await typeOn(b, 'screen-Home', '25');
    // B's expense went onto the newer record: it shows both, and so is stored.
    await expect(b.getByTestId('period-figure')).toHaveText('235 for 10 days');
    await expect(a.getByTestId('period-figure')).toHaveText('235 for 10 days');
    expect(await amounts(a)).toEqual([25, 40]);
    await a.reload();
    await expect(a.getByTestId('period-figure')).toHaveText('235 for 10 days');
  });
});

test.describe('a Checkout choice in two tabs', () => {
  test.beforeEach(async ({ context }) => {
    // Yesterday's 30 not spent, in "ask" mode: both tabs open on Checkout.
    await seedContext(context, { [KEYS.app]: envelope(pastFirstRun), [KEYS.budget]: envelope(tenDayBudget(addDays(new Date(), -1))) });
  });

  // The same story twice: once with a tab that hears of the other's write, once with a tab whose
  // storage events are stopped.
  for (const deaf of [false, true]) {
    test(`the first choice settles the day; the other tab${deaf ? ', deaf,' : ''} gives way to Home and changes nothing`, async ({
      context,
    }) => {
      const a = await context.newPage();
      const b = await context.newPage();
      // Added before the app's code and in the capture phase, this listener runs first and keeps
      // the event from those the app adds on the window later.
      if (deaf) await b.addInitScript(() => window.addEventListener('storage', (e) => e.stopImmediatePropagation(), true));
      await a.goto('/');
      await b.goto('/');
      // Yesterday's unspent 30 on top of today's 30. Waiting for it also makes sure B has read the
      // unsettled record before A chooses.
      await expect(b.getByTestId('option-today-detail')).toHaveText('60 instead of 30 for today');
      await a.getByTestId('option-increase').click();
      await a.getByTestId('checkout-continue').click();
      await expect(a.getByTestId('screen-Home')).toBeVisible();
      const settled = await storedBudget(a);
      // The 300 left is spread over the nine days that remain: 300 / 9 = 33.33, kept as 33.3.
      // Nothing is added to today alone.
      expect(settled).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 33.3, todayBudgetExtra: 0 });
      if (deaf) {
        // It has not heard: its choice, made on the older record, finds the day settled.
        await b.getByTestId('option-today').click();
        await b.getByTestId('checkout-continue').click();
      }
      await expect(b.getByTestId('screen-Home')).toBeVisible();
      // B picked the other option, which would have made today 60. An unchanged record shows that
      // its choice was dropped and not applied on top of A's.
      expect(await storedBudget(b)).toEqual(settled);
      await expect(b.getByTestId('today-figure')).toHaveText('33.3');
    });
  }
});

test.describe('a full storage', () => {
  test('the user is told at once, the expense is written once there is room again', async ({ context }) => {
    await seedContext(context, { [KEYS.app]: envelope(pastFirstRun), [KEYS.budget]: envelope(tenDayBudget()) });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
    await startedUp(page);
    // Nothing left for the log to give up either.
    await page.evaluate(
      ([logKey, fill]) => {
        // Removed before filling, so the filler takes the log's room too and the app cannot win
        // space by dropping it.
        localStorage.removeItem(logKey);
        // A function cannot be passed to the page as an argument, so its source text is. The
        // parentheses turn that text into an expression, which is then called.
        new Function(`(${fill})()`)();
      },
      [LOG_KEY, fillStorage.toString()] as const,
    );

    await typeOn(page, 'screen-Home', '40');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Storage is full');
    await expect(alert).toContainText('Kobrel can’t save your changes right now');
    // In a browser the limit is the site's share of storage, not the device's room.
    await expect(alert).toContainText('the browser’s storage for this site is full');
    await expect(alert).toContainText(
      'back up your data (Settings, Back up), then delete copies Kobrel kept (Settings, under Kept copies)',
    );
    await expect(page.getByTestId('period-figure')).toHaveText('260 for 10 days');
    // The screen already says 260 while storage still holds 300: the change lives in memory only.
    expect((await storedBudget(page)).currentBudget).toBe(300);
    await page.screenshot({ path: 'test-results/storage-full.png' });

    // Room comes back before "Try again" is pressed, so that the retried write can succeed.
    await page.evaluate(freeStorage);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('toast-layer').getByText('All changes saved')).toBeVisible();
    await expect(alert).toBeHidden();
    expect((await storedBudget(page)).currentBudget).toBe(260);
    await expectLogged(page, 'Writing stored "budget" failed; keeping the state in memory.');

    // After a reload the figure can come only from storage, which proves the write was real.
    await page.reload();
    await expect(page.getByTestId('period-figure')).toHaveText('260 for 10 days');
  });

  test('after "Later" a "Not saved" mark stays, the next change asks again, and leaving the page asks first', async ({ context }) => {
    await seedContext(context, { [KEYS.app]: envelope(pastFirstRun), [KEYS.budget]: envelope(tenDayBudget()) });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
    await startedUp(page);
    await page.evaluate(
      ([logKey, fill]) => {
        localStorage.removeItem(logKey);
        new Function(`(${fill})()`)();
      },
      [LOG_KEY, fillStorage.toString()] as const,
    );
    const alert = page.getByRole('alertdialog');
    const mark = page.getByTestId('not-saved');
    await expect(mark).toBeHidden();

    await typeOn(page, 'screen-Home', '40');
    await expect(alert).toContainText('Storage is full');
    await alert.getByRole('button', { name: 'Later' }).click();
    await expect(alert).toBeHidden();
    await expect(mark).toBeVisible();
    await expect(mark).toContainText('Not saved');

    // The next expense is shown, not stored, and said so again.
    await typeOn(page, 'screen-Home', '5');
    // 300 - 40 - 5 = 255: the unsaved 40 still counts on screen.
    await expect(page.getByTestId('period-figure')).toHaveText('255 for 10 days');
    await expect(alert).toContainText('Storage is full');
    await alert.getByRole('button', { name: 'Later' }).click();
    await expect(mark).toBeVisible();
    // Neither the 40 nor the 5 has reached storage.
    expect(await amounts(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/storage-not-saved.png' });

    // Leaving asks first; staying keeps everything on screen.
    let asked = '';
    // Registered before the page is asked to close, as the dialog comes up during that call.
    // Dismissing it means staying on the page.
    page.once('dialog', (d) => {
      asked = d.type();
      void d.dismiss();
    });
    // A plain close skips the page's beforeunload handlers; this option runs them. The call does
    // not wait for the outcome, so the next line polls for the dialog.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => asked).toBe('beforeunload');
    expect(page.isClosed()).toBe(false);
    await expect(page.getByTestId('period-figure')).toHaveText('255 for 10 days');

    // Room again: the next change writes everything, the mark goes, and leaving no longer asks.
    await page.evaluate(freeStorage);
    await typeOn(page, 'screen-Home', '1');
    await expect(page.getByTestId('toast-layer').getByText('All changes saved')).toBeVisible();
    await expect(mark).toBeHidden();
    // One write carries the two held-back expenses along with the new one, newest first.
    expect(await amounts(page)).toEqual([1, 5, 40]);
    await page.reload();
    // 255 - 1 = 254, read back from storage. The reload also goes through without the question
    // asked earlier.
    await expect(page.getByTestId('period-figure')).toHaveText('254 for 10 days');
  });

  test('the log gives way to the budget', async ({ context }) => {
    // Sixteen characters a line, 128,000 in all: far more room than one budget record needs, once
    // the log gives it up.
    const oldLog = 'an old log line\n'.repeat(8_000);
    await seedContext(context, {
      [KEYS.app]: envelope(pastFirstRun),
      [KEYS.budget]: envelope(tenDayBudget()),
      [LOG_KEY]: oldLog,
    });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByTestId('period-figure')).toHaveText('300 for 10 days');
    await startedUp(page);
    // Let the log write its first lines beside the old ones, then leave no room at all.
    await expect.poll(() => page.evaluate((k) => (localStorage.getItem(k) ?? '').length, LOG_KEY)).toBeGreaterThan(oldLog.length);
    // Unlike in the tests above, the log stays where it is, so the only room the app can win back
    // is the log's own.
    await page.evaluate((fill) => new Function(`(${fill})()`)(), fillStorage.toString());

    await typeOn(page, 'screen-Home', '40');
    await expect(page.getByTestId('period-figure')).toHaveText('260 for 10 days');
    // Polled because the screen may show the new figure before the write has gone through.
    await expect.poll(async () => (await storedBudget(page)).currentBudget).toBe(260);
    await expect(page.getByRole('alertdialog')).toBeHidden();
    const log = await page.evaluate((k) => localStorage.getItem(k) ?? '', LOG_KEY);
    // The old lines are gone, which is where the room for the budget came from.
    expect(log).not.toContain('an old log line');
  });
});

test('unreadable text that cannot be copied aside is never written over', async ({ context }) => {
  // The array and both objects are left open, so this does not parse as JSON. Its 2,000 entries of
  // 13 characters make some 26,000, too long for a copy to fit in what the filler leaves.
  const unreadable = `{"state":{"transactions":[${'{"amount":1},'.repeat(2_000)}`;
  const page = await context.newPage();
  // Storing and filling happen in one script, so storage is already full when the app first reads
  // the budget. The sessionStorage flag keeps the later reloads from filling it again.
  await page.addInitScript(
    ([pairs, fill]) => {
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      for (const [k, v] of pairs) localStorage.setItem(k, v);
      new Function(`(${fill})()`)();
    },
    [
      [
        [KEYS.app, envelope(pastFirstRun)],
        [KEYS.budget, unreadable],
      ],
      fillStorage.toString(),
    ] as const,
  );
  const copies = () => keptTexts(page, 'budget.unreadable.');

  await page.goto('/');
  // The budget runs from its defaults, and the user learns at once that nothing can be saved.
  await expect(page.getByRole('alertdialog')).toContainText('Storage is full');
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText(/Hi! I'm Duziv/)).toBeVisible();
  // Moves the tour on, which changes the budget's state in memory and gives the app a reason to
  // write.
  await page.getByTestId('bubble-lets-go-greeting').click();
  await expect(page.getByTestId('screen-BudgetSettings')).toBeVisible();
  // Leaves time for such a write to happen, so the check below does not pass merely by being
  // early.
  await page.waitForTimeout(300);
  // The stored text must still be the original, character for character, as no copy of it exists
  // yet.
  expect(await page.evaluate((k) => localStorage.getItem(k), KEYS.budget)).toBe(unreadable);
  expect(await copies()).toEqual([]);

  // With room again the text is copied aside once, and the log tells the story: by the next start,
  // or by the page before it, whose writes are tried again after a while (then the reload comes
  // right after the copy, and its line is still written).
  await page.evaluate(freeStorage);
  await page.reload();
  // Either screen counts as a finished start; the test is about the copy, not about where the tour
  // resumes.
  await expect(page.getByTestId('screen-BudgetSettings').or(page.getByTestId('screen-Home'))).toBeVisible();
  expect(await copies()).toEqual([unreadable]);
  await expectLogged(
    page,
    'error Unreadable stored "budget" could not be copied aside; this store runs from defaults in memory',
    /(error Unreadable stored "budget", kept under|info Unreadable stored "budget" is now kept under) "[^"]*budget\.unreadable\.\d+(?:\.lz)?"/,
  );
  // A further start must not make a second copy, so the list still holds exactly one.
  await page.reload();
  await expect(page.getByTestId('screen-BudgetSettings').or(page.getByTestId('screen-Home'))).toBeVisible();
  expect(await copies()).toEqual([unreadable]);
});

test.describe('the "Not saved" mark on the narrowest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('stands clear of a long period figure and the header buttons on Home, and of the title on a pushed screen', async ({ context }) => {
    // A long amount, so that the period figure is wide and leaves little room for the mark at 320
    // pixels.
    const big = tenDayBudget(new Date(), { initialBudget: 1234567.5, currentBudget: 1234567.5 });
    await seedContext(context, { [KEYS.app]: envelope(pastFirstRun), [KEYS.budget]: envelope(big) });
    const page = await context.newPage();
    await page.goto('/');
    const figure = page.getByTestId('period-figure');
    await expect(figure).toContainText('for 10 days');
    await startedUp(page);
    await page.evaluate(
      ([logKey, fill]) => {
        localStorage.removeItem(logKey);
        new Function(`(${fill})()`)();
      },
      [LOG_KEY, fillStorage.toString()] as const,
    );
    // With storage full this expense cannot be saved. That raises the alert, and "Later" is what
    // leaves the mark behind.
    await typeOn(page, 'screen-Home', '5');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Later' }).click();
    const mark = page.getByTestId('not-saved-pill');
    await expect(mark).toBeVisible();
    await page.screenshot({ path: 'test-results/storage-not-saved-320.png' });

    // boundingBox gives null for an element that is not visible, so this is meant for elements
    // known to be showing.
    const box = async (l: Locator) => (await l.boundingBox())!;
    // Two boxes are apart when one ends before the other begins, either across or down. Touching
    // edges pass: a box from x 20 to 100 is clear of one that starts at x 100.
    const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    // Measured once, so each element in the list is compared with the same position of the mark.
    const markBox = await box(mark);
    // The figure's drawn text (its control reaches past it to take presses).
    for (const other of [
      page.locator('#home-period-figure'),
      page.getByTestId('open-settings'),
      page.getByTestId('open-history'),
      page.getByTestId('today-figure'),
    ])
      expect(apart(markBox, await box(other)), `the mark ${JSON.stringify(markBox)} clear of ${other}`).toBe(true);
    // Within the window.
    expect(markBox.x).toBeGreaterThanOrEqual(0);
    // The right edge is the left edge plus the width, and must stay within the 320 pixels of the
    // viewport.
    expect(markBox.x + markBox.width).toBeLessThanOrEqual(320);

    await page.getByTestId('open-history').click();
    const title = page.getByTestId('screen-History').getByText('Expenses History');
    await expect(title).toBeVisible();
    await page.screenshot({ path: 'test-results/storage-not-saved-320-history.png' });
    // The mark is measured again here, because its place on Home says nothing about its place on
    // this screen.
    expect(apart(await box(mark), await box(title))).toBe(true);
  });
});
