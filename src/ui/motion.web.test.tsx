// The web build's own motion (motion.web.tsx), on the web preset, which takes the .web file.
import type { LiveValue } from '../lib/liveValue';
import { act, renderHook } from '../testing/dom';
import { useEased } from './motion.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (window as { matchMedia?: unknown }).matchMedia;
});

/** Every value the hook's value takes while the clock runs `ms`. */
function follow(value: LiveValue<number>, ms: number) {
  const seen: number[] = [];
  const off = value.subscribe(() => seen.push(value.get()));
  act(() => jest.advanceTimersByTime(ms));
  off();
  return seen;
}

/** The hook over a target the test moves with `rerender({ to })`. */
const eased = (to: number) => renderHook(({ to: target }: { to: number }) => useEased(target, 300), { initialProps: { to } });

const reducedMotion = (on: boolean) => {
  window.matchMedia = ((query: string) => ({ matches: on && query === '(prefers-reduced-motion: reduce)' })) as typeof window.matchMedia;
};

test('drawn at rest it starts nothing; a new target is reached through values between, ending there', () => {
  const { result, rerender } = eased(0);
  expect(follow(result.current, 500)).toEqual([]);
  rerender({ to: 1 });
  const seen = follow(result.current, 500);
  expect(seen.some((v) => v > 0 && v < 1)).toBe(true);
  expect(seen[seen.length - 1]).toBe(1);
});

test('a render in the middle of a movement does not start it again', () => {
  const { result, rerender } = eased(0);
  rerender({ to: 1 });
  follow(result.current, 150);
  rerender({ to: 1 });
  // Started again, it would still be moving 150 ms on.
  const seen = follow(result.current, 170);
  expect(seen[seen.length - 1]).toBe(1);
  expect(follow(result.current, 300)).toEqual([]);
});

test('turned back halfway it goes back from where it stands', () => {
  const { result, rerender } = eased(0);
  rerender({ to: 1 });
  const there = follow(result.current, 150);
  rerender({ to: 0 });
  const back = follow(result.current, 500);
  expect(back[0]).toBeLessThanOrEqual(there[there.length - 1]);
  expect(back[back.length - 1]).toBe(0);
});

test('given `from`, it comes in from there when first drawn', () => {
  const { result } = renderHook(() => useEased(1, 300, { from: 0 }));
  const seen = follow(result.current, 500);
  expect(seen[0]).toBeLessThan(1);
  expect(seen[seen.length - 1]).toBe(1);
});

test('with reduced motion a new target is taken at once', () => {
  reducedMotion(true);
  const { result, rerender } = eased(0);
  const seen: number[] = [];
  result.current.subscribe(() => seen.push(result.current.get()));
  rerender({ to: 1 });
  expect(seen).toEqual([1]);
  expect(follow(result.current, 500)).toEqual([]);
});
