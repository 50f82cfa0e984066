// Renders a screen as the app does: every provider, inside a stack with the
// other routes standing by, so navigation calls land somewhere visible.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Providers } from '../shell/Providers';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import * as laterScreens from '../navigation/laterScreensChunk';
import { SCREENS } from '../navigation/screens';
import { ScreenLayers } from '../ui/layers';

const Stack = createNativeStackNavigator<RootStackParamList>();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The registry loads the later screens on demand; tests draw what it draws once they are in.
const loaded: Partial<Record<RouteName, ComponentType>> = {
  Auth: laterScreens.Auth,
  BudgetSettings: laterScreens.BudgetSettings,
  History: laterScreens.History,
  PastPeriods: laterScreens.PastPeriods,
  Settings: laterScreens.Settings,
};
const registered = (s: (typeof SCREENS)[number]) => loaded[s.name] ?? s.component;

const stub = (name: string) => {
  function Stub() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  }
  return Stub;
};

// Each screen has its own layers, as in the app.
const layers = ({ children }: { children: React.ReactElement }) => <ScreenLayers>{children}</ScreenLayers>;

export function renderScreen(initial: RouteName, screens: Partial<Record<RouteName, ComponentType>> = {}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }} screenLayout={layers}>
            {SCREENS.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={screens[s.name] ?? (s.name === initial ? registered(s) : stub(s.name))} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </SafeAreaProvider>,
  );
  return { ...utils, navigation: ref };
}
