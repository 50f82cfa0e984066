import './src/shell/gestures';
// The loader for the chunks fetched on demand (import()): without it they never load.
import 'expo/src/async-require';

import { AppRegistry, Platform } from 'react-native';

import { withErrorBoundary } from './src/shell/ErrorBoundary';
import { Root } from './src/shell/Root';
import { startWebApp } from './src/platform/webApp';
import { initAnalytics } from './src/services/analytics';
import { LOG } from './src/services/log';
import { registerHomeScreenWidget } from './src/widget/register';

// Before the first draw: the client accepts calls made while it starts.
initAnalytics();

// Widget events may start the app's JavaScript without any screen.
registerHomeScreenWidget();

const App = withErrorBoundary(Root);
AppRegistry.registerComponent('Kobrel', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Kobrel', { rootTag: document.getElementById('root') });
  startWebApp(LOG);
} else {
  // Expo's native projects start the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
