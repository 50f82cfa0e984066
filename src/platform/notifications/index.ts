import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationsLayer, PermissionAnswer } from './types';

function answerOf(p: Notifications.NotificationPermissionsStatus): PermissionAnswer {
  if (p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (p.status === 'granted') return 'authorized';
  if (p.status === 'denied') return 'denied';
  return 'undetermined';
}

export const notifications: NotificationsLayer = {
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
    await Notifications.dismissAllNotificationsAsync();
  },
  async createChannel(c) {
    const channel = await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      importance: c.importance as Notifications.AndroidImportance,
      sound: c.sound,
      showBadge: c.badge,
      enableVibrate: c.vibration,
    });
    return channel?.id ?? c.id;
  },
  async schedule(id, content, at) {
    // The small icon comes from the notifications config plugin ("ic_notification").
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: {
        title: content.title,
        body: content.body,
        sound: content.ios.sound,
        categoryIdentifier: content.ios.categoryId,
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: content.android.channelId },
    });
  },
  requestPermission: async () =>
    answerOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } })),
  getPermission: async () => answerOf(await Notifications.getPermissionsAsync()),
  openSettings: () => Linking.openSettings(),
  onPress(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener(() => listener());
    return () => sub.remove();
  },
  lastPress: async () => (await Notifications.getLastNotificationResponseAsync()) ?? null,
};
