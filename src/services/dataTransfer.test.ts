/*
 * Runs the backup, restore and export flows over in-memory files and a test device, with alerts
 * recorded instead of shown. Each test plays the user: it sets the file to be picked, calls a
 * flow, then presses a button of the recorded alert. That press starts the restore without handing
 * back a promise, so the tests run all timers before they look at the outcome.
 */
import { expensesByPeriod } from '../budget/engine';
import type { AlertButton } from '../platform/alert/types';
import { createMemoryDataFiles } from '../platform/dataFiles/types';
import { MAX_BACKUP_BYTES } from '../state/backup';
import { copyPacker } from '../lib/packedCopy';
import { setCopyPacker } from '../lib/persist';
import { dataOf, device, used, type Device } from '../testing/device';
import { keptTexts } from '../testing/kept';
import { csvFormatFor, fileCurrency } from './csv';
import { createDataTransfer, NOTHING_CHANGED, REFUSED_TITLE, summaryMessage } from './dataTransferCore';

// Faked timers also fake the clock, so setSystemTime can fix the day that appears in file names
// and summaries.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The locale shapes only the expenses file. Without beforeRestore the restore goes straight on to
 * replacing the data.
 */
function flows(d: Device, locale = 'en-US', beforeRestore?: () => Promise<void>) {
  const files = createMemoryDataFiles();
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  // A mock, so the test can go on after the restart and count how often it was asked for.
  const restart = jest.fn();
  const afterRestore = jest.fn(async () => undefined);
  const transfer = createDataTransfer({
    slots: () => d.slots,
    files,
    showAlert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    // Read from the stores when a flow asks, so changes a test makes after this call are seen.
    expenses: () => expensesByPeriod(d.periodsStore.getState().periods, d.budgetStore.getState()),
    csvFormat: (groups) => csvFormatFor(locale, fileCurrency(groups)),
    appVersion: () => '1.4.0',
    beforeRestore,
    afterRestore,
    restart,
    logger: d.logger,
  });
  // A null size stands for one the picker does not know; the flow then skips the size check and
  // reads the text.
  const pickText = (text: string, size: number | null = text.length) => {
    files.next = { name: 'chosen.json', size, text: async () => text };
  };
  return { transfer, files, alerts, restart, afterRestore, pickText };
}

test('back up, then restore that file elsewhere: asked first with what it holds, then restarted', async () => {
  const old = used();
  const out = flows(old);
  // Local time with months counted from 0, so 2 is March.
  jest.setSystemTime(new Date(2026, 2, 3, 21, 5));
  await out.transfer.shareBackup();
  expect(out.files.shared.map((f) => [f.name, f.kind])).toEqual([['kobrel-backup-2026-03-03.json', 'json']]);

  // A second, fresh device, so whatever it holds in the end came from the file.
  const d = device();
  const inn = flows(d);
  inn.pickText(out.files.shared[0].text);
  await inn.transfer.restoreFromFile();
  const [ask] = inn.alerts;
  expect(ask.title).toBe('Restore this backup?');
  // Only the first four lines are compared; an empty line and the warning about replacing data
  // follow them.
  expect(ask.message?.split('\n').slice(0, 4)).toEqual([
    'Backup of 3 March 2026, 21:05',
    'Period: 1 March 2026 – 10 March 2026',
    // The locale under test is en-US.
    'Budget: €300',
    'Expenses: 3',
  ]);
  // Showing the question must not restart anything; that waits for the button.
  expect(inn.restart).not.toHaveBeenCalled();
  ask.buttons?.find((b) => b.text === 'Restore')?.onPress?.();
  await jest.runAllTimersAsync();
  expect(inn.afterRestore).toHaveBeenCalled();
  expect(inn.restart).toHaveBeenCalledTimes(1);
  // Another device is built from the snapshot, so the comparison is with what a start would find,
  // not with the state this one has in memory.
  expect(dataOf(device(d.snapshot()).records())).toEqual(dataOf(old.records()));
});

test('cancelling the question or the picker changes nothing', async () => {
  const old = used();
  const out = flows(old);
  await out.transfer.shareBackup();
  const d = device();
  // Gives the device a value of its own, which a restore by mistake would change.
  d.appStore.setState({ lastLaunchAt: 3 });
  const before = d.snapshot();
  const inn = flows(d);
  // No file has been set yet, which stands for closing the picker: the flow ends without an alert.
  await inn.transfer.restoreFromFile();
  expect(inn.alerts).toEqual([]);
  inn.pickText(out.files.shared[0].text);
  await inn.transfer.restoreFromFile();
  // Cancel carries no onPress, so pressing it runs nothing.
  inn.alerts[0].buttons?.find((b) => b.style === 'cancel')?.onPress?.();
  expect(d.snapshot()).toEqual(before);
  expect(inn.restart).not.toHaveBeenCalled();
});

// The damaged case has a proper envelope but a number where the transactions belong, so it is
// refused for its content, not its form.
test.each([
  ['a text file', () => 'just some notes', 'This file is not a Kobrel backup.'],
  ['a newer backup', () => '{"format":"kobrel-backup","version":9}', 'This backup was made by a newer version of Kobrel.'],
  [
    'a damaged backup',
    () =>
      '{"format":"kobrel-backup","version":1,"appVersion":"1","createdAt":"2026-03-01T10:00:00Z","stores":{"budget":{"state":{"transactions":7},"version":0},"app":null,"user":null,"periods":null}}',
    'This backup is damaged',
  ],
])('%s is refused with its reason and nothing changes', async (_what, make, says) => {
  const d = used();
  const before = d.snapshot();
  const f = flows(d);
  f.pickText(make());
  await f.transfer.restoreFromFile();
  // One alert means the refusal came instead of the question, not after it.
  expect(f.alerts).toHaveLength(1);
  expect(f.alerts[0].title).toBe(REFUSED_TITLE);
  expect(f.alerts[0].message).toContain(says);
  expect(f.alerts[0].message).toContain(NOTHING_CHANGED);
  expect(d.snapshot()).toEqual(before);
  expect(f.restart).not.toHaveBeenCalled();
});

test('a huge file is refused by its size before it is read', async () => {
  const d = used();
  const f = flows(d);
  // A spy in place of the file's text, to show that the size alone decides. One byte over is the
  // smallest size refused, as the limit itself is allowed.
  const read = jest.fn(async () => '');
  f.files.next = { name: 'movie.mp4', size: MAX_BACKUP_BYTES + 1, text: read };
  await f.transfer.restoreFromFile();
  expect(read).not.toHaveBeenCalled();
  expect(f.alerts[0].message).toMatch(/too large/);
});

// Splitting at the locale's own separator keeps 12,5 in one piece where the decimal mark is a
// comma.
test.each([
  ['en-US', ',', ['120', '12.5', '40', '7.3']],
  ['de-DE', ';', ['120', '12,5', '40', '7,3']],
  ['fr-FR', ';', ['120', '12,5', '40', '7,3']],
  ['en-GB', ',', ['120', '12.5', '40', '7.3']],
])(
  "the expenses file is shared as CSV for %s: a byte-order mark, the currency in the header, the closed period's first, each oldest first",
  async (locale, sep, amounts) => {
    const d = used();
    const f = flows(d, locale);
    jest.setSystemTime(new Date(2026, 2, 3, 21, 5));
    await f.transfer.shareExpenses();
    const [file] = f.files.shared;
    expect([file.name, file.kind]).toEqual(['kobrel-expenses-2026-03-03.csv', 'csv']);
    const lines = file.text.split('\r\n');
    // The mark is part of the first cell once the text is split, so it is expected in front of
    // Period.
    expect(lines[0]).toBe(['\uFEFFPeriod', 'Date', 'Time', 'Amount (EUR)', 'Over daily allowance', 'Note'].join(sep));
    expect(lines.slice(1, -1).map((l) => [l.split(sep)[0], l.split(sep)[3]])).toEqual([
      ['2026-02-20 to 2026-02-25', amounts[0]],
      ['2026-03-01 to 2026-03-10', amounts[1]],
      ['2026-03-01 to 2026-03-10', amounts[2]],
      ['2026-03-01 to 2026-03-10', amounts[3]],
    ]);
  },
);

test('a failing share sheet is told to the user', async () => {
  const d = used();
  const f = flows(d);
  // The flow catches this error itself, so awaiting it below does not throw.
  f.files.share = async () => {
    throw new Error('no share sheet');
  };
  await f.transfer.shareBackup();
  expect(f.alerts.map((a) => a.title)).toEqual(['Backup failed']);
});

describe('after the question is answered', () => {
  // Takes a restore through to its end. setUp runs once the device and its flows exist but before
  // the file is picked, so it can break storage or a step in time.
  async function answered(setUp: (d: Device, f: ReturnType<typeof flows>) => void) {
    const old = used();
    const out = flows(old);
    await out.transfer.shareBackup();
    const d = device();
    d.appStore.setState({ lastLaunchAt: 3 });
    const f = flows(d);
    setUp(d, f);
    f.pickText(out.files.shared[0].text);
    await f.transfer.restoreFromFile();
    f.alerts[0].buttons?.find((b) => b.text === 'Restore')?.onPress?.();
    await jest.runAllTimersAsync();
    return { d, f };
  }

  test('a restore that storage refuses does not restart: the user is told and the data stays', async () => {
    // Taken inside setUp, after the device got its own value and before writes begin to fail.
    let before: ReturnType<Device['snapshot']> | null = null;
    const { d, f } = await answered((dev) => {
      before = dev.snapshot();
      // Only appStorage refuses, yet the whole snapshot must match afterwards: a restore may not
      // be left half done.
      dev.appStorage.failWrites = true;
    });
    expect(f.restart).not.toHaveBeenCalled();
    expect(f.afterRestore).not.toHaveBeenCalled();
    expect(f.alerts.map((a) => a.title)).toEqual(['Restore this backup?', 'Restore failed']);
    d.appStorage.failWrites = false;
    expect(d.snapshot()).toEqual(before);
  });

  // The data has already been replaced when this step fails, so staying on the old state is no
  // option, and the user sees no failure alert.
  test('a failing step after the restore (the reminders) still restarts the app on the restored data', async () => {
    const { f } = await answered((_d, fl) => fl.afterRestore.mockRejectedValue(new Error('no permission')));
    expect(f.afterRestore).toHaveBeenCalledTimes(1);
    expect(f.restart).toHaveBeenCalledTimes(1);
    expect(f.alerts.map((a) => a.title)).toEqual(['Restore this backup?']);
  });
});

test('the question about a backup without a period says so', () => {
  // Without a currency the budget is a bare number.
  const message = summaryMessage({
    createdAt: new Date(2026, 2, 3, 9, 0),
    appVersion: '1',
    period: null,
    amount: 0,
    currency: '',
    expenses: 0,
  });
  expect(message.split('\n').slice(0, 4)).toEqual(['Backup of 3 March 2026, 09:00', 'Period: none', 'Budget: 0', 'Expenses: 0']);
});

describe('the packer of the copies a restore keeps', () => {
  // The packer is set for the whole module, so one left in place would reach later tests.
  afterEach(() => setCopyPacker(null));

  // The key's ending tells the two forms apart: .lz for a packed copy, a dot and digits for a
  // plain one.
  test.each([
    ['loaded first: what the restore replaced is kept packed', async () => setCopyPacker(copyPacker), /\.lz$/],
    [
      'failing to load: the restore goes on and keeps it plain',
      async () => {
        throw new Error('offline');
      },
      /\.\d+$/,
    ],
  ])('%s', async (_what, beforeRestore, keyForm) => {
    const old = used();
    const out = flows(old);
    await out.transfer.shareBackup();
    // A used device, because an empty one would have nothing to keep.
    const d = used();
    const replaced = d.widgetStorage.getItem('budget');
    const inn = flows(d, 'en-US', beforeRestore);
    inn.pickText(out.files.shared[0].text);
    await inn.transfer.restoreFromFile();
    inn.alerts[0].buttons?.find((b) => b.text === 'Restore')?.onPress?.();
    await jest.runAllTimersAsync();
    expect(inn.restart).toHaveBeenCalledTimes(1);
    // Exactly one copy is kept, and in both forms its text reads back as what was stored before
    // the restore.
    const kept = keptTexts(d.widgetStorage, 'budget', 'before-restore');
    expect(kept).toEqual([[expect.stringMatching(keyForm), replaced]]);
  });
});
