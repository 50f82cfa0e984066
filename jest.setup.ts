import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('./src/services/log', () => jest.requireActual('./src/services/logForTests'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The web view is a native view; screen tests see a plain stand-in.
jest.mock('./src/platform/webview', () => ({ SignInWebView: () => null }));
