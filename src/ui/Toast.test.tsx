/*
 * Follows a toast from show() to its removal: how long it stands, how it leaves, what is announced
 * and what holds it up. mount() draws a provider with fixed insets and gives back show and hide,
 * taken from a component inside it. Fake timers hold the clock still until advance() moves it, so
 * a test can look one millisecond before a limit and again right at it. shown() then lists the
 * toasts present, in their drawn order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { ToastProvider, TOAST_TOP, useToast, type ToastOptions } from './Toast';

jest.mock('../platform/announce', () => ({ announce: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
  // One mock function serves the whole file, so calls left from an earlier test would spoil the
  // counts.
  jest.mocked(announce).mockClear();
});
afterEach(() => jest.useRealTimers());

type Api = ReturnType<typeof useToast>;

/**
 * Grab has to sit inside the provider, as useToast throws without one. Its effect fills ref while
 * render runs, so show and hide can be used as soon as mount() returns.
 */
function mount() {
  const ref: { api: Api | null } = { api: null };
  function Grab() {
    const api = useToast();
    useEffect(() => {
      ref.api = api;
    }, [api]);
    return null;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
    >
      <ToastProvider>
        <Grab />
      </ToastProvider>
    </SafeAreaProvider>,
  );
  const show = (t: ToastOptions) => {
    let id = '';
    // act applies the state update and runs the effects, so when show returns the toast is drawn
    // and its timer is running.
    act(() => {
      id = ref.api!.show(t);
    });
    return id;
  };
  return { show, hide: (id: string) => act(() => ref.api!.hide(id)) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The digit in the pattern keeps out toast-layer and toast-action, whose ids begin alike.
 */
const shown = () => screen.queryAllByTestId(/^toast-\d/).map((a) => a.props.testID);

test('a toast stays for its duration, then leaves over 300 ms and only then calls onHide', () => {
  const { show } = mount();
  const onHide = jest.fn();
  // With 5000 ms of standing and 300 ms of leaving, the toast is still there at 5299 and gone at
  // 5300.
  const id = show({ label: 'Expense is deleted', duration: 5000, onHide });
  expect(id).toBe(String(Date.now()));
  expect(screen.getByText('Expense is deleted')).toBeTruthy();
  advance(4999);
  expect(shown()).toEqual([`toast-${id}`]);
  advance(1); // begins to leave
  advance(299);
  expect(shown()).toHaveLength(1);
  expect(onHide).not.toHaveBeenCalled();
  advance(1);
  expect(shown()).toEqual([]);
  expect(onHide).toHaveBeenCalledTimes(1);
});

test('two toasts stand newest first and leave on their own clocks', () => {
  const { show } = mount();
  const a = show({ label: 'first', duration: 1000 });
  advance(10);
  const b = show({ label: 'second', duration: 3000 });
  expect(shown()).toEqual([`toast-${b}`, `toast-${a}`]);
  // The clock now stands at 1310. The first toast was gone at 1300 (1000 + 300); the second, begun
  // at 10, stands until 3010.
  advance(1300);
  expect(shown()).toEqual([`toast-${b}`]);
});

test('hide removes at once, without onHide; ids stay unique within one millisecond', () => {
  const { show, hide } = mount();
  const onHide = jest.fn();
  const a = show({ label: 'one', onHide });
  const b = show({ label: 'two', showIcon: false, action: { label: 'Undo', onPress: jest.fn() } });
  // The clock has not moved between the two calls, so the second id is the same number with the
  // suffix -1.
  expect(a).not.toBe(b);
  hide(a);
  expect(shown()).toEqual([`toast-${b}`]);
  // Goes well past the default 3000 ms and the leaving time, to show that no timer of the hidden
  // toast is left to call onHide.
  advance(10_000);
  expect(onHide).not.toHaveBeenCalled();
});

test('pressing the action calls it and leaves the toast up', () => {
  const { show } = mount();
  const onPress = jest.fn();
  show({ label: 'Expense is deleted', action: { label: 'Undo', onPress } });
  fireEvent.press(screen.getByText('Undo'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(shown()).toHaveLength(1);
});

test('toasts stand at the top, under the header row, never at the foot where the keypad is', () => {
  const { show } = mount();
  show({ label: 'Expense is deleted' });
  const style = StyleSheet.flatten(screen.getByTestId('toast-layer').props.style);
  expect(style.top).toBe(47 + TOAST_TOP);
  expect(style.bottom).toBeUndefined();
});

test('a toast is said once, with its words, when it comes up', () => {
  const { show } = mount();
  show({ label: 'Expense is deleted', action: { label: 'Undo', onPress: jest.fn() } });
  // Long enough for the toast to come, stand and leave (3300 ms), so a second announcement at any
  // of these steps would be counted.
  advance(4000);
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith('Expense is deleted');
});

test.each([
  ['focused', 'focus', 'blur'],
  ['under the pointer', 'hoverIn', 'hoverOut'],
] as const)('a toast whose action is %s stays, and has its whole time again once let go', (_how, hold, letGo) => {
  const { show } = mount();
  const onHide = jest.fn();
  show({ label: 'Expense is deleted', action: { label: 'Undo', onPress: jest.fn() }, onHide });
  // Uses up 2000 of the default 3000 ms before the hold. If the rest were merely resumed, the
  // toast would be gone 1300 ms after it is let go; it is still up at 2999 and goes by 3300.
  advance(2000);
  fireEvent(screen.getByTestId('toast-action'), hold);
  advance(60_000);
  expect(shown()).toHaveLength(1);
  fireEvent(screen.getByTestId('toast-action'), letGo);
  advance(2999);
  expect(shown()).toHaveLength(1);
  advance(301);
  expect(shown()).toEqual([]);
  expect(onHide).toHaveBeenCalledTimes(1);
});

test('useToast outside the provider is a programming error', () => {
  const Lost = () => {
    useToast();
    return null;
  };
  // React also logs an error thrown while drawing, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Lost />)).toThrow('useToast must be used within a ToastProvider');
});
