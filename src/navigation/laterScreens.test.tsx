// The later screens on phones: loading the app's code runs none of them; the first visit runs
// them, and once they ran ahead (idle after the first screen) a visit draws at once.
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import type * as Chunk from './laterScreensChunk';
import { createLaterScreens } from './onDemand';

let mockRuns = 0;
jest.mock('./laterScreensChunk', () => {
  mockRuns += 1;
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  const named = (name: string) =>
    function Screen() {
      return <T>{name}</T>;
    };
  return Object.fromEntries(
    ['Auth', 'BudgetSettings', 'History', 'PastPeriods', 'Settings', 'KitGallery', 'ArtBoard'].map((n) => [n, named(n)]),
  );
});

const inFrame = (Screen: ComponentType) => (
  <Suspense fallback={<Text>ground</Text>}>
    <Screen />
  </Suspense>
);

// As import() gives it: the module run, a tick later.
const importChunk = jest.fn(async () => jest.requireMock<typeof Chunk>('./laterScreensChunk'));

afterEach(() => jest.useRealTimers());

test("loading the app's code runs none of the later screens", () => {
  jest.isolateModules(() => {
    jest.requireActual('./laterScreens');
  });
  expect(mockRuns).toBe(0);
});

test('the first visit loads them, showing the ground until they are in; a second finds them loaded', async () => {
  const later = createLaterScreens(importChunk);
  const drawn = () => JSON.stringify(screen.toJSON());
  render(inFrame(later.History));
  expect(drawn()).toContain('ground');
  await act(async () => {
    await importChunk.mock.results[0].value;
  });
  // (The test renderer cannot query a tree revealed after a suspension; its output shows it.)
  expect(drawn()).toContain('History');
  expect(drawn()).not.toContain('ground');
  render(inFrame(later.Settings));
  expect(screen.getByText('Settings')).toBeTruthy();
  expect(importChunk).toHaveBeenCalledTimes(1);
});

test('loaded ahead while the app is idle, a first visit draws the screen on its first render', async () => {
  jest.useFakeTimers();
  const later = createLaterScreens(importChunk);
  later.prefetchLaterScreens();
  await act(async () => {
    jest.runAllTimers();
  });
  render(inFrame(later.PastPeriods));
  expect(screen.queryByText('ground')).toBeNull();
  expect(screen.getByText('PastPeriods')).toBeTruthy();
});
