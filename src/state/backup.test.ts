/*
 * Runs backups between simulated devices: createBackup collects a device's stored envelopes,
 * backupText turns them into text, readBackup checks that text with the receiving device's slots,
 * and restoreBackup writes it. Results are compared on two levels, the raw text in storage and the
 * fields the running stores hold, since a restore has to change both or neither. A device built
 * from another one's snapshot plays the restart, so it knows only what reached storage. The
 * refusal cases stop at readBackup, and the failure cases replace a single storage method.
 */
import { asideKey } from '../lib/persist';
import { backupText, createBackup, MAX_BACKUP_BYTES, readBackup, restoreBackup, type BackupFile } from './backup';
import { local } from '../testing/budget';
import { dataOf, device, used } from '../testing/device';
import { keptTexts } from '../testing/kept';

// Timers set by the stores stay pending unless something advances them, so no delayed work runs
// between a snapshot and its comparison.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('write, read, restore on another device: after the restart every store holds what it held', () => {
  const old = used();
  // Taken before the backup is made, as the yardstick for both the running stores and the
  // restarted ones further down.
  const before = dataOf(old.records());
  const text = backupText(createBackup(old.slots, { appVersion: '1.2.0', now: new Date() }, old.logger));
  expect(text).not.toMatch(/jwt\.secret/);

  // A new phone that has been used a little on its own.
  const fresh = device();
  fresh.budgetStore.getState().setBudget(50, { start: '2026-03-03', end: '2026-03-04' });
  // A token that differs from the old phone's, so the check after the restart can tell whose
  // credentials survived.
  fresh.userStore.setState({ anonymousToken: 'new.phone.jwt', userId: 'anon-2' });
  // Has to be taken before the restore: the copies kept aside are compared with exactly this text.
  const theirs = fresh.snapshot();

  const read = readBackup(text, fresh.slots);
  // Narrows the result type for the lines below, and puts the fault into the message if the file
  // is refused.
  if (!read.ok) throw new Error(`refused: ${JSON.stringify(read.fault)}`);
  expect(read.backup.summary).toMatchObject({
    period: { start: '2026-03-01', end: '2026-03-10' },
    amount: 300,
    expenses: 3,
    appVersion: '1.2.0',
  });
  // The 777 is the moment passed on to keepAside, which makes the keys of the kept copies
  // predictable below.
  expect(restoreBackup(read.backup, fresh.slots, fresh.logger, 777)).toBe(true);

  // The running stores already follow the backup, so nothing older is written before the restart.
  expect(dataOf(fresh.records())).toEqual(before);
  // Built from storage alone, so equality here shows the restore was written and not merely
  // adopted in memory.
  const restarted = device(fresh.snapshot());
  expect(dataOf(restarted.records())).toEqual(before);
  // The closed period keeps its own figures: 500 budgeted less 120 spent gives the 380 saved.
  expect(restarted.periodsStore.getState().periods).toEqual([
    {
      start: '2026-02-20',
      end: '2026-02-25',
      budget: 500,
      spent: 120,
      saved: 380,
      withSavings: true,
      expenses: [{ id: expect.any(String), date: local(2026, 2, 20).toISOString(), amount: 120, overspend: true }],
      currency: 'EUR',
      moneyIn: [],
    },
  ]);
  // This phone's own credentials stay where they were; what it stored before is kept aside.
  expect(restarted.userStore.getState().anonymousToken).toBe('new.phone.jwt');
  expect(keptTexts(fresh.widgetStorage, 'budget', 'before-restore')).toEqual([
    [asideKey('budget', 'before-restore', 777), theirs.widget.get('budget')],
  ]);
  expect(keptTexts(fresh.appStorage, 'user', 'before-restore')).toEqual([
    [asideKey('user', 'before-restore', 777), theirs.app.get('user')],
  ]);
  // The envelopes are stored as they were on the old phone.
  expect(fresh.widgetStorage.getItem('budget')).toBe(old.widgetStorage.getItem('budget'));
  // Text equality is possible because the budget and app slots omit nothing: the envelope passes
  // through withoutSecrets unchanged, and parsing and stringifying it again keeps the order of its
  // members.
  expect(fresh.appStorage.getItem('app')).toBe(old.appStorage.getItem('app'));
});

test('a store that had never been written comes back as its defaults', () => {
  const old = device();
  // Only the app store is touched, so the budget key stays unwritten and createBackup records null
  // for it instead of an envelope of defaults.
  old.appStore.setState({ lastLaunchAt: 5 });
  const file = createBackup(old.slots, { appVersion: '1', now: new Date() }, old.logger);
  expect(file.stores.budget).toBeNull();
  // The receiving device must already hold a budget, otherwise the removal below would prove
  // nothing.
  const other = used();
  const read = readBackup(backupText(file), other.slots);
  if (!read.ok) throw new Error('refused');
  expect(restoreBackup(read.backup, other.slots, other.logger)).toBe(true);
  // The null entry makes restoreBackup adopt the defaults first and remove the key afterwards, so
  // anything the store writes while adopting is gone too.
  expect(other.widgetStorage.getItem('budget')).toBeNull();
  expect(device(other.snapshot()).budgetStore.getState().transactions).toEqual([]);
  expect(other.budgetStore.getState().initialBudget).toBe(0);
});

test('an unreadable stored envelope is backed up as the state the app runs on', () => {
  const d = used();
  // Written straight to storage, behind the running store's back: the store keeps its good periods
  // while the text under its key no longer passes the slot's reader.
  d.appStorage.setItem('periods', '{"state":{"periods":"oops"},"version":0}');
  const file = createBackup(d.slots, { appVersion: '1', now: new Date() }, d.logger);
  expect(file.stores.periods?.state.periods).toEqual(d.periodsStore.getState().periods);
  // The substitute envelope is labelled version 0 and must pass the same reader as a stored one,
  // or the backup could not be restored.
  expect(readBackup(backupText(file), d.slots).ok).toBe(true);
});

describe('a bad file is refused and nothing changes', () => {
  // Each call builds its own device and parses a new object, so a case can alter the file without
  // affecting another case or the device under test.
  const good = (): BackupFile => {
    const d = used();
    return JSON.parse(backupText(createBackup(d.slots, { appVersion: '1', now: new Date() }, d.logger)));
  };
  const edit = (change: (f: BackupFile & Record<string, unknown>) => void) => {
    const f = good() as BackupFile & Record<string, unknown>;
    change(f);
    // Stringifying drops members set to undefined, which is how the case without an amount really
    // loses that member.
    return JSON.stringify(f);
  };
  // Each edit spoils one thing in an otherwise good file, so the kind shows which check caught it.
  // With the current version at 1, a 0 is no backup and a 2 is newer. One unreadable expense is
  // enough to refuse the whole file. The huge text is only spaces and would fail as JSON, so
  // getting tooLarge proves the length is checked before parsing. The makers are functions because
  // the table is built before beforeEach has run.
  test.each([
    ['not JSON', () => 'Kobrel,backup\n1,2', 'notJson'],
    ['empty', () => '', 'notJson'],
    ['JSON but a list', () => '[1,2,3]', 'notBackup'],
    ['another format', () => edit((f) => (f.format = 'other-app-export' as BackupFile['format'])), 'notBackup'],
    ['a store envelope alone', () => '{"state":{"transactions":[]},"version":0}', 'notBackup'],
    ['version zero', () => edit((f) => (f.version = 0)), 'notBackup'],
    ['a newer version', () => edit((f) => (f.version = 2)), 'newer'],
    ['no moment', () => edit((f) => (f.createdAt = 'yesterday')), 'broken'],
    ['a store missing', () => edit((f) => delete (f.stores as Partial<BackupFile['stores']>).app), 'broken'],
    ['an envelope of another version', () => edit((f) => (f.stores.budget = { state: {}, version: 3 })), 'broken'],
    [
      'an expense without an amount',
      () => edit((f) => ((f.stores.budget?.state.transactions as { amount?: number }[])[0].amount = undefined)),
      'broken',
    ],
    [
      'an expense at no readable moment',
      () => edit((f) => ((f.stores.budget?.state.transactions as { date?: string }[])[1].date = 'soon')),
      'broken',
    ],
    [
      'a period that is a text',
      () => edit((f) => ((f.stores.budget as { state: Record<string, unknown> }).state.period = '2026-03')),
      'broken',
    ],
    [
      'past periods with a missing figure',
      () => edit((f) => (f.stores.periods = { state: { periods: [{ start: '2026-01-01' }] }, version: 0 })),
      'broken',
    ],
    ['a huge file', () => ' '.repeat(MAX_BACKUP_BYTES + 1), 'tooLarge'],
  ])('%s', (_name, make, kind) => {
    const d = used();
    const before = d.snapshot();
    const inMemory = dataOf(d.records());
    const read = readBackup(make(), d.slots);
    // An accepted file turns into a word of its own, so a wrong acceptance shows up as a readable
    // mismatch.
    expect(read.ok ? 'accepted' : read.fault.kind).toBe(kind);
    expect(d.snapshot()).toEqual(before);
    // Storage alone would not reveal a store that had adopted part of a refused file.
    expect(dataOf(d.records())).toEqual(inMemory);
  });
});

test('a write that fails half way puts every store back as it was', () => {
  const old = used();
  const text = backupText(createBackup(old.slots, { appVersion: '1', now: new Date() }, old.logger));
  const d = device();
  // Gives this device a budget and a launch time of its own, so the rollback has earlier values to
  // put back.
  d.budgetStore.getState().setBudget(80, { start: '2026-03-03', end: '2026-03-05' });
  d.appStore.setState({ lastLaunchAt: 42 });
  const before = d.snapshot();
  const inMemory = dataOf(d.records());
  const read = readBackup(text, d.slots);
  if (!read.ok) throw new Error('refused');

  // The app storage refuses the larger restored "app" envelope; the smaller old one fits again.
  const setItem = d.appStorage.setItem;
  d.appStorage.setItem = (key, value) => {
    // Both conditions matter: the copy kept aside goes under another key, and the envelope put
    // back holds 42, so neither is refused. In the order of backupSlots the budget has been
    // replaced by the time this throws.
    if (key === 'app' && value.includes('1772000000000')) throw new Error('QuotaExceededError');
    setItem(key, value);
  };
  expect(restoreBackup(read.backup, d.slots, d.logger, 9)).toBe(false);
  d.appStorage.setItem = setItem;

  const after = d.snapshot();
  // Copies kept aside remain after a failed write, because restoreBackup removes them only when
  // the keeping itself fails. They are taken out here so that the rest can be compared exactly.
  for (const k of after.app.keys()) if (k.includes('.before-restore.')) after.app.delete(k);
  for (const k of after.widget.keys()) if (k.includes('.before-restore.')) after.widget.delete(k);
  expect(after).toEqual(before);
  expect(dataOf(d.records())).toEqual(inMemory);
  expect(d.logger.lines.some((l) => l.level === 'error' && l.text.includes('putting the current data back'))).toBe(true);
});

describe('what never leaves the device, and what a backup holds when a read fails', () => {
  test('a store whose stored text cannot be read at all is backed up as the state the app runs on', () => {
    const d = used();
    const getItem = d.appStorage.getItem;
    // A throwing read leaves createBackup with undefined, which it treats differently from null:
    // null means never written, undefined means take the state in use.
    d.appStorage.getItem = (key) => {
      if (key === 'app') throw new Error('the storage is gone');
      return getItem(key);
    };
    const file = createBackup(d.slots, { appVersion: '1', now: new Date() }, d.logger);
    expect(file.stores.app).toEqual({ state: dataOf(d.records()).app, version: 0 });
    expect(d.logger.lines.some((l) => l.level === 'error' && l.text.includes('Reading stored "app" for the backup failed'))).toBe(true);
    expect(readBackup(backupText(file), d.slots).ok).toBe(true);
  });

  test('tokens inside a stored user envelope stay out of a backup and out of a restore', () => {
    const old = used();
    // Put into storage by hand, since the tokens are not among the fields the user store persists.
    old.appStorage.setItem(
      'user',
      JSON.stringify({ state: { userId: 'u-1', isAuth: true, token: 'stored.jwt.one', anonymousToken: 'anon.jwt.two' }, version: 0 }),
    );
    const file = createBackup(old.slots, { appVersion: '1', now: new Date() }, old.logger);
    expect(backupText(file)).not.toMatch(/stored\.jwt\.one|anon\.jwt\.two/);
    expect(file.stores.user?.state).toEqual({ userId: 'u-1', isAuth: true });

    // A file made elsewhere with them inside: the restore writes the envelope without them, and this phone's stay.
    const planted = JSON.parse(backupText(file)) as BackupFile;
    // readBackup does not refuse the extra member; it is dropped when restoreBackup writes the
    // envelope through withoutSecrets.
    (planted.stores.user as { state: Record<string, unknown> }).state.token = 'planted.jwt.three';
    const d = device();
    d.userStore.setState({ token: 'mine.jwt.four' });
    const read = readBackup(JSON.stringify(planted), d.slots);
    if (!read.ok) throw new Error('refused');
    expect(restoreBackup(read.backup, d.slots, d.logger)).toBe(true);
    expect(d.appStorage.getItem('user')).not.toContain('planted');
    // Adopting the backup must leave the running store's token alone, and the next line asks the
    // same after a restart.
    expect(d.userStore.getState().token).toBe('mine.jwt.four');
    expect(device(d.snapshot()).userStore.getState().token).toBe('mine.jwt.four');
  });

  test('the summary of a record with empty period bounds names no period', () => {
    const d = device();
    // The file is still accepted with such a record; only the summary leaves the period out.
    d.budgetStore.setState({ period: { start: '', end: '' }, initialBudget: 0 });
    const read = readBackup(backupText(createBackup(d.slots, { appVersion: '1', now: new Date() }, d.logger)), d.slots);
    if (!read.ok) throw new Error('refused');
    expect(read.backup.summary.period).toBeNull();
  });
});
