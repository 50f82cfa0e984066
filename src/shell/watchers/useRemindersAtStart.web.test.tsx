import { act, render } from '@testing-library/react-native';

import { budgetStore } from '../../budget';
import { useRemindersAtStart } from './useRemindersAtStart';

const mockSchedule = jest.fn(async (..._: unknown[]) => undefined);
jest.mock('../../services/reminders', () => ({ scheduleNotification: (...a: unknown[]) => mockSchedule(...a) }));

function Watcher() {
  useRemindersAtStart();
  return null;
}

beforeEach(() => mockSchedule.mockClear());

test('the stored reminder is scheduled at start and again after each rollover, nothing else', () => {
  budgetStore.setState({
    reminder: { hour: 21, minute: 0 },
    period: { start: '2026-03-01', end: '2026-04-30' },
    lastCheckout: '2026-03-10',
  });
  render(<Watcher />);
  expect(mockSchedule.mock.calls).toEqual([[21, 0, '2026-04-30']]);

  act(() => budgetStore.setState({ currentBudget: 12 }));
  expect(mockSchedule).toHaveBeenCalledTimes(1);

  act(() => budgetStore.setState({ lastCheckout: '2026-03-11' }));
  expect(mockSchedule.mock.calls).toEqual([
    [21, 0, '2026-04-30'],
    [21, 0, '2026-04-30'],
  ]);
});

test('without a stored reminder nothing is scheduled', () => {
  budgetStore.setState({ reminder: null, lastCheckout: '2026-03-10' });
  render(<Watcher />);
  act(() => budgetStore.setState({ lastCheckout: '2026-03-11' }));
  expect(mockSchedule).not.toHaveBeenCalled();
});
