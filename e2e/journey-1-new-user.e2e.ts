/*
 * Runs the shared new-user journey with its restart flag off.
 */
import { test } from '@playwright/test';

import { newUserJourney } from './tour';

test('a new user goes from the first screen through the whole tour', async ({ page }) => {
  await newUserJourney(page, false);
});
