// Reminders in the browser: scheduled again at every start, the browser's refusal said on the
// switch, and the time chosen before an ended period offered again.
import { expect, test, type Page } from '@playwright/test';

import { addDays, dayKey, pastFirstRun, seed, tenDayBudget } from './helpers';

/** The page's notifications, recorded; the browser answers `permission` to every request. */
async function notificationsAnswering(page: Page, permission: NotificationPermission) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // `goto`. A reload runs it again and starts an empty list. The answer is passed as an argument
  // because the function is sent to the page as text and can't reach the test's variables.
  await page.addInitScript((answer) => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    // Stands in for the browser's class: creating one records its title and displays nothing.
    class RecordedNotification {
      static permission = answer;
      static requestPermission = async () => answer;
      onclick: (() => void) | null = null;
      constructor(title: string) {
        shown.push(title);
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
  }, permission);
}

/**
 * Holds the titles since the latest load, not since the start of the test.
 */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

test('a stored reminder arrives after a reload: it is scheduled again at every start', async ({ page }) => {
  const now = new Date();
  const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 20, 58);
  // Installed before the page opens, so that the timers the app sets run on this clock.
  await page.clock.install({ time: evening });
  await notificationsAnswering(page, 'granted');
  // Built from the same evening as the page's clock, so the period starts on the day the page
  // takes for today.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(evening, { reminder: { hour: 21, minute: 0 } }) });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  // Nothing is due yet just before 21:00, so the title found later must have come from the wait
  // that follows.
  expect(await shown(page)).toEqual([]);
  // Three minutes from 20:58 pass 21:00. A timer set before the reload went with the old page, so
  // the notification has to come from one set by the second start.
  await page.clock.runFor(3 * 60_000);
  await expect.poll(() => shown(page)).toEqual(['Time for a quick check 💸']);
});

test('a refused permission: the switch stays off and says why; a held reminder says when it comes', async ({ page }) => {
  await notificationsAnswering(page, 'denied');
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await page.getByTestId('period-figure').click();
  await expect(page.getByTestId('screen-BudgetSettings')).toBeVisible();
  // The note is absent until the switch is pressed, which ties its later appearance to that press.
  await expect(page.getByTestId('reminder-web-note')).toHaveCount(0);
  await page.getByTestId('reminder-switch').click();
  await expect(page.getByTestId('reminder-refused')).toContainText('This browser does not let Kobrel show notifications');
  await expect(page.getByTestId('reminder-web-note')).toContainText('while Kobrel is open in a tab or an installed window');
  // No time row means the reminder was not turned on, though the switch was pressed.
  await expect(page.getByTestId('reminder-time')).toHaveCount(0);
});

test('after an ended period cleared it, switching the reminder on offers the time chosen before', async ({ page }) => {
  await notificationsAnswering(page, 'granted');
  const today = new Date();
  // The period runs from ten days ago to two days ago, with its last day already checked out.
  // Today lies past its end, so the app opens on the checkout for a new budget. The later keys
  // override those spread from the helper.
  await seed(page, {
    app: pastFirstRun,
    budget: {
      ...tenDayBudget(addDays(today, -10)),
      lastCheckout: dayKey(addDays(today, -2)),
      period: { start: dayKey(addDays(today, -10)), end: dayKey(addDays(today, -2)) },
      reminder: { hour: 21, minute: 0 },
    },
  });
  await page.goto('/');
  await page.getByTestId('checkout-set-budget').click();
  await expect(page.getByTestId('screen-BudgetSettings')).toBeVisible();
  // The end of the period took the reminder away.
  await expect(page.getByTestId('reminder-time')).toHaveCount(0);
  await page.getByTestId('reminder-switch').click();
  await expect(page.locator('[role="dialog"][aria-modal="true"][aria-label="Set your daily reminder"]')).toBeVisible();
  // Done is pressed without touching the time, so the 21:00 expected next is what the dialog
  // offered by itself.
  await page.getByTestId('time-done').click();
  await expect(page.getByTestId('reminder-time')).toHaveText('21:00');
  await expect(page.getByTestId('reminder-web-note')).toBeVisible();
});
