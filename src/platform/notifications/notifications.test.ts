// The native layer over expo-notifications, run on the iOS and the Android preset:
// the package's own JavaScript runs, and its native modules are jest-expo's fakes.
import * as Application from 'expo-application';
import ChannelManager from 'expo-notifications/build/NotificationChannelManager';
import Scheduler from 'expo-notifications/build/NotificationScheduler';
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import { REMINDER_CHANNEL, reminderContent } from '../../services/remindersCore';
import { notifications } from './index';

/**
 * The suite runs once per preset, so this picks the expectations that hold on one platform only.
 */
const android = Platform.OS === 'android';

// The handler is kept by the package's native side; the test reads what the layer gives it.
jest.mock('expo-notifications', () => ({ ...jest.requireActual('expo-notifications'), setNotificationHandler: jest.fn() }));

// Clears recorded calls but keeps implementations: the tests read mock.calls[0], which must be
// their own first call.
afterEach(() => jest.clearAllMocks());

test('the reminder channel is created at high importance, with the system sound left to the channel', async () => {
  // Holds on both platforms because the layer falls back to the id it was given when the package
  // answers without a channel.
  await expect(notifications.createChannel(REMINDER_CHANNEL)).resolves.toBe('reminder');
  if (!android) return; // iOS has no channels; the package answers without a native call
  const [id, settings] = jest.mocked(ChannelManager.setNotificationChannelAsync!).mock.calls[0];
  expect(id).toBe('reminder');
  // The importance has been through the layer's table by now: 'high' went in and the package's
  // number for HIGH, 6, comes out.
  expect(settings).toEqual({ name: 'Budget Reminder', importance: 6, showBadge: true, enableVibrate: true });
  // Needed beside toEqual, which ignores keys whose value is undefined: { sound: undefined } would
  // pass there and fail here.
  expect(settings).not.toHaveProperty('sound');
});

test('a named sound other than the default is passed on', async () => {
  await notifications.createChannel({ ...REMINDER_CHANNEL, sound: 'chime.wav' });
  if (android) expect(jest.mocked(ChannelManager.setNotificationChannelAsync!).mock.calls[0][1]).toMatchObject({ sound: 'chime.wav' });
});

test('a reminder is scheduled at its timestamp on the reminder channel, in the reminder category', async () => {
  // Months count from 0, so this is 10 March 2026, 9:00 local time.
  const at = new Date(2026, 2, 10, 9);
  await notifications.schedule('reminder-1', reminderContent('reminder'), at);
  const [id, content, trigger] = jest.mocked(Scheduler.scheduleNotificationAsync!).mock.calls[0];
  expect(id).toBe('reminder-1');
  expect(content).toMatchObject({ title: 'Time for a quick check 💸', categoryIdentifier: 'reminder', sound: 'default' });
  // The layer hands over a Date and the package turns it into milliseconds before the native call;
  // comparing with at.getTime() holds in any time zone.
  expect(trigger).toEqual({ type: 'date', timestamp: at.getTime(), channelId: 'reminder' });
});

test('the settings detour opens the notification settings of this app on Android, its settings page on iOS', async () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue(undefined);
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await notifications.openSettings();
  if (android) {
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId },
    ]);
    // A successful intent must end the call, or the app settings would open on top.
    expect(openSettings).not.toHaveBeenCalled();
  } else {
    expect(sendIntent).not.toHaveBeenCalled();
    expect(openSettings).toHaveBeenCalledTimes(1);
  }
});

test('where the notification settings cannot be opened, the app settings open instead', async () => {
  // Only Android reaches this rejection, which the layer catches and logs before falling through;
  // iOS goes straight to openSettings, so one expectation serves both.
  jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('Could not launch Intent'));
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await notifications.openSettings();
  expect(openSettings).toHaveBeenCalledTimes(1);
});

test.each([
  ['a reminder', 'reminder-1767258000000', true],
  ['any other notification', 'other-1', false],
])('while the app is open, %s is shown as a banner with its sound: %p', async (_what, id, shown) => {
  notifications.showWhileOpen((x) => x.startsWith('reminder-'));
  // The layer returns nothing from showWhileOpen, so the handler is taken from the mocked setter's
  // first argument.
  const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
  // The handler reads only request.identifier: 'reminder-1767258000000' matches the prefix and
  // turns banner, list and sound on, 'other-1' turns them off, and the badge stays false for both.
  const notification = { request: { identifier: id, content: {}, trigger: null }, date: 0 } as unknown as Notifications.Notification;
  await expect(handler?.handleNotification(notification)).resolves.toEqual({
    shouldShowBanner: shown,
    shouldShowList: shown,
    shouldPlaySound: shown,
    shouldSetBadge: false,
  });
});
