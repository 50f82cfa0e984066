import { asideKey, backupKey, keepAside } from '../lib/persist';
import { createMemoryStorage } from '../lib/storage';
import { createMemoryDataFiles } from '../platform/dataFiles/types';
import { captureLogger } from '../testing/captureLogger';
import { createKeptCopies, keptCopyTitle } from './keptCopiesCore';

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
