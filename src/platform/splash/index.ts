import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash } from './types';

// Kept up until the navigation is ready (or the error screen shows).
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 300 });

export const hideSplash: HideSplash = () => {
  SplashScreen.hideAsync().catch((e: unknown) => console.warn('Hiding the splash screen failed', e));
};
