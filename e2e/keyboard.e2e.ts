import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectNoAxeViolations } from './a11y';
import { addDays, dayKey, pastFirstRun, seed, tenDayBudget } from './helpers';
import { storedBudget } from './journey';

const focused = (l: Locator) => l.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/**
 * Presses Tab until `target` has focus, as a keyboard user would; fails when it is never reached.
 * Bounded by presses, however busy the machine: a screen's controls are in the Tab order from the
 * moment it shows them, held buttons too, so a press right after a screen change goes somewhere.
 */
async function tabTo(page: Page, target: Locator, most = 40) {
  const path: string[] = [];
  for (let i = 0; i < most; i++) {
    if ((await target.count()) === 1 && (await focused(target))) return;
    await page.keyboard.press('Tab');
    path.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return el ? `${el.tagName}#${el.getAttribute('data-testid') ?? ''}[${el.getAttribute('tabindex')}]` : 'none';
      }),
    );
  }
  const state = await target.evaluate((el) => {
    const inert = el.closest('[inert]') ? 'inert ' : '';
    return `${inert}tabindex=${el.getAttribute('tabindex')} aria-disabled=${el.getAttribute('aria-disabled')} rects=${el.getClientRects().length} html=${document.body.innerHTML.length}`;
  });
  expect(await focused(target), `reached by Tab: ${target}; ${state}; focus went ${path.join(' > ')}`).toBe(true);
}

/**
 * Waits until `target` takes presses. react-native-web tells a control it is enabled in an effect
 * that runs a moment after the page shows it enabled; a key pressed in between is not taken.
 */
async function takesPresses(page: Page, target: Locator) {
  await expect(target).toBeEnabled();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

/** Tabs to `target` and presses it with `key` once it takes presses (a screen's buttons wait a moment after it comes up). */
async function pressWithKeys(page: Page, target: Locator, key = 'Enter') {
  await expect(target).toBeVisible();
  await tabTo(page, target);
  await takesPresses(page, target);
  await page.keyboard.press(key);
}

/** Presses `key` on the control that already has focus, once it takes presses. */
async function pressFocused(page: Page, target: Locator, key = 'Enter') {
  await expect(target).toBeFocused();
  await takesPresses(page, target);
  await page.keyboard.press(key);
}

/** Notes each state of the control with `testId` ("aria-disabled/tabindex") from the moment it is on the page. */
async function watchStates(page: Page, testId: string) {
  await page.evaluate((id) => {
    const seen: string[] = [];
    (window as unknown as { states: string[] }).states = seen;
    new MutationObserver(() => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const state = el && `${el.getAttribute('aria-disabled')}/${el.getAttribute('tabindex')}`;
      if (state && seen[seen.length - 1] !== state) seen.push(state);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-disabled', 'tabindex'] });
  }, testId);
  return () => page.evaluate(() => (window as unknown as { states: string[] }).states);
}

test('keyboard only: first run, the tour, an expense, a delete in History and Settings', async ({ page }) => {
  await page.goto('/');
  const notificationsOn = await watchStates(page, 'notifications-on');
  await pressWithKeys(page, page.getByTestId('welcome-start'));
  for (const title of ['Set your budget,\nyour way', 'Track every dollar,\neffortlessly', 'Your budget at your\nfingertips']) {
    await expect(page.getByTestId('slide-title')).toHaveText(title);
    await pressWithKeys(page, page.getByTestId('features-continue'), title.startsWith('Track') ? ' ' : 'Enter');
  }
  const on = page.getByTestId('notifications-on');
  await expect(on).toBeVisible();
  await tabTo(page, on);
  // A screen's buttons take no press for a moment after it comes up, but stay in the Tab order meanwhile.
  expect(await notificationsOn()).toContain('true/0');
  expect(await notificationsOn()).not.toContain('true/-1');
  await pressFocused(page, on);
  await pressWithKeys(page, page.getByTestId('auth-start'));

  // The dimming layer keeps focus on the bubble's button.
  const letsGo = page.getByTestId('bubble-lets-go-greeting');
  await expect(letsGo).toBeFocused();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await pressFocused(page, letsGo);

  // The amount sheet is up with focus in it: the physical keys type, Enter adds.
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByRole('dialog', { name: 'Amount available' })).toBeFocused();
  await page.keyboard.type('3,5');
  await expect(settings.getByTestId('budget-amount-text').first()).toHaveText('3.5');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('000');
  await expect(settings.getByTestId('budget-amount-text').first()).toHaveText('3 000');
  // Escape leaves the tour's sheet up, as its backdrop does.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Enter');
  await expect(settings.getByRole('dialog', { name: 'Set your budget period' })).toBeFocused();
  await pressWithKeys(page, settings.getByTestId('period-done'));
  await pressWithKeys(page, settings.getByTestId('budget-save'));
  await expect.poll(async () => (await storedBudget(page)).initialBudget).toBe(3000);
  await expect(settings).toHaveCount(0);

  const home = page.getByTestId('screen-Home');
  await pressFocused(page, page.getByTestId('bubble-lets-go-first-expense'));
  await expect(page.getByTestId('bubble-lets-go-first-expense')).toHaveCount(0);
  await page.keyboard.type('50');
  await expect(home.getByTestId('entry')).toHaveText('-50');
  await page.keyboard.press('Enter');
  await pressFocused(page, page.getByTestId('return-control'));
  await pressFocused(page, page.getByTestId('bubble-got-it'), ' ');
  await expect(page.getByTestId('open-settings')).toBeVisible();

  // Two expenses, then History.
  for (const amount of ['12', '7']) {
    await page.keyboard.type(amount);
    await page.keyboard.press('Enter');
    await expect(home.getByTestId('entry')).toHaveText('-0');
  }
  await pressWithKeys(page, page.getByTestId('open-history'));
  const history = page.getByTestId('screen-History');
  await expect(history.getByTestId('history-total')).toHaveText('-$19');
  const seven = history.getByRole('button', { name: /-\$7$/ });
  await tabTo(page, seven);
  await page.keyboard.press('Delete');
  const dialog = page.getByRole('alertdialog', { name: 'Delete Transaction?' });
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, 'History with the delete dialog');
  // Escape is the dialog's Cancel; Enter then opens the expense, whose Delete asks again, and Delete goes through.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(seven).toBeFocused();
  await page.keyboard.press('Enter');
  const edit = page.getByRole('dialog', { name: 'Change the expense' });
  await expect(edit).not.toHaveAttribute('inert');
  await pressWithKeys(page, edit.getByTestId('edit-delete'));
  await expect(dialog).toBeVisible();
  await pressWithKeys(page, dialog.getByTestId('alert-Delete'));
  await expect(history.getByTestId('history-total')).toHaveText('-$12');

  await pressWithKeys(page, page.getByTestId('back-button'));
  await pressWithKeys(page, page.getByTestId('open-settings'));
  await expect(page.getByTestId('screen-Settings')).toBeVisible();
  await pressWithKeys(page, page.getByTestId('data-past_periods'));
  await expect(page.getByTestId('screen-PastPeriods')).toBeVisible();
  const record = await storedBudget(page);
  expect(record.transactions.map((t) => t.amount)).toEqual([12]);
});

test('a Tab pressed as a new screen comes up lands on its button, held or not, and focus stays on it as the next slide comes', async ({
  page,
}) => {
  await page.goto('/');
  await pressWithKeys(page, page.getByTestId('welcome-start'));
  const next = page.getByTestId('features-continue');
  await expect(next).toBeVisible();
  // At once: the screen's buttons take no press for a moment, but are in the Tab order meanwhile.
  await page.keyboard.press('Tab');
  await expect(next).toBeFocused();
  await takesPresses(page, next);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('slide-title')).toHaveText('Track every dollar,\neffortlessly');
  await expect(next).toBeFocused();
});

test('Tab never enters a closed sheet, an opened one holds focus and shows where it is, Escape closes it', async ({ page }, info) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  await page.goto('/');
  await pressWithKeys(page, page.getByTestId('period-figure'));
  const settings = page.getByTestId('screen-BudgetSettings');
  await expect(settings.getByTestId('budget-save')).toBeVisible();
  const visited = new Set<string>();
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    visited.add(
      await page.evaluate(
        () => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.getAttribute('aria-label') ?? '?',
      ),
    );
  }
  expect([...visited].filter((id) => id.startsWith('key-') || id === 'period-done' || id === 'time-done')).toEqual([]);
  for (const id of ['budget-cancel', 'budget-save', 'budget-amount', 'budget-period', 'reminder-switch', 'ask-switch'])
    expect(visited).toContain(id);

  await pressWithKeys(page, settings.getByTestId('budget-period'), ' ');
  const period = settings.getByRole('dialog', { name: 'Set your budget period' });
  await expect(period).toBeFocused();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await focused(period)).toBe(true);
  }
  await tabTo(page, settings.getByTestId('period-done'));
  const mark = await page.evaluate(() => {
    const s = getComputedStyle(document.activeElement as Element);
    return { style: s.outlineStyle, width: s.outlineWidth };
  });
  expect(mark).toEqual({ style: 'solid', width: '2px' });
  await page.screenshot({ path: info.outputPath('focus-mark.png') });
  await page.keyboard.press('Escape');
  await expect(settings.getByTestId('period-done')).not.toBeInViewport();
  // Focus goes back to the row that opened the sheet.
  await expect(settings.getByTestId('budget-period')).toBeFocused();

  // A switch is pressed with Space and says its state.
  const ask = settings.getByRole('switch', { name: 'Ask me every day' });
  const before = await ask.getAttribute('aria-checked');
  expect(['true', 'false']).toContain(before);
  await tabTo(page, ask);
  await page.keyboard.press(' ');
  await expect(ask).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
});

test('the wheels turn by keyboard: a period end and a reminder time chosen with keys only', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  const today = new Date();
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(today) });
  await page.goto('/');
  await pressWithKeys(page, page.getByTestId('period-figure'));
  const settings = page.getByTestId('screen-BudgetSettings');

  await pressWithKeys(page, settings.getByTestId('budget-period'));
  await expect(settings.getByRole('dialog', { name: 'Set your budget period' })).toBeFocused();
  const period = settings.getByRole('slider', { name: 'Last day of the period' });
  await tabTo(page, period);
  await expect(period).toHaveAttribute('aria-valuetext', /^10 days — /);
  // Up is a later day, Page Up five later, Home today and End the last day offered.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(period).toHaveAttribute('aria-valuetext', /^12 days — /);
  await page.keyboard.press('End');
  await expect(period).toHaveAttribute('aria-valuetext', /^31 days — /);
  await page.keyboard.press('Home');
  await expect(period).toHaveAttribute('aria-valuetext', '1 day — Today');
  await page.keyboard.press('ArrowDown');
  await expect(period).toHaveAttribute('aria-valuetext', '1 day — Today');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowDown');
  await expect(period).toHaveAttribute('aria-valuetext', /^5 days — /);
  // The wheel shows the row it says.
  await expect(period.getByText(/^5 days — /)).toBeInViewport();
  await pressWithKeys(page, settings.getByTestId('period-done'));
  const end = dayKey(addDays(today, 4));
  await expect(settings.getByTestId('budget-period')).toContainText(`until ${addDays(today, 4).getDate()} `);

  await tabTo(page, settings.getByTestId('reminder-switch'));
  await page.keyboard.press(' ');
  // The reminder's sheet is drawn above the screen, not inside it.
  await expect(page.getByRole('dialog', { name: 'Set your daily reminder' })).toBeFocused();
  const hour = page.getByRole('slider', { name: 'Hour' });
  const minute = page.getByRole('slider', { name: 'Minute' });
  await tabTo(page, hour);
  await page.keyboard.press('Home');
  for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveAttribute('aria-valuetext', '8');
  await page.keyboard.press('Tab');
  await expect(minute).toBeFocused();
  await page.keyboard.press('Home');
  for (let i = 0; i < 6; i++) await page.keyboard.press('PageUp');
  await expect(minute).toHaveAttribute('aria-valuetext', '30');
  await pressWithKeys(page, page.getByTestId('time-done'));
  // Focus is back on the screen at once, not held in the sheet while it goes down.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null)).toBeNull();
  await expect(settings.getByTestId('reminder-time')).toHaveText('8:30');

  await pressWithKeys(page, settings.getByTestId('budget-save'));
  await expect.poll(async () => (await storedBudget(page)).period.end).toBe(end);
  expect((await storedBudget(page)).reminder).toEqual({ hour: 8, minute: 30 });
});

test('Escape pressed inside the sign-in page closes its sheet, as it does elsewhere', async ({ page }) => {
  await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 } });
  await page.goto('/');
  await pressWithKeys(page, page.getByTestId('notifications-on'));
  const signIn = page.getByTestId('auth-signin');
  await pressWithKeys(page, signIn);
  const sheet = page.getByTestId('auth-sheet');
  await expect(sheet).toBeInViewport({ ratio: 0.8 });
  const email = page.frameLocator('[data-testid="signin-frame"]').locator('#email');
  await email.focus();
  await page.keyboard.type('someone@example.com');
  await page.keyboard.press('Escape');
  await expect(sheet).not.toBeInViewport();
  await expect(signIn).toBeFocused();
  // Opened again, the page is there afresh and Escape from the app's side still closes it.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeInViewport({ ratio: 0.8 });
  await expect(email).toHaveValue('');
  await page.keyboard.press('Escape');
  await expect(sheet).not.toBeInViewport();
});
