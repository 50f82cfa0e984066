/*
 * Collects the elements Tab would stop at although they are transparent or marked aria-hidden, and
 * expects that list to be empty. The search runs inside the page and hands back labels with the
 * cause, so a failed assertion names the control. One test follows a settings sheet from closed to
 * open and closed again; the other looks at the sign-in screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { pastFirstRun, seed, tenDayBudget } from './helpers';

/** Every Tab stop of the page that a sighted user cannot see, or a screen reader is told is not there. */
function invisibleTabStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // A tabindex of -1 fails the tabIndex test, and an element under display: none has no client
    // rects, so neither counts as a stop.
    const stops = Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, iframe, [tabindex]')).filter(
      (el) => el.tabIndex >= 0 && !el.closest('[inert]') && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
    );
    // Opacity is not inherited: a button inside a transparent sheet still computes to 1, so the
    // ancestors have to be walked too.
    const clear = (el: HTMLElement) => {
      for (let n: HTMLElement | null = el; n; n = n.parentElement) if (Number(getComputedStyle(n).opacity) === 0) return true;
      return false;
    };
    return stops
      .filter((el) => el.closest('[aria-hidden="true"]') || clear(el))
      .map(
        (el) =>
          `${el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? el.tagName} (${el.closest('[aria-hidden="true"]') ? 'aria-hidden' : 'clear'})`,
      );
  });
}

test('budget settings with both sheets closed has no Tab stop nobody sees, and an open sheet has its Close', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await page.getByTestId('period-figure').click();
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-save')).toBeVisible();
  await expect.poll(() => invisibleTabStops(page)).toEqual([]);
  await settings.getByTestId('budget-period').click();
  await expect(settings.getByTestId('period-done')).toBeInViewport();
  // Role queries skip what is hidden from the accessibility tree, so the counts 1 and 0 tell
  // whether Close is exposed, not whether it is in the DOM.
  await expect(settings.getByRole('button', { name: 'Close' })).toHaveCount(1);
  await settings.getByTestId('period-done').click();
  await expect(settings.getByTestId('period-done')).not.toBeInViewport();
  await expect.poll(() => invisibleTabStops(page)).toEqual([]);
  await expect(settings.getByRole('button', { name: 'Close' })).toHaveCount(0);
});

test('the sign-in screen with its sheet closed has no Tab stop nobody sees', async ({ page }) => {
  await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 }, budget: { onboarding: null } });
  await page.goto('/');
  await page.getByTestId('notifications-on').click();
  await expect(page.getByTestId('auth-signin')).toBeVisible();
  await expect.poll(() => invisibleTabStops(page)).toEqual([]);
});
