// The later screens on phones: loading the app's code runs none of them; the first visit runs
// them, and once they ran ahead (idle after the first screen) a visit draws at once.
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import type * as Chunk from './laterScreensChunk';
import { createLaterScreens } from './onDemand';

/**
 * Counts how often the chunk's factory runs. The name must begin with "mock", or Jest refuses a
 * hoisted factory that refers to a variable outside itself.
 */
let mockRuns = 0;
jest.mock('./laterScreensChunk', () => {
  mockRuns += 1;
  const { Text: T } = jest.requireActual<{ Text: typeof Text }>('react-native');
  const named = (name: string) =>
    function Screen() {
      return <T>{name}</T>;
    };
  // Jest keeps the module this returns, so the tests share one warm mock and its calls add up
  // until cleared.
  return {
    ...Object.fromEntries(
      ['Auth', 'BudgetSettings', 'History', 'PastPeriods', 'Settings', 'KitGallery', 'ArtBoard'].map((n) => [n, named(n)]),
    ),
    warm: jest.fn(),
  };
});

/**
 * The fallback text tells a suspended screen from a drawn one: "ground" on the output means the
 * code was not in yet.
 */
const inFrame = (Screen: ComponentType) => (
  <Suspense fallback={<Text>ground</Text>}>
    <Screen />
  </Suspense>
);

// As import() gives it: the module run, a tick later.
const importChunk = jest.fn(async () => jest.requireMock<typeof Chunk>('./laterScreensChunk'));

afterEach(() => jest.useRealTimers());

test("loading the app's code runs none of the later screens", () => {
  // An isolated registry makes the module run afresh here. The count is never reset, so this test
  // has to come before those that load the chunk.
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
    // Waits for the very promise the first render asked for, inside act so that React can reveal
    // the screen once it settles.
    await importChunk.mock.results[0].value;
  });
  // (The test renderer cannot query a tree revealed after a suspension; its output shows it.)
  expect(drawn()).toContain('History');
  expect(drawn()).not.toContain('ground');
  render(inFrame(later.Settings));
  expect(screen.getByText('Settings')).toBeTruthy();
  // History and Settings share one load. The count runs from the top of the file, so it also
  // relies on no earlier test having called importChunk.
  expect(importChunk).toHaveBeenCalledTimes(1);
});

test('loaded ahead while the app is idle, a first visit draws the screen on its first render', async () => {
  jest.useFakeTimers();
  const later = createLaterScreens(importChunk);
  later.prefetchLaterScreens();
  // The async act matters: the timers start the load, and its promise then settles before act
  // returns.
  await act(async () => {
    jest.runAllTimers();
  });
  render(inFrame(later.PastPeriods));
  expect(screen.queryByText('ground')).toBeNull();
  expect(screen.getByText('PastPeriods')).toBeTruthy();
});

test('loaded ahead, they are warmed once in idle time; a warming that fails is logged and nothing else', async () => {
  jest.useFakeTimers();
  const warm = jest.requireMock<{ warm: jest.Mock }>('./laterScreensChunk').warm;
  // Clearing drops calls left by the test before, which loaded the same shared module. The throw
  // applies to the next call only.
  warm.mockClear().mockImplementationOnce(() => {
    throw new Error('no budget yet');
  });
  const logged = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const later = createLaterScreens(importChunk);
  later.prefetchLaterScreens();
  await act(async () => {
    jest.runAllTimers();
  });
  // A second round is needed because warming can be reached only after the import has settled,
  // which happens at the end of the first; a timer set then is still waiting.
  await act(async () => {
    jest.runAllTimers();
  });
  expect(warm).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith('Warming the later screens failed', expect.objectContaining({ message: 'no budget yet' }));
  logged.mockRestore();
  // The failed warming must leave the loaded screens usable.
  render(inFrame(later.Settings));
  expect(screen.getByText('Settings')).toBeTruthy();
});

describe('on the web, run ahead in slices first', () => {
  // A function, so the chunk is required only when a test asks for it.
  const chunk = () => jest.requireMock<typeof Chunk>('./laterScreensChunk');
  const idle = async () => {
    await act(async () => {
      jest.runAllTimers();
    });
  };
  beforeEach(() => {
    jest.useFakeTimers();
    // Later tests count calls and read results[0], so both must start from nothing.
    importChunk.mockClear();
  });

  test('the import comes once the slices ran, and finds the chunk run', async () => {
    // Holds the resolver of the promise made when run is called, letting the test decide when the
    // slices finish. Until then it does nothing.
    let ran: () => void = () => {};
    const inSlices = { run: jest.fn(() => new Promise<void>((done) => (ran = done))), requireNow: jest.fn(() => null) };
    const later = createLaterScreens(importChunk, inSlices);
    later.prefetchLaterScreens();
    await idle();
    expect(inSlices.run).toHaveBeenCalledTimes(1);
    expect(importChunk).not.toHaveBeenCalled();
    // Ending the slices inside an async act lets the import that follows them start before the
    // count is checked.
    await act(async () => ran());
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  test('a visit while they run takes the chunk at once: the screen draws on its first render', async () => {
    // This promise never settles, so the slices are still running when the visit comes, and
    // requireNow is the only way to the chunk.
    const inSlices = { run: jest.fn(() => new Promise<void>(() => {})), requireNow: jest.fn(chunk) };
    const later = createLaterScreens(importChunk, inSlices);
    later.prefetchLaterScreens();
    await idle();
    render(inFrame(later.Settings));
    expect(screen.queryByText('ground')).toBeNull();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(importChunk).not.toHaveBeenCalled();
  });

  test('before the chunk is defined, a visit loads it as without slices', async () => {
    const inSlices = { run: jest.fn(async () => {}), requireNow: jest.fn(() => null) };
    const later = createLaterScreens(importChunk, inSlices);
    // There was no prefetch before this visit and requireNow gives null, so the screen suspends
    // and falls back to the import.
    render(inFrame(later.History));
    expect(screen.getByText('ground')).toBeTruthy();
    await act(async () => {
      await importChunk.mock.results[0].value;
    });
    expect(JSON.stringify(screen.toJSON())).toContain('History');
    // Once a visit loads them, nothing is run ahead.
    later.prefetchLaterScreens();
    await idle();
    expect(inSlices.run).not.toHaveBeenCalled();
  });

  test('slices that fail are logged, and the import still loads the screens', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The failure comes as a rejected promise, not as a throw from the call itself.
    const inSlices = { run: jest.fn(async () => Promise.reject(new Error('a module threw'))), requireNow: jest.fn(() => null) };
    const later = createLaterScreens(importChunk, inSlices);
    later.prefetchLaterScreens();
    await idle();
    expect(warn).toHaveBeenCalledWith('Running the later screens ahead failed', expect.objectContaining({ message: 'a module threw' }));
    // The rejection does not end the loading: the import is still made, once, and the screen below
    // draws from it.
    expect(importChunk).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    render(inFrame(later.PastPeriods));
    expect(screen.getByText('PastPeriods')).toBeTruthy();
  });
});
