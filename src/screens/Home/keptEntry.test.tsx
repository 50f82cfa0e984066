import { act, fireEvent, screen } from '@testing-library/react-native';

import { budgetStore } from '../../budget';
import { typeKeys as type } from '../../testing/keypad';
import { renderScreen } from '../../testing/renderScreen';
import { textOf as text } from '../../testing/text';

// The web app's restart onto a new version, played by hand: what Home keeps, and what it is given back.
const mockRestart = { runs: new Set<() => void>(), kept: new Map<string, unknown>() };
jest.mock('../../platform/webApp', () => ({
  beforeUpdateRestart: (run: () => void) => {
    mockRestart.runs.add(run);
    return () => void mockRestart.runs.delete(run);
  },
  keepForNextStart: (name: string, value: unknown) => void mockRestart.kept.set(name, JSON.parse(JSON.stringify(value))),
  takeKept: (name: string) => {
    const value = mockRestart.kept.get(name);
    mockRestart.kept.delete(name);
    return value;
  },
}));
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  mockRestart.runs.clear();
  mockRestart.kept.clear();
  budgetStore.getState().setBudget(300, { start: '2026-03-08', end: '2026-03-17' });
  budgetStore.setState({ onboarding: null, reminderMode: 'increaseDaily' });
  // Settled up to today, so Add files at once.
  budgetStore.getState().performDailyRolloverCheck();
});
afterEach(() => jest.useRealTimers());

/** The window restarts: what is typed is kept, Home goes, and a new Home starts. */
function restartWindow(view: { unmount(): void }) {
  act(() => mockRestart.runs.forEach((run) => run()));
  view.unmount();
  return renderScreen('Home');
}

test('the amount typed, money in and the day chosen come back after a restart onto a new version, once', () => {
  let view = renderScreen('Home');
  type('12.5');
  fireEvent.press(screen.getByTestId('entry-day'));
  expect(text('entry-day')).toBe('Yesterday');
  view = restartWindow(view);
  expect(text('entry')).toBe('-12.5');
  expect(text('entry-day')).toBe('Yesterday');
  expect(text('period-figure')).toBe('287.5 for 8 days');

  fireEvent.press(screen.getByTestId('entry-sign'));
  view = restartWindow(view);
  expect(text('entry')).toBe('+12.5');
  // Money in comes back as money in, previewed as it would come in (300 + 12.5 left), and is for no earlier day.
  expect(text('period-figure')).toBe('312.5 for 8 days');
  expect(screen.queryByTestId('entry-day')).toBeNull();

  // Taken once: a later start begins afresh.
  view.unmount();
  renderScreen('Home');
  expect(text('entry')).toBe('-0');
});

test('an entry with nothing typed or chosen keeps nothing', () => {
  const view = renderScreen('Home');
  type('5C');
  restartWindow(view);
  expect(mockRestart.kept.size).toBe(0);
  expect(text('entry')).toBe('-0');
});

test.each([
  ['an amount the keypad never types', { amount: '12abc', incoming: false, day: null }],
  ['no amount', { incoming: true, day: null }],
  ['a day that is no date', { amount: '5', incoming: false, day: 'yesterday' }],
  ['nothing of an entry', 'five'],
])('a kept entry with %s is not taken: Home starts afresh', (_what, kept) => {
  mockRestart.kept.set('home-entry', kept);
  renderScreen('Home');
  expect(text('entry')).toBe('-0');
  expect(text('entry-day')).toBe('Today');
});

test('a kept day outside the period gives way to today, the amount stays', () => {
  mockRestart.kept.set('home-entry', { amount: '7', incoming: false, day: '2026-02-01' });
  renderScreen('Home');
  expect(text('entry')).toBe('-7');
  expect(text('entry-day')).toBe('Today');
});

test('a note being typed is kept as leaving its field keeps it', async () => {
  renderScreen('Home');
  type('12');
  await act(async () => {
    fireEvent.press(screen.getByTestId('keypad-add'));
  });
  fireEvent.press(screen.getByTestId('note-control'));
  fireEvent.changeText(await screen.findByTestId('note-input'), 'Coffee');
  act(() => mockRestart.runs.forEach((run) => run()));
  expect(budgetStore.getState().transactions[0]).toMatchObject({ amount: 12, note: 'Coffee' });
});
