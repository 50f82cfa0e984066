/*
 * Checks the reminder service against fake notifications, exact alarms and storages, with the
 * clock set by hand where the moment matters. A series is one notification a day up to and
 * including the last day, and the tests follow it through overlapping requests, clock changes and
 * platform failures. The rest covers asking for permission, the return from the system settings,
 * and the offer of exact alarms with the later re-setting of a series. The fakes record what was
 * scheduled and called, and setup hands them out beside the service so a test can change their
 * answers midway.
 */
import { captureLogger } from '../testing/captureLogger';
import { createMemoryStorage } from '../lib/storage';
import type { AlertButton } from '../platform/alert/types';
import { createFakeExactAlarms } from '../platform/exactAlarms/types';
import { createFakeNotifications, type PermissionAnswer } from '../platform/notifications/types';
import { createAppStore } from '../state/appStore';
import { createReminders, EXACT_ALARMS_OFFERED_KEY, LAST_TIME_KEY } from './remindersCore';

// Fake timers are what lets setSystemTime decide the present moment, from which the service works
// out the first day of a series.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The defaults describe the easy case: Android, permission granted, no earlier refusal, exact
 * alarms allowed. A test passes just what departs from it; earlier is the number of refusals
 * already counted in the app store.
 */
function setup(os = 'android', answer: PermissionAnswer = 'authorized', earlier = 0, exact = true) {
  const notifications = createFakeNotifications({ request: answer });
  const exactAlarms = createFakeExactAlarms(exact);
  const flags = createMemoryStorage();
  const appStore = createAppStore({ storage: createMemoryStorage(), logger: captureLogger(), os });
  appStore.setState({ rejectedNotificationAccessRequestCount: earlier });
  const trackEvent = jest.fn();
  const setStaticUserProperty = jest.fn();
  const showAlert = jest.fn();
  const logger = captureLogger();
  const reminders = createReminders({
    notifications,
    exactAlarms,
    flags,
    appStore,
    trackEvent,
    setStaticUserProperty,
    os,
    showAlert,
    logger,
  });
  return { notifications, exactAlarms, flags, appStore, trackEvent, setStaticUserProperty, showAlert, reminders, logger };
}

/**
 * Month, day and time on the local clock, with only the minutes padded: 4 May at 9:00 reads "5-4
 * 9:00". Comparing local text keeps the expectations the same in whatever zone the tests run.
 */
const local = (d: Date) => `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('scheduleNotification', () => {
  test('two series asked for together: the last one asked is the one kept, whole', async () => {
    jest.setSystemTime(new Date(2026, 4, 4, 8, 0));
    const { notifications, reminders } = setup();
    // Neither call waits for the other. At 8:00 both times are still ahead today, so a mixed
    // result would show 9:00 entries among the 21:30 ones, or a series with days missing.
    await Promise.all([reminders.scheduleNotification(9, 0, '2026-05-06'), reminders.scheduleNotification(21, 30, '2026-05-06')]);
    expect(notifications.scheduled.map((n) => local(n.at))).toEqual(['5-4 21:30', '5-5 21:30', '5-6 21:30']);
    // The same rule with a cancellation asked last: the series asked for just before it must not
    // appear afterwards.
    await Promise.all([reminders.scheduleNotification(9, 0, '2026-05-06'), reminders.cancelAllNotifications()]);
    expect(notifications.scheduled).toEqual([]);
  });

  test('the time of the last series is kept for the picker, past a cleared reminder', async () => {
    jest.setSystemTime(new Date(2026, 4, 4, 8, 0));
    const { flags, reminders } = setup();
    expect(reminders.lastReminderTime()).toBeNull();
    await reminders.scheduleNotification(21, 5, '2026-05-06');
    await reminders.cancelAllNotifications();
    expect(flags.getItem(LAST_TIME_KEY)).toBe('21:05');
    expect(reminders.lastReminderTime()).toEqual({ hour: 21, minute: 5 });
    // One hour out of range, one text without digits, and one time without its leading zeros. The
    // service writes "21:05" with both parts padded, and a text that does not fit that form reads
    // as no time at all.
    for (const unreadable of ['25:00', 'nine', '9:5']) {
      flags.setItem(LAST_TIME_KEY, unreadable);
      expect(reminders.lastReminderTime()).toBeNull();
    }
  });

  // Months count from 0 in Date, so 4 is May. The last day gets a reminder too: from 8:00 on 4 May
  // to 7 May makes four. Once today's 9:00 has passed the series starts tomorrow, and when
  // tomorrow lies past the last day it is empty.
  test.each([
    [
      '08:00, a 09:00 reminder, three days left',
      new Date(2026, 4, 4, 8, 0),
      '2026-05-07',
      ['5-4 9:00', '5-5 9:00', '5-6 9:00', '5-7 9:00'],
    ],
    ['10:00, a 09:00 reminder: starts tomorrow', new Date(2026, 4, 4, 10, 0), '2026-05-06', ['5-5 9:00', '5-6 9:00']],
    ['10:00 on the last day: none', new Date(2026, 4, 7, 10, 0), '2026-05-07', []],
    ['an ended period: none', new Date(2026, 4, 9, 7, 0), '2026-05-07', []],
  ])('%s', async (_name, now, lastDay, moments) => {
    jest.setSystemTime(now);
    const { notifications, reminders } = setup();
    // A leftover from an earlier series. The exact lists expected below have no room for it, so it
    // must be cleared even when no new reminder follows, as in the last two cases.
    await notifications.schedule('old', {} as never, new Date());
    await reminders.scheduleNotification(9, 0, lastDay);
    expect(notifications.calls[0]).toBe('cancelAll');
    expect(notifications.scheduled.map((n) => local(n.at))).toEqual(moments);
    for (const n of notifications.scheduled) {
      // The id is made from the moment itself, so two different moments cannot share one and the
      // same moment gives the same id again.
      expect(n.id).toBe(`reminder-${n.at.getTime()}`);
      expect(n.content).toMatchObject({ title: 'Time for a quick check 💸', body: 'Log your expenses and stay in control' });
      expect(n.content.android).toEqual({
        smallIcon: 'ic_notification',
        channelId: 'reminder',
        sound: 'default',
        pressActionId: 'default',
      });
      expect(n.content.ios).toEqual({ categoryId: 'reminder', sound: 'default' });
    }
  });

  test('21:30 stays 21:30 local across the spring clock change', async () => {
    jest.setSystemTime(new Date(2026, 2, 27, 12, 0, 0, 250)); // Berlin and Los Angeles both change in March
    const { notifications, reminders, logger } = setup();
    await reminders.scheduleNotification(21, 30, '2026-03-31');
    const at = notifications.scheduled.map((n) => n.at);
    // Each day has to be built from calendar parts. Adding 24 hours instead would turn 21:30 into
    // 22:30 from the day the clocks go forward, 29 March in Berlin.
    expect(at.map(local)).toEqual(['3-27 21:30', '3-28 21:30', '3-29 21:30', '3-30 21:30', '3-31 21:30']);
    // The milliseconds of the present moment carry over into the reminders; only hour, minute and
    // seconds are set.
    expect(at.every((d) => d.getMilliseconds() === 250)).toBe(true);
    expect(logger.lines[0].text).toBe('createNotificationChannel');
    expect(logger.lines.at(-1)?.text).toBe(
      `Scheduling notification reminder-${at[4].getTime()} for ${at[4].toISOString()} (Budget ends: ${new Date(2026, 2, 31).toISOString()})`,
    );
  });

  test('a failing platform call ends the series; the days before it stay', async () => {
    jest.setSystemTime(new Date(2026, 4, 4, 8));
    const { notifications, reminders } = setup();
    notifications.failAfter = 2;
    // The failure is not passed on to the caller: the promise resolves, and two of the seven days
    // from 4 to 10 May are kept.
    await expect(reminders.scheduleNotification(9, 0, '2026-05-10')).resolves.toBeUndefined();
    expect(notifications.scheduled).toHaveLength(2);
  });
});

describe('scheduleNotification at its edges', () => {
  // Today counts as long as its moment is not before now. At 9:00:00 sharp the two are equal and
  // today stays; at 9:00:30 the reminder's 9:00:00 is already past, so the series begins on 5 May.
  test.each([
    ['at the exact minute: today is the first', new Date(2026, 4, 4, 9, 0, 0, 0), '5-4 9:00'],
    ['with seconds past it: tomorrow is the first', new Date(2026, 4, 4, 9, 0, 30), '5-5 9:00'],
    ['a minute before it: today', new Date(2026, 4, 4, 8, 59, 59, 999), '5-4 9:00'],
  ])('saved %s', async (_name, now, first) => {
    jest.setSystemTime(now);
    const { notifications, reminders } = setup();
    await reminders.scheduleNotification(9, 0, '2026-05-06');
    expect(local(notifications.scheduled[0].at)).toBe(first);
    expect(notifications.scheduled.every((n) => n.at.getTime() >= now.getTime())).toBe(true);
  });

  test('across the spring-forward night a reminder in the missing hour comes once that day, and at its time the next', async () => {
    // The day whose night is an hour short, in the zone the test runs in.
    let day = new Date(2026, 0, 1);
    while (new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - day.getTime() !== 23 * 3600_000) {
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    }
    const gap = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    jest.setSystemTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12));
    const { notifications, reminders } = setup();
    const next = new Date(gap.getFullYear(), gap.getMonth(), gap.getDate() + 1);
    // Written from local parts because the last day is a local date. toISOString would give the
    // date in UTC, which can be a day off near midnight.
    const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await reminders.scheduleNotification(2, 30, key(next));
    const at = notifications.scheduled.map((n) => n.at);
    expect(at.map((d) => key(d))).toEqual([key(gap), key(next)]);
    expect(at[1].getHours()).toBe(2);
    expect(at[1].getMinutes()).toBe(30);
    expect(new Set(notifications.scheduled.map((n) => n.id)).size).toBe(2);
  });

  test('one day the platform refuses ends the series there: the days before stay, none after is set', async () => {
    jest.setSystemTime(new Date(2026, 4, 4, 8));
    const { notifications, reminders } = setup();
    const schedule = notifications.schedule.bind(notifications);
    let calls = 0;
    notifications.schedule = async (id, content, at) => {
      calls += 1;
      // Only the third call fails, so a fourth would go through. The count of three below shows
      // that the series stops at the refusal and does not skip the day and go on.
      if (calls === 3) throw new Error('refused this one day');
      return schedule(id, content, at);
    };
    await expect(reminders.scheduleNotification(9, 0, '2026-05-10')).resolves.toBeUndefined();
    expect(notifications.scheduled.map((n) => local(n.at))).toEqual(['5-4 9:00', '5-5 9:00']);
    expect(calls).toBe(3);
  });
});

describe('requestNotificationPermission', () => {
  type Row = [string, string, PermissionAnswer, number, boolean, number, boolean, string[], string | null];
  // Only a plain denial raises the count; an undecided answer returns false and leaves it. The
  // earlier count picks the way out of a denial: from two on Android opens the settings and marks
  // the request pending, from one on iOS shows an alert. In those two cases the status is null,
  // because no status property and no second event are sent.
  test.each<Row>([
    // name, os, answer, earlier count, result, count after, pending, calls after the request, status property
    ['Android, first yes', 'android', 'authorized', 0, true, 0, false, [], 'allowed'],
    ['Android, a refusal counts', 'android', 'denied', 0, false, 1, false, [], 'denied'],
    ['Android, undecided does not count', 'android', 'undetermined', 1, false, 1, false, [], 'denied'],
    ['Android, third request after two refusals opens the settings', 'android', 'denied', 2, false, 3, true, ['openSettings'], null],
    ['Android, after two refusals a yes is a yes', 'android', 'authorized', 2, true, 2, false, [], 'allowed'],
    ['iOS, provisional counts as granted', 'ios', 'provisional', 0, true, 0, false, [], 'allowed'],
    ['iOS, second request after one refusal shows the alert', 'ios', 'denied', 1, false, 2, false, [], null],
    ['iOS, provisional after a refusal is granted', 'ios', 'provisional', 1, true, 1, false, [], 'allowed'],
  ])('%s', async (_name, os, answer, earlier, result, countAfter, pending, extraCalls, status) => {
    const s = setup(os, answer, earlier);
    await expect(s.reminders.requestNotificationPermission()).resolves.toBe(result);
    expect(s.trackEvent.mock.calls[0]).toEqual(['notification_access_modal_view']);
    expect(s.appStore.getState().rejectedNotificationAccessRequestCount).toBe(countAfter);
    expect(s.appStore.getState().notificationRequestPending).toBe(pending);
    // The first recorded call is the permission request itself; what follows it is the detour, if
    // there is one.
    expect(s.notifications.calls.slice(1)).toEqual(extraCalls);
    if (status) {
      expect(s.setStaticUserProperty).toHaveBeenCalledWith('notifications_status', status);
      expect(s.trackEvent).toHaveBeenLastCalledWith('notification_access_modal_tap', { type: status === 'allowed' ? 'allow' : 'discard' });
    } else {
      expect(s.setStaticUserProperty).not.toHaveBeenCalled();
      expect(s.trackEvent).toHaveBeenCalledTimes(1);
    }
    expect(s.showAlert).toHaveBeenCalledTimes(os === 'ios' && !result && earlier >= 1 ? 1 : 0);
  });

  test('iOS alert text', async () => {
    const s = setup('ios', 'denied', 1);
    await s.reminders.requestNotificationPermission();
    expect(s.showAlert).toHaveBeenCalledWith(
      'Missing Notifications Permission',
      'Notifications are required to use the reminder feature. Please enable notifications in the settings',
      [{ text: 'OK' }],
    );
  });
});

describe('the pending check after the settings detour', () => {
  test.each([
    ['granted there: the handler runs and the count resets', 'authorized' as const, 1, 0, 'allowed'],
    ['still refused: nothing runs, the count stays', 'denied' as const, 0, 3, 'denied'],
  ])('%s', async (_name, current, handlerCalls, countAfter, status) => {
    // Two earlier refusals and a third now: the request opens the settings, leaves the count at 3
    // and sets the pending flag that the check looks for.
    const s = setup('android', 'denied', 2);
    await s.reminders.requestNotificationPermission();
    // What the check reads on return is the current permission, which the fake keeps apart from
    // its answer to a request.
    s.notifications.answers.current = current;
    const onGranted = jest.fn();
    await s.reminders.checkPendingNotificationRequest(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(handlerCalls);
    // A refusal found on return is not counted again, so 3 stays 3. A grant sets the count back to
    // 0, and the pending flag is cleared either way.
    expect(s.appStore.getState()).toMatchObject({ notificationRequestPending: false, rejectedNotificationAccessRequestCount: countAfter });
    expect(s.setStaticUserProperty).toHaveBeenLastCalledWith('notifications_status', status);
    // Nothing pending any more: a second return does nothing.
    await s.reminders.checkPendingNotificationRequest(onGranted);
    expect(onGranted).toHaveBeenCalledTimes(handlerCalls);
  });
});

describe('the exact-alarm offer, when a reminder is turned on', () => {
  /** Answers the alert the offer shows with the button named. */
  const pressing = (showAlert: jest.Mock, text: string) =>
    showAlert.mockImplementation((_t: string, _m: string, buttons: AlertButton[]) => buttons.find((b) => b.text === text)?.onPress?.());

  test.each([
    ['"Open settings" opens the "Alarms & reminders" page', 'Open settings', 1],
    ['"Not now" opens nothing', 'Not now', 0],
  ])('alarms not allowed: %s', async (_name, button, opened) => {
    const { reminders, showAlert, exactAlarms, flags } = setup('android', 'authorized', 0, false);
    pressing(showAlert, button);
    await reminders.offerExactAlarms();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = showAlert.mock.calls[0];
    expect(title).toBe('Reminders on the minute');
    expect(message).toContain('"Alarms & reminders"');
    expect(buttons.map((b: AlertButton) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Open settings', undefined],
    ]);
    expect(exactAlarms.opened).toBe(opened);
    // The offer is remembered whichever button was pressed, "Not now" included.
    expect(flags.getItem(EXACT_ALARMS_OFFERED_KEY)).not.toBeNull();
  });

  test('it is offered once: a later reminder switched on finds it answered', async () => {
    const { reminders, showAlert, exactAlarms } = setup('android', 'authorized', 0, false);
    pressing(showAlert, 'Not now');
    await reminders.offerExactAlarms();
    await reminders.offerExactAlarms();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(exactAlarms.opened).toBe(0);
  });

  test('alarms already allowed: nothing is shown, and the offer stays for the day they are not', async () => {
    const { reminders, showAlert, flags, exactAlarms } = setup('android', 'authorized', 0, true);
    await reminders.offerExactAlarms();
    expect(showAlert).not.toHaveBeenCalled();
    // With alarms allowed the flag stays unset. Setting it here would use up the offer, and the
    // user would not see it if the permission were withdrawn later.
    expect(flags.getItem(EXACT_ALARMS_OFFERED_KEY)).toBeNull();
    expect(reminders.exactRemindersAllowed()).toBe(true);
    // The answer changes between two calls on the same service, so the service has to ask each
    // time and cannot keep the first answer.
    exactAlarms.answer = false;
    expect(reminders.exactRemindersAllowed()).toBe(false);
  });

  test('a storage that cannot remember the offer still makes it', async () => {
    const { reminders, showAlert, flags, logger } = setup('android', 'authorized', 0, false);
    // The failed write is logged and not thrown, and the alert is shown all the same.
    flags.failWrites = true;
    pressing(showAlert, 'Not now');
    await reminders.offerExactAlarms();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(logger.lines.some((l) => l.text.includes('Remembering the exact-alarm offer failed'))).toBe(true);
  });
});

describe('a series set while Android refused exact alarms', () => {
  // The columns are whether exact alarms were allowed when the series was set, whether they are
  // now, and whether it is set again. Only a change from refused to allowed calls for it.
  test.each([
    ['set while refused, allowed since: set again, the same series', false, true, true],
    ['set while refused, still refused: left as it is', false, false, false],
    ['set while allowed: left as it is', true, true, false],
  ])('%s', async (_name, exactWhenSet, exactNow, setAgain) => {
    jest.setSystemTime(new Date(2026, 4, 4, 8, 0));
    const { reminders, notifications, exactAlarms } = setup('android', 'authorized', 0, exactWhenSet);
    await reminders.scheduleNotification(21, 0, '2026-05-06');
    const first = notifications.scheduled.map((n) => n.id);
    // Empties the record in place, since the fake goes on writing to the same array. The cancelAll
    // of the first scheduling would otherwise be taken for a second one.
    notifications.calls.length = 0;
    exactAlarms.answer = exactNow;
    await expect(reminders.rescheduleOnceExact({ hour: 21, minute: 0 }, '2026-05-06')).resolves.toBe(setAgain);
    expect(notifications.calls.includes('cancelAll')).toBe(setAgain);
    // Ids hold the moment in milliseconds, so equal ids mean the same three evenings, 4 to 6 May
    // at 21:00.
    expect(notifications.scheduled.map((n) => n.id)).toEqual(first);
    // Once set exact, later returns to the app leave it.
    await expect(reminders.rescheduleOnceExact({ hour: 21, minute: 0 }, '2026-05-06')).resolves.toBe(false);
  });

  test('with the reminder turned off since, nothing is set', async () => {
    const { reminders, notifications, exactAlarms } = setup('android', 'authorized', 0, false);
    await reminders.scheduleNotification(21, 0, '2026-05-06');
    exactAlarms.answer = true;
    notifications.calls.length = 0;
    // Null stands where the reminder's time would be when it is off. Exact alarms are allowed by
    // now, yet not a single platform call may follow, not even a cancellation.
    await expect(reminders.rescheduleOnceExact(null, '2026-05-06')).resolves.toBe(false);
    expect(notifications.calls).toEqual([]);
  });
});
