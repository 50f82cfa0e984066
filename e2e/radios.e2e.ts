/*
 * Proves in a browser that two-option radio groups can be worked by keyboard alone. Each test
 * seeds a stored budget whose start day decides which screen comes up, opens the screen that holds
 * the group, then hands over to one shared walk. The walk presses arrow keys and reads focus,
 * checked state and tabindex after them, so the seeding has to come before the page is loaded.
 */
import { expect, test, type Page } from '@playwright/test';

import { addDays, pastFirstRun, seed, tenDayBudget } from './helpers';

/** The radios of the group named `name`: one Tab stop, the arrow keys move and choose, round the ends. */
async function walksWithArrows(page: Page, name: string, ids: [string, string]) {
  const group = page.getByRole('radiogroup', { name });
  await expect(group).toBeVisible();
  const [a, b] = ids.map((id) => group.getByTestId(id));
  await expect(group.getByRole('radio')).toHaveCount(2);
  await a.focus();
  await page.keyboard.press('ArrowDown');
  await expect(b).toBeFocused();
  await expect(b).toHaveAttribute('aria-checked', 'true');
  await expect(a).toHaveAttribute('aria-checked', 'false');
  // The group is one Tab stop: its chosen option.
  await expect(b).toHaveAttribute('tabindex', '0');
  await expect(a).toHaveAttribute('tabindex', '-1');
  // With two options, Down from the last goes round to the first, and Left from the first goes
  // round to the last.
  await page.keyboard.press('ArrowDown');
  await expect(a).toBeFocused();
  await expect(a).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(b).toHaveAttribute('aria-checked', 'true');
}

test("Checkout's two choices are a radio group walked with the arrow keys", async ({ page }) => {
  // A budget begun yesterday in "ask" mode has a day to settle, so the app opens on Checkout.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(addDays(new Date(), -1), { reminderMode: 'ask' }) });
  await page.goto('/');
  await expect(page.getByTestId('checkout-continue')).toBeVisible();
  await walksWithArrows(page, 'What do you want to do with saving?', ['option-today', 'option-increase']);
  // Continue waits for a choice, so its being enabled shows that an arrow key counts as choosing.
  await expect(page.getByTestId('checkout-continue')).toBeEnabled();
});

test("Budget settings' remainder choices are a radio group walked with the arrow keys", async ({ page }) => {
  // Starting today leaves no day to settle, so Home opens and its period figure leads to the
  // settings.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(new Date(), { reminderMode: 'addToToday' }) });
  await page.goto('/');
  await page.getByTestId('period-figure').click();
  await walksWithArrows(page, 'What to do with the remainder', ['mode-addToToday', 'mode-increaseDaily']);
});
