import 'react-native-gesture-handler/jestSetup';

// The mock lacks the reduced-motion hook; tests run with the system setting off.
jest.mock('react-native-reanimated', () => ({ ...jest.requireActual('react-native-reanimated/mock'), useReducedMotion: () => false }));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./src/testing/bottomSheet'));
jest.mock('./src/services/log', () => jest.requireActual('./src/testing/log'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The web view is a native view; screen tests see a plain stand-in.
// Jest runs no import(): the note's field as import() gives it, a tick later.
jest.mock('./src/screens/Home/noteFieldOnDemand', () => {
  let loaded: unknown = null;
  return {
    noteFieldNow: () => loaded,
    loadNoteField: () => Promise.resolve().then(() => (loaded = jest.requireActual('./src/screens/Home/NoteField').NoteField)),
  };
});
jest.mock('./src/platform/webview', () => ({ SignInWebView: () => null }));

// A phone build is not Expo Go (jest-expo's module mocks make it look like one,
// and expo-notifications refuses to load on Android there).
jest.mock('expo/src/environment/ExpoGo', () => ({ isRunningInExpoGo: () => false, getExpoGoProjectConfig: () => null }));
// Android-only native modules of expo-notifications that jest-expo does not mock.
Object.assign((globalThis as { expo?: { modules: Record<string, object> } }).expo?.modules ?? {}, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: async () => [],
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async (id: string, channel: object) => ({ id, ...channel }),
    deleteNotificationChannelAsync: async () => undefined,
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => undefined,
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => null,
    unsubscribeFromTopicAsync: async () => null,
  },
});
