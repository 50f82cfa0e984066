/*
 * Renders the History screen over the budget store and checks what swipes, presses, the edit view
 * and Undo do to both. A test fills the store first, renders, acts on a card, then compares the
 * store's figures with what the screen shows. Native alerts are caught by a spy that keeps their
 * buttons and options in two shared variables, so a test answers an alert by calling the button's
 * handler itself. The clock stands at noon on 10 March 2026, which the day labels and the edit
 * days rely on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { Alert, type AlertOptions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { budgetStore } from '../../budget';
import type { AlertButton } from '../../platform/alert/types';
import { trackEvent } from '../../services/analytics';
import { BUDGET_FIELDS } from '../../budget/engine';
import { renderScreen } from '../../testing/renderScreen';
import { typeKeys } from '../../testing/keypad';

jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);

/**
 * These hold the latest alert only: another alert overwrites them, so a button has to be called
 * before the next one is asked for.
 */
let alertButtons: AlertButton[] = [];
let alertOptions: AlertOptions | undefined;
beforeEach(() => {
  // Months count from 0, so 2 is March. The date is built in local time, which keeps "Today" and
  // "Yesterday" the same in any time zone. The three queue functions stay real so that work queued
  // on them still runs while the timers stand still.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // The analytics mock is shared by the whole module. Without clearing it, a delete tracked in one
  // test would break the "not called" check in another.
  jest.mocked(trackEvent).mockClear();
  alertButtons = [];
  alertOptions = undefined;
  // Nothing is shown and no button is pressed by itself: the deletion stays undecided until a test
  // calls a handler.
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons, options) => {
    alertButtons = (buttons ?? []) as AlertButton[];
    alertOptions = options;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Leaves 240 of the budget: 300 - 7.5 - 40 - 12.5. The store lists the newest first, so tests take
 * the 12.5 of today as the first entry and the 40 of yesterday as the second.
 */
function withExpenses() {
  budgetStore.getState().setBudget(300, { start: '2026-03-01', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
  budgetStore.getState().addTransaction({ amount: 7.5, date: new Date(2026, 2, 3, 8, 5).toISOString() });
  budgetStore.getState().addTransaction({ amount: 40, date: new Date(2026, 2, 9, 20, 5).toISOString() });
  budgetStore.getState().addTransaction({ amount: 12.5 });
}

/**
 * The touch must come first: the list has a single pan gesture, and the touched card is how it
 * learns which one to move. The halfway step comes before the full distance, and the release is
 * judged on the last offset the updates left, not on the end event.
 */
function swipe(id: string, dx: number) {
  fireEvent(screen.getByTestId(`card-face-${id}`), 'touchStart');
  act(() =>
    fireGestureHandler(getByGestureTestId('swipe-list'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );
}

test('lists newest first with their day labels and the total', () => {
  withExpenses();
  renderScreen('History');
  expect(trackEvent).toHaveBeenCalledWith('expense_history_view');
  expect(screen.getAllByText(/^(Today|Yesterday|3 March 2026)$/).map((n) => n.props.children)).toEqual([
    'Today',
    'Yesterday',
    '3 March 2026',
  ]);
  // 7.5 + 40 + 12.5 is 60; the minus sign is drawn by the header, not part of the sum.
  expect(screen.getByTestId('history-total')).toHaveTextContent('-60');
});

test('a swipe released at 70 springs back; at 90 it asks, and Delete then Undo restore the expense in place', () => {
  withExpenses();
  renderScreen('History');
  const [newest, middle] = budgetStore.getState().transactions;

  // 70 stays under the release threshold, so the card glides back and no alert is raised; 90 is
  // past it.
  swipe(middle.id, -70);
  expect(alertButtons).toEqual([]);

  swipe(middle.id, -90);
  expect(Alert.alert).toHaveBeenCalledWith(
    'Delete Transaction?',
    'Are you sure you want to delete this transaction? This cannot be undone.',
    expect.any(Array),
    expect.objectContaining({ cancelable: true }),
  );
  expect(alertButtons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Delete', 'destructive'],
  ]);
  // Index 1 is Delete, as the order checked just above guarantees. Removing the expense and
  // showing the toast both happen inside this handler.
  act(() => alertButtons[1].onPress?.());
  expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([12.5, 7.5]);
  // The 240 left after three expenses gets the deleted 40 back, which makes 280.
  expect(budgetStore.getState().currentBudget).toBe(240 + 40);
  expect(trackEvent).toHaveBeenCalledWith('expense_history_tap', { type: 'delete' });
  expect(screen.getByText('Expense is deleted')).toBeTruthy();

  fireEvent.press(screen.getByText('Undo'));
  const back = budgetStore.getState().transactions;
  expect(back.map((t) => [t.amount, t.date])).toEqual([
    [12.5, newest.date],
    [40, middle.date],
    [7.5, back[2].date],
  ]);
  // The restored expense goes back to its old place by date but as a new record, so code must not
  // hold on to the deleted id.
  expect(back[1].id).not.toBe(middle.id);
  expect(screen.queryByText('Expense is deleted')).toBeNull();
});

test("an Undo after midnight settles the ended day first, then files the expense on the new day's figures", () => {
  withExpenses();
  // In this mode the rollover settles the day by itself, so Undo goes straight on without sending
  // the user to Checkout.
  budgetStore.setState({ reminderMode: 'increaseDaily' });
  renderScreen('History');
  const [, middle] = budgetStore.getState().transactions;
  swipe(middle.id, -90);
  act(() => alertButtons[1].onPress?.());
  // Something changes in between (an expense from another tab), then the day ends.
  act(() => budgetStore.getState().addTransaction({ amount: 1, date: new Date(2026, 2, 10, 12, 30).toISOString() }));
  // Moving the system time runs no timers, so the toast is still up and its Undo can be pressed on
  // the next day.
  act(() => jest.setSystemTime(new Date(2026, 2, 11, 9)));
  // Read before Undo: 300 - 60 + 40 - 1 is 279. Over the 9 days from the 11th to the 19th that is
  // 31 a day, and restoring the 40 then leaves 239.
  const settled = budgetStore.getState().currentBudget;
  fireEvent.press(screen.getByText('Undo'));
  const s = budgetStore.getState();
  expect(s.lastCheckout).toBe('2026-03-11');
  // The day was settled on what was left without the expense: 280 - 1 over the 9 days from the 11th.
  expect(s.dailyPlanHistory['2026-03-11']).toBe(Math.floor((settled / 9) * 10) / 10);
  expect(s.transactions.map((t) => t.amount)).toContain(40);
  expect(s.currentBudget).toBe(settled - 40);
});

test('deleting the only expense hands over to Home, where Undo still works', () => {
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.getState().addTransaction({ amount: 9 });
  const { navigation } = renderScreen('History');
  const [only] = budgetStore.getState().transactions;
  swipe(only.id, -100);
  act(() => alertButtons[1].onPress?.());
  // With no entries left, an effect replaces History by Home. Undo calls the store directly and
  // needs nothing from the replaced screen, so it still works from there.
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  fireEvent.press(screen.getByText('Undo'));
  expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([9]);
});

// The handlers are looked up when the row's function runs, not when the table is built: at that
// point no alert has been captured yet.
test.each([
  ['Cancel', () => alertButtons[0].onPress?.()],
  // Android closes the dialog on a tap beside it or on Back.
  ['dismissing the dialog', () => alertOptions?.onDismiss?.()],
])('%s keeps the expense', (_name, close) => {
  withExpenses();
  renderScreen('History');
  const [newest] = budgetStore.getState().transactions;
  swipe(newest.id, -100);
  expect(alertOptions?.cancelable).toBe(true);
  act(close);
  expect(budgetStore.getState().transactions).toHaveLength(3);
  expect(trackEvent).not.toHaveBeenCalledWith('expense_history_tap', { type: 'delete' });
  expect(screen.queryByText('Expense is deleted')).toBeNull();
  // A cancelled deletion must leave the gesture enabled, so the next swipe works.
  expect(getByGestureTestId('swipe-list').config.enabled).toBe(true);
});

test('once the period is acknowledged no card can be swiped nor pressed', () => {
  withExpenses();
  // An acknowledged period makes History pass neither the delete nor the open handler. The list
  // turns read-only from that: the pan is disabled, a press ends in a missing callback, and the
  // edit sheet is not rendered.
  budgetStore.setState({ periodEndAcknowledged: true });
  renderScreen('History');
  const [newest] = budgetStore.getState().transactions;
  expect(getByGestureTestId('swipe-list').config.enabled).toBe(false);
  fireEvent.press(screen.getByTestId(`card-face-${newest.id}`));
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(screen.getByTestId(`card-face-${newest.id}`).props.accessibilityHint).toBeUndefined();
});

describe('the edit view', () => {
  // Picks the engine's fields out of the store, leaving its actions aside. The copy is shallow, so
  // it serves as a "before" picture only as long as the store replaces its values instead of
  // changing them in place.
  const whole = () => Object.fromEntries(BUDGET_FIELDS.map((f) => [f, budgetStore.getState()[f]]));
  const openCard = (id: string) => fireEvent.press(screen.getByTestId(`card-face-${id}`));
  /** The expenses, with today settled: an edit needs no Checkout first. */
  const settled = () => {
    withExpenses();
    budgetStore.setState({ reminderMode: 'increaseDaily' });
    // Were a rollover still due, Save would settle the day before editing, and the figures would
    // differ from those of the edit alone.
    budgetStore.getState().performDailyRolloverCheck();
  };

  test('a press opens it on the expense: its amount, its day and its note, and nothing is asked', () => {
    settled();
    const [, middle] = budgetStore.getState().transactions;
    budgetStore.getState().setTransactionNote(middle.id, 'shoes');
    renderScreen('History');
    openCard(middle.id);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit-amount')).toHaveTextContent('-40');
    expect(screen.getByTestId('edit-day')).toHaveTextContent('Yesterday');
    expect(screen.getByTestId('edit-note').props.value).toBe('shoes');
    expect(screen.getByTestId('keypad-add')).toHaveTextContent('Save');
    // The list under it is out of a phone screen reader's reach while it is up.
    expect(screen.queryByTestId('history-total')).toBeNull();
    // The list stays mounted under the sheet; it is only hidden from accessibility, which is why
    // the plain query misses it.
    expect(screen.getByTestId('history-total', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(screen.getByTestId('history-total')).toBeTruthy();
  });

  // Each row gives an action in the sheet and the record it should lead to. Typing 35 over the
  // shown 40 gives 35, not 4035, because the first key after opening replaces the whole amount.
  // One press on the day goes from the 9th to the 8th.
  test.each<[string, (ids: { middle: string }) => void, { amount: number; day: string; note?: string }]>([
    ['a new amount', () => typeKeys('35'), { amount: 35, day: '2026-03-09' }],
    ['another day', () => fireEvent.press(screen.getByTestId('edit-day')), { amount: 40, day: '2026-03-08' }],
    [
      'a new amount with a note',
      () => {
        typeKeys('4.5');
        // The input turns a run of line breaks into one space, so a pasted note stays on a single
        // line.
        fireEvent.changeText(screen.getByTestId('edit-note'), 'refund\nlater');
      },
      { amount: 4.5, day: '2026-03-09', note: 'refund later' },
    ],
  ])('Save with %s is the engine’s edit, its id kept; Undo puts every figure back', (_name, change, to) => {
    settled();
    const [, middle] = budgetStore.getState().transactions;
    const before = whole();
    // What the engine's one edit makes of the same record.
    const expected = (() => {
      budgetStore.getState().editTransaction(middle.id, to.amount, to.day, to.note ?? '');
      const after = whole();
      // The trial edit is taken back before rendering, so the screen starts from the same record
      // and its result can be compared field by field.
      budgetStore.setState(before);
      return after;
    })();
    renderScreen('History');
    openCard(middle.id);
    change({ middle: middle.id });
    fireEvent.press(screen.getByTestId('keypad-add'));
    expect(whole()).toEqual(expected);
    const edited = budgetStore.getState().transactions.find((t) => t.id === middle.id);
    expect(edited?.amount).toBe(to.amount);
    // Rows without a note expect undefined: an empty note leaves none on the record, not an empty
    // string.
    expect(edited?.note).toBe(to.note);
    // The stored date is an ISO string in UTC, whose day can differ from the local one, so it is
    // formatted in local time before comparing.
    expect(format(new Date(edited!.date), 'yyyy-MM-dd')).toBe(to.day);
    expect(trackEvent).toHaveBeenCalledWith('expense_history_tap', { type: 'edit' });

    fireEvent.press(screen.getByText('Undo'));
    expect(whole()).toEqual(before);
    expect(screen.queryByText('Expense is changed')).toBeNull();
  });

  test('a note alone changes no figure, and Undo brings the old note back', () => {
    settled();
    const [newest] = budgetStore.getState().transactions;
    const before = whole();
    renderScreen('History');
    openCard(newest.id);
    fireEvent.changeText(screen.getByTestId('edit-note'), 'lunch');
    fireEvent.press(screen.getByTestId('keypad-add'));
    expect(budgetStore.getState().transactions[0]).toEqual({ ...newest, note: 'lunch' });
    // The transactions are blanked on both sides because the note lives there; everything else has
    // to match exactly.
    expect({ ...whole(), transactions: null }).toEqual({ ...before, transactions: null });
    expect(screen.getByTestId(`when-${newest.id}`)).toHaveTextContent(/· lunch/);
    fireEvent.press(screen.getByText('Undo'));
    // The expense had no note, so Undo hands the store an empty string. toEqual accepts a missing
    // note here but not an empty one, so the record must end up without it.
    expect(whole()).toEqual(before);
  });

  test('Save with nothing changed, or Cancel, leaves the record as it was and says nothing', () => {
    settled();
    const [newest, middle] = budgetStore.getState().transactions;
    const before = whole();
    renderScreen('History');
    openCard(newest.id);
    // Amount, day and note equal the expense's own, so the save only closes the sheet: no store
    // call, no toast.
    fireEvent.press(screen.getByTestId('keypad-add'));
    // Asked up again before the close is reported: it opens once the sheet has had time to settle.
    openCard(middle.id);
    // The second opening waits on a fallback timer of 1000 ms because the close was not reported
    // as settled; advancing by exactly that much runs it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('edit-amount')).toHaveTextContent('-40');
    // The 99 reaches only the sheet's draft, which Cancel drops without touching the store.
    typeKeys('99');
    fireEvent.press(screen.getByTestId('edit-cancel'));
    expect(whole()).toEqual(before);
    expect(screen.queryByText('Expense is changed')).toBeNull();
  });

  test('its Delete asks the same alert: Cancel keeps the view, Delete removes the expense with the Undo toast', () => {
    settled();
    const [, middle] = budgetStore.getState().transactions;
    renderScreen('History');
    openCard(middle.id);
    fireEvent.press(screen.getByTestId('edit-delete'));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Delete Transaction?',
      'Are you sure you want to delete this transaction? This cannot be undone.',
      expect.any(Array),
      expect.anything(),
    );
    // The sheet passes a cancel handler that does nothing, so it stays up with its draft. Only a
    // confirmed Delete closes it, just before the expense is removed.
    act(() => alertButtons[0].onPress?.());
    expect(budgetStore.getState().transactions).toHaveLength(3);
    expect(screen.getByTestId('edit-amount')).toHaveTextContent('-40');
    fireEvent.press(screen.getByTestId('edit-delete'));
    act(() => alertButtons[1].onPress?.());
    expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([12.5, 7.5]);
    expect(screen.getByText('Expense is deleted')).toBeTruthy();
  });

  test('a phone screen reader’s "Delete" action on a card asks at once, as the swipe does', () => {
    settled();
    const [, middle] = budgetStore.getState().transactions;
    renderScreen('History');
    const face = screen.getByTestId(`card-face-${middle.id}`);
    expect(face.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    // This path skips both the swipe and the edit view and goes directly to the alert.
    fireEvent(face, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    expect(Alert.alert).toHaveBeenCalledWith('Delete Transaction?', expect.any(String), expect.any(Array), expect.anything());
    act(() => alertButtons[1].onPress?.());
    expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([12.5, 7.5]);
  });
});

test('a swipe moves the card it started on, and the press that ends it asks only once', () => {
  withExpenses();
  renderScreen('History');
  const [newest, middle] = budgetStore.getState().transactions;
  swipe(middle.id, -100);
  // After a swipe the list no longer counts the touch as a press, so this neither asks again nor
  // opens the edit view over the alert.
  fireEvent.press(screen.getByTestId(`card-face-${middle.id}`));
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  act(() => alertButtons[1].onPress?.());
  expect(budgetStore.getState().transactions.map((t) => t.id)).toEqual([newest.id, budgetStore.getState().transactions[1].id]);
  expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([12.5, 7.5]);
});

test('a card says its day, time, amount and overspend, with the hint; what lies behind it is only drawn while swiped', () => {
  withExpenses();
  // 500 is more than the 240 left, so the store marks this expense as overspent.
  budgetStore.getState().addTransaction({ amount: 500 });
  renderScreen('History');
  const [big, newest] = budgetStore.getState().transactions;
  expect(big.overspend).toBe(true);
  const face = (t: { id: string }) => screen.getByTestId(`card-face-${t.id}`);
  expect(face(big).props.accessibilityLabel).toBe(`Today ${format(new Date(big.date), 'HH:mm')} · Overspent -500`);
  expect(face(newest).props.accessibilityLabel).toBe(`Today ${format(new Date(newest.date), 'HH:mm')} -12.5`);
  expect(face(big).props.accessibilityHint).toBe('Opens the expense to change or delete it');
  // The word as well as the pink.
  expect(screen.getAllByText(/Overspent/)).toHaveLength(2);
  // The search is limited to the list because the edit sheet, rendered beside it, has a "Delete"
  // label of its own that would upset the counts.
  const list = within(screen.getByTestId('screen-History'));
  expect(list.queryAllByText('Delete', { includeHiddenElements: true })).toHaveLength(0);
  // The alert is left unanswered, which keeps the card held aside with its "Delete" visible. Only
  // the card whose id is the swiped one gets the moving offset, hence exactly one label.
  swipe(newest.id, -100);
  // Drawn behind the swiped card, and never read aloud.
  expect(list.getAllByText('Delete', { includeHiddenElements: true })).toHaveLength(1);
  expect(list.queryAllByText('Delete')).toHaveLength(0);
});

describe('money in in the list', () => {
  test('a card with a plus sign, out of the total; deleting it and its Undo put every figure back', () => {
    withExpenses();
    // Kept from before the 20 comes in: deleting the entry must return to these figures, and Undo
    // to those in the later snapshot.
    const before = budgetStore.getState();
    budgetStore.getState().addMoneyIn(20);
    const added = budgetStore.getState();
    const [entry] = added.moneyIn;
    renderScreen('History');
    expect(screen.getByTestId(`amount-${entry.id}`)).toHaveTextContent('+20');
    // The 20 raises what is left but is no expense, so the total stays at 60.
    expect(screen.getByTestId('history-total')).toHaveTextContent('-60');
    // Money in has no edit view: a press asks for its deletion.
    expect(screen.getByTestId(`card-face-${entry.id}`).props.accessibilityHint).toBe('Deletes the money in');
    fireEvent.press(screen.getByTestId(`card-face-${entry.id}`));
    act(() => alertButtons.find((b) => b.text === 'Delete')?.onPress?.());
    expect(budgetStore.getState()).toMatchObject({ currentBudget: before.currentBudget, initialBudget: before.initialBudget, moneyIn: [] });
    expect(screen.queryByTestId(`amount-${entry.id}`)).toBeNull();
    // Unlike a restored expense, money in comes back with its own id: the list must again hold the
    // very same entry.
    act(() => fireEvent.press(screen.getByText('Undo')));
    expect(budgetStore.getState()).toMatchObject({
      currentBudget: added.currentBudget,
      initialBudget: added.initialBudget,
      moneyIn: [entry],
    });
  });
});
