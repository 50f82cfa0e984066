/*
 * Drives the Home screen through its keypad and controls, and checks the outcome in the drawn
 * figures, the budget store and the analytics calls. Tests usually put the store into a state
 * first (a period, a step of the tour, the last settled day), then render and press. The clock
 * starts each test at noon on 10 March 2026, and tests that need another day move it themselves,
 * so the order of seeding, moving the clock and rendering matters. Several tests read the same
 * figures while an amount is typed and again after Add, since the preview has to match what is
 * filed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { budgetStore } from '../../budget';
import { trackEvent } from '../../services/analytics';
import { typeKeys as type } from '../../testing/keypad';
import { renderScreen } from '../../testing/renderScreen';
import { textOf } from '../../testing/text';

/**
 * `jest.mock` is hoisted above the imports, so the `trackEvent` imported at the top is already the
 * mock here; `jest.mocked` only gives it the mock's type.
 */
const mockTrack = jest.mocked(trackEvent);
// The shared mock is loaded inside the factory, because a hoisted factory cannot rely on this
// module's own imports.
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);

beforeEach(() => {
  // Local noon, with months counted from 0, so 2 is March. The three functions left real let
  // awaited work finish without a test having to advance the clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Without this, a `toHaveBeenCalledWith` could pass on an event sent by an earlier test.
  mockTrack.mockClear();
});
afterEach(() => jest.useRealTimers());

const text = textOf;
/**
 * Add may settle a day or change the screen besides filing the amount, so the press is awaited
 * inside an async `act`: pending promises and the renders they cause are done before the next
 * assertion.
 */
const add = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('keypad-add'));
  });
};

/**
 * 300 from the 10th to the 19th, both days included, is 30 a day. The tour is switched off because
 * a fresh store starts at its greeting, which dims the screen and hides controls such as Settings.
 */
function tenDays() {
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
}

test('typing 50 with 300 left for 10 days previews every figure, then Add lowers the days ahead', async () => {
  tenDays();
  renderScreen('Home');
  type('50');
  // Today's 30 less 50 is below zero and is drawn as 0. The rest weighs on the days ahead: 250
  // over the 9 days after today is 27.77, shown cut to 27.7 and not rounded up to 27.8.
  expect(text('today-figure')).toBe('0');
  expect(text('period-figure')).toBe('250 for 10 days');
  expect(text('second-label')).toBe('Spending the total budget');
  expect(text('communication-title')).toBe('27.7');
  expect(text('communication-description')).toBe('New daily budget, down from 30');
  expect(screen.getByTestId('buddy-depressed')).toBeTruthy();
  expect(text('entry')).toBe('-50');

  await add();
  expect(text('entry')).toBe('-0');
  expect(budgetStore.getState().currentBudget).toBe(250);
  // Row 11: the lowered allowance of the days ahead.
  expect(text('communication-title')).toBe('27.7');
  expect(mockTrack).toHaveBeenCalledWith('main_screen_tap', { type: 'add' });
  expect(text('return-control')).toContain('Return 50');
});

test("an earlier day's expense given back: no lowered daily budget is announced, since the days ahead keep 40.8", () => {
  // 448.8 from the 9th to the 19th: 40.8 a day. The 9th spent its 40.8 in two expenses, today 12.
  budgetStore.getState().setBudget(448.8, { start: '2026-03-09', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null, lastCheckout: '2026-03-10' });
  const ninth = new Date(2026, 2, 9, 12).toISOString();
  budgetStore.getState().addTransaction({ amount: 37.8, date: ninth });
  budgetStore.getState().addTransaction({ amount: 3, date: ninth });
  budgetStore.getState().addTransaction({ amount: 12 });
  const back = budgetStore.getState().transactions.find((t) => t.amount === 3)!;
  budgetStore.getState().revertTransaction(back.id);
  renderScreen('Home');
  // With the 3 given back, 448.8 - 37.8 - 12 leaves 399. The 3 goes to today: 40.8 - 12 + 3 =
  // 31.8. The other 367.2 over the 9 days ahead is still 40.8 a day, so there is no change to
  // announce.
  expect(text('today-figure')).toBe('31.8');
  expect(text('period-figure')).toBe('399 for 10 days');
  expect(screen.queryByTestId('communication-title')).toBeNull();
  expect(screen.queryByTestId('buddy-depressed')).toBeNull();
  expect(screen.getByTestId('buddy-excited')).toBeTruthy();
});

test("an amount typed for yesterday previews what filing it makes: today's new plan, and the lower daily budget", async () => {
  // 330 from the 9th to the 19th: 30 a day; today has 20 extra.
  budgetStore.getState().setBudget(330, { start: '2026-03-09', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null, lastCheckout: '2026-03-10', todayBudgetExtra: 20 });
  renderScreen('Home');
  fireEvent.press(screen.getByTestId('entry-day'));
  expect(text('entry-day')).toBe('Yesterday');
  type('50');
  // The extra takes 20 of it, and what is left, 280, is spread over the 10 days left.
  expect(text('today-figure')).toBe('28');
  expect(text('period-figure')).toBe('280 for 10 days');
  expect(text('communication-title')).toBe('28');
  expect(text('communication-description')).toBe('New daily budget, down from 30');
  await add();
  // The same figures as before Add: the preview must be what filing really leaves. The store
  // agrees, with 28 as the day's plan and the extra used up.
  expect(text('today-figure')).toBe('28');
  expect(text('period-figure')).toBe('280 for 10 days');
  expect(budgetStore.getState()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 28, todayBudgetExtra: 0 });
});

test('an expense that uses up the period raises the no-money prompt; "Later" leaves the all-spent row', async () => {
  tenDays();
  renderScreen('Home');
  // Typing the whole budget is warned about, not refused: the question shows before Add, and Add
  // still goes through.
  type('300');
  expect(text('first-label')).toBe('This expense will be the last one');
  expect(text('communication-description')).toBe('This will completely drain your budget. Are you sure?');
  await add();
  expect(text('communication-description')).toBe('No money left for this period. You can edit your budget any time');
  expect(screen.getByTestId('dimming-layer')).toBeTruthy();
  expect(mockTrack).toHaveBeenCalledWith('no_money_modal_view');
  // The keypad is out of the screen reader's reach under the prompt, and disabled.
  expect(screen.queryByTestId('key-5')).toBeNull();
  // The query before this proves only that the key is hidden, since it skips hidden elements.
  // Fetching the key anyway and pressing it proves that it is disabled too: the entry stays at -0.
  fireEvent.press(screen.getByTestId('key-5', { includeHiddenElements: true }));
  expect(text('entry', { drawnUnderLayer: true })).toBe('-0');
  // Nothing behind the prompt is reachable: Settings, History, Return.
  for (const id of ['open-settings', 'open-history', 'return-control']) expect(screen.queryByTestId(id)).toBeNull();
  expect(screen.getByTestId('bubble-later')).toBeTruthy();
  fireEvent.press(screen.getByTestId('bubble-later'));
  expect(mockTrack).toHaveBeenCalledWith('no_money_modal_tap', { type: 'later' });
  // "Later" closes the prompt, but the budget is still empty, so a row goes on saying so.
  expect(text('communication-description')).toBe('All spent for this period. Edit your budget to keep going');
  expect(text('first-label')).toBe('Empty balance');
});

test("Return gives back today's newest expense", async () => {
  tenDays();
  renderScreen('Home');
  type('12');
  await add();
  fireEvent.press(screen.getByTestId('return-control'));
  // The expense is removed, not balanced by a second entry, so the list is empty and the 300 is
  // whole again.
  expect(budgetStore.getState().transactions).toEqual([]);
  expect(budgetStore.getState().currentBudget).toBe(300);
  expect(mockTrack).toHaveBeenLastCalledWith('main_screen_tap', { type: 'return' });
  expect(screen.queryByTestId('return-control')).toBeNull();
});

describe('Return', () => {
  test("offers only today's newest expense and takes back that one", async () => {
    tenDays();
    budgetStore.getState().addTransaction({ amount: 12 });
    // An hour later, so that the 7 is the newer expense by its date as well as by the order of
    // adding. Returning it leaves 300 - 12 = 288, and the control moves on to the 12.
    jest.setSystemTime(new Date(2026, 2, 10, 13));
    budgetStore.getState().addTransaction({ amount: 7 });
    renderScreen('Home');
    expect(text('return-control')).toContain('Return 7');
    fireEvent.press(screen.getByTestId('return-control'));
    expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([12]);
    expect(budgetStore.getState().currentBudget).toBe(288);
    expect(text('return-control')).toContain('Return 12');
  });

  test("is not offered for yesterday's expense, however new it is", () => {
    // The 9 is spent at 20:00 on the 9th, while that is still today, and Home opens at noon on the
    // 10th. Only 16 hours lie between, so this shows that the calendar day decides and not the
    // expense's age. `increaseDaily` lets the rollover settle the 9th without asking.
    jest.setSystemTime(new Date(2026, 2, 9, 20));
    budgetStore.getState().setBudget(300, { start: '2026-03-09', end: '2026-03-18' });
    budgetStore.setState({ onboarding: null, reminderMode: 'increaseDaily' });
    budgetStore.getState().addTransaction({ amount: 9 });
    jest.setSystemTime(new Date(2026, 2, 10, 12));
    budgetStore.getState().performDailyRolloverCheck();
    renderScreen('Home');
    expect(screen.queryByTestId('return-control')).toBeNull();
  });

  test('the no-money prompt of the tour’s first expense is gone once that expense is returned', async () => {
    budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.setState({ onboarding: 'first-expense' });
    renderScreen('Home');
    type('300');
    await add();
    // Timers are faked, so a step that follows after a delay comes only when the test moves the
    // clock on.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(budgetStore.getState().onboarding).toBe('cancel-last-expense');
    // The order matters: the money comes back while the tour is still running, and only then does
    // the last bubble end it. What Home shows next must rest on the 300 now left, not on the
    // moment the budget stood at 0.
    fireEvent.press(screen.getByTestId('return-control'));
    fireEvent.press(screen.getByTestId('bubble-got-it'));
    expect(budgetStore.getState()).toMatchObject({ onboarding: null, currentBudget: 300 });
    // The money is back: neither the prompt nor the all-spent row.
    expect(mockTrack).not.toHaveBeenCalledWith('no_money_modal_view');
    expect(screen.queryByTestId('bubble-later')).toBeNull();
    expect(screen.queryByTestId('dimming-layer')).toBeNull();
    expect(text('period-figure')).toBe('300 for 10 days');
  });
});

test('the tour on Home, step by step, with its events', async () => {
  const { navigation } = renderScreen('Home');
  expect(budgetStore.getState().onboarding).toBe('greeting');
  // Views are checked as the latest call, but taps only as having been sent, since a tap can be
  // followed at once by the view of the step it leads to.
  expect(mockTrack).toHaveBeenLastCalledWith('app_tour_screen_view', { screenNum: 1, screenName: 'intro1' });
  expect(screen.queryByTestId('open-settings')).toBeNull();
  expect(screen.getByTestId('dimming-layer')).toBeTruthy();

  fireEvent.press(screen.getByTestId('bubble-lets-go-greeting'));
  expect(budgetStore.getState().onboarding).toBe('budget-amount');
  expect(mockTrack).toHaveBeenCalledWith('app_tour_screen_tap', { screenNum: 1, screenName: 'intro1' });
  expect(navigation.getCurrentRoute()?.name).toBe('BudgetSettings');

  // The budget settings screen sets the budget and hands the tour back.
  act(() => {
    budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.setState({ onboarding: 'lets-first-expense' });
    // Going back comes last, so that Home finds the budget and the new step already in the store
    // when it is shown again.
    navigation.goBack();
  });
  expect(mockTrack).toHaveBeenLastCalledWith('app_tour_screen_view', { screenNum: 5, screenName: 'intro2' });

  fireEvent.press(screen.getByTestId('bubble-lets-go-first-expense'));
  expect(budgetStore.getState().onboarding).toBe('first-expense');
  expect(mockTrack).toHaveBeenLastCalledWith('app_tour_screen_view', { screenNum: 6, screenName: 'track' });
  // This step is done on the keypad itself, so the layer over the screen must be gone before the 8
  // is typed.
  expect(screen.queryByTestId('dimming-layer')).toBeNull();

  type('8');
  await add();
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(budgetStore.getState().onboarding).toBe('cancel-last-expense');
  expect(mockTrack).toHaveBeenCalledWith('app_tour_screen_tap', { screenName: 'track', screenNum: 6 });
  expect(screen.getByTestId('onboarding-arrow')).toBeTruthy();

  fireEvent.press(screen.getByTestId('return-control'));
  expect(budgetStore.getState().onboarding).toBe('widget');
  expect(mockTrack).toHaveBeenCalledWith('app_tour_screen_tap', { screenName: 'return', screenNum: 7 });

  fireEvent.press(screen.getByTestId('bubble-got-it'));
  expect(budgetStore.getState().onboarding).toBeNull();
  expect(mockTrack).toHaveBeenCalledWith('app_tour_screen_tap', { screenName: 'widget', screenNum: 8 });
  // The end of the tour makes Home the ordinary screen: its own view event follows the closing
  // tap, and Settings, absent during the greeting, can be reached.
  expect(mockTrack).toHaveBeenLastCalledWith('main_screen_view');
  expect(screen.getByTestId('open-settings')).toBeTruthy();
});

test('after the period is acknowledged the keypad adds nothing and the count reads 0 days', async () => {
  tenDays();
  budgetStore.setState({ periodEndAcknowledged: true });
  renderScreen('Home');
  // The clock is still on the first of the ten days, so it is the acknowledgement and not the date
  // that brings the count to 0. The money left is shown unchanged.
  expect(text('period-figure')).toBe('300 for 0 days');
  expect(text('communication-description')).toContain('The previous period has ended.');
  await add();
  expect(budgetStore.getState().transactions).toEqual([]);
});

describe('an expense typed while yesterday is still to settle', () => {
  // Settled on the 10th with nothing spent; the clock is now the 11th.
  const dayLater = (mode: 'ask' | 'increaseDaily') => {
    // The budget is set while the clock reads the 10th, and then the clock moves on with no
    // rollover run; that is what leaves the 10th open.
    tenDays();
    budgetStore.setState({ reminderMode: mode });
    jest.setSystemTime(new Date(2026, 2, 11, 8));
  };

  test('settles yesterday first, then files the expense on the new day', async () => {
    dayLater('increaseDaily');
    const { navigation } = renderScreen('Home');
    type('5');
    await add();
    const b = budgetStore.getState();
    expect(b.lastCheckout).toBe('2026-03-11');
    // The figure also proves the order: had the 5 been filed first, 295 over 9 days would have
    // given 32.7.
    expect(b.dailyPlanHistory['2026-03-11']).toBe(33.3); // 300 over the 9 days left, yesterday's 30 included
    expect(b.transactions.map((t) => t.amount)).toEqual([5]);
    expect(b.currentBudget).toBe(295);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  test('in "ask" mode with savings it goes to Checkout and files nothing', async () => {
    dayLater('ask');
    const { navigation } = renderScreen('Home');
    type('5');
    await add();
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
    // The 10th left its whole 30 unspent, and in this mode the user decides what becomes of it.
    // Until then the typed 5 is not filed, and the last settled day stays the 10th.
    expect(budgetStore.getState()).toMatchObject({ lastCheckout: '2026-03-10', currentBudget: 300, transactions: [] });
  });

  // A page left open past the 19th, the period's last day.
  test.each([
    ['the last day still to settle', '2026-03-19'],
    ['the day after already settled (the page was open at midnight)', '2026-03-20'],
  ])('after the last day, with %s, it goes to the Checkout of the ended period and files nothing', async (_name, lastCheckout) => {
    tenDays();
    // `increaseDaily` settles an ordinary day without a question, but after the last day no days
    // are left to spread money over, so even this mode leads to Checkout.
    budgetStore.setState({ reminderMode: 'increaseDaily', lastCheckout });
    jest.setSystemTime(new Date(2026, 2, 20, 8));
    const { navigation } = renderScreen('Home');
    type('5');
    await add();
    expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
    // Being sent to Checkout does not acknowledge the period's end by itself.
    expect(budgetStore.getState()).toMatchObject({ currentBudget: 300, transactions: [], periodEndAcknowledged: false });
  });
});

describe("a note for today's newest expense", () => {
  test('offered after Add, typed in place of the entry row, then shown', async () => {
    tenDays();
    renderScreen('Home');
    expect(screen.queryByTestId('note-control')).toBeNull();
    type('12');
    await add();
    expect(text('note-control')).toBe('Add a note');
    fireEvent.press(screen.getByTestId('note-control'));
    // The line break must come out as a space, since a note is kept on one line. `findByTestId`
    // waits for the field, which need not be there right after the press.
    fireEvent.changeText(await screen.findByTestId('note-input'), 'Coffee\nwith Ana');
    expect(screen.queryByTestId('entry')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId('note-input'), 'submitEditing');
    });
    const [t] = budgetStore.getState().transactions;
    expect(t).toMatchObject({ amount: 12, note: 'Coffee with Ana' });
    // Submitting the note changes the expense it belongs to; a second expense filed by mistake
    // would show here.
    expect(budgetStore.getState().transactions).toHaveLength(1);
    expect(text('entry')).toBe('-0');
    expect(text('note-control')).toBe('“Coffee with Ana”');
    expect(mockTrack).toHaveBeenCalledWith('main_screen_tap', { type: 'note' });
  });

  test('an empty line takes the note away; the figures stay', async () => {
    tenDays();
    renderScreen('Home');
    type('12');
    await add();
    budgetStore.getState().setTransactionNote(budgetStore.getState().transactions[0].id, 'Bus');
    // Read after the note is set, so the comparison below is about clearing it alone.
    const left = budgetStore.getState().currentBudget;
    fireEvent.press(screen.getByTestId('note-control'));
    // Blanks count as an empty line: the note ends up undefined, not stored as spaces.
    fireEvent.changeText(await screen.findByTestId('note-input'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('note-done'));
    });
    expect(budgetStore.getState().transactions[0].note).toBeUndefined();
    expect(budgetStore.getState().currentBudget).toBe(left);
    expect(text('note-control')).toBe('Add a note');
  });
});

describe('money in', () => {
  test('"+" switches the entry; Add raises what is left as a top-up would, and the entry is an expense again', async () => {
    tenDays();
    renderScreen('Home');
    fireEvent.press(screen.getByTestId('entry-sign'));
    type('20');
    expect(text('entry')).toBe('+20');
    // Previewed while it is typed, as Add then leaves them: 320 over the 10 days.
    expect(text('period-figure')).toBe('320 for 10 days');
    expect(text('today-figure')).toBe('32');
    await add();
    // Money in raises the period's initial budget together with what is left, both from 300 to
    // 320, and is kept in `moneyIn`, so the expenses stay empty.
    expect(budgetStore.getState()).toMatchObject({ currentBudget: 320, initialBudget: 320 });
    expect(budgetStore.getState().moneyIn).toEqual([{ id: expect.any(String), date: expect.any(String), amount: 20 }]);
    expect(budgetStore.getState().transactions).toEqual([]);
    expect(text('period-figure')).toBe('320 for 10 days');
    expect(text('today-figure')).toBe('32');
    expect(text('entry')).toBe('-0');
    expect(mockTrack).toHaveBeenCalledWith('main_screen_tap', { type: 'money_in' });
  });
});

describe('an expense for an earlier day', () => {
  test('the day choice goes back to the period’s first day, files the expense on that day, then shows today again', async () => {
    // Begun on the 8th with the clock on the 10th, the period offers three days, so the third
    // press comes round to Today again.
    budgetStore.getState().setBudget(300, { start: '2026-03-08', end: '2026-03-17' });
    budgetStore.setState({ onboarding: null, reminderMode: 'increaseDaily' });
    // Settled up to today, so Add files at once.
    budgetStore.getState().performDailyRolloverCheck();
    renderScreen('Home');
    expect(text('entry-day')).toBe('Today');
    fireEvent.press(screen.getByTestId('entry-day'));
    expect(text('entry-day')).toBe('Yesterday');
    fireEvent.press(screen.getByTestId('entry-day'));
    expect(text('entry-day')).toBe('8 March');
    fireEvent.press(screen.getByTestId('entry-day'));
    expect(text('entry-day')).toBe('Today');
    fireEvent.press(screen.getByTestId('entry-day'));
    type('15');
    await add();
    const [t] = budgetStore.getState().transactions;
    // The fourth press chose Yesterday, so the expense carries the 9th although it was typed on
    // the 10th. It still comes off the one total: 300 - 15 = 285.
    expect(t).toMatchObject({ amount: 15, date: new Date(2026, 2, 9, 12).toISOString() });
    expect(budgetStore.getState().currentBudget).toBe(285);
    // The choice holds for one expense; if it stayed on Yesterday, the next amount would be filed
    // there unnoticed.
    expect(text('entry-day')).toBe('Today');
    expect(mockTrack).toHaveBeenCalledWith('main_screen_tap', { type: 'day' });
  });
});
