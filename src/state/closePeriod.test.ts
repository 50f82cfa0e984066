/*
 * Drives closeEndedPeriod with real budget and periods stores over two separate memory storages,
 * so either write can be counted or refused on its own. endedPeriod prepares an overdue period by
 * moving the fake clock between two openings of the same storages. Opening the stores again shows
 * what was really stored, and peer storages stand for a second tab.
 */
import { createBudgetStore } from '../budget/engine';
import { createMemoryStorage, type MemoryStorage } from '../lib/storage';
import { storageHealth } from '../lib/storageHealth';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { closeEndedPeriod } from './closePeriod';
import { createPeriodsStore } from './periodsStore';

const devConsole = { log: () => undefined, warn: () => undefined };

/** The budget in the widget's storage, the past periods in the app's: a period of 100 that ended on the 5th. */
function open(widget: MemoryStorage, app: MemoryStorage) {
  const logger = captureLogger();
  const budget = createBudgetStore({ storage: widget, logger, devConsole });
  const periods = createPeriodsStore({ storage: app, logger });
  return { budget, periods, logger };
}

function endedPeriod() {
  const widget = createMemoryStorage();
  const app = createMemoryStorage();
  at(local(2026, 3, 1, 10));
  const { budget } = open(widget, app);
  budget.getState().setBudget(100, { start: '2026-03-01', end: '2026-03-05' });
  budget.getState().addTransaction({ amount: 40 });
  // The clock moves past the 5th before the stores are opened again, so they start with a period
  // that is already over, as after a later launch.
  at(local(2026, 3, 8, 10));
  return { widget, app, ...open(widget, app) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // storageHealth is shared by the tests in this file, so it is told to retry while the fake clock
  // is still in place.
  storageHealth.retryAll();
  jest.useRealTimers();
});

describe('closing an ended period', () => {
  test('writes the past-periods entry and the budget once each', () => {
    const t = endedPeriod();
    // The setup has already written to storage, so only the difference from these counts belongs
    // to the close.
    const writes = [t.widget.writes, t.app.writes];
    // The savings are the 100 budgeted less the 40 spent.
    expect(closeEndedPeriod(t.budget, t.periods, t.logger)).toEqual({
      kind: 'closed',
      totals: { totalBudgetsCompleted: 1, totalBudgetsAmount: 100, totalSavings: 60, totalBudgetsCompletedWithSavings: 1 },
    });
    expect([t.widget.writes - writes[0], t.app.writes - writes[1]]).toEqual([1, 1]);
    const reopened = open(t.widget, t.app);
    expect(reopened.budget.getState()).toMatchObject({ periodEndAcknowledged: true, totalBudgetsCompleted: 1, currentBudget: 0 });
    expect(reopened.periods.getState().periods).toMatchObject([{ start: '2026-03-01', end: '2026-03-05', saved: 60 }]);
  });

  test.each([
    ['the budget', 'widget'],
    ['the past periods', 'app'],
  ] as const)('when storage refuses %s, neither record changes, in storage or on screen, and nothing is retried later', (_name, full) => {
    const t = endedPeriod();
    // The past periods as a list: one taken back is stored as the empty list it was.
    const now = () => [t.widget.getItem('budget'), JSON.parse(t.app.getItem('periods') ?? '{"state":{"periods":[]}}').state.periods];
    const before = now();
    // The two cases stop at different steps. A full app storage refuses the past-periods entry,
    // and the budget is never closed. A full widget storage refuses the budget after the entry was
    // stored, so the entry has to be taken back.
    t[full].failWrites = true;
    expect(closeEndedPeriod(t.budget, t.periods, t.logger)).toEqual({ kind: 'notSaved' });
    expect(now()).toEqual(before);
    expect(t.budget.getState()).toMatchObject({ periodEndAcknowledged: false, totalBudgetsCompleted: 0, period: { end: '2026-03-05' } });
    expect(t.periods.getState().periods).toEqual([]);
    // Room again: no retry writes half a close.
    t[full].failWrites = false;
    // Two minutes on the fake clock give any pending retry time to fire; a dropped change must not
    // come back.
    jest.advanceTimersByTime(120_000);
    expect(now()).toEqual(before);
    const reopened = open(t.widget, t.app);
    expect(reopened.budget.getState().totalBudgetsCompleted).toBe(0);
    expect(reopened.periods.getState().periods).toEqual([]);
    // And the close can be made then.
    expect(closeEndedPeriod(t.budget, t.periods, t.logger).kind).toBe('closed');
  });

  test('a period another tab closed is not closed again, nor listed twice', () => {
    const t = endedPeriod();
    const other = open(t.widget.peer(), t.app.peer());
    expect(closeEndedPeriod(other.budget, other.periods, other.logger).kind).toBe('closed');
    // These stores were opened while the period was still open, so the answer depends on
    // closeEndedPeriod catching up with storage before it decides.
    expect(closeEndedPeriod(t.budget, t.periods, t.logger)).toEqual({ kind: 'notOpen' });
    expect(JSON.parse(t.app.getItem('periods') ?? '').state.periods).toHaveLength(1);
    expect(JSON.parse(t.widget.getItem('budget') ?? '').state.totalBudgetsCompleted).toBe(1);
  });
});
