// What VoiceOver and TalkBack are given: names, roles, states and actions, on both phones' presets.
import BottomSheet, { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { budgetStore } from '../budget';
import type { AlertButton } from '../platform/alert/types';
import { announce } from '../platform/announce';
import { renderScreen } from '../testing/renderScreen';
import { formatAmount } from '../ui/format';
import { Features, slideWords } from './onboarding/screens';
import { PeriodPickerSheet, SheetDialog, TimePickerSheet } from '../ui/sheets';
import { Text } from '../ui/Text';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('../services/analytics', () => jest.requireActual('../testing/analytics').analyticsMock);
// Nothing is spoken in the tests; the words passed to this mock are what the status tests read
// back.
jest.mock('../platform/announce', () => ({ announce: jest.fn() }));

/**
 * The buttons of the latest alert. A test answers the alert by calling a button's onPress from
 * here.
 */
let alertButtons: AlertButton[] = [];
beforeEach(() => {
  // Today is 10 March 2026, noon local time (months count from 0). The three functions left real
  // let asynchronous work go on without the fake clock being moved.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  alertButtons = [];
  // Stands in for the native dialog and keeps its buttons; an alert given none leaves an empty
  // list.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    alertButtons = (buttons ?? []) as AlertButton[];
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A budget in use with the tour over: 300 for 10 to 19 March, both days counted, which is 10 days
 * at 30 a day. The figures expected further down rest on this.
 */
function running() {
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
}

/**
 * Pairs of spoken name and test ID. The last two differ on purpose in the table: the name is what
 * a user hears, the ID is what the key is called in code.
 */
const KEYS = [
  ...'123456789'.split('').map((d) => [d, `key-${d}`]),
  ['0', 'key-0'],
  ['decimal point', 'key-point'],
  ['delete last digit', 'key-erase'],
];

// Both queries must give the same element, so the name and role sit on the pressable key itself
// and not on something inside or around it.
test.each(KEYS)('the keypad key "%s" is a button of that name', (name, id) => {
  running();
  renderScreen('Home');
  expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(id));
});

test('the decimal point is announced as unavailable once the amount has one', () => {
  running();
  renderScreen('Home');
  // A function, so each check looks the key up again after the press before it has redrawn the
  // keypad.
  const point = () => screen.getByRole('button', { name: 'decimal point' });
  expect(point()).toBeEnabled();
  fireEvent.press(screen.getByTestId('key-4'));
  fireEvent.press(point());
  expect(point()).toBeDisabled();
  // Erasing takes away the point just typed and leaves 4, so a point may be entered again.
  fireEvent.press(screen.getByRole('button', { name: 'delete last digit' }));
  expect(point()).toBeEnabled();
});

/**
 * Merges a style given as an array or nested list into one object, so heights can be read wherever
 * they were set.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as { height?: number; lineHeight?: number };

test("at twice the system text size a key's digit still fits its key", () => {
  running();
  renderScreen('Home');
  for (const d of '0123456789') {
    const key = screen.getByTestId(`key-${d}`);
    const digit = within(key).getByText(d);
    // A text without a cap grows by the full 2; a cap of 1.5 would hold it to 1.5. Jest does no
    // layout, so the fit is worked out from the styles: scale times line height against the key's
    // height.
    const scale = Math.min(2, digit.props.maxFontSizeMultiplier ?? Infinity);
    expect(scale * flat(digit).lineHeight!).toBeLessThanOrEqual(flat(key).height!);
  }
});

test('a switch says whether it is on, and says it again after a press', () => {
  running();
  // Fixes the mode at one where the daily question is off, so the first press has to turn it on.
  budgetStore.setState({ reminderMode: 'increaseDaily' });
  renderScreen('BudgetSettings');
  const ask = () => screen.getByRole('switch', { name: 'Ask me every day' });
  expect(ask()).not.toBeChecked();
  fireEvent.press(ask());
  expect(ask()).toBeChecked();
  // The other switch must keep its own state, which shows that the press did not change both.
  expect(screen.getByRole('switch', { name: 'Reminder' })).not.toBeChecked();
});

/**
 * Two expenses on the current day: 7.5 dated 08:05 and 40 with no date given. The store lists the
 * 40 first, which the destructuring in the tests below relies on.
 */
function withExpenses() {
  running();
  budgetStore.getState().addTransaction({ amount: 7.5, date: new Date(2026, 2, 10, 8, 5).toISOString() });
  budgetStore.getState().addTransaction({ amount: 40 });
}

test("History: a card's Delete action asks as a swipe does; Delete removes the expense, Cancel keeps it", () => {
  withExpenses();
  renderScreen('History');
  const [newest, older] = budgetStore.getState().transactions;
  const card = (id: string) => screen.getByTestId(`card-face-${id}`);
  expect(card(newest.id).props.accessible).toBe(true);
  expect(card(newest.id).props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);

  // Aimed at the older card, the second in the list, so an action that always took the first
  // expense would be caught.
  fireEvent(card(older.id), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  expect(Alert.alert).toHaveBeenCalledWith(
    'Delete Transaction?',
    'Are you sure you want to delete this transaction? This cannot be undone.',
    expect.any(Array),
    expect.anything(),
  );
  // Cancel may have no handler of its own, hence the optional call. What counts is the next check,
  // that both expenses are still there.
  act(() => alertButtons.find((b) => b.text === 'Cancel')?.onPress?.());
  expect(budgetStore.getState().transactions).toHaveLength(2);

  // The question is asked afresh, which fills alertButtons with the new alert's buttons.
  // Confirming leaves only the 40, so the 7.5 was the one removed.
  fireEvent(card(older.id), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  act(() => alertButtons.find((b) => b.text === 'Delete')?.onPress?.());
  expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([40]);
  expect(screen.getByText('Expense is deleted')).toBeTruthy();
});

test('History after the period has ended offers no Delete, as the swipe is off too', () => {
  withExpenses();
  budgetStore.setState({ periodEndAcknowledged: true });
  renderScreen('History');
  const [newest] = budgetStore.getState().transactions;
  const card = screen.getByTestId(`card-face-${newest.id}`);
  expect(card.props.accessibilityActions).toBeUndefined();
  // Sent although the card lists no actions: a handler left in place would still open the
  // question, and the missing list alone would not show that.
  fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  expect(Alert.alert).not.toHaveBeenCalled();
});

/**
 * The metrics are supplied up front because no native side measures anything here, and the
 * provider needs them to draw its children on the first render.
 */
const inSafeArea = (ui: React.ReactElement) => <SafeAreaProvider initialMetrics={safeArea}>{ui}</SafeAreaProvider>;
const safeArea = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Where the screen reader's focus was sent: the label of each view it was sent to. */
function focusMoves() {
  // A spy left from an earlier test is handed back as it is, with its calls.
  const spy = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  // Drops calls recorded by earlier tests, so the list starts empty. The returned function reads
  // the calls at the time it is called, which lets one test look several times as moves add up.
  spy.mockClear();
  return () => spy.mock.calls.map(([view, type]) => [(view as { props?: Record<string, unknown> }).props?.['aria-label'], type]);
}

// The last column is the library component inside each sheet. The test finds it by type and calls
// its onChange, because the two sheets are built on different ones.
test.each([
  [
    'the period sheet',
    'Set your budget period',
    () => <PeriodPickerSheet onboarding={false} initialIndex={-1} onChange={() => undefined} />,
    BottomSheet,
  ],
  ['the reminder sheet', 'Set your daily reminder', () => <TimePickerSheet onChange={() => undefined} />, BottomSheetModal],
])("opening %s moves the screen reader's focus into it, each time it opens", (_what, label, sheet, Kind) => {
  // The spy has to be in place before the render, or a move made on mount would be missed.
  const moves = focusMoves();
  render(inSafeArea(sheet()));
  expect(moves()).toEqual([]);
  // Plays the library's own report of where the sheet is: 0 is open, -1 is closed.
  const moved = (index: number) =>
    act(() => (screen.UNSAFE_getByType(Kind as never).props as { onChange(i: number): void }).onChange(index));
  moved(0);
  expect(moves()).toEqual([[label, 'focus']]);
  // Closing and opening again adds exactly one entry, so closing sends no focus and the second
  // opening is not skipped as already done.
  moved(-1);
  moved(0);
  expect(moves()).toEqual([
    [label, 'focus'],
    [label, 'focus'],
  ]);
});

test("a sheet that is up from the start (the tour's period step) has the focus from the start", () => {
  // No onChange is called in this test. The sheet starts at index 0, so the single move has to
  // come from mounting.
  const moves = focusMoves();
  render(inSafeArea(<PeriodPickerSheet onboarding initialIndex={0} onChange={() => undefined} />));
  expect(moves()).toEqual([['Set your budget period', 'focus']]);
});

test("the reminder's wheels are adjustable: their value is read, a swipe up or down turns them a row", () => {
  render(inSafeArea(<TimePickerSheet initValue={{ hour: 8, minute: 0 }} onChange={() => undefined} />));
  // A closed sheet's wheels are out of reach; they are turned once it is up.
  act(() => (screen.UNSAFE_getByType(BottomSheetModal as never).props as { onChange(i: number): void }).onChange(0));
  // The same control is found under a different role on each platform.
  const role = Platform.OS === 'ios' ? 'adjustable' : 'slider';
  const hour = screen.getByRole(role, { name: 'Hour' });
  const minute = screen.getByRole(role, { name: 'Minute' });
  // VoiceOver turns a wheel by swipes only with the adjustable trait, which iOS gives the role's old name alone.
  for (const wheel of [hour, minute])
    if (Platform.OS === 'ios') expect([wheel.props.accessibilityRole, wheel.props.role]).toEqual(['adjustable', undefined]);
    else expect(wheel.props.role).toBe('slider');
  expect(hour.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
  expect(hour).toHaveAccessibilityValue({ text: '8' });
  expect(minute).toHaveAccessibilityValue({ text: '00' });
  const action = (el: typeof hour, actionName: string) => fireEvent(el, 'accessibilityAction', { nativeEvent: { actionName } });
  action(hour, 'increment');
  action(hour, 'increment');
  expect(hour).toHaveAccessibilityValue({ text: '10' });
  // At 00 a step down changes nothing: the wheel stops at its end and does not wrap to 59.
  action(minute, 'decrement');
  expect(minute).toHaveAccessibilityValue({ text: '00' });
  action(minute, 'increment');
  expect(minute).toHaveAccessibilityValue({ text: '01' });
  // An action the wheel does not offer must leave the value alone, so the hour stays at 10 after
  // its two steps up from 8.
  action(hour, 'magicTap');
  expect(hour).toHaveAccessibilityValue({ text: '10' });
});

/** How tall a text's line is drawn at a system text size (2: twice the usual), given its cap. */
const lineAt = (scale: number, text: { props: { style?: unknown; maxFontSizeMultiplier?: number } }) =>
  Math.min(scale, text.props.maxFontSizeMultiplier ?? Infinity) * flat(text).lineHeight!;
// The largest size the phones offer (iOS's largest accessibility size is about 3.1 times the usual).
const LARGEST = 3.1;

test.each([
  ['Budget settings', 'switch', 'Reminder'],
  ['Budget settings', 'switch', 'Ask me every day'],
  ['Auth', 'button', 'Sign In'],
  ['Auth', 'button', 'Get started'],
] as const)('on %s, the %s "%s" grows its words at most one and a half times and wraps them', (route, role, name) => {
  running();
  renderScreen(route === 'Auth' ? 'Auth' : 'BudgetSettings');
  const words = within(screen.getByRole(role, { name })).getByText(name);
  // A text with no cap fails here as well, since undefined is not a number to compare. The cap
  // therefore has to be set, not just be small.
  expect(words.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.5);
  // No line limit means that longer words wrap instead of being cut off.
  expect(words.props.numberOfLines).toBeUndefined();
});

test("at twice the system text size, and at the largest, a screen's title still fits its bar", () => {
  withExpenses();
  renderScreen('History');
  const bar = screen.getByTestId('stack-header');
  const title = within(bar).getByText('Expenses History');
  // Both sizes go through lineAt, so a title with a cap below 2 gives the same height twice, while
  // one without a cap would have to fit at 3.1.
  for (const scale of [2, LARGEST]) expect(lineAt(scale, title)).toBeLessThanOrEqual(flat(bar).height!);
});

test.each([
  ['closed', false],
  ['open', true],
])('a %s sheet is out of the screen reader’s reach when closed and modal when open', (_what, open) => {
  render(
    inSafeArea(
      <SheetDialog label="Amount available" open={open}>
        <Text>inside</Text>
      </SheetDialog>,
    ),
  );
  // Looked up by props so that the closed dialog, which is hidden from readers, is found as well
  // as the open one.
  const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
  // The modal flag and the hidden-elements flag are read by iOS, importantForAccessibility by
  // Android. All three are checked on both presets, so neither platform's half can drift.
  expect(dialog.props.accessibilityViewIsModal).toBe(open);
  expect(dialog.props.accessibilityElementsHidden).toBe(!open);
  expect(dialog.props.importantForAccessibility).toBe(open ? 'auto' : 'no-hide-descendants');
});

describe('statuses said to a phone screen reader', () => {
  // The announced words in order, without any other arguments.
  const said = () => jest.mocked(announce).mock.calls.map(([words]) => words);
  // The mock is shared by the whole file, so calls from earlier tests have to be cleared first.
  beforeEach(() => jest.mocked(announce).mockClear());

  test("Home: today's figure with its words as keys change it, the last-expense warning and the no-money prompt, each once", async () => {
    running();
    renderScreen('Home');
    for (const d of '40') fireEvent.press(screen.getByTestId(`key-${d}`));
    // The day's share is 30: after the 4 it is 26, after 40 it is -10. Going over the day also
    // brings the warning, said once and after the figure.
    expect(said()).toEqual(['26 left for today', `${formatAmount(-10)} left for today`, 'Spending the total budget']);
    jest.mocked(announce).mockClear();
    fireEvent.press(screen.getByTestId('key-erase'));
    // Two erases empty the 40. Typing 300 then equals the whole budget and brings up the
    // last-expense question; the figures said on the way are not listed, hence toContain.
    fireEvent.press(screen.getByTestId('key-erase'));
    for (const d of '300') fireEvent.press(screen.getByTestId(`key-${d}`));
    expect(said()).toContain('This expense will be the last one. This will completely drain your budget. Are you sure?');
    jest.mocked(announce).mockClear();
    // The awaited act lets the work that follows adding the expense finish before the words are
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('keypad-add'));
    });
    expect(said()).toContain('No money left for this period. You can edit your budget any time');
    expect(said().filter((w) => w.startsWith('No money'))).toHaveLength(1);
  });

  test('Budget settings: the amount as it is typed in its sheet, and the form under an open sheet is out of reach', () => {
    running();
    renderScreen('BudgetSettings');
    fireEvent.press(screen.getByTestId('budget-amount'));
    // The form is still mounted; these queries find nothing because they pass over elements hidden
    // from a reader.
    expect(screen.queryByTestId('budget-save')).toBeNull();
    expect(screen.queryByTestId('budget-period')).toBeNull();
    // The first erase already gives 0. The next two change nothing and add no words, so a repeated
    // value is not said again.
    fireEvent.press(screen.getByTestId('key-erase'));
    fireEvent.press(screen.getByTestId('key-erase'));
    fireEvent.press(screen.getByTestId('key-erase'));
    fireEvent.press(screen.getByTestId('key-5'));
    // The first key replaces the pre-filled figure, as in a selected field: erase leaves 0 at once.
    expect(said()).toEqual(['Amount 300', 'Amount 0', 'Amount 5']);
    fireEvent.press(screen.getByTestId('keypad-add'));
    expect(screen.getByTestId('budget-save')).toBeTruthy();
  });

  test('Features: each next slide is said with its place, title and words', () => {
    // Notifications is drawn as nothing; the test needs only the slides.
    renderScreen('Features', { Features, Notifications: () => null });
    fireEvent.press(screen.getByTestId('features-continue'));
    // Moves the fake clock on a second between the presses, so the timers started by the first
    // slide change have run before the next one.
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('features-continue'));
    // slideWords counts from 0, so these are the second and third slides; the first is not
    // announced on opening.
    expect(said()).toEqual([slideWords(1), slideWords(2)]);
    // Written out in full because the line above compares the app's words with its own helper, and
    // would pass even if both were wrong.
    expect(said()[0]).toBe('2 of 3. Track every dollar, effortlessly. Log your spending in seconds — build better money habits with ease');
  });
});

test('the user ID dialog is also an action of the Settings control, not only a five-second hold', () => {
  running();
  renderScreen('Home');
  const settings = screen.getByRole('button', { name: 'Settings' });
  // The actions list must hold this entry alone, with the label a reader offers to the user.
  expect(settings.props.accessibilityActions).toEqual([{ name: 'identity', label: 'User ID and logs' }]);
  fireEvent(settings, 'accessibilityAction', { nativeEvent: { actionName: 'identity' } });
  expect(Alert.alert).toHaveBeenCalledWith('User ID', 'No user ID', expect.any(Array), expect.anything());
  // With no user ID the dialog offers exactly these two buttons, in this order.
  expect(alertButtons.map((b) => b.text)).toEqual(['Cancel', 'Share Logs']);
});
