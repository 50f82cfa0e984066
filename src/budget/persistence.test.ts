import type { createMemoryStorage } from '../platform/keyValue/types';
import { BUDGET_FIELDS } from './record';
import { createBudgetStore } from './store';
import { at, captureLogger, local, makeBudget } from './testing';

const quiet = { log: jest.fn(), warn: jest.fn() };

function makeBudgetOver(storage: ReturnType<typeof createMemoryStorage>) {
  const logger = captureLogger();
  const store = createBudgetStore({ storage, logger, devConsole: quiet });
  return { store, logger, get: () => store.getState() };
}

beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 10));
});
afterEach(() => jest.useRealTimers());

describe('the persisted envelope', () => {
  test('a fresh store writes nothing until its first change, then every field in order', () => {
    const b = makeBudget();
    expect(b.stored()).toBeNull();
    b.store.setState({ reminderMode: 'addToToday' });
    const raw = b.storage.getItem('budget') ?? '';
    expect(raw.startsWith('{"state":{"onboarding":"greeting","transactions":[],')).toBe(true);
    expect(raw.endsWith('},"version":0}')).toBe(true);
    expect(Object.keys(b.stored()?.state ?? {})).toEqual([...BUDGET_FIELDS]);
    expect(b.stored()?.state.reminder).toBeNull();
  });

  test('a missing field takes its default, stored ones replace theirs whole', () => {
    const b = makeBudget({ currentBudget: 42, period: { start: '2026-03-01', end: '2026-03-02' }, onboarding: null });
    expect(b.get()).toMatchObject({
      currentBudget: 42,
      period: { start: '2026-03-01', end: '2026-03-02' },
      onboarding: null,
      reminderMode: 'ask',
      lastCheckout: '2026-03-09',
    });
  });

  test.each([
    ['not JSON', '{"state":'],
    ['an array', '[1,2]'],
    ['version 1', JSON.stringify({ state: {}, version: 1 })],
    ['no state', JSON.stringify({ version: 0 })],
    ['transactions as text', JSON.stringify({ state: { transactions: 'x' }, version: 0 })],
    ['period null', JSON.stringify({ state: { period: null }, version: 0 })],
    ['an amount as text', JSON.stringify({ state: { currentBudget: '12' }, version: 0 })],
    ['an unknown tour step', JSON.stringify({ state: { onboarding: 'somewhere' }, version: 0 })],
  ])('unreadable text (%s) is kept aside and the store starts from defaults', (_name, raw) => {
    const b = makeBudget();
    b.storage.setItem('budget', raw);
    const again = makeBudgetOver(b.storage);
    expect(again.get().currentBudget).toBe(0);
    const backups = [...b.storage.data.entries()].filter(([k]) => k.startsWith('budget.unreadable.'));
    expect(backups).toEqual([[`budget.unreadable.${Date.now()}`, raw]]);
    expect(again.logger.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  test('a failing write is logged and the state stays in memory', () => {
    const b = makeBudget();
    b.storage.failWrites = true;
    expect(() => b.get().setBudget(100, { start: '2026-03-10', end: '2026-03-10' })).not.toThrow();
    expect(b.get().currentBudget).toBe(100);
    expect(b.logger.lines.some((l) => l.level === 'error' && l.text.includes('Writing stored "budget" failed'))).toBe(true);
  });
});
