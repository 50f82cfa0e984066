// Warming History ahead runs its list, total and formats on the user's data and changes none of it.
import { budgetStore } from '../../budget';
import { warmHistory } from './warm';

test.each([
  ['no expenses yet', () => {}],
  [
    'expenses and money in',
    () => {
      budgetStore.getState().setBudget(300, { start: '2026-03-01', end: '2026-03-19' });
      budgetStore.getState().addTransaction({ amount: 7.5, date: new Date(2026, 2, 3, 8, 5).toISOString() });
      budgetStore.getState().addTransaction({ amount: 40, date: new Date(2026, 2, 9, 20, 5).toISOString() });
    },
  ],
])('with %s, the budget is left as it was', (_, seed) => {
  seed();
  const before = budgetStore.getState();
  const written = jest.fn();
  const unsubscribe = budgetStore.subscribe(written);
  warmHistory();
  unsubscribe();
  expect(written).not.toHaveBeenCalled();
  expect(budgetStore.getState()).toBe(before);
});
