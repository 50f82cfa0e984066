// The app's logger over the browser's log: a reload or a closed tab comes without an idle moment.
import { LOG } from './log';

// The real logger, not the tests' stand-in (jest.setup.ts).
jest.unmock('./log');

const stored = () => localStorage.getItem('kobrel.logs.log') ?? '';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['pagehide', 'a hidden tab'])('a line logged just before %s is written as the page goes', async (how) => {
  const line = `logged before ${how}`;
  LOG.info(line);
  // Neither the idle moment the line waits for nor the log's own write-back has come.
  expect(stored()).not.toContain(line);
  if (how === 'pagehide') window.dispatchEvent(new Event('pagehide'));
  else {
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
  }
  // The browser runs promise steps before the page goes; no timer gets its turn.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  expect(stored()).toContain(line);
});
