import { createMemoryLogFile, LOG_FILE_LIMIT } from '../platform/logFile/types';
import { createAppLogger, createDeferQueue, createFileOutput } from './logCore';
import { utf8Length } from './utf8';

function setup() {
  const file = createMemoryLogFile();
  const consoleLines: string[] = [];
  let pending: (() => void) | null = null;
  const app = createAppLogger({
    file,
    schedule: (flush) => {
      pending = flush;
    },
    consoleFunc: (l) => consoleLines.push(l),
  });
  const flush = async () => {
    const run = pending;
    pending = null;
    run?.();
    await app.idle();
  };
  return { ...app, file, consoleLines, flush, isPending: () => pending !== null };
}

test('output waits for the deferred flush and keeps the order of calls across loggers', async () => {
  const { LOG, file, consoleLines, flush, isPending } = setup();
  const budget = LOG.extend('budget');
  LOG.info('initial deeplink', 'orvanekobrel://open');
  budget.warn('second', 2);
  LOG.error('third', new Error('boom'));
  LOG.debug('fourth', { a: 1 });
  expect(consoleLines).toEqual([]);
  expect(isPending()).toBe(true);
  await flush();
  const lines = file.text.trimEnd().split('\n');
  expect(lines).toHaveLength(4);
  expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d\.\d{3} info initial deeplink orvanekobrel:\/\/open$/);
  expect(lines[1]).toMatch(/ budget warn second 2$/);
  expect(lines[2]).toMatch(/ error third Error: boom/);
  expect(lines[3]).toMatch(/ debug fourth {"a":1}$/);
  // Console first, coloured by level; debug keeps the console's default.
  expect(consoleLines[0]).toContain('\x1b[94m');
  expect(consoleLines[1]).toContain('\x1b[93m');
  expect(consoleLines[2]).toContain('\x1b[91m');
  expect(consoleLines[3]).not.toContain('\x1b[');
});

test('settle hands the waiting lines to the file at once, in order, and the scheduled pass then finds none', async () => {
  const { LOG, file, settle, flush } = setup();
  LOG.info('first');
  LOG.extend('budget').warn('second');
  await settle();
  expect(file.text).toMatch(/ info first\n.* budget warn second\n$/);
  LOG.info('third');
  await settle();
  await flush();
  expect(file.text.trimEnd().split('\n')).toHaveLength(3);
});

test('no token reaches an output, whether as text or as a record member', async () => {
  const { LOG, file, consoleLines, flush } = setup();
  const jwt = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1LTEifQ.';
  LOG.info('exchange', { refreshToken: 'r-secret-1', accessToken: jwt, userId: 'u-1' });
  LOG.info(`got ${jwt}`);
  await flush();
  const all = file.text + consoleLines.join('\n');
  expect(all).not.toContain('r-secret-1');
  expect(all).not.toContain('eyJzdWIiOiJ1LTEifQ');
  expect(all).toContain('u-1');
});

test('logging never throws into its caller', async () => {
  const { LOG, file, flush } = setup();
  file.append = () => Promise.reject(new Error('disk full'));
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => LOG.info(cyclic, BigInt(1), Symbol('s'), undefined)).not.toThrow();
  await expect(flush()).resolves.toBeUndefined();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

describe('the 5 MiB rule', () => {
  test('a file of exactly 5,242,880 bytes is not emptied', async () => {
    const file = createMemoryLogFile();
    const out = createFileOutput(file, jest.fn());
    file.text = 'y'.repeat(LOG_FILE_LIMIT);
    file.created = true;
    out('next');
    await out.idle();
    expect(file.text.length).toBe(LOG_FILE_LIMIT + 5);
    out('after');
    await out.idle();
    expect(file.text).toBe('after\n');
  });

  test('the first line creates the file; an unreadable size is ignored', async () => {
    const file = createMemoryLogFile();
    const out = createFileOutput(file, jest.fn());
    await expect(file.size()).resolves.toBeNull();
    out('first');
    await out.idle();
    expect(file.text).toBe('first\n');
    file.failSize = true;
    out('second');
    await out.idle();
    expect(file.text).toBe('first\nsecond\n');
  });
});

describe('a burst of lines', () => {
  test.each([
    // [limit, lines, the file afterwards]: the same as writing them one at a time
    [10, ['aaaa', 'bbbb', 'cccc', 'dddd'], 'dddd\n'],
    [10, ['aaaa', 'bbbb'], 'aaaa\nbbbb\n'],
    [4, ['aaaa', 'bbbb', 'cccc'], 'cccc\n'],
    [6, ['é€', 'x', 'y'], 'y\n'],
  ])('limit %i: %j', async (limit, lines, after) => {
    const file = Object.assign(createMemoryLogFile(), { limit });
    const appends = jest.spyOn(file, 'append');
    const out = createFileOutput(file, jest.fn());
    for (const l of lines) out(l);
    await out.idle();
    expect(file.text).toBe(after);
    expect(appends.mock.calls.length).toBeLessThanOrEqual(2); // the first line, then the rest together
  });
});

test("a token's signature never reaches an output either", async () => {
  const { LOG, file, consoleLines, flush } = setup();
  const signed = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJlLXBhcnQ_-x9';
  LOG.info(`Bearer ${signed} sent`);
  await flush();
  const all = file.text + consoleLines.join('\n');
  expect(all).not.toContain('c2lnbmF0dXJlLXBhcnQ_-x9');
  expect(all).toContain('[redacted] sent');
});

describe('UTF-8 lengths', () => {
  test.each(['plain', 'é', '\u07ff', '\u0800', '€', '\uffff', '😀', 'a😀é€', '\ud800', '\udc00x', '\ud83d'])(
    '%j counts its bytes as UTF-8 does',
    (text) => {
      expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
    },
  );

  test('lines written in one burst count their UTF-8 bytes against the limit, not their characters', async () => {
    // 7 and 5 bytes (3 characters each) before the third line: past a limit of 11 only by bytes.
    const file = Object.assign(createMemoryLogFile(), { limit: 11 });
    const out = createFileOutput(file, jest.fn());
    for (const l of ['€€', 'éé', 'ab']) out(l);
    await out.idle();
    expect(file.text).toBe('ab\n');
  });
});

test('a line queued while the queue is being flushed is written in the same pass, after the others', () => {
  let pending: (() => void) | null = null;
  const schedules = jest.fn((flush: () => void) => {
    pending = flush;
  });
  const queue = createDeferQueue(schedules);
  const order: string[] = [];
  queue(() => {
    order.push('first');
    queue(() => order.push('queued during the flush'));
  });
  queue(() => order.push('second'));
  (pending as unknown as () => void)();
  expect(order).toEqual(['first', 'second', 'queued during the flush']);
  // Written once: a flush scheduled for it finds nothing left.
  (pending as unknown as () => void)();
  expect(order).toEqual(['first', 'second', 'queued during the flush']);
  queue(() => order.push('next'));
  (pending as unknown as () => void)();
  expect(order.at(-1)).toBe('next');
});
