/*
 * Drives the budget settings screen the way a user would and checks what lands in `budgetStore`,
 * on the route stack, in analytics and in the reminder calls. A test usually arranges the store
 * first, then opens the screen over a Home route with `openOver`, edits through the keypad, wheels
 * or switches, and presses Save or Cancel. The order matters, because the form takes its starting
 * values from the record. The clock stands at noon on 10 March 2026 unless a test moves it, so day
 * counts and "today" are fixed. Services are replaced by mocks whose state is put back before each
 * test.
 */
import BottomSheet, { BottomSheetModal } from '@gorhom/bottom-sheet';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, AppState, BackHandler } from 'react-native';

import { budgetStore } from '../../budget';
import { trackEvent } from '../../services/analytics';
import { typeKeys as type } from '../../testing/keypad';
import { renderScreen } from '../../testing/renderScreen';
import { BudgetSettings } from './BudgetSettings';
import { readAmount, round2 } from './props';

/**
 * `jest.mocked` changes the type and nothing at run time; the replacement itself comes from the
 * `jest.mock` of the analytics module below.
 */
const mockTrack = jest.mocked(trackEvent);
const mockSchedule = jest.fn(async () => undefined);
const mockCancel = jest.fn(async () => undefined);
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
/**
 * A plain object rather than a mock function, so a test can flip `allowed` while the screen is up
 * and see whether it is asked for again.
 */
const mockExact = { allowed: true, offer: jest.fn(async () => undefined), open: jest.fn(async () => undefined) };
const mockLastTime: { value: { hour: number; minute: number } | null } = { value: null };
// Jest hoists this call above the imports, so the factory runs before the `mock…` constants have
// their values. Wrapping each one in an arrow puts off the read until the screen calls it; handing
// over `mockSchedule` directly would read it too early. The `mock` prefix is what lets a hoisted
// factory refer to outer variables at all.
jest.mock('../../services/reminders', () => ({
  scheduleNotification: (...a: unknown[]) => mockSchedule(...(a as [])),
  cancelAllNotifications: () => mockCancel(),
  requestNotificationPermission: async () => true,
  exactRemindersAllowed: () => mockExact.allowed,
  offerExactAlarms: () => mockExact.offer(),
  openExactAlarmSettings: () => mockExact.open(),
  lastReminderTime: () => mockLastTime.value,
  reminders: { checkPendingNotificationRequest: async () => undefined },
}));

/**
 * Hardware back handlers in the order they were registered, kept here because the real
 * `BackHandler` has no button to press in a test.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
// `clearAllMocks` empties recorded calls but does not touch plain objects, so `allowed` and the
// last reminder time are put back by hand.
beforeEach(() => {
  mockExact.allowed = true;
  mockLastTime.value = null;
  // Months count from 0, so this is 10 March 2026 at 12:00. The three functions left real let
  // promises and async `act` settle without a test having to advance the clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.clearAllMocks();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    backHandlers.push(h);
    // Removing builds a new array instead of changing the old one, so a handler that unsubscribes
    // while it runs cannot disturb a walk already under way.
    return { remove: () => (backHandlers = backHandlers.filter((x) => x !== h)) };
  });
});
// Undoes the spies on `BackHandler`, `Alert`, `AppState` and the sheet classes, which would
// otherwise reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Asks the newest handler first and stops at the first that returns true, as React Native does.
 * The result is true when some handler took the press, and false when the press would have gone on
 * to the system.
 */
const pressBack = () => [...backHandlers].reverse().some((h) => h() === true);
/**
 * Home lies underneath so that leaving the screen has somewhere to land; the tests read the route
 * name afterwards to tell "left" from "stayed". The navigation runs inside `act` so that the
 * screen is mounted before the caller looks for anything.
 */
const openOver = () => {
  const r = renderScreen('Home', { Home: () => null, BudgetSettings });
  act(() => r.navigation.navigate('BudgetSettings'));
  return r;
};
// A closed sheet is out of reach, as on the phone: its row opens it first, unless it is up already.
const amountUp = () => {
  if (!screen.queryByTestId('keypad-add')) fireEvent.press(screen.getByTestId('budget-amount'));
};
/**
 * The key is a day as `yyyy-MM-dd`. The wheel cannot be scrolled in a test, so its change callback
 * is called directly; "Done" is then pressed, as a user would to finish with the picker.
 */
const chooseLastDay = (key: string) => {
  if (!screen.queryByTestId('period-done')) fireEvent.press(screen.getByTestId('budget-period'));
  // The period wheel is the first of the screen's wheels (then hours, minutes and the currency).
  act(() => screen.UNSAFE_getAllByType(WheelPicker)[0].props.onValueChanged({ item: { value: key } }));
  fireEvent.press(screen.getByTestId('period-done'));
};

// Walks the steps in order: amount, period, overview, then Save. Each step is checked by the
// `onboarding` value and by the analytics event that goes with it.
test('the tour form, step by step: only "Save" leaves it', () => {
  // A fresh install's record: its one-day period starts on the day it was created.
  budgetStore.setState({ onboarding: 'budget-amount', period: { start: '2026-03-10', end: '2026-03-10' } });
  const { navigation } = openOver();
  expect(mockTrack).toHaveBeenLastCalledWith('app_tour_screen_view', { screenNum: 2, screenName: 'budget_amount' });
  expect(screen.queryByTestId('budget-cancel')).toBeNull();

  fireEvent.press(screen.getByTestId('keypad-add')); // "0" is ignored
  // No digit has been typed yet, so "Add" must leave the tour on the amount step.
  expect(budgetStore.getState().onboarding).toBe('budget-amount');

  type('250');
  fireEvent.press(screen.getByTestId('keypad-add'));
  expect(budgetStore.getState().onboarding).toBe('budget-period');
  expect(mockTrack).toHaveBeenCalledWith('app_tour_screen_tap', { screenName: 'budget_amount', screenNum: 2, budget: 250 });
  expect(mockTrack).toHaveBeenLastCalledWith('app_tour_screen_view', { screenNum: 3, screenName: 'budget_period' });

  // 10 to 19 March counts both ends, which makes 10 days, and 250 over 10 days gives the 25 per
  // day checked below.
  chooseLastDay('2026-03-19');
  expect(budgetStore.getState().period).toEqual({ start: '2026-03-10', end: '2026-03-19' });
  expect(budgetStore.getState().onboarding).toBe('budget-overview');
  expect(mockTrack).toHaveBeenCalledWith('app_tour_screen_tap', { screenName: 'budget_period', screenNum: 3, budget_days: 10 });
  expect(screen.getByText('until 19 March')).toBeTruthy();
  expect(screen.getAllByTestId('budget-daily')[0].props.children).toBe('25 per day');

  // Back is swallowed: a handler returns true and the route stays the same, so the tour cannot be
  // left half done this way.
  expect(pressBack()).toBe(true);
  expect(navigation.getCurrentRoute()?.name).toBe('BudgetSettings');

  fireEvent.press(screen.getByTestId('budget-save'));
  expect(budgetStore.getState()).toMatchObject({
    onboarding: 'lets-first-expense',
    initialBudget: 250,
    currentBudget: 250,
    dailyBudgetEffectiveOnStartOfDay: 25,
  });
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  // The tour record holds no reminder, so Save cancels notifications, and the event reports the
  // reminder as "off".
  expect(mockCancel).toHaveBeenCalled();
  expect(mockTrack).toHaveBeenCalledWith(
    'budget_settings_tap',
    expect.objectContaining({ type: 'save', budget: 250, budget_days: 10, daily_reminder: 'ask', reminder: 'off' }),
  );
});

describe('Save', () => {
  // 300 over ten days with 20 spent, so 280 is left. The reminder is there to show that Save keeps
  // it and schedules it again, whatever else was edited.
  const running = () => {
    budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.getState().addTransaction({ amount: 20 });
    budgetStore.setState({ onboarding: null, reminder: { hour: 9, minute: 5 } });
  };

  // The boolean says whether Save should call `setBudget`. The typed amount is what is left, not
  // the total: 25 typed with 20 already spent gives an initial budget of 45. In the "12." case the
  // erases empty the pre-filled 280 before the new text is typed.
  test.each([
    ['no change', () => running(), (): void => undefined, false, { currentBudget: 280 }],
    [
      'a changed amount',
      () => running(),
      () => {
        amountUp();
        type('25');
        fireEvent.press(screen.getByTestId('keypad-add'));
      },
      true,
      { currentBudget: 25, initialBudget: 45 },
    ],
    ['a changed end', () => running(), () => chooseLastDay('2026-03-14'), true, { period: { start: '2026-03-10', end: '2026-03-14' } }],
    [
      '"12." read as 12',
      () => running(),
      () => {
        amountUp();
        fireEvent.press(screen.getByTestId('key-erase'));
        fireEvent.press(screen.getByTestId('key-erase'));
        fireEvent.press(screen.getByTestId('key-erase'));
        type('12.');
        fireEvent.press(screen.getByTestId('keypad-add'));
      },
      true,
      { currentBudget: 12 },
    ],
  ])('%s', (_name, arrange, act_, calls, expected) => {
    arrange();
    // Set after `arrange`, which calls `setBudget` itself; a spy placed earlier would count that
    // call too.
    const spy = jest.spyOn(budgetStore.getState(), 'setBudget');
    openOver();
    act_();
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(spy).toHaveBeenCalledTimes(calls ? 1 : 0);
    expect(budgetStore.getState()).toMatchObject({ ...expected, reminder: { hour: 9, minute: 5 } });
    // Holds for the "no change" row as well: Save schedules the reminder even when the budget is
    // not rewritten, and passes the end of the period as it stands after saving.
    expect(mockSchedule).toHaveBeenCalledWith(9, 5, budgetStore.getState().period.end);
  });

  // The stored period ends on 10 March, but the clock is moved to the 12th before opening, so the
  // row must offer the 12th and not the stored day. Saving 90 then starts over: the acknowledged
  // flag drops and the old expense of 20 goes.
  test('after a closed period the row offers today and a new amount is a reset that empties the list', () => {
    budgetStore.getState().setBudget(300, { start: '2026-03-01', end: '2026-03-05' });
    budgetStore.getState().addTransaction({ amount: 20 });
    budgetStore.getState().setBudget(0, { start: '2026-03-10', end: '2026-03-10' }, false);
    budgetStore.setState({ periodEndAcknowledged: true, onboarding: null });
    jest.setSystemTime(new Date(2026, 2, 12, 9));
    openOver();
    expect(screen.getByText('until 12 March')).toBeTruthy();
    amountUp();
    type('90');
    fireEvent.press(screen.getByTestId('keypad-add'));
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(budgetStore.getState()).toMatchObject({ initialBudget: 90, periodEndAcknowledged: false, transactions: [] });
  });

  // An acknowledged period alone would make a new amount a reset, as the test above shows. With a
  // tour step also set, the typed 90 must not reach `setBudget`.
  test('with the period acknowledged and a tour step set, Save never calls setBudget', () => {
    budgetStore.setState({ periodEndAcknowledged: true, onboarding: 'greeting' });
    const spy = jest.spyOn(budgetStore.getState(), 'setBudget');
    openOver();
    amountUp();
    type('90');
    fireEvent.press(screen.getByTestId('keypad-add'));
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(spy).not.toHaveBeenCalled();
  });

  // The amount is confirmed on the keypad first, so this shows that "Add" fills the form and not
  // the record: 280 is still stored after Cancel.
  test('Cancel writes nothing and goes back', () => {
    running();
    const { navigation } = openOver();
    amountUp();
    type('5');
    fireEvent.press(screen.getByTestId('keypad-add'));
    fireEvent.press(screen.getByTestId('budget-cancel'));
    expect(budgetStore.getState().currentBudget).toBe(280);
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(mockTrack).toHaveBeenLastCalledWith('budget_settings_tap', expect.objectContaining({ type: 'cancel' }));
  });
});

describe('the amount sheet', () => {
  // 947.7 left of 1000, 52.3 spent today.
  const running = () => {
    budgetStore.getState().setBudget(1000, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.getState().addTransaction({ amount: 52.3 });
    budgetStore.setState({ onboarding: null });
  };
  // While the sheet is up the raised copy of the row, drawn last, is the one on top.
  const shown = () => screen.getAllByTestId('budget-amount-text', { includeHiddenElements: true }).at(-1)?.props.children as string;
  // The amount sheet is the screen's own, drawn after the period picker.
  const closeSheet = () => act(() => screen.UNSAFE_getAllByType(BottomSheet).at(-1)?.props.onChange(-1));

  // The figure on opening behaves like selected text: the first key replaces it whole and later
  // keys append. In the key strings `C` stands for erase and `.` for the point key. "3001" comes
  // out as "3 001" because the shown text groups thousands.
  test.each([
    ['a digit starts a new amount', '300', '300'],
    ['the point starts a new amount', '.5', '0.5'],
    ['erase clears it', 'C5', '5'],
    ['only the first key replaces', '3001', '3 001'],
  ])('opens pre-filled, and the first key replaces the figure: %s', (_name, keys, text) => {
    running();
    openOver();
    amountUp();
    expect(shown()).toBe('947.7');
    for (const k of keys) fireEvent.press(screen.getByTestId(k === 'C' ? 'key-erase' : `key-${k === '.' ? 'point' : k}`));
    expect(shown()).toBe(text);
  });

  // After 300 is confirmed, the next opening must select it afresh. If it did not, typing 4 would
  // append to the 300 instead of replacing it.
  test('each opening selects the figure again', () => {
    running();
    openOver();
    amountUp();
    type('300');
    fireEvent.press(screen.getByTestId('keypad-add'));
    amountUp();
    type('4');
    expect(shown()).toBe('4');
  });

  test('keys typed before the sheet reports that it moves (a busy page) count from the first: only the first replaces', () => {
    running();
    openOver();
    // The sheet is asked up but tells of its start only later.
    let late: (() => void) | undefined;
    // The first `expand` only stores a function; calling that function later puts the real method
    // back and runs it on the same sheet instance. The key pressed in between reaches a sheet that
    // still counts as hidden, hence `includeHiddenElements`.
    const expand = jest.spyOn(BottomSheet.prototype, 'expand').mockImplementation(function (this: BottomSheet) {
      late = () => {
        expand.mockRestore();
        this.expand();
      };
    });
    fireEvent.press(screen.getByTestId('budget-amount'));
    fireEvent.press(screen.getByTestId('key-3', { includeHiddenElements: true }));
    act(() => late?.());
    // The 3 already replaced 947.7, so 4 and 0 append and give 340. If the figure were selected
    // again when the sheet starts to move, the 4 would wipe the 3 and leave 40.
    type('40');
    expect(shown()).toBe('340');
  });

  // The typed 300 is held apart from the 947.7 until "Add" joins them into 1 247.7. On Save that
  // becomes what is left, and with the 52.3 spent the initial budget is 1 300, which over ten days
  // is the 130 shown.
  test('"+ Add money" adds the typed amount to what is left, shows the sum, and "Add" takes it', () => {
    running();
    openOver();
    amountUp();
    fireEvent.press(screen.getByTestId('budget-add-money'));
    type('300');
    expect(shown()).toBe('1 247.7');
    expect(screen.getAllByTestId('budget-adding', { includeHiddenElements: true }).at(-1)?.props.children).toBe('947.7 + 300');
    // 1247.7 and today's 52.3 over the 10 days.
    expect(screen.getAllByTestId('budget-daily', { includeHiddenElements: true }).at(-1)?.props.children).toBe('130 per day');
    fireEvent.press(screen.getByTestId('keypad-add'));
    expect(shown()).toBe('1 247.7');
    expect(screen.queryByTestId('budget-adding')).toBeNull();
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(budgetStore.getState()).toMatchObject({ currentBudget: 1247.7, initialBudget: 1300 });
  });

  // Unlike "Add", closing must not keep the sum: the figure returns to 947.7 and the line with the
  // two parts goes.
  test('closing the sheet while adding gives the addition up', () => {
    running();
    openOver();
    amountUp();
    fireEvent.press(screen.getByTestId('budget-add-money'));
    type('300');
    closeSheet();
    expect(shown()).toBe('947.7');
    expect(screen.queryByTestId('budget-adding')).toBeNull();
  });

  test('the tour offers no "+ Add money"', () => {
    budgetStore.setState({ onboarding: 'budget-amount', period: { start: '2026-03-10', end: '2026-03-10' } });
    openOver();
    expect(screen.queryByTestId('budget-add-money')).toBeNull();
  });
});

// The form follows the record for fields the user has not touched and keeps those they have. Save
// asks for confirmation when a touched field's own value in the record has changed since.
describe('while the screen is open the record may change under it', () => {
  const running = () => {
    budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.getState().addTransaction({ amount: 20 });
    budgetStore.setState({ onboarding: null });
  };
  // `getByTestId` throws on more than one match, so this is for moments when the amount is drawn
  // once, with the sheet down.
  const shownAmount = () => screen.getByTestId('budget-amount-text').props.children as string;
  let alerts: { title: string; message?: string; buttons: { text?: string; onPress?: () => void }[] }[] = [];
  beforeEach(() => {
    alerts = [];
    // Alerts are collected instead of shown, so a test can check the message and then press a
    // button by calling its `onPress`.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons: buttons ?? [] });
    });
  });

  test('an Undo: the untouched amount follows, and Save invents no money', () => {
    running();
    const [expense] = budgetStore.getState().transactions;
    // The expense is reverted before opening, so the form starts at 300, and restored while it is
    // open. Holding on to that 300 and saving it would bring back the 20 that were spent.
    budgetStore.getState().revertTransaction(expense.id);
    openOver();
    expect(shownAmount()).toBe('300');
    act(() => budgetStore.getState().restoreTransaction(expense));
    expect(shownAmount()).toBe('280');
    const spy = jest.spyOn(budgetStore.getState(), 'setBudget');
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(alerts).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    expect(budgetStore.getState()).toMatchObject({ initialBudget: 300, currentBudget: 280 });
    expect(budgetStore.getState().transactions).toHaveLength(1);
  });

  test('untouched period, reminder and mode follow the record', () => {
    running();
    openOver();
    act(() =>
      budgetStore.setState({
        period: { start: '2026-03-10', end: '2026-03-25' },
        reminder: { hour: 7, minute: 30 },
        reminderMode: 'addToToday',
      }),
    );
    expect(screen.getByText('until 25 March')).toBeTruthy();
    expect(screen.getByText('7:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(alerts).toEqual([]);
    expect(budgetStore.getState()).toMatchObject({ reminder: { hour: 7, minute: 30 }, reminderMode: 'addToToday' });
  });

  // 280 was left at opening, the user types 250, and an expense of 10 moves the record to 270. On
  // "Save" 250 is left and, with 20 and 10 spent, the initial budget is 280. On "Cancel" the
  // record keeps its 270 and the screen stays open.
  test.each([
    ['Cancel keeps the record as it is', 'Cancel', { currentBudget: 270, initialBudget: 300 }, 'BudgetSettings'],
    ['Save writes the amount the user chose', 'Save', { currentBudget: 250, initialBudget: 280 }, 'Home'],
  ])('an edited amount the record moved under: Save asks first; %s', (_name, press, after, route) => {
    running();
    const { navigation } = openOver();
    amountUp();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('key-erase'));
    type('250');
    fireEvent.press(screen.getByTestId('keypad-add'));
    // An expense from another tab.
    act(() => budgetStore.getState().addTransaction({ amount: 10 }));
    expect(shownAmount()).toBe('250');
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(alerts.map((a) => a.message)).toEqual(['The budget changed while you were editing: 270 left. Save 250 anyway?']);
    // Nothing may be written before the question is answered.
    expect(budgetStore.getState().currentBudget).toBe(270);
    act(() => alerts[0].buttons.find((b) => b.text === press)?.onPress?.());
    expect(budgetStore.getState()).toMatchObject(after);
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  test('an edited amount over a record that did not move saves without asking', () => {
    running();
    openOver();
    amountUp();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('key-erase'));
    type('250');
    fireEvent.press(screen.getByTestId('keypad-add'));
    // The record does change here, but not the amount that was edited, so there is nothing to ask
    // about.
    act(() => budgetStore.setState({ reminderMode: 'increaseDaily' }));
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(alerts).toEqual([]);
    expect(budgetStore.getState().currentBudget).toBe(250);
  });

  test('an edited last day the record moved under: Save asks first', () => {
    running();
    openOver();
    chooseLastDay('2026-03-14');
    act(() => budgetStore.setState({ period: { start: '2026-03-10', end: '2026-03-25' } }));
    expect(screen.getByText('until 14 March')).toBeTruthy();
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(alerts.map((a) => a.message)).toEqual([
      'The budget changed while you were editing: it now lasts until 25 March. Save until 14 March anyway?',
    ]);
  });
});

// A trailing point is dropped, and text with no number in it reads as 0 rather than NaN, so sums
// made from it stay finite.
test.each([
  ['12.', 12],
  ['abc', 0],
  ['33.3', 33.3],
])('the amount text %p reads as %p', (text, n) => {
  expect(readAmount(text)).toBe(n);
});

// 1.005 and 2.675 have no exact binary form and are stored slightly below the half, so they give 1
// and 2.67. The expected values fix that behaviour; they are not typing slips.
test('two-decimal rounding goes up at halves', () => {
  expect([round2(66.66666), round2(1.005), round2(2.675), round2(12)]).toEqual([66.67, 1, 2.67, 12]);
});

// Each row reads the preview before Save and compares it with the stored allowance after, so the
// form's own calculation and the store's cannot drift apart.
describe('the "per day" preview is what Save makes', () => {
  const at = (d: number, h = 12) => jest.setSystemTime(new Date(2026, 2, d, h));
  const erase = (n: number) => {
    amountUp();
    for (let i = 0; i < n; i++) fireEvent.press(screen.getByTestId('key-erase'));
  };
  const preview = () => screen.getAllByTestId('budget-daily')[0].props.children as string;

  // Rows give what to arrange, what to edit and the figure expected. In the second, 90 over ten
  // days allows 9 a day; 50 is already spent today, so the 40 left go to the other nine days,
  // 4.44… shown as 4.4. In the last, 280 left and 20 spent make 300, over 10 to 14 March, five
  // days: 60.
  test.each([
    // 300 over 10 days from the 5th, 100 spent on the 5th; on the 10th 250 are entered as still there:
    // the 250 are shared by the 5 days left, the money of the days already past is not spread again.
    [
      'what is entered is spread over the days left',
      () => {
        at(5);
        budgetStore.getState().setBudget(300, { start: '2026-03-05', end: '2026-03-14' });
        budgetStore.getState().addTransaction({ amount: 100 });
        // The clock moves on before the screen opens, so five of the ten days are past and 10 to
        // 14 March remain.
        at(10);
      },
      () => {
        erase(3);
        type('250');
        fireEvent.press(screen.getByTestId('keypad-add'));
      },
      '50 per day',
    ],
    // 90 for the ten days from today with 50 already spent today: the days after today share the 40 left.
    [
      "today's spending past the new allowance re-spreads the rest",
      () => {
        budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
        budgetStore.getState().addTransaction({ amount: 50 });
      },
      () => {
        erase(3);
        type('40');
        fireEvent.press(screen.getByTestId('keypad-add'));
      },
      '4.4 per day',
    ],
    // Nothing changed: Save leaves the allowance as it is (30), not 280 over 10 days.
    [
      'an unchanged budget keeps its allowance',
      () => {
        budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
        budgetStore.getState().addTransaction({ amount: 20 });
      },
      (): void => undefined,
      '30 per day',
    ],
    [
      'a new last day spreads the total over the new period',
      () => {
        budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
        budgetStore.getState().addTransaction({ amount: 20 });
      },
      () => chooseLastDay('2026-03-14'),
      '60 per day',
    ],
  ])('%s', (_name, arrange, edit, shown) => {
    arrange();
    budgetStore.setState({ onboarding: null });
    openOver();
    edit();
    expect(preview()).toBe(shown);
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(`${budgetStore.getState().dailyBudgetEffective} per day`).toBe(shown);
  });
});

describe('reminders that Android may deliver late', () => {
  test('switching the reminder on offers exact alarms first; the time picker comes once that is answered', async () => {
    budgetStore.setState({ onboarding: null });
    let answered: () => void = () => undefined;
    // The offer stays pending until the test calls `answered`, which gives a moment to check that
    // the picker has not come up early.
    mockExact.offer.mockImplementation(() => new Promise<undefined>((r) => (answered = () => r(undefined))));
    // The sheet library's test double is a class: its present() is where the picker comes up.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    openOver();
    // The async `act` lets the switch handler run on past its awaited calls; a plain one would
    // return before `offer` had been reached.
    await act(async () => fireEvent(screen.getByTestId('reminder-switch'), 'onChange', true));
    expect(mockExact.offer).toHaveBeenCalledTimes(1);
    expect(present).not.toHaveBeenCalled();
    await act(async () => answered());
    expect(present).toHaveBeenCalledTimes(1);
  });

  // The line needs both conditions: exact alarms not allowed and a reminder held. Each of the last
  // two rows takes one of them away.
  test.each([
    ['not allowed, a reminder held: the line says so and opens the page', false, { hour: 21, minute: 0 }, true],
    ['allowed: no line', true, { hour: 21, minute: 0 }, false],
    ['no reminder held: no line', false, null, false],
  ])('%s', (_name, allowed, reminder, shown) => {
    mockExact.allowed = allowed;
    budgetStore.setState({ onboarding: null, reminder });
    openOver();
    const line = screen.queryByTestId('reminder-late');
    expect(line !== null).toBe(shown);
    if (!line) return;
    expect(screen.getByText(/Reminders may come late/)).toBeTruthy();
    fireEvent.press(line);
    expect(mockExact.open).toHaveBeenCalledTimes(1);
  });

  // The permission is changed outside the app, so coming to the foreground is the cue to read it
  // again. The captured listeners are called with "active" to play that return.
  test('back from the settings with exact alarms allowed, the line goes', () => {
    mockExact.allowed = false;
    budgetStore.setState({ onboarding: null, reminder: { hour: 21, minute: 0 } });
    const listeners: ((s: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_e, l) => {
      listeners.push(l as (s: string) => void);
      return { remove: () => undefined } as never;
    });
    openOver();
    expect(screen.queryByTestId('reminder-late')).not.toBeNull();
    mockExact.allowed = true;
    act(() => listeners.forEach((l) => l('active')));
    expect(screen.queryByTestId('reminder-late')).toBeNull();
  });
});

describe('unsaved edits', () => {
  const running = () => {
    budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.setState({ onboarding: null });
  };
  // Route names from the bottom of the stack up, so `BudgetSettings` at the end means the screen
  // is still open.
  const shown = () => r!.navigation.getRootState()?.routes.map((route) => route.name);
  let r: ReturnType<typeof openOver> | undefined;
  let asked: jest.SpyInstance;
  // The screen is opened here for every test of the group, with `Alert` already silenced, so each
  // test starts from an open form without edits.
  beforeEach(() => {
    running();
    asked = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    r = openOver();
  });
  // Looks at the first recorded alert, so a test that raises a second one has to drop the first
  // from the list before choosing.
  const choose = (text: string) => {
    const buttons = asked.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    act(() => buttons.find((b) => b.text === text)?.onPress?.());
  };

  test('without edits, going back asks nothing', () => {
    act(() => r!.navigation.goBack());
    expect(asked).not.toHaveBeenCalled();
    expect(shown()).toEqual(['Home']);
  });

  test('with edits, going back asks first: "Keep editing" stays, "Discard" leaves', () => {
    fireEvent.press(screen.getByTestId('ask-switch'));
    act(() => r!.navigation.goBack());
    expect(asked).toHaveBeenCalledWith(
      'Discard changes?',
      'Your changes to the budget are not saved.',
      expect.any(Array),
      expect.anything(),
    );
    expect(shown()).toEqual(['Home', 'BudgetSettings']);
    choose('Keep editing');
    expect(shown()).toEqual(['Home', 'BudgetSettings']);

    // The edit survived "Keep editing", so going back again must ask again.
    act(() => r!.navigation.goBack());
    expect(asked).toHaveBeenCalledTimes(2);
    asked.mock.calls.shift();
    choose('Discard');
    expect(shown()).toEqual(['Home']);
    // The switch was flipped in the form, yet the record still says "ask": discarding wrote
    // nothing.
    expect(budgetStore.getState().reminderMode).toBe('ask');
  });

  // Both buttons already state what should happen to the edits, so the question about losing them
  // would be out of place.
  test.each([
    ['Cancel', 'budget-cancel'],
    ['Save', 'budget-save'],
  ])('with edits, "%s" leaves without asking', (_name, id) => {
    fireEvent.press(screen.getByTestId('ask-switch'));
    fireEvent.press(screen.getByTestId(id));
    expect(asked).not.toHaveBeenCalled();
    expect(shown()).toEqual(['Home']);
  });
});

describe('the time picker', () => {
  const wheels = () => screen.UNSAFE_getAllByType(WheelPicker).map((w) => w.props.value);
  // A held reminder wins over the last chosen time, and that wins over the clock. The 12:00 of the
  // last row is the fake time set before each test.
  test.each([
    ['a held reminder: its time', { hour: 7, minute: 45 }, { hour: 21, minute: 0 }, [7, 45]],
    ['a reminder an ended period cleared: the time last chosen', null, { hour: 21, minute: 0 }, [21, 0]],
    ['never a reminder: the time now', null, null, [12, 0]],
  ])('%s', (_name, reminder, last, shown) => {
    budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    budgetStore.setState({ onboarding: null, reminder });
    mockLastTime.value = last;
    openOver();
    // The period wheel, then hours and minutes (the currency wheel comes last).
    expect(wheels().slice(1, 3)).toEqual(shown);
  });
});

describe('after a period closed with its result carried over', () => {
  // `carryOver` is positive for money left over and negative for an overdraft; `currentBudget` is
  // 0, so the amount offered can come only from the carried sum.
  const closed = (carryOver: number) =>
    budgetStore.setState({ onboarding: null, periodEndAcknowledged: true, currentBudget: 0, carryOver });

  test('what was left is the amount offered', () => {
    closed(296.3);
    openOver();
    expect(screen.getByTestId('budget-amount-text').props.children).toBe('296.3');
    expect(screen.queryByTestId('budget-carried-off')).toBeNull();
  });

  // 340 typed less the 40 overdrawn leaves 300, and a single day takes all of it.
  test('what was overdrawn is said under the amount and taken off the daily figure', () => {
    closed(-40);
    openOver();
    // In the currency the form holds: the device's, as the record had none.
    expect(screen.getByTestId('budget-carried-off').props.children).toBe('Less $40 overspent last period');
    fireEvent.press(screen.getByTestId('budget-amount'));
    type('340');
    fireEvent.press(screen.getByTestId('keypad-add'));
    // 300 left over the one day the closed period's form starts with.
    expect(screen.getByTestId('budget-daily').props.children).toBe('300 per day');
  });

  // Save stores the offered currency even though the user never opened the picker.
  test('a new budget offers the device region’s currency', () => {
    closed(0);
    openOver();
    // The locale under test is en-US; the record had no currency.
    expect(within(screen.getByTestId('budget-currency')).getByText('USD · $')).toBeTruthy();
    fireEvent.press(screen.getByTestId('budget-save'));
    expect(budgetStore.getState().currency).toBe('USD');
  });
});
