/*
 * Checks that past periods closed in two tabs over one stored list all survive. Each tab is a
 * periods store on its own handle to the same memory storage, and deliver() hands a tab the
 * other's writes, so leaving it out plays a tab that has not heard.
 */
import { budgetDefaults, type BudgetRecord } from '../budget/engine';
import { createMemoryStorage, type MemoryStorage } from '../lib/storage';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { createPeriodsStore } from './periodsStore';

/**
 * A period with half its budget left. Its end must lie before the test clock, or
 * rememberClosedPeriod returns without adding it.
 */
const ended = (start: string, end: string, budget: number): BudgetRecord => ({
  ...budgetDefaults(),
  initialBudget: budget,
  currentBudget: budget / 2,
  period: { start, end },
});

const tab = (storage: MemoryStorage) => createPeriodsStore({ storage, logger: captureLogger() });
/**
 * Reads the end dates from storage, not from a store's memory; a missing key counts as an empty
 * list.
 */
const stored = (s: MemoryStorage) =>
  (JSON.parse(s.getItem('periods') ?? '{"state":{"periods":[]}}').state.periods as { end: string }[]).map((p) => p.end);

beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 20));
});
afterEach(() => jest.useRealTimers());

describe('the past periods in two tabs', () => {
  test.each([
    ['hearing the other tab', true],
    ['deaf to it', false],
  ])('a period closed in each, %s, keeps both', (_name, hears) => {
    const storageA = createMemoryStorage();
    const storageB = storageA.peer();
    const a = tab(storageA);
    const b = tab(storageB);
    a.getState().rememberClosedPeriod(ended('2026-03-01', '2026-03-05', 100));
    if (hears) storageB.deliver();
    b.getState().rememberClosedPeriod(ended('2026-03-06', '2026-03-10', 200));
    expect(stored(storageA)).toEqual(['2026-03-05', '2026-03-10']);
    expect(b.getState().periods.map((p) => p.end)).toEqual(['2026-03-05', '2026-03-10']);
    // Until this call the first tab has not been handed the second tab's write.
    storageA.deliver();
    expect(a.getState().periods.map((p) => p.end)).toEqual(['2026-03-05', '2026-03-10']);
  });

  test('a list restored elsewhere is the one a close adds to', () => {
    const storageA = createMemoryStorage();
    const b = tab(storageA.peer());
    const restored = tab(createMemoryStorage());
    restored.getState().rememberClosedPeriod(ended('2026-01-01', '2026-01-31', 100));
    restored.getState().rememberClosedPeriod(ended('2026-02-01', '2026-02-28', 100));
    // Written straight to storage with no deliver(), so the open tab must pick up the two restored
    // entries during its own close.
    storageA.setItem('periods', JSON.stringify({ state: { periods: restored.getState().periods }, version: 0 }));
    b.getState().rememberClosedPeriod(ended('2026-03-01', '2026-03-10', 200));
    expect(stored(storageA)).toEqual(['2026-01-31', '2026-02-28', '2026-03-10']);
  });
});
