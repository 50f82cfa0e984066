/*
 * Draws the account screen, where a user signs in through a web page in a sliding sheet or goes on
 * without an account. Both buttons act only when the last connectivity report was 'connected';
 * signing in then reloads the page and slides the sheet up. Messages from the page arrive in
 * onMessage, which closes the sheet and passes a token to signIn. Success replaces this route
 * through handOver, while a failure raises an alert that offers another try. Refs hold what
 * callbacks must read at once, state holds what is drawn, and shared values drive the slide.
 */
import { useFocusEffect } from '../../navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getInitialRoute, useAppNavigation } from '../../navigation/routes';
import { useBackButton } from '../../hooks/useBackButton';
import { SignInPicture } from '../../assets/pictures/Pictures';
import { showAlert } from '../../platform/alert';
import { settings } from '../../platform/buildSettings';
import { watchConnectivity, type Connectivity } from '../../platform/network';
import { SignInWebView } from '../../platform/webview';
import type { SignInWebViewHandle } from '../../platform/webview/types';
import { decodeJWT, exchangeToken } from '../../services/accountService';
import { initUserIdentification, setUserId, trackEvent } from '../../services/analytics';
import { LOG, log } from '../../services/log';
import { userStore } from '../../state';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { ScreenScroll } from '../../ui/ScreenScroll';
import { BehindLayers } from '../../ui/layers';
import { SheetDialog } from '../../ui/sheets';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { LegalLink, openLegal } from '../onboarding/LegalFooter';
import { readPageMessage, SIGN_IN_FAILURE, signIn, type SignInOutcome } from './signIn';

/**
 * Opening and closing share this timing, so the sheet leaves the way it came.
 */
const SLIDE = { duration: 400, easing: Easing.bezier(0.5, 0.35, 0.15, 1) };

/**
 * Serves both the moment the connection drops and a button pressed without one.
 */
const offlineAlert = () => showAlert('No internet connection', 'Check your internet connection and try again', [{ text: 'OK' }]);

export function Auth() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const web = useRef<SignInWebViewHandle>(null);
  // 0 is closed and 1 is open. The sheet's offset and the backdrop's opacity both derive from it,
  // so they move together: at 0.5, a sheet 700 high sits 367.5 lower and the backdrop is at half
  // opacity.
  const progress = useSharedValue(0);
  // A starting height until onLayout reports the real one; it puts the sheet 1050 down on the
  // first frame.
  const sheetHeight = useSharedValue(1000);
  // Turns true as the sheet starts up and false only once it has finished sliding down, so
  // touches, the back button and the dialog treat a moving sheet as open.
  const [sheetShown, setSheetShown] = useState(false);
  // True while a token is being exchanged, after the sheet has closed; "Sign In" shows it and "Get
  // started" is disabled meanwhile.
  const [loading, setLoading] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);
  // The sign-in page takes a while to come: until it has, the sheet says it is on its way.
  const [pageLoaded, setPageLoaded] = useState(false);
  // Whether page messages are listened to. It is a ref because a second message can arrive before
  // a redraw, and state would still show that callback the old value.
  const accepting = useRef(true);
  // The latest report, kept in a ref so the watcher and the button handlers read the current value
  // without subscribing again.
  const connectivity = useRef<Connectivity>('unknown');

  // The empty dependency list keeps the callback the same across redraws, so the view is reported
  // on focus and not again each time state changes.
  useFocusEffect(useCallback(() => trackEvent('account_screen_view'), []));

  // Subscribes once per mount and returns watchConnectivity's result to React as the effect's
  // cleanup.
  useEffect(
    () =>
      watchConnectivity((next) => {
        // Only the step into offline alerts: 'unknown' to 'offline' does, a repeated 'offline'
        // does not, and dropping again after 'connected' does.
        const before = connectivity.current;
        connectivity.current = next;
        if (next === 'offline' && before !== 'offline') offlineAlert();
      }),
    [],
  );

  // Both flags are cleared before the reload, so the sheet comes up with the loading cover instead
  // of the last attempt's error or page.
  const open = () => {
    setPageFailed(false);
    setPageLoaded(false);
    // The web view stays mounted while the sheet is down, so without a reload it would still show
    // where the last visit ended.
    web.current?.reload();
    setSheetShown(true);
    progress.set(withTiming(1, SLIDE));
  };
  // Kept stable because the back-button callback below lists it as a dependency.
  const close = useCallback(() => {
    progress.set(
      withTiming(0, SLIDE, (finished) => {
        // The animation callback runs on the UI thread, so the state setter has to be sent back
        // through runOnJS. If the slide is cut short, as when open starts while it is still
        // closing, finished is false and the sheet stays marked as shown.
        if (finished) runOnJS(setSheetShown)(false);
      }),
    );
  }, [progress]);

  useBackButton(
    useCallback(() => {
      // With the sheet down the press is not used here; with it up, the press closes the sheet and
      // counts as handled.
      if (!sheetShown) return false;
      close();
      return true;
    }, [sheetShown, close]),
  );

  // "Try again" in the failure alert runs this too, so the connection is checked anew before each
  // attempt.
  const openIfConnected = () => {
    if (connectivity.current === 'connected') open();
    else offlineAlert();
  };

  // Undoes what onMessage set before the exchange. Both resets come before the alert because its
  // "Try again" reopens the page, whose next token would be dropped if accepting were still false.
  const failed = (outcome: Exclude<SignInOutcome, 'signed-in'>) => {
    accepting.current = true;
    setLoading(false);
    const { title, message } = SIGN_IN_FAILURE[outcome];
    showAlert(title, message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Try again', onPress: openIfConnected },
    ]);
  };

  // The sheet is already up, so this only resets the page. Connectivity isn't checked: a page that
  // fails again comes back through onLoadFailed.
  const retryPage = () => {
    setPageFailed(false);
    setPageLoaded(false);
    web.current?.reload();
  };

  const onMessage = (data: string | null, pageUrl: string) => {
    // Null and empty data are dropped here, as is everything the page posts once a token has been
    // taken.
    if (!accepting.current || !data) return;
    // The tag must match the message's type, and the page must lie under WEB_URL before a token or
    // close request counts.
    const message = readPageMessage(data, pageUrl, settings.WEB_SOURCE_TAG, settings.WEB_URL);
    // Text that doesn't parse is logged and the sheet stays up, so the user can carry on in the
    // page.
    if (message.kind === 'not-json') {
      log('handleWebviewMessage:error', message.error);
      return;
    }
    if (message.kind === 'close') {
      close();
      return;
    }
    if (message.kind !== 'token') return;
    log('handleWebviewMessage:token_emitted');
    close();
    // Set before signIn starts, so a token posted twice leads to one exchange.
    accepting.current = false;
    setLoading(true);
    signIn(message.token, {
      exchangeToken,
      decodeJWT,
      setUserId,
      initUserIdentification,
      userStore,
      log: LOG,
      // Runs inside signIn, after the identity is stored, so the route is chosen at that point and
      // not when the message came. Replacing the route keeps Back from returning to this screen.
      handOver: () => navigation.replace(getInitialRoute()),
    })
      .then((outcome) => {
        // A signed-in outcome needs nothing more, as handOver has already replaced the route.
        if (outcome !== 'signed-in') failed(outcome);
      })
      .catch((e: unknown) => {
        // signIn turns a failed exchange or an unreadable token into an outcome itself, so what
        // lands here is a throw from another step, such as the hand-over. The user is shown the
        // 'refused' text.
        LOG.error('Sign-in failed', e);
        failed('refused');
      });
  };

  // Moved down by 105 % of its own height at rest, so it sits fully below the screen.
  const sheet = useAnimatedStyle(() => ({ transform: [{ translateY: 1.05 * sheetHeight.value * (1 - progress.value) }] }));
  const backdrop = useAnimatedStyle(() => ({ opacity: progress.value }));

  return (
    <View style={styles.screen} testID="screen-Auth">
      <BehindLayers style={styles.under}>
        <ScreenScroll contentStyle={{ paddingTop: insets.top, paddingBottom: Platform.OS === 'ios' ? insets.bottom : insets.bottom + 16 }}>
          <View style={{ aspectRatio: 75 / 67, width: '100%' }}>
            <SignInPicture width="100%" height="100%" />
            {/* Laid over the picture's foot: at large sizes it would climb over the drawing. */}
            <Text font="28/bold" align="center" style={styles.title} role="heading" maxFontSizeMultiplier={1.5}>
              {'Already have\nOrvane Account?'}
            </Text>
          </View>
          <View style={styles.block}>
            <Text font="14/regular" align="center">
              If you already registered with Orvane
            </Text>
            <View style={{ gap: 16 }}>
              <Button
                testID="auth-signin"
                loading={loading}
                onPress={() => {
                  // Tracked before the connectivity check, so taps made offline are counted too.
                  trackEvent('account_screen_tap', { type: 'signin' });
                  openIfConnected();
                }}
              >
                Sign In
              </Button>
              <View style={styles.or}>
                <View style={styles.line} />
                <Text font="12/medium" color={colors.textFaint}>
                  or
                </Text>
                <View style={styles.line} />
              </View>
              <Button
                testID="auth-start"
                variant="white"
                disabled={loading}
                onPress={() => {
                  trackEvent('account_screen_tap', { type: 'get_started' });
                  // No token is involved: the stores alone decide the route.
                  if (connectivity.current === 'connected') navigation.replace(getInitialRoute());
                  else offlineAlert();
                }}
              >
                Get started
              </Button>
            </View>
            <Text font="14/regular" align="center">
              with Kobrel app
            </Text>
          </View>
          <View style={{ flexGrow: 1 }} />
          <Text font="11/light" color={colors.textDim} align="center" style={{ marginHorizontal: 16 }}>
            {'By proceeding, you agree to our '}
            <LegalLink words="Terms of Service" testID="auth-terms" onPress={() => openLegal('account_screen', 'terms_of_use')} />
          </Text>
        </ScreenScroll>
      </BehindLayers>

      <Animated.View style={[styles.backdrop, backdrop]} pointerEvents={sheetShown ? 'auto' : 'none'}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="auth-backdrop"
          role="button"
          aria-label="Close sign-in"
          aria-hidden={!sheetShown}
          // A Pressable is a Tab stop unless told otherwise; a clear, closed backdrop is none.
          tabIndex={sheetShown ? 0 : -1}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, sheet]}
        testID="auth-sheet"
        pointerEvents={sheetShown ? 'auto' : 'none'}
        onLayout={(e) => sheetHeight.set(e.nativeEvent.layout.height)}
      >
        <SheetDialog label="Sign in" open={sheetShown} onEscape={close} style={{ flex: 1 }}>
          <View style={styles.sheetBar}>
            <Pressable onPress={close} testID="auth-sheet-close" role="button" aria-label="Close sign-in" style={styles.close}>
              <Icon.X size={24} color={colors.icon} />
            </Pressable>
          </View>
          <View style={{ flex: 1 }}>
            <SignInWebView
              ref={web}
              url={settings.CLIENT_SIGN_IN_URL}
              onMessage={onMessage}
              onLoaded={() => setPageLoaded(true)}
              onLoadFailed={(reason) => {
                // The reason goes to the log and the user sees fixed words. Setting pageFailed
                // also removes the loading cover, which needs both flags false.
                LOG.warn('The sign-in page did not load', reason);
                setPageFailed(true);
              }}
            />
            {!pageLoaded && !pageFailed ? (
              <View style={styles.pageLoading} testID="signin-page-loading" role="status" aria-label="Loading the sign-in page">
                <ActivityIndicator size="large" color={colors.icon} />
                <Text font="14/regular" align="center" color={colors.textDim}>
                  Loading the sign-in page…
                </Text>
              </View>
            ) : null}
            {pageFailed ? (
              <View style={styles.pageError} testID="signin-page-error">
                <Text font="16/medium" align="center">
                  {"The sign-in page didn't load"}
                </Text>
                <Text font="14/regular" align="center" color={colors.textDim}>
                  Check your internet connection and try again.
                </Text>
                <Button testID="signin-page-retry" onPress={retryPage} style={{ alignSelf: 'stretch', marginTop: 16 }}>
                  Try again
                </Button>
              </View>
            ) : null}
          </View>
        </SheetDialog>
      </Animated.View>
    </View>
  );
}

/**
 * pageLoading and pageError fill the same box as the web view and are drawn after it with an
 * opaque surface, so they hide the page without unmounting it. The sheet starts 15% down, which
 * leaves a strip of backdrop above it to press.
 */
const styles = StyleSheet.create({
  // The sign-in sheet waits below the screen's edge, out of sight.
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  title: { position: 'absolute', bottom: 20, left: 16, right: 16 },
  block: { paddingHorizontal: 16, gap: 8 },
  or: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  under: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrim },
  pageError: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    backgroundColor: colors.surface,
  },
  sheetBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 8 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pageLoading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.surface,
  },
  sheet: {
    position: 'absolute',
    top: '15%',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
});
