import type BottomSheet from '@gorhom/bottom-sheet';
import { act, renderHook } from '@testing-library/react-native';

import { useSheetOpening } from './useSheetOpening';

/** A sheet that ignores `expand` until it has measured itself, as the real one does. */
function fakeSheet(measuredAfterCalls: number) {
  let calls = 0;
  let onMove = () => {};
  const sheet = {
    expand: jest.fn(() => {
      calls += 1;
      if (calls > measuredAfterCalls) onMove();
    }),
    close: jest.fn(),
  };
  return { ref: { current: sheet as unknown as BottomSheet }, sheet, setOnMove: (f: () => void) => (onMove = f) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an early tap is asked again until the sheet moves, then no more', () => {
  const { ref, sheet, setOnMove } = fakeSheet(3);
  const { result } = renderHook(() => useSheetOpening(ref));
  setOnMove(() => result.current.onAnimate());
  act(() => result.current.expand());
  act(() => jest.advanceTimersByTime(1000));
  expect(sheet.expand).toHaveBeenCalledTimes(4);
});

test('a sheet that never measures is given up on after 1.5 s', () => {
  const { ref, sheet } = fakeSheet(Infinity);
  const { result } = renderHook(() => useSheetOpening(ref));
  act(() => result.current.expand());
  act(() => jest.advanceTimersByTime(10_000));
  const calls = sheet.expand.mock.calls.length;
  expect(calls).toBeGreaterThan(20);
  expect(calls).toBeLessThanOrEqual(32);
});

test('closing, or the sheet moving another way, ends the wish', () => {
  const { ref, sheet } = fakeSheet(Infinity);
  const { result, unmount } = renderHook(() => useSheetOpening(ref));
  act(() => result.current.expand());
  act(() => result.current.close());
  act(() => jest.advanceTimersByTime(1000));
  expect(sheet.expand).toHaveBeenCalledTimes(1);
  expect(sheet.close).toHaveBeenCalledTimes(1);

  act(() => result.current.expand());
  act(() => result.current.onChange());
  act(() => jest.advanceTimersByTime(1000));
  expect(sheet.expand).toHaveBeenCalledTimes(2);

  act(() => result.current.expand());
  unmount();
  jest.advanceTimersByTime(1000);
  expect(sheet.expand).toHaveBeenCalledTimes(3);
});
