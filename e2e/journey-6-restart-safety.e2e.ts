/*
 * Runs both shared journeys with their restart flag on, so the same steps must also survive
 * restarts.
 */
import { test } from '@playwright/test';

import { newUserJourney } from './tour';
import { threeWeeks } from './weeks';

test('restarting at each step of the first run and the tour loses nothing', async ({ page }) => {
  await newUserJourney(page, true);
});

test('restarting at each step of three weeks of use loses nothing', async ({ page }) => {
  await threeWeeks(page, true);
});
