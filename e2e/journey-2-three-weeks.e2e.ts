/*
 * Runs the shared three-week journey with its restart flag off.
 */
import { test } from '@playwright/test';

import { threeWeeks } from './weeks';

test('three weeks of use: expenses, an over-spent day, a skipped day, every rollover mode', async ({ page }) => {
  await threeWeeks(page, false);
});
