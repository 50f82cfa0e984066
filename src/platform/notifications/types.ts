export type PermissionAnswer = 'authorized' | 'provisional' | 'denied' | 'undetermined';

/** Android's importance levels; "high" makes a sound and peeks onto the screen. */
export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface ChannelSettings {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** "default" is the system's notification sound. */
  sound: string;
  badge: boolean;
  vibration: boolean;
}

export interface ReminderContent {
  title: string;
  body: string;
  android: { smallIcon: string; channelId: string; sound: string; pressActionId: string };
  ios: { categoryId: string; sound: string };
}

/** The local-notification service, as the reminders need it. */
export interface NotificationsLayer {
  cancelAll(): Promise<void>;
  createChannel(channel: ChannelSettings): Promise<string>;
  schedule(id: string, content: ReminderContent, at: Date): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  getPermission(): Promise<PermissionAnswer>;
  openSettings(): Promise<void>;
  /** Calls back when the user presses a notification; gives the unsubscribe. */
  onPress(listener: () => void): () => void;
  /** The press that opened the app, if a notification did; none otherwise. */
  lastPress(): Promise<unknown>;
  /**
   * While the app is open the system shows no notification unless told to: those whose id
   * `isShown` accepts appear as a banner (with sound), the rest stay quiet.
   */
  showWhileOpen(isShown: (id: string) => boolean): void;
}

/** In-memory layer for tests: every call is recorded, answers are set by the test. */
export function createFakeNotifications(answers: { request?: PermissionAnswer; current?: PermissionAnswer } = {}) {
  const scheduled: { id: string; content: ReminderContent; at: Date }[] = [];
  const calls: string[] = [];
  const pressListeners = new Set<() => void>();
  const layer = {
    scheduled,
    calls,
    answers: { request: answers.request ?? 'authorized', current: answers.current ?? 'authorized' } as {
      request: PermissionAnswer;
      current: PermissionAnswer;
    },
    failAfter: Infinity,
    async cancelAll() {
      calls.push('cancelAll');
      scheduled.length = 0;
    },
    async createChannel(channel: ChannelSettings) {
      calls.push(`channel:${channel.id}`);
      return channel.id;
    },
    async schedule(id: string, content: ReminderContent, at: Date) {
      if (scheduled.length >= layer.failAfter) throw new Error('scheduling refused');
      scheduled.push({ id, content, at });
    },
    async requestPermission() {
      calls.push('request');
      return layer.answers.request;
    },
    async getPermission() {
      calls.push('get');
      return layer.answers.current;
    },
    async openSettings() {
      calls.push('openSettings');
    },
    onPress(listener: () => void) {
      pressListeners.add(listener);
      return () => void pressListeners.delete(listener);
    },
    press: () => pressListeners.forEach((l) => l()),
    lastPressed: null as unknown,
    async lastPress() {
      return layer.lastPressed;
    },
    shownWhileOpen: null as ((id: string) => boolean) | null,
    showWhileOpen(isShown: (id: string) => boolean) {
      layer.shownWhileOpen = isShown;
    },
  };
  return layer satisfies NotificationsLayer;
}
