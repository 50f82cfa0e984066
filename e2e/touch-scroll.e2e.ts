// Every scrolling screen scrolls under a finger: a vertical drag moves its column, wherever on
// the column it starts (a row, a switch, the gap between them). History's list has its own test.
import { expect, test, type CDPSession, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';
import { startAfterPeriodEnd } from './screens';

// The small window makes these screens taller than it, which the room check in the test depends
// on; touch has to be enabled for the page to act as a touch device.
test.use({ hasTouch: true, viewport: { width: 320, height: 360 } });

/**
 * Raw touch events go through the browser's DevTools protocol: one start, twelve even moves and an
 * end, so the browser itself decides whether the gesture scrolls. A negative `dy` moves the finger
 * up.
 */
async function drag(cdp: CDPSession, from: { x: number; y: number }, dy: number) {
  // With `dy` = -120, step 0 is the start, step 6 is 60 pixels up and step 12 the full 120. The
  // constant `id` makes it one finger throughout.
  const point = (k: number) => [{ x: from.x, y: from.y + (dy * k) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let k = 1; k <= 12; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(k) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How far the screen's scrolling column has moved, and whether it can move at all. */
const column = (page: Page, screen: string) =>
  page.getByTestId(screen).evaluate((root) => {
    // The root is tried first, then its descendants in document order, so an outer scrolling box
    // wins over one nested in it. More than 1 pixel of overflow is asked for, as both heights are
    // rounded to whole pixels.
    for (const el of [root, ...Array.from(root.querySelectorAll('*'))] as HTMLElement[]) {
      const style = getComputedStyle(el);
      if (el.scrollHeight > el.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY))
        return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight };
    }
    // With nothing to scroll the caller reads the room as 0, and its check for more than 20 fails.
    return null;
  });

const home = async (page: Page) => {
  await seed(page, {
    app: pastFirstRun,
    budget: tenDayBudget(new Date(), { reminderMode: 'addToToday', reminder: { hour: 21, minute: 0 } }),
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
};

const CASES: { name: string; screen: string; open(page: Page): Promise<void>; from: string }[] = [
  {
    name: 'Budget settings, from a switch',
    screen: 'screen-BudgetSettings',
    open: async (page) => {
      await home(page);
      await page.getByTestId('period-figure').click();
    },
    from: 'reminder-switch',
  },
  {
    name: 'Budget settings, from the amount',
    screen: 'screen-BudgetSettings',
    open: async (page) => {
      await home(page);
      await page.getByTestId('period-figure').click();
    },
    from: 'budget-amount',
  },
  {
    name: 'Settings, from a row',
    screen: 'screen-Settings',
    open: async (page) => {
      await home(page);
      await page.getByTestId('open-settings').click();
    },
    from: 'data-past_periods',
  },
  {
    name: 'Checkout at the end of a period, from its text',
    screen: 'screen-Checkout',
    open: startAfterPeriodEnd,
    from: 'checkout-title',
  },
];

for (const c of CASES) {
  test(`${c.name}: a vertical drag scrolls the screen`, async ({ page }) => {
    await c.open(page);
    await expect(page.getByTestId(c.screen)).toBeVisible();
    const before = await column(page, c.screen);
    // Too short a window for the screen: there is room to scroll.
    expect(before?.room ?? 0).toBeGreaterThan(20);
    expect(before?.top).toBe(0);
    const box = (await page.getByTestId(c.screen).getByTestId(c.from).first().boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The start is held at 300 or higher up, inside the 360-pixel window: a row centred at 340 is
    // touched at 300 and the finger ends at 180.
    await drag(cdp, { x: box.x + box.width / 2, y: Math.min(box.y + box.height / 2, 300) }, -120);
    // Polled, as scrolling can lag behind the last touch event. The limit of 20 can be reached
    // because the room was checked against the same number.
    await expect.poll(async () => (await column(page, c.screen))?.top ?? 0).toBeGreaterThan(20);
  });
}
