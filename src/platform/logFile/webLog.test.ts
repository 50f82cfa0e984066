/*
 * Checks the UTF-8 byte counting and the web log over a Map-backed store. Fake timers hold back
 * the log's delayed write, so a test sees appended lines in the stored text only after it advances
 * the clock, while the file object reports their size at once.
 */
import { createFileOutput } from '../../lib/logCore';
import { utf8Length } from '../../lib/utf8';
import { createWebLogFile, WEB_LOG_KEY, WEB_LOG_LIMIT } from './webLog';

function backing(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['plain text', 'abc 123'],
  ['two-byte letters', 'café Ärger'],
  ['three-byte signs', '€ → ≤'],
  ['a pair of surrogates', 'saved 💶 today'],
  ['a lone surrogate', 'broken \ud83d end'],
  ['a lone low surrogate first', '\udc00x'],
])('utf8Length counts %s as the encoder does', (_name, text) => {
  expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
});

test('the size follows the lines appended to a stored log, without re-reading it', async () => {
  const store = backing({ [WEB_LOG_KEY]: 'earlier €\n' });
  const file = createWebLogFile({ store: () => store });
  await file.append('now 💶\n');
  await file.append('then\n');
  expect(await file.size()).toBe(new TextEncoder().encode('earlier €\nnow 💶\nthen\n').length);
  await file.clear();
  expect(await file.size()).toBe(0);
  jest.advanceTimersByTime(500);
  expect(store.data.get(WEB_LOG_KEY)).toBe('');
});

test('kept far below the storage quota: emptied once above 256 KiB', async () => {
  const file = createWebLogFile({ store: () => backing() });
  expect(file.limit).toBe(WEB_LOG_LIMIT);
  const out = createFileOutput(file, (e) => {
    throw e;
  });
  const line = 'x'.repeat(1023); // 1 KiB with its line break
  // The limit is checked before a line goes in: the 257th finds exactly 262,144 bytes, which is
  // not above it, and brings the file to 263,168. The next line finds that and empties the file
  // first.
  for (let i = 0; i < 257; i++) out(line);
  await out.idle();
  expect(await file.size()).toBe(257 * 1024);
  out(line);
  await out.idle();
  expect(await file.size()).toBe(1024);
});

test('giving way removes the stored log at once and keeps only this session’s latest lines', async () => {
  const store = backing({ [WEB_LOG_KEY]: 'old lines\n' });
  const file = createWebLogFile({ store: () => store });
  await file.append('one more\n');
  file.release();
  expect(store.data.has(WEB_LOG_KEY)).toBe(false);
  expect(await file.size()).toBe(utf8Length('one more\n'));
  await file.append('storage is full\n');
  file.release();
  expect(store.data.has(WEB_LOG_KEY)).toBe(false);
  await file.append('after\n');
  expect(await file.size()).toBe(utf8Length('one more\nstorage is full\nafter\n'));
  // Releasing only removed the stored copy; the lines kept in memory are written back with the
  // next delayed write.
  jest.advanceTimersByTime(500);
  expect(store.data.get(WEB_LOG_KEY)).toBe('one more\nstorage is full\nafter\n');

  for (let i = 0; i < 100; i++) await file.append(`${'y'.repeat(999)}\n`);
  file.release();
  // 100,000 bytes were just appended, so the two bounds show that older lines are dropped while
  // close to 32 KiB of the latest stay.
  expect(await file.size()).toBeLessThanOrEqual(32_768);
  expect(await file.size()).toBeGreaterThan(30_000);
});
