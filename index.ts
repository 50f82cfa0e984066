import { AppRegistry, Platform } from 'react-native';

import { Root } from './src/app/Root';

AppRegistry.registerComponent('Kobrel', () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication('Kobrel', { rootTag: document.getElementById('root') });
} else {
  // Expo's native projects start the component registered as "main".
  AppRegistry.registerComponent('main', () => Root);
}
