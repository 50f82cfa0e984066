import { expect, test, type Page } from '@playwright/test';

import { SCREENS } from './screens';

const open = (name: string) => SCREENS.find((s) => s.name === name)!.open;

/**
 * Starts noting, on every frame, where an element is drawn (its lower edge: a sheet that grows
 * with its content keeps it), how opaque it is and, for a drawn line, where its dash begins. It first waits until the element stands still
 * (or, when it is not there yet, a few frames), so that a screen still settling under load is not
 * taken for an animation. The returned function waits until it has stood still again and gives the
 * states between the first one seen after that and the last: an animation leaves some, a jump none.
 */
async function watch(page: Page, selector: string) {
  await page.evaluate((sel) => {
    const seen: string[] = [];
    const w = window as unknown as { seen: string[]; frames: number; watching: boolean };
    w.seen = seen;
    w.frames = 0;
    w.watching = true;
    const tick = () => {
      w.frames += 1;
      const el = document.querySelector(sel);
      if (el) {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        w.seen.push(`${Math.round(r.left)},${Math.round(r.bottom)},${Math.round(r.width)},${style.opacity},${style.strokeDashoffset}`);
      }
      if (w.watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  const still = (orAbsent: boolean) =>
    page.evaluate((absentCounts) => {
      const { seen, frames } = window as unknown as { seen: string[]; frames: number };
      if (seen.length === 0) return absentCounts && frames >= 20;
      return seen.length >= 20 && new Set(seen.slice(-20)).size === 1;
    }, orAbsent);
  await expect.poll(() => still(true)).toBe(true);
  await page.evaluate(() => {
    const w = window as unknown as { seen: string[] };
    w.seen = w.seen.slice(-1);
  });
  return async () => {
    await expect.poll(() => still(false)).toBe(true);
    await page.evaluate(() => ((window as unknown as { watching: boolean }).watching = false));
    const s = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    return [...new Set(s)].filter((v) => v !== s[0] && v !== s[s.length - 1]);
  };
}

const CASES: { what: string; selector: string; start: (page: Page) => Promise<void>; act: (page: Page) => Promise<void> }[] = [
  {
    what: 'the period sheet',
    selector: '[data-testid="period-done"]',
    start: open('Budget settings'),
    act: (page) => page.getByTestId('budget-period').click(),
  },
  {
    what: 'the sign-in sheet',
    selector: '[data-testid="auth-sheet"]',
    start: open('Sign-in'),
    act: (page) => page.getByTestId('auth-signin').click(),
  },
  {
    what: 'a switch',
    selector: '[data-testid="ask-switch-knob"]',
    start: open('Budget settings'),
    act: (page) => page.getByTestId('ask-switch').click(),
  },
  {
    what: 'the gauge',
    // The filled part of the arc: the line drawn in the gauge's gradient.
    selector: '[data-testid="arc-chart"] path[stroke^="url("]',
    start: open('Home'),
    act: (page) => page.getByTestId('key-5').click(),
  },
  {
    what: 'a toast',
    selector: '[data-testid="toast-layer"] > *',
    start: open('History'),
    act: async (page) => {
      await page.getByTestId('card-face-1-a').hover();
      const box = (await page.getByTestId('card-face-1-a').boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 10, box.y + box.height / 2);
      await page.mouse.up();
      await page.getByTestId('alert-Delete').click();
    },
  },
];

for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with reduced motion ${motion === 'reduce' ? 'on' : 'off'}`, () => {
    test.use({ reducedMotion: motion });
    for (const c of CASES) {
      test(`${c.what} ${motion === 'reduce' ? 'jumps to its place' : 'moves there'}`, async ({ page }) => {
        await c.start(page);
        const between = await watch(page, c.selector);
        await c.act(page);
        if (motion === 'reduce') expect(await between()).toEqual([]);
        else expect((await between()).length).toBeGreaterThan(0);
      });
    }
  });
}
