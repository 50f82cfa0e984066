/*
 * Opens the app on seeded budgets and checks what is really drawn: colours counted from
 * screenshots, and text and boxes measured in the page. The Checkout tests share dailyCheckout,
 * which carries the page over a midnight on a fake clock. paintedShare sends a screenshot back
 * into the page to count its pixels, while expectWhole and expectTodayClear measure the layout and
 * retry until it settles. The viewport and the budget are set before the page is opened, so the
 * first layout already has both.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

/** The share of a drawn element's pixels that are close to a colour, read from a real screenshot. */
async function paintedShare(page: Page, target: Locator, [r, g, b]: [number, number, number]): Promise<number> {
  // The screenshot is taken on the test's side but counted in the browser, so its bytes cross over
  // as base64 text, which evaluate can serialise.
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, r, g, b }) => {
      // The browser decodes the PNG itself through a data URL, so the test needs no image library.
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const ctx = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, img.width, img.height).data;
      let n = 0;
      // Four bytes make a pixel, and the alpha byte is passed over. The three channel differences
      // are summed: against 119, 115, 255 a pixel of 139, 135, 255 is 20 + 20 + 0 = 40 away and
      // counts, while 149, 145, 255 is exactly 60 away and does not.
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - r) + Math.abs(d[i + 1] - g) + Math.abs(d[i + 2] - b) < 60) n++;
      // Dividing by the image's own size makes the result a share, so the limits in the tests do
      // not depend on the pixel density.
      return n / (img.width * img.height);
    },
    { png, r, g, b },
  );
}

const MOODLY_BLUE: [number, number, number] = [119, 115, 255];

/**
 * Brings the page to Checkout as a night does: the clock starts at 23:59:50 on the budget's first
 * day, and 15 seconds later it is 00:00:05 on the second. Nothing was spent, so the whole daily 30
 * (300 over 10 days) is reported as saved.
 */
async function dailyCheckout(page: Page) {
  const now = new Date();
  const late = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 50);
  // The fake clock has to be in place before goto, or the page would set its midnight timer on the
  // real one.
  await page.clock.install({ time: late });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(late) });
  await page.goto('/');
  await page.clock.runFor(15_000);
  await expect(page.getByTestId('checkout-message')).toHaveText('Yesterday you saved 30');
}

test('Checkout: the chosen card is a checked radio and its mark is painted over the card', async ({ page }, info) => {
  await dailyCheckout(page);
  const today = page.getByRole('radio', { name: /Spend money today/ });
  const increase = page.getByRole('radio', { name: /Increase daily budget/ });
  await expect(today).not.toBeChecked();
  await increase.click();
  await expect(increase).toBeChecked();
  await expect(today).not.toBeChecked();
  expect(await paintedShare(page, page.getByTestId('option-increase-mark'), MOODLY_BLUE)).toBeGreaterThan(0.05);
  await today.click();
  await expect(today).toBeChecked();
  // A card that is not chosen has no mark in the page at all, so this is checked by count and not
  // by colour.
  await expect(page.getByTestId('option-increase-mark')).toHaveCount(0);
  expect(await paintedShare(page, page.getByTestId('option-today-mark'), MOODLY_BLUE)).toBeGreaterThan(0.05);
  await page.screenshot({ path: info.outputPath('checkout-chosen.png') });
});

test('Home: the gauge is painted in its light violet gradient, its rest in slate', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date()) });
  await page.goto('/');
  const gauge = page.getByTestId('arc-chart');
  // A typed 5 is previewed without Add, 30 - 5 = 25, which leaves the arc partly filled, with both
  // the gradient and the track in view.
  await page.getByTestId('key-5').click();
  await expect(page.getByTestId('today-figure')).toContainText('25');
  // Both ends of the gradient show along the filled part, and the track shows where it is not filled.
  await expect.poll(() => paintedShare(page, gauge, [190, 186, 255])).toBeGreaterThan(0.01);
  // The poll above has already waited for the gauge to be painted, so these two colours are read
  // once.
  expect(await paintedShare(page, gauge, [215, 211, 255])).toBeGreaterThan(0.01);
  expect(await paintedShare(page, gauge, [96, 100, 120])).toBeGreaterThan(0.002);
});

test('Checkout shows the buddy in its confident mood', async ({ page }) => {
  await dailyCheckout(page);
  await expect(page.getByLabel('Kobrel buddy, confident')).toBeVisible();
});

/** The whole text is drawn: no ellipsis, nothing past its own box (or its line's) or the window. */
async function expectWhole(page: Page, target: Locator, text: string) {
  // The text is awaited first and the fit is polled after it, since a size that adapts may settle
  // later than the text.
  await expect(target).toHaveText(text);
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          [el, ...Array.from(el.querySelectorAll('*'))].every((box) => box.scrollWidth <= box.clientWidth) &&
          el.getBoundingClientRect().right <= window.innerWidth,
      ),
    )
    .toBe(true);
}

/**
 * The daily amount fills the base and both effective fields, and the amount left is also the
 * initial budget, so the figures agree with each other. Fields in extra are spread last and win
 * over these.
 */
const bigDay = (daily: number, left: number, extra: Record<string, unknown> = {}) =>
  tenDayBudget(new Date(), {
    currentBudget: left,
    initialBudget: left,
    dailyBudgetBase: daily,
    dailyBudgetEffective: daily,
    dailyBudgetEffectiveOnStartOfDay: daily,
    ...extra,
  });

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`large amounts shrink to fit at ${size.width} wide instead of being cut`, async ({ page }, info) => {
    await page.setViewportSize(size);
    // One expense today brings the figure to 97 530.9 - 12 345.6 = 85 185.3 and gives the return
    // control an amount to offer.
    const returned = { id: '1-a', date: new Date().toISOString(), amount: 12345.6, overspend: false };
    await seed(page, { app: pastFirstRun, budget: bigDay(97530.9, 975309, { transactions: [returned] }) });
    await page.goto('/');
    const home = page.getByTestId('screen-Home');
    await expectWhole(page, home.getByTestId('today-figure'), '85 185.3');
    await page.screenshot({ path: info.outputPath('home-large-today.png') });
    await expect(home.getByTestId('return-control')).toHaveText('Return 12 345.6');
    // The point's key has the id key-point, hence the mapping. Home and the settings both have
    // keys with such ids, so presses are scoped to their own screen.
    for (const ch of '123456.7') await home.getByTestId(`key-${ch === '.' ? 'point' : ch}`).click();
    await expectWhole(page, home.getByTestId('entry'), '-123 456.7');
    const entry = (await home.getByTestId('entry').boundingBox())!;
    const back = (await home.getByTestId('return-control').boundingBox())!;
    // A long entry has to shrink beside the return control: it may touch the control's right edge
    // but not run over it.
    expect(entry.x).toBeGreaterThanOrEqual(back.x + back.width);
    await page.screenshot({ path: info.outputPath('home-large.png') });

    await page.getByTestId('period-figure').click();
    const settings = page.getByTestId('screen-BudgetSettings');
    await expect(settings).toBeVisible();
    // The amount typed on Home was not added, so the settings still show the full 975 309.
    await expectWhole(page, settings.getByTestId('budget-amount-text').first(), '975 309');
    await settings.getByTestId('budget-amount').click();
    await expect(settings.getByTestId('keypad-add')).toBeInViewport();
    // 975309 has six digits; the seventh press meets an empty field and must not disturb what is
    // typed next.
    for (let i = 0; i < 7; i++) await settings.getByTestId('key-erase').click();
    for (const ch of '987654.3') await settings.getByTestId(`key-${ch === '.' ? 'point' : ch}`).click();
    await expectWhole(page, settings.getByTestId('budget-amount-text').last(), '987 654.3');
    await page.screenshot({ path: info.outputPath('settings-large.png') });
  });
}

/** Today's block lies between the header (or the top) and the bubble's first divider. */
async function expectTodayClear(page: Page) {
  const home = page.getByTestId('screen-Home');
  const box = async (id: string) => (await home.getByTestId(id).boundingBox())!;
  // The boxes are read in separate calls while the layout may still be moving, so the whole
  // comparison is repeated until one pass holds or 15 seconds are over.
  await expect(async () => {
    // count answers at once instead of waiting, so a layout without the header is accepted, and
    // the limit is then the window's top edge.
    const header = (await home.getByTestId('home-header').count()) ? await box('home-header') : { y: 0, height: 0 };
    const [figure, first, second, bubble] = await Promise.all([
      box('today-figure'),
      box('first-label'),
      box('second-label'),
      box('communication'),
    ]);
    expect(figure.y).toBeGreaterThanOrEqual(header.y + header.height);
    // The lower of the two labels decides; touching the bubble is allowed.
    expect(Math.max(first.y + first.height, second.y + second.height)).toBeLessThanOrEqual(bubble.y);
  }).toPass({ timeout: 15_000 });
}

test.describe('on the smallest phone (320 × 568)', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the today block overlaps neither the header nor the bubble', async ({ page }, info) => {
    await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
    await page.goto('/');
    const home = page.getByTestId('screen-Home');
    await expect(home.getByTestId('today-figure')).toHaveText('30');
    await expectTodayClear(page);
    await page.screenshot({ path: info.outputPath('small-home.png') });

    // Past today's allowance: the second label and a bubble with a title.
    for (const ch of '50') await home.getByTestId(`key-${ch}`).click();
    await expect(home.getByTestId('second-label')).toHaveText('Spending the total budget');
    // 300 - 50 = 250 over the nine days after today is 27.77, shown as 27.7: cut, not rounded up.
    await expect(home.getByTestId('communication-title')).toHaveText('27.7');
    await expectTodayClear(page);
    await page.screenshot({ path: info.outputPath('small-home-typed.png') });
  });

  test('the greeting over the dimmed screen keeps the today block clear too', async ({ page }, info) => {
    // No budget is seeded here, and the greeting comes up in that state.
    await seed(page, { app: pastFirstRun });
    await page.goto('/');
    await expect(page.getByText(/Hi! I'm Duziv, your financial buddy./)).toBeVisible();
    await expectTodayClear(page);
    await page.screenshot({ path: info.outputPath('small-greeting.png') });
  });
});

test('a compact phone with room to spare keeps the full-size figures', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  for (const ch of '50') await home.getByTestId(`key-${ch}`).click();
  await expect(home.getByTestId('second-label')).toHaveText('Spending the total budget');
  await expectTodayClear(page);
  // Compared exactly: 48 is the full size, and a figure shrunk to make room would come out lower.
  expect((await home.getByTestId('today-figure').boundingBox())!.height).toBe(48);
  expect((await home.getByTestId('entry').boundingBox())!.height).toBe(48);
});
