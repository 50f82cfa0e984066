// What a phone's screen reader reaches while a sheet, a dialog or the tour's dimming is up: the open
// layer is modal, and the screen under it is hidden the way each phone reads it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { budgetStore } from '../budget';
import { renderScreen } from '../testing/renderScreen';
import { SheetDialog } from '../ui/sheets';
import { Text } from '../ui/Text';
import { Checkout } from './Checkout/Checkout';
import { History } from './History/History';
import { PastPeriods } from './PastPeriods/PastPeriods';
import { Settings } from './Settings/Settings';

jest.mock('../services/analytics', () => jest.requireActual('../testing/analytics').analyticsMock);

beforeEach(() => {
  // Noon on the first day of the period that running() sets, so the budget is under way and not
  // ended.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Clearing onboarding matters for the layers: a tour step dims Home or opens a budget sheet by
 * itself, which would hide the elements before a test had opened anything.
 */
function running() {
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
}

/** Hidden from the phone's screen reader by itself or a view around it, as this phone reads it. */
function hiddenFromReader(el: ReactTestInstance): boolean {
  // Climbs from the element to the root, since a flag on any view around it takes the whole
  // subtree away from the reader.
  for (let node: ReactTestInstance | null = el; node; node = node.parent) {
    const p = node.props as { accessibilityElementsHidden?: boolean; importantForAccessibility?: string; 'aria-hidden'?: boolean };
    // React Native's View turns aria-hidden into both (Jest's stand-in View leaves it as it is).
    if (p['aria-hidden'] === true) return true;
    // Only the current platform's own prop counts, so a screen that sets just the other one is
    // reported as still in reach.
    if (Platform.OS === 'ios' ? p.accessibilityElementsHidden === true : p.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

/**
 * Pairs each ID with whether it can be reached, so a failed comparison names the element. Hidden
 * elements must be included in the lookup, or it would throw on the very ones being tested.
 */
const reach = (...ids: string[]) => ids.map((id) => [id, !hiddenFromReader(screen.getByTestId(id, { includeHiddenElements: true }))]);
/**
 * The expected results for reach, in the same order as the IDs given.
 */
const allIn = (ids: string[]) => ids.map((id) => [id, true]);
const noneIn = (ids: string[]) => ids.map((id) => [id, false]);

/**
 * Finds a sheet whether it is open or closed. The label is needed because Budget settings holds
 * several dialogs at once.
 */
const dialog = (label: string) => screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': label });

describe('Budget settings: the form under each of its sheets', () => {
  // Includes controls that open sheets themselves, so no second sheet can be reached from under
  // the first.
  const FORM = ['budget-save', 'budget-cancel', 'budget-period', 'budget-currency', 'reminder-switch'];

  // Each case gives the control that opens the sheet, the sheet's spoken label and the control
  // that closes it.
  test.each([
    ['the amount sheet', 'budget-amount', 'Amount available', 'keypad-add'],
    ['the period sheet', 'budget-period', 'Set your budget period', 'period-done'],
    ['the reminder sheet', 'reminder-time', 'Set your daily reminder', 'time-done'],
    ['the currency sheet', 'budget-currency', 'Currency', 'currency-done'],
  ])('with %s up the form is out of reach and the sheet is modal; closed, both are back', (_what, opener, label, done) => {
    running();
    // The reminder case opens its sheet from the reminder's time, so a reminder is put in the
    // store before the screen is drawn.
    budgetStore.setState({ reminder: { hour: 9, minute: 0 } });
    renderScreen('BudgetSettings');
    // The starting state is checked as well; without it, a form that was hidden all along would
    // pass the open check.
    expect(reach(...FORM)).toEqual(allIn(FORM));
    expect(dialog(label).props.accessibilityViewIsModal).toBe(false);

    fireEvent.press(screen.getByTestId(opener));
    expect(reach(...FORM)).toEqual(noneIn(FORM));
    expect(dialog(label).props.accessibilityViewIsModal).toBe(true);

    // Closes through the sheet's own button, which shows that hiding is undone and not just set
    // once.
    fireEvent.press(screen.getByTestId(done));
    expect(reach(...FORM)).toEqual(allIn(FORM));
    expect(dialog(label).props.accessibilityViewIsModal).toBe(false);
  });

  test.each([
    ['amount', 'budget-amount', 'Amount available'],
    ['period', 'budget-period', 'Set your budget period'],
  ] as const)("the tour's %s sheet, up from the start, has the form out of reach from the start", (_what, step, label) => {
    // Here running() is not called, as it would clear the tour step that makes the sheet start
    // open. No control is pressed before the checks.
    budgetStore.setState({ onboarding: step, initialBudget: 250, currentBudget: 250 });
    renderScreen('BudgetSettings');
    expect(dialog(label).props.accessibilityViewIsModal).toBe(true);
    expect(reach('budget-save', 'budget-period', 'budget-currency')).toEqual(noneIn(['budget-save', 'budget-period', 'budget-currency']));
  });
});

describe("Home: the tour's dimming and the no-money prompt", () => {
  const UNDER = ['key-5', 'keypad-add'];

  test('in a dimmed tour step only the bubble is in reach, and it is modal; after the tour everything is back', () => {
    budgetStore.setState({ onboarding: 'greeting' });
    renderScreen('Home');
    // The bubble must be in reach while its neighbours are not, so the hiding cannot sit on a view
    // that holds them all.
    expect(reach(...UNDER, 'communication')).toEqual([...noneIn(UNDER), ['communication', true]]);
    expect(screen.getByTestId('communication').props.accessibilityViewIsModal).toBe(true);

    // Ends the tour through the store while Home stays mounted, so the same screen has to give its
    // controls back without being opened again.
    act(() => {
      running();
    });
    expect(reach(...UNDER, 'open-settings')).toEqual(allIn([...UNDER, 'open-settings']));
    expect(screen.getByTestId('communication').props.accessibilityViewIsModal).toBe(false);
  });

  test('under the no-money prompt Settings, History, Return and the keypad are out of reach; the bubble is modal', async () => {
    running();
    renderScreen('Home');
    // 300 is the whole budget, so adding it leaves nothing and brings up the prompt.
    for (const d of '300') fireEvent.press(screen.getByTestId(`key-${d}`));
    await act(async () => {
      fireEvent.press(screen.getByTestId('keypad-add'));
    });
    const behind = ['open-settings', 'open-history', 'return-control', ...UNDER];
    expect(reach(...behind)).toEqual(noneIn(behind));
    expect(screen.getByTestId('communication').props.accessibilityViewIsModal).toBe(true);
    // The prompt's own control has to stay in reach, or a reader's user would have no way out of
    // it.
    expect(reach('bubble-later')).toEqual(allIn(['bubble-later']));
  });
});

test('the sign-in screen under its open sheet is out of reach and the sheet is modal; closed, both are back', () => {
  const netInfo = jest.requireMock('@react-native-community/netinfo') as {
    addEventListener: jest.Mock;
  };
  // Does nothing until a listener has been registered during the render, so the report of a
  // connection has to come after renderScreen.
  let reachability: (state: { isConnected: boolean }) => void = () => undefined;
  netInfo.addEventListener.mockImplementation((listener: typeof reachability) => {
    reachability = listener;
    // The caller expects a function to unsubscribe with; an empty one is enough here.
    return () => undefined;
  });
  renderScreen('Auth');
  act(() => reachability({ isConnected: true }));
  const UNDER = ['auth-signin', 'auth-start', 'auth-terms'];
  expect(reach(...UNDER)).toEqual(allIn(UNDER));
  // The openers are part of the list being checked, so the button just pressed must go out of
  // reach too.
  fireEvent.press(screen.getByTestId('auth-signin'));
  expect(reach(...UNDER)).toEqual(noneIn(UNDER));
  expect(dialog('Sign in').props.accessibilityViewIsModal).toBe(true);
  fireEvent.press(screen.getByTestId('auth-sheet-close'));
  expect(reach(...UNDER)).toEqual(allIn(UNDER));
  expect(dialog('Sign in').props.accessibilityViewIsModal).toBe(false);
});

/** The screen with a sheet of its own beside it, up while `open` says so. */
function withSheet(Screen: ComponentType) {
  // Carries the state setter out of the component. It is a no-op until ScreenWithSheet first
  // renders and puts its own setter here.
  const open = { set: (_: boolean): void => undefined };
  function ScreenWithSheet() {
    const [up, setUp] = useState(false);
    open.set = setUp;
    return (
      <>
        <Screen />
        <SheetDialog label="Test sheet" open={up}>
          <Text testID="test-sheet-text">inside</Text>
        </SheetDialog>
      </>
    );
  }
  // The setter is looked up at each call and run in act, so the tree has redrawn by the time open
  // returns.
  return { ScreenWithSheet, open: (v: boolean) => act(() => open.set(v)) };
}

test.each([
  ['History', History, ['back-button', 'history-total']],
  ['Settings', Settings, ['back-button', 'legal-terms', 'app-version']],
  ['PastPeriods', PastPeriods, ['back-button', 'lifetime-totals']],
  ['Checkout', Checkout, ['checkout-title']],
] as const)('%s: a sheet of its own hides the screen under it while it is up', (route, Screen, under) => {
  // Gives each screen a budget to show; the two conditions below add what only one screen needs.
  running();
  // History hands over to Home when it has nothing to list; Checkout draws nothing without a day to settle.
  if (route === 'History') budgetStore.getState().addTransaction({ amount: 12 });
  if (route === 'Checkout') budgetStore.setState({ lastCheckout: '2026-03-09' });
  const { ScreenWithSheet, open } = withSheet(Screen);
  // Pushed over Home, as the app shows it, with its Back.
  const { navigation } = renderScreen('Home', { Home: () => null, [route]: ScreenWithSheet });
  // The navigation brings the tested screen on top, and act waits for it to be drawn before its
  // elements are looked up.
  act(() => navigation.navigate(route));
  // The case lists are read-only through the const assertion, while the helpers take plain arrays,
  // hence the copy.
  const ids = [...under];
  expect(reach(...ids)).toEqual(allIn(ids));
  open(true);
  // The sheet's text stays in reach with the screen hidden beside it: each screen hides its own
  // content and not the sheet placed next to it.
  expect(reach(...ids, 'test-sheet-text')).toEqual([...noneIn(ids), ['test-sheet-text', true]]);
  open(false);
  expect(reach(...ids)).toEqual(allIn(ids));
});
