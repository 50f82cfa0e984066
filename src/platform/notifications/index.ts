import * as Application from 'expo-application';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { appLog } from '../../lib/logger';
import type { ChannelImportance, NotificationsLayer, PermissionAnswer } from './types';

// The package numbers Android's levels its own way (its HIGH is 6, Android's is 4).
const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

function answerOf(p: Notifications.NotificationPermissionsStatus): PermissionAnswer {
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (p.status === 'granted') return 'authorized';
  if (p.status === 'denied') return 'denied';
  return 'undetermined';
}

/** Android: the app's own notification settings; iOS: the app's settings page. */
async function openNotificationSettings(): Promise<void> {
  const packageName = Application.applicationId;
  if (Platform.OS === 'android' && packageName) {
    try {
      await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
        { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
      ]);
      return;
    } catch (e) {
      appLog.warn('Opening the notification settings failed; opening the app settings instead', e);
    }
  }
  await Linking.openSettings();
}

export const notifications: NotificationsLayer = {
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  async createChannel(c) {
    const channel = await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      importance: IMPORTANCE[c.importance],
      // Left out, a channel plays the system's sound; named, "default" is looked up as a raw resource.
      ...(c.sound === 'default' ? {} : { sound: c.sound }),
      showBadge: c.badge,
      enableVibrate: c.vibration,
    });
    return channel?.id ?? c.id;
  },
  async schedule(id, content, at) {
    // The package takes the small icon only from the manifest, where the app config installs
    // content.android.smallIcon ("ic_notification"); there is no per-notification icon to pass.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title: content.title,
        body: content.body,
        sound: Platform.OS === 'ios' ? content.ios.sound : content.android.sound,
        categoryIdentifier: content.ios.categoryId,
      },
      // Android fires it at the exact minute when exact alarms are allowed, else as close as Doze lets it.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: content.android.channelId },
    });
  },
  requestPermission: async () =>
    answerOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } })),
  getPermission: async () => answerOf(await Notifications.getPermissionsAsync()),
  openSettings: openNotificationSettings,
  onPress(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => sub.remove();
  },
  lastPress: async () => (await Notifications.getLastNotificationResponseAsync()) ?? null,
  showWhileOpen(isShown) {
    Notifications.setNotificationHandler({
      handleNotification: async (n) => {
        const show = isShown(n.request.identifier);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
      handleError: (id, e) => appLog.warn(`Showing notification ${id} while the app is open failed`, e),
    });
  },
};
