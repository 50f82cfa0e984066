/*
 * Puts the app together: start-up work, the watchers, the providers and the navigator with its
 * screens. The first draw picks the opening route; after it, effects begin initialization and the
 * fetching of later screens. The splash goes away when the navigation container reports that it is
 * ready. The watchers are hooks of the root itself, so they keep running whichever screen is in
 * front.
 */
import { Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { keyboard } from '../platform/keyboard';
import { hideSplash } from '../platform/splash';
import { SystemBars } from '../platform/systemBars';
import { useWindowSize } from '../platform/window';
import { useUser } from '../state';
import { ScreenLayers } from '../ui/layers';
import { colors } from '../ui/theme';
import { initialize } from './initialize';
import { AppNavigationContainer } from '../navigation/container';
import { rootNavigation } from '../navigation/navigation';
import { Providers } from './Providers';
import { getInitialRoute, type RootStackParamList } from '../navigation/routes';
import { prefetchLaterScreens } from '../navigation/laterScreens';
import { registeredScreens } from '../navigation/screens';
import { createAppStack } from '../navigation/stack';
import { SettlingScreen } from './SettlingScreen';
import { StorageTroubleNotice } from './StorageTrouble';
import { UpdateNotice } from './UpdateNotice';
import { StoreReview } from './StoreReview';
import { useAutoIncrementSessions } from './watchers/useAutoIncrementSessions';
import { useDailyRolloverCheck } from './watchers/useDailyRolloverCheck';
import { useExactReminders } from './watchers/useExactReminders';
import { useHandoffs } from './watchers/useHandoffs';
import { useRemindersAtStart } from './watchers/useRemindersAtStart';
import { useWidgetWatcher } from './watchers/useWidgetWatcher';

/**
 * Created once, outside the component: a stack made during a draw would be a new component type
 * each time, and React would remount the screens and lose their state.
 */
const RootStack = createAppStack<RootStackParamList>();

const screenOptions = { headerShown: false, contentStyle: { backgroundColor: colors.background } };

/**
 * The navigator calls this around each screen's element. Suspense sits innermost, so a screen
 * still loading leaves the layers around it in place.
 */
const settling = ({
  navigation,
  children,
}: {
  navigation: { addListener(type: 'focus', listener: () => void): () => void };
  children: React.ReactElement;
}) => (
  <SettlingScreen navigation={navigation}>
    <ScreenLayers>
      <View role="main" style={styles.main}>
        {/* A screen fetched on demand (web) shows the ground until its code is in. */}
        <Suspense fallback={null}>{children}</Suspense>
      </View>
    </ScreenLayers>
  </SettlingScreen>
);

/** The app proper: providers, navigator with its registry, watchers and the review prompt. */
export function AppRoot() {
  // Followed live: signing in or out draws the root again with another set of screens, while the
  // route below keeps its first value.
  const isAuth = useUser((s) => s.isAuth);
  // Chosen once, when the root is first drawn.
  const [initialRoute] = useState(getInitialRoute);

  // The empty list makes this run once per mount. Nothing waits for initialize, so drawing goes on
  // while it works.
  useEffect(() => {
    void initialize();
    prefetchLaterScreens();
  }, []);
  // The arrow hands the call's result back to React, which runs it as the clean-up if it is a
  // function.
  useEffect(() => keyboard.keepFocusOnScreen(), []);
  useHandoffs();
  useAutoIncrementSessions();
  // The root stands outside the navigation container, where the navigation hooks have no context,
  // so the shared navigation object is passed in.
  useDailyRolloverCheck(rootNavigation);
  useWidgetWatcher();
  useExactReminders();
  useRemindersAtStart();

  return (
    <PhoneColumn>
      <Providers>
        <StorageTroubleNotice>
          <AppNavigationContainer initialRoute={initialRoute} onReady={hideSplash}>
            <RootStack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions} screenLayout={settling}>
              {registeredScreens(isAuth).map((s) => (
                <RootStack.Screen
                  key={s.name}
                  name={s.name}
                  component={s.component}
                  options={s.noBackSwipe ? { gestureEnabled: false } : undefined}
                />
              ))}
            </RootStack.Navigator>
            <StoreReview navigation={rootNavigation} />
          </AppNavigationContainer>
        </StorageTroubleNotice>
        <SystemBars />
        <UpdateNotice />
      </Providers>
    </PhoneColumn>
  );
}

/**
 * Kept apart from PhoneColumn so that the window-size hook is not called on a phone, and
 * PhoneColumn can return early without changing the order of hooks.
 */
function WebColumn({ children }: { children: React.ReactNode }) {
  // As wide as the window layer says: a phone's column upright, the window across when it lies on its side.
  const { width } = useWindowSize();
  // Full width up to the given maximum: if the window layer says 430 in a window 1200 wide, the
  // column is 430 wide and centred.
  return (
    <View style={styles.page}>
      <View style={[styles.column, { maxWidth: width }]}>{children}</View>
    </View>
  );
}

/** In a desktop browser the app reads as a phone: a centred column on codGray. */
function PhoneColumn({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <WebColumn>{children}</WebColumn>;
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  page: { flex: 1, backgroundColor: colors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', backgroundColor: colors.background },
});
