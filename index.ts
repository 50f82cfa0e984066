import { AppRegistry, Platform } from 'react-native';

import { Root } from './src/app/Root';
import { initAnalytics } from './src/services/analytics';

// Before the first draw: the client accepts calls made while it starts.
initAnalytics();

AppRegistry.registerComponent('Kobrel', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Kobrel', { rootTag: document.getElementById('root') });
} else {
  // Expo's native projects start the component registered as "main".
  AppRegistry.registerComponent('main', () => Root);
}
