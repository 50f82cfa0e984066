// Web twin of ./index.ts: the schedule lives in memory and the browser's
// Notification API shows reminders while the page is open (the app schedules the stored
// reminder again at every start, shell/watchers/useRemindersAtStart.web.ts). A browser has
// nothing that shows a notification at a set time with the page closed: that would take a
// push server; the notification triggers Chrome once tried were never shipped.
import type { NotificationsLayer, PermissionAnswer } from './types';

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const pressListeners = new Set<() => void>();
const api = () => (typeof Notification === 'undefined' ? null : Notification);

function answerOf(p: NotificationPermission | undefined): PermissionAnswer {
  if (p === 'granted') return 'authorized';
  if (p === 'denied') return 'denied';
  return 'undetermined';
}

// setTimeout cannot wait longer than about 24.8 days.
const MAX_DELAY = 2 ** 31 - 1;

export const notifications: NotificationsLayer = {
  async cancelAll() {
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
  },
  createChannel: async (c) => c.id,
  async schedule(id, content, at) {
    const delay = at.getTime() - Date.now();
    // The same moment scheduled again replaces the one before.
    clearTimeout(timers.get(id));
    timers.delete(id);
    if (delay < 0 || delay > MAX_DELAY) return;
    timers.set(
      id,
      setTimeout(() => {
        timers.delete(id);
        const N = api();
        if (N?.permission !== 'granted') return;
        const shown = new N(content.title, { body: content.body, tag: id });
        shown.onclick = () => pressListeners.forEach((l) => l());
      }, delay),
    );
  },
  requestPermission: async () => answerOf(await api()?.requestPermission()),
  getPermission: async () => answerOf(api()?.permission),
  async openSettings() {
    // Browsers offer no settings page to open; the permission is changed from the address bar.
  },
  onPress(listener) {
    pressListeners.add(listener);
    return () => void pressListeners.delete(listener);
  },
  lastPress: async () => null,
  // The page's own notifications show whether or not it has the focus.
  showWhileOpen() {},
};
