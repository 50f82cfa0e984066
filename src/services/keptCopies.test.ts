/*
 * Checks the list of kept copies over in-memory storages and files: what is listed, in what order
 * and size, what a shared file holds, and what a removal or a failure leaves behind. Copies are
 * put aside with keepAside or come from a fixture, and an entry from the service's list is what
 * share and remove take. The packer is held outside the storages, so it is set before each test
 * and cleared after, and one test changes it midway.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyPacker } from '../lib/packedCopy';
import { asideKey, backupKey, keepAside, setCopyPacker } from '../lib/persist';
import { createMemoryStorage, type MemoryStorage } from '../lib/storage';
import { createMemoryDataFiles } from '../platform/dataFiles/types';
import { captureLogger } from '../testing/captureLogger';
import { createKeptCopies, keptCopyTitle } from './keptCopiesCore';

// As in the app, where the list's module packs and unpacks the copies.
beforeEach(() => setCopyPacker(copyPacker));
afterEach(() => setCopyPacker(null));

function setup() {
  const widget = createMemoryStorage({ budget: '{"state":{},"version":0}' });
  const app = createMemoryStorage();
  const files = createMemoryDataFiles();
  const kept = createKeptCopies({
    stores: [
      { name: 'budget', storage: widget },
      { name: 'user', storage: app },
    ],
    files,
    logger: captureLogger(),
  });
  return { widget, app, files, kept };
}

test('lists every kept copy of every store, newest first, with its size in bytes', () => {
  const { widget, app, kept } = setup();
  keepAside(widget, 'budget', 'unreadable', '{"state":', { now: 1000 });
  // Eight characters but eleven bytes: ü takes two in UTF-8 and € three. A size taken from the
  // string's length would give 8 and fail.
  keepAside(widget, 'budget', 'before-restore', 'Zürich €', { now: 3000 });
  keepAside(app, 'user', 'unreadable', '{{', { now: 2000 });
  app.setItem('user.unreadable.later', 'no stamp: not a copy');
  expect(kept.list().map((c) => [c.key, keptCopyTitle(c), c.bytes, c.at.getTime()])).toEqual([
    [asideKey('budget', 'before-restore', 3000), 'Budget: data before a restore', 11, 3000],
    [backupKey('user', 2000), 'Account: data that could not be read', 2, 2000],
    [backupKey('budget', 1000), 'Budget: data that could not be read', 9, 1000],
  ]);
});

test('a copy is shared as a file, without the credentials an older record held', async () => {
  const { app, files, kept } = setup();
  // The second value holds an escaped quote. The pattern must take the backslash and the character
  // after it as a pair; stopping at that quote would leave the rest of the value in the file and
  // break its JSON.
  keepAside(app, 'user', 'unreadable', '{"state":{"userId":"u","token":"secret-1","anonymousToken":"secret\\"2"},"version":"x"}', {
    now: 5,
  });
  const [copy] = kept.list();
  expect(await kept.share(copy)).toBe(true);
  expect(files.shared).toEqual([
    {
      name: 'kobrel-user-unreadable-5.json',
      text: '{"state":{"userId":"u","token":null,"anonymousToken":null},"version":"x"}',
      kind: 'json',
    },
  ]);
});

test('a copy is removed only when asked, and the text under the key stays', () => {
  const { widget, kept } = setup();
  keepAside(widget, 'budget', 'unreadable', 'a', { now: 1 });
  keepAside(widget, 'budget', 'unreadable', 'b', { now: 2 });
  const [newest, oldest] = kept.list();
  expect(kept.remove(oldest)).toBe(true);
  expect(kept.list().map((c) => c.key)).toEqual([newest.key]);
  expect(widget.getItem('budget')).toBe('{"state":{},"version":0}');
});

describe('copies kept plain by earlier builds', () => {
  // The widget storage as a build before packed copies left it, index of copies included.
  const plain: Record<string, string> = JSON.parse(readFileSync(join(__dirname, '../state/fixtures/kept-copies-plain.json'), 'utf8'));
  // A copy's key ends in a dot and its time in digits, which leaves out the budget's current text.
  // The fixture has to name its copies oldest first, as the reversal below relies on it.
  const oldKeys = Object.keys(plain).filter((k) => /\.\d+$/.test(k));

  // The second view passes on three methods and no way to list keys, so the copies have to be
  // found through the index, the newly kept one included.
  test.each([
    ['a storage that lists its keys', (s: MemoryStorage) => s],
    [
      'a storage that names its copies in an index',
      (s: MemoryStorage) => ({ getItem: s.getItem, setItem: s.setItem, removeItem: s.removeItem }),
    ],
  ])('are listed beside new packed ones, with their sizes, in %s', async (_what, view) => {
    const widget = createMemoryStorage({ ...plain });
    const files = createMemoryDataFiles();
    const kept = createKeptCopies({ stores: [{ name: 'budget', storage: view(widget) }], files, logger: captureLogger() });
    keepAside(view(widget), 'budget', 'before-restore', 'newer data', { now: 1767484800000 });
    const listed = kept.list();
    // Comparing bytes with a string's length works while the fixture's copies are plain ASCII, one
    // byte a character.
    expect(listed.map((c) => [c.key, c.kind, c.packed, c.bytes])).toEqual([
      [asideKey('budget', 'before-restore', 1767484800000), 'before-restore', true, 10],
      ['budget.unreadable-expenses.1767398400000', 'unreadable-expenses', false, plain['budget.unreadable-expenses.1767398400000'].length],
      ['budget.before-restore.1767312000000', 'before-restore', false, plain['budget.before-restore.1767312000000'].length],
      ['budget.unreadable.1767225600000', 'unreadable', false, plain['budget.unreadable.1767225600000'].length],
    ]);
    for (const copy of listed) expect(await kept.share(copy)).toBe(true);
    expect(files.shared.map((f) => [f.name, f.text])).toEqual([
      ['kobrel-budget-before-restore-1767484800000.json', 'newer data'],
      ...[...oldKeys].reverse().map((k) => [`kobrel-${k.replace(/\./g, '-')}.json`, plain[k]]),
    ]);
    expect(kept.remove(listed[2])).toBe(true);
    expect(kept.list().map((c) => c.key)).not.toContain('budget.before-restore.1767312000000');
    expect(widget.getItem('budget')).toBe(plain.budget);
  });
});

test('a packed copy that cannot be unpacked is listed, not shared, and stays', async () => {
  const { widget, files, kept } = setup();
  keepAside(widget, 'budget', 'unreadable', 'a text long enough to pack into several characters', { now: 9 });
  const key = backupKey('budget', 9);
  const packed = widget.getItem(key) ?? '';
  // Half of the stored text is cut off, yet the size must still read 50, the length of the
  // original. It therefore cannot come from unpacking the copy.
  widget.setItem(key, packed.slice(0, Math.ceil(packed.length / 2)));
  const [copy] = kept.list();
  expect(copy).toMatchObject({ key, bytes: 50 });
  expect(await kept.share(copy)).toBe(false);
  expect(files.shared).toEqual([]);
  expect(kept.list().map((c) => c.key)).toEqual([key]);
});

test('sharing a packed copy loads what unpacks it first; when that fails, nothing is shared and the copy stays', async () => {
  const { widget, files } = setup();
  keepAside(widget, 'budget', 'before-restore', 'what a restore replaced', { now: 4 });
  // The copy is already packed at this point. Clearing the packer now leaves it unreadable until a
  // ready call puts the packer back.
  setCopyPacker(null);
  const failing = createKeptCopies({
    stores: [{ name: 'budget', storage: widget }],
    files,
    logger: captureLogger(),
    ready: async () => {
      throw new Error('offline');
    },
  });
  const [copy] = failing.list();
  expect(copy).toMatchObject({ packed: true, bytes: 23 });
  expect(await failing.share(copy)).toBe(false);
  const loading = createKeptCopies({
    stores: [{ name: 'budget', storage: widget }],
    files,
    logger: captureLogger(),
    ready: async () => setCopyPacker(copyPacker),
  });
  // The entry came from the other service's list. It carries a store name and a key, not a
  // storage, and share looks the storage up by that name, so a second service over the same store
  // can use it.
  expect(await loading.share(copy)).toBe(true);
  expect(files.shared.map((f) => f.text)).toEqual(['what a restore replaced']);
  expect(loading.list().map((c) => c.key)).toEqual([copy.key]);
});
