import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { budgetStore } from '../../budget';
import { incrementUserProperty } from '../../services/analytics';
import { appStore } from '../../state/stores';
import type { NavigationHandle } from '../../navigation/navigation';
import { useAutoIncrementSessions } from './useAutoIncrementSessions';
import { useDailyRolloverCheck } from './useDailyRolloverCheck';

jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);

let emit: (state: string) => void = () => undefined;
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = (s) => act(() => (handler as (s: string) => void)(s));
    return { remove: jest.fn() } as never;
  });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.mocked(incrementUserProperty).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function navigation(route = 'Home'): NavigationHandle & { navigate: jest.Mock } {
  return { isReady: () => true, getCurrentRoute: () => ({ name: route }), navigate: jest.fn() };
}

function Rollover({ nav }: { nav: NavigationHandle }) {
  useDailyRolloverCheck(nav);
  return null;
}

/** 300 over ten days from today, settled today, with today's plan unspent. */
function settledToday(mode: 'ask' | 'increaseDaily' | 'addToToday' = 'ask') {
  const today = budgetStore.getState();
  today.setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ reminderMode: mode });
}

const pending = () => jest.getTimerCount();

describe('daily rollover watcher', () => {
  test('opened at 23:00 with today settled: one timer, the check at midnight, then the next midnight armed', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 0) });
    settledToday();
    const nav = navigation('Home');
    render(<Rollover nav={nav} />);
    expect(pending()).toBe(1);
    act(() => jest.advanceTimersByTime(60 * 60 * 1000 - 1));
    expect(nav.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(nav.navigate).toHaveBeenCalledWith('Checkout');
    expect(pending()).toBe(1);
  });

  test('left open across two midnights, each day is settled in turn', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 0) });
    settledToday('increaseDaily');
    render(<Rollover nav={navigation('Home')} />);
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-11');
    act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-12');
    expect(Object.keys(budgetStore.getState().dailyPlanHistory)).toEqual(['2026-03-10', '2026-03-11', '2026-03-12']);
    expect(pending()).toBe(1);
  });

  test('a clock set back before lastCheckout: no rollover, the timer is armed', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 12, 9, 0) });
    settledToday('increaseDaily');
    budgetStore.setState({ lastCheckout: '2026-03-14' });
    const before = budgetStore.getState().dailyPlanHistory;
    expect(() => render(<Rollover nav={navigation('Home')} />)).not.toThrow();
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-14');
    expect(budgetStore.getState().dailyPlanHistory).toBe(before);
    expect(pending()).toBe(1);
  });

  test('on Checkout at midnight it only logs', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 59) });
    settledToday();
    const nav = navigation('Checkout');
    render(<Rollover nav={nav} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-10');
  });

  test('"increaseDaily" settles the day by itself at midnight', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 59) });
    settledToday('increaseDaily');
    const nav = navigation('Home');
    render(<Rollover nav={nav} />);
    act(() => jest.advanceTimersByTime(60_000));
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-11');
    expect(budgetStore.getState().dailyBudgetEffectiveOnStartOfDay).toBe(33.3); // 300 over 9 days
  });

  test('background at 23:59 cancels the timer; back at 00:05 the check runs', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 59) });
    settledToday();
    const nav = navigation('Home');
    render(<Rollover nav={nav} />);
    emit('background');
    expect(pending()).toBe(0);
    jest.setSystemTime(new Date(2026, 2, 11, 0, 5));
    emit('active');
    expect(nav.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('started in the background (a reminder or the widget woke the app): no check and no timer until it is active', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 11, 7, 0) });
    settledToday('increaseDaily');
    budgetStore.setState({ lastCheckout: '2026-03-10' });
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    const nav = navigation('Home');
    render(<Rollover nav={nav} />);
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-10');
    expect(pending()).toBe(0);
    emit('active');
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-11');
    expect(pending()).toBe(1);
  });

  test('unmounted, it leaves no timer and no listener behind', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 20, 0) });
    settledToday('increaseDaily');
    const remove = jest.fn();
    jest.mocked(AppState.addEventListener).mockImplementation(() => ({ remove }) as never);
    const view = render(<Rollover nav={navigation()} />);
    expect(pending()).toBe(1);
    view.unmount();
    expect(pending()).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
    // Midnight passes with nothing left to run.
    jest.setSystemTime(new Date(2026, 2, 11, 0, 1));
    act(() => jest.advanceTimersByTime(24 * 60 * 60 * 1000));
    expect(budgetStore.getState().lastCheckout).toBe('2026-03-10');
  });

  // The period of settledToday ends on the 19th; the page is left open on its last evening.
  describe('past the last day it leads to the Checkout of the ended period, as a start would', () => {
    const lastEvening = (mode: 'ask' | 'increaseDaily' | 'addToToday', spentAll = false) => {
      jest.useFakeTimers({ now: new Date(2026, 2, 19, 23, 0) });
      settledToday(mode);
      appStore.setState({ onboardingPhase: null }); // past the first-run screens, which route selection puts first
      budgetStore.getState()._startNewDay(); // the 19th: 300 over 1 day
      if (spentAll) budgetStore.getState().addTransaction({ amount: 300 });
    };

    test.each([
      ['"ask" with savings', 'ask', false],
      ['"ask" with nothing saved', 'ask', true],
      ['"increaseDaily"', 'increaseDaily', false],
      ['"addToToday"', 'addToToday', false],
    ] as const)('at the first midnight after it, in %s', (_name, mode, spentAll) => {
      lastEvening(mode, spentAll);
      const nav = navigation('Home');
      render(<Rollover nav={nav} />);
      expect(nav.navigate).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(60 * 60 * 1000));
      expect(nav.navigate).toHaveBeenCalledTimes(1);
      expect(nav.navigate).toHaveBeenCalledWith('Checkout');
      expect(budgetStore.getState().periodEndAcknowledged).toBe(false);
    });

    test('back on the page after the period, with the day settled already: the check on return leads there too', () => {
      lastEvening('increaseDaily');
      const nav = navigation('History');
      render(<Rollover nav={nav} />);
      emit('background');
      jest.setSystemTime(new Date(2026, 2, 20, 9));
      budgetStore.setState({ lastCheckout: '2026-03-20' }); // settled by another tab meanwhile
      emit('active');
      expect(nav.navigate).toHaveBeenCalledWith('Checkout');
    });

    test.each([
      ['already on Checkout', 'Checkout', false],
      ['the end acknowledged', 'Home', true],
    ])('%s: no navigation', (_name, route, acknowledged) => {
      lastEvening('increaseDaily');
      if (acknowledged) budgetStore.setState({ periodEndAcknowledged: true });
      const nav = navigation(route);
      render(<Rollover nav={nav} />);
      act(() => jest.advanceTimersByTime(60 * 60 * 1000));
      expect(nav.navigate).not.toHaveBeenCalled();
    });
  });

  test('the iOS overlay (active, inactive, active) cancels and re-arms', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 20, 0) });
    settledToday();
    render(<Rollover nav={navigation()} />);
    expect(pending()).toBe(1);
    emit('inactive');
    expect(pending()).toBe(0);
    emit('active');
    expect(pending()).toBe(1);
  });
});

function Sessions() {
  useAutoIncrementSessions();
  return null;
}

describe('session counter', () => {
  test.each([
    [300_000, 0],
    [300_001, 1],
  ])('back after %p ms away counts %p new sessions', (gap, sessions) => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
    appStore.setState({ lastLaunchAt: Date.now() });
    render(<Sessions />);
    expect(incrementUserProperty).not.toHaveBeenCalled();
    emit('background');
    jest.setSystemTime(Date.now() + gap);
    emit('active');
    expect(incrementUserProperty).toHaveBeenCalledTimes(sessions);
  });

  test('the first launch counts a session at once; before start-up has gone through, going away leaves lastLaunchAt at 0', () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
    appStore.setState({ lastLaunchAt: 0 });
    render(<Sessions />);
    expect(incrementUserProperty).toHaveBeenCalledTimes(1);
    emit('inactive');
    expect(appStore.getState().lastLaunchAt).toBe(0);
    // The gap still counts from the moment the app left.
    jest.setSystemTime(Date.now() + 300_000);
    emit('active');
    expect(incrementUserProperty).toHaveBeenCalledTimes(1);
    emit('background');
    jest.setSystemTime(Date.now() + 300_001);
    emit('active');
    expect(incrementUserProperty).toHaveBeenCalledTimes(2);
    // Once start-up has stored a launch, going away keeps it current.
    appStore.setState({ lastLaunchAt: Date.now() - 10 });
    emit('background');
    expect(appStore.getState().lastLaunchAt).toBe(Date.now());
  });
});
