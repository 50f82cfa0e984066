/*
 * Checks what the app does when its stored data, its storage or the account service fails. The
 * storage tests plant text or replace setItem through init scripts, which run before the app's own
 * code on every load, with flags in sessionStorage deciding when they act. The service tests
 * answer requests through page.route, set up before the page is opened. Results are read from the
 * screen, from localStorage and from the app's stored log, so a fault must be both survived and
 * reported.
 */
import { expect, test, type Page } from '@playwright/test';

import { addDays, expectLogged, keptTexts, KEYS, pastFirstRun, seed, signInThroughPage, storedLog, tenDayBudget } from './helpers';

/**
 * Wraps a state in the envelope the stores keep, with version 0. The version 1 rows below are
 * built by hand, since that is what makes them unreadable.
 */
const env = (state: unknown) => JSON.stringify({ state, version: 0 });

/**
 * Each row holds the store, a name for the test title and the raw text to plant. These texts fail
 * as a whole, so nothing of them can be used.
 */
const UNREADABLE: [keyof typeof KEYS, string, string][] = [
  ['budget', 'not JSON', '{"state":'],
  ['budget', 'an array', '[1,2,3]'],
  ['budget', 'version 1', JSON.stringify({ state: { currentBudget: 5 }, version: 1 })],
  ['app', 'not JSON', 'app?'],
  ['app', 'an array', '[]'],
  ['app', 'version 1', JSON.stringify({ state: {}, version: 1 })],
  ['user', 'not JSON', '{{'],
];

// One field that cannot be read: the others are used, that one takes its default.
const ONE_BAD_FIELD: [keyof typeof KEYS, string, string, string][] = [
  ['budget', 'transactions a string', env({ transactions: 'lots' }), 'transactions'],
  ['budget', 'period null', env({ period: null }), 'period'],
  ['budget', 'an amount as text', env({ currentBudget: '300' }), 'currentBudget'],
  ['app', 'a count as text', env({ lastLaunchAt: 'yesterday', onboardingPhase: null }), 'lastLaunchAt'],
  ['user', 'isAuth as text', env({ userId: 'u-1', isAuth: 'yes' }), 'isAuth'],
];

/**
 * Plants raw text under a key before the app starts. The other entries are written first, so the
 * key under test wins if it appears among them too. Values are passed as an argument because the
 * script runs in the page and cannot see variables of the test.
 */
async function seedText(page: Page, key: string, text: string, others: readonly (readonly [string, string])[]) {
  await page.addInitScript(
    ([k, t, o]) => {
      // An init script runs again on each reload. sessionStorage lasts through a reload, so this
      // flag keeps a second load from overwriting what the app has stored or set aside since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [ok, ov] of o) localStorage.setItem(ok, ov);
      localStorage.setItem(k, t);
    },
    [key, text, others] as const,
  );
}

/**
 * Reads the texts set aside for one store, whose names begin with the store's name and
 * ".unreadable.".
 */
const copiesOf = (page: Page, stem: string) => keptTexts(page, `${stem}.unreadable.`);

for (const [store, name, raw] of UNREADABLE) {
  test(`unreadable "${store}" (${name}) boots from defaults, keeps the text aside and says so`, async ({ page }) => {
    // The other stores need a readable app state past the first run, or the app would open on
    // Welcome. When the app store itself is under test, nothing else is planted.
    await seedText(page, KEYS[store], raw, store === 'app' ? [] : [[KEYS.app, env(pastFirstRun)]]);
    await page.goto('/');
    // Defaults: the app store starts the first-run screens again; the others lead to a new user's Home.
    await expect(page.getByTestId(store === 'app' ? 'screen-Welcome' : 'screen-Home')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Your data couldn’t be read');
    // Exactly one copy, equal to the planted text character for character.
    expect(await copiesOf(page, store)).toEqual([raw]);
    // The logged name ends in a run of digits, with an optional .lz after it, so the pattern
    // accepts either form.
    await expectLogged(page, new RegExp(`error Unreadable stored "${store}", kept under "[^"]*${store}\\.unreadable\\.\\d+(?:\\.lz)?"`));
  });
}

for (const [store, name, raw, field] of ONE_BAD_FIELD) {
  test(`"${store}" with one unreadable field (${name}) uses the others, keeps the text aside and says so`, async ({ page }) => {
    await seedText(page, KEYS[store], raw, store === 'app' ? [] : [[KEYS.app, env(pastFirstRun)]]);
    await page.goto('/');
    // The app store's readable onboardingPhase (none left) leads to Home too.
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Some of your data couldn’t be read');
    // The text is kept whole, readable fields included, although only one field was refused.
    expect(await copiesOf(page, store)).toEqual([raw]);
    // The closing bracket straight after the name means this field alone is reported; a second one
    // in the list would fail the match.
    await expectLogged(page, new RegExp(`error Stored "${store}" has unreadable fields \\(${field}\\), kept under`));
  });
}

test('a budget with one bad field shows its readable figures, tells the user once and lists the copy in Settings', async ({ page }) => {
  // 1.7e308 is a finite number, so it survives JSON and has the right type; it is refused for its
  // size. The rest of the ten-day budget stays readable.
  const budget = env({ ...tenDayBudget(), currentBudget: 1.7e308 });
  await seedText(page, KEYS.budget, budget, [[KEYS.app, env(pastFirstRun)]]);
  await page.goto('/');
  const home = page.getByTestId('screen-Home');
  await expect(page.getByRole('alertdialog')).toContainText('A copy of the data as it was is kept in Settings');
  await page.getByRole('button', { name: 'OK' }).click();
  // What is left follows from the budget (300) and what the period spent (nothing).
  await expect(home.getByTestId('period-figure')).toHaveText('300 for 10 days');
  await page.screenshot({ path: 'test-results/one-bad-field-home.png' });
  // The planted text is not written again on this load, because the seeded flag is still set.
  await page.reload();
  await expect(home.getByTestId('period-figure')).toHaveText('300 for 10 days');
  // Told once: the same text read again is the copy already kept.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByTestId('open-settings').click();
  const kept = page.getByTestId('kept-copies');
  await expect(kept.getByTestId('kept-copy-0-title')).toHaveText('Budget: data that could not be read');
  await expect(kept.getByTestId('kept-copy-0-detail')).toContainText(/· \d+ B$/);
  await page.screenshot({ path: 'test-results/one-bad-field-settings.png' });
  // Deleting asks first. With its only entry gone the whole section leaves Settings, and the copy
  // is gone from storage as well.
  await kept.getByTestId('kept-copy-0-delete').click();
  await page.getByTestId('alert-Delete').click();
  await expect(kept).toHaveCount(0);
  expect(await copiesOf(page, 'budget')).toEqual([]);
});

test('storage that refuses writes: the session goes on in memory and the failure is logged', async ({ page }) => {
  await seed(page, { app: pastFirstRun, budget: tenDayBudget() });
  // Replaces setItem for the page's storage objects, but throws only for the budget key and only
  // while the "full" flag is set. Everything else goes through to the original, so seeding and the
  // flag itself still work.
  await page.addInitScript(() => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'orvane-kobrel-widget\\budget' && sessionStorage.getItem('full'))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return original.call(this, key, value);
    };
  });
  await page.goto('/');
  // Set after the page has opened, so the app starts with working storage and the next budget
  // write is the one that fails.
  await page.evaluate(() => sessionStorage.setItem('full', '1'));
  const home = page.getByTestId('screen-Home');
  // Types 40 on the keypad, one digit at a time.
  for (const k of ['4', '0']) await home.getByTestId(`key-${k}`).click();
  await home.getByTestId('keypad-add').click();
  // The user is told at once; what was entered stays on screen.
  await expect(page.getByRole('alertdialog')).toContainText('Storage is full');
  await page.getByRole('button', { name: 'Later' }).click();
  // 300 - 40 = 260, shown although it could not be written.
  await expect(home.getByTestId('period-figure')).toHaveText('260 for 10 days');
  await expect(home.getByTestId('return-control')).toHaveText('Return 40');
  await expectLogged(page, 'Writing stored "budget" failed; keeping the state in memory.');
});

test('a period close on full storage changes nothing and says so; with room again it closes whole', async ({ page }) => {
  // Ten days that began twelve days ago are over, so the app opens on Checkout instead of Home.
  await seed(page, { app: pastFirstRun, budget: tenDayBudget(addDays(new Date(), -12)) });
  // The key is handed in as an argument, since the script runs in the page and cannot reach KEYS.
  // Only budget writes fail; the list of periods could still be written, which is how a
  // half-finished close would show.
  await page.addInitScript((budgetKey) => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === budgetKey && sessionStorage.getItem('full')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return original.call(this, key, value);
    };
  }, KEYS.budget);
  await page.goto('/');
  const checkout = page.getByTestId('screen-Checkout');
  await expect(checkout.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
  await page.evaluate(() => sessionStorage.setItem('full', '1'));
  // Reads both entries as raw text; either is null if it was never written.
  const stored = () =>
    page.evaluate((k) => ({ budget: localStorage.getItem(k), periods: localStorage.getItem('orvane-kobrel\\periods') }), KEYS.budget);
  const before = await stored();
  await checkout.getByTestId('checkout-later').click();
  // Picked by its text, so another alert on show would not be mistaken for it.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'The period could not be closed' })).toBeVisible();
  await page.screenshot({ path: 'test-results/close-on-full-storage.png' });
  const after = await stored();
  // Compared as raw text, so even a rewrite with a different order of fields would fail.
  expect(after.budget).toBe(before.budget);
  // A missing entry counts as an empty list: the closed period must not be recorded while the
  // budget still holds it open.
  expect(JSON.parse(after.periods ?? '{"state":{"periods":[]}}').state.periods).toEqual([]);
  await expect(checkout.getByTestId('checkout-title')).toHaveText("You're a rockstar!");

  // A reload finds the period as it was, still to be closed; with room the close is whole.
  await page.evaluate(() => sessionStorage.removeItem('full'));
  await page.reload();
  await expect(checkout.getByTestId('checkout-title')).toHaveText("You're a rockstar!");
  await checkout.getByTestId('checkout-later').click();
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  const closed = await stored();
  // One completed budget and one recorded period: the failed attempt left no count and no record
  // behind.
  expect(JSON.parse(closed.budget ?? '').state).toMatchObject({ periodEndAcknowledged: true, totalBudgetsCompleted: 1 });
  expect(JSON.parse(closed.periods ?? '').state.periods).toHaveLength(1);
});

test.describe('the account service misbehaving', () => {
  for (const [name, answer] of [
    ['down', 'abort'],
    ['answering 500', 500],
    ['answering HTML', 'html'],
  ] as const) {
    test(`at launch, ${name}: the app opens and asks again next launch`, async ({ page }) => {
      // Set up before the page opens, because the request is made at launch.
      await page.route('**/api/v1/auth/anonymous**', (route) =>
        answer === 'abort'
          ? route.abort('connectionrefused')
          : answer === 'html'
            ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' })
            : route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"x"}' }),
      );
      await page.goto('/');
      await expect(page.getByTestId('screen-Welcome')).toBeVisible();
      const { anon, app } = await page.evaluate(() => ({
        anon: localStorage.getItem('kobrel.secure.kobrel.anonymousToken'),
        app: localStorage.getItem('orvane-kobrel\\app'),
      }));
      // None of the three answers may leave a token behind, the HTML page with its status 200
      // included.
      expect(anon).toBeNull();
      // A failed step leaves lastLaunchAt, so the next launch is a first launch again; a 500 is no failure.
      const lastLaunchAt = app ? JSON.parse(app).state.lastLaunchAt : 0;
      if (answer === 500) expect(lastLaunchAt).toBeGreaterThan(0);
      else expect(lastLaunchAt).toBe(0);
    });
  }

  for (const [name, answer] of [
    ['answering 500', 500],
    ['answering HTML', 'html'],
    ['never answering', 'hang'],
  ] as const) {
    test(`at sign-in, ${name}: back at rest with both buttons enabled`, async ({ page }) => {
      // The hanging case has to wait for the app itself to give up, and the poll below alone may
      // take 25 seconds.
      test.setTimeout(60_000);
      // A handler that neither fulfils nor aborts leaves the request pending, which is how "hang"
      // is played.
      await page.route('**/api/v1/auth/tokens/exchange', (route) =>
        answer === 'hang'
          ? undefined
          : answer === 'html'
            ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' })
            : route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
      );
      await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 } });
      await page.goto('/');
      await signInThroughPage(page, 'cy@example.com');
      // A quick answer may end the attempt before the disabled state can be seen; a hanging one holds it.
      if (answer === 'hang') await expect(page.getByTestId('auth-start')).toBeDisabled();
      // The log entry marks the end of the attempt, so the checks after it see the state at rest
      // and not one from before the press.
      await expect
        .poll(async () => page.evaluate(() => localStorage.getItem('kobrel.logs.log') ?? ''), { timeout: 25_000 })
        .toContain('authorize:no_token');
      await expect(page.getByTestId('auth-start')).toBeEnabled();
      await expect(page.getByTestId('auth-signin')).toBeEnabled();
      await expect(page.getByTestId('screen-Auth')).toBeVisible();
      const user = await page.evaluate(() => localStorage.getItem('orvane-kobrel\\user'));
      // No stored user counts as signed out, the same as a stored isAuth of false.
      expect(user ? JSON.parse(user).state.isAuth : false).toBe(false);
    });
  }
});

test('messages into the sign-in sheet that are not a valid token message are ignored', async ({ page }) => {
  await seed(page, { app: { onboardingPhase: 'notifications', lastLaunchAt: 1 } });
  await page.goto('/');
  await page.getByTestId('notifications-on').click();
  await page.getByTestId('auth-signin').click();
  // Waits until the sign-in page has loaded; before that the search for its frame could come up
  // empty.
  await expect(page.frameLocator('[data-testid="signin-frame"]').locator('#email')).toBeVisible();
  // A Frame is needed here, since a frame locator cannot run a script inside the page as a whole.
  const frame = page.frames().find((f) => f.url().includes('/signin'))!;
  // A message of the accepted shape. The ones below spread it and spoil a part, so each is refused
  // for that part; sent whole, it comes from the wrong window.
  const good = { type: 'kobrel-web', eventName: 'tokens_emitted', properties: { token: 'w.t.k', refreshToken: 'r' } };
  // From the sign-in page itself but malformed.
  await frame.evaluate((g) => {
    const post = (m: unknown) => window.parent.postMessage(m, '*');
    post({ ...g, type: 'other-site' });
    post({ ...g, eventName: 'tokens_refreshed' });
    post({ ...g, properties: { token: 'w.t.k', refreshToken: '' } });
    post({ ...g, properties: 'w.t.k' });
    post('{not json');
    post({ ...g, properties: { token: 'x'.repeat(2_000_000), refreshToken: 'r' }, type: 'huge' });
  }, good);
  // A well-formed message from another window of another origin (the app's own page).
  await page.evaluate((g) => window.postMessage(g, '*'), good);
  // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
  // accepted message time to act.
  await page.waitForTimeout(500);
  const sheet = (await page.getByTestId('auth-sheet').boundingBox())!;
  expect(sheet.y).toBeLessThan(300); // still up
  await expect(page.getByTestId('auth-start')).toBeEnabled();
  await expectLogged(page, 'handleWebviewMessage:error');
  // The decisive check: no message got as far as having its token exchanged.
  expect(await storedLog(page)).not.toContain('authorize:exchanging_token');
});
