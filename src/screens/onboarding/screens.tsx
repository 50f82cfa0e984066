/*
 * Takes a first run from the tracking prompt through the welcome page, three slides and the
 * reminders page to the Auth route. A step forward sets onboardingPhase in the store and then
 * replaces the route, so the two must be changed together. View events are sent on focus and tap
 * events on press, apart from the later slides, whose view events follow their taps. The screen
 * numbers are one sequence across components: 1 for the welcome page, 2 to 4 for the slides, 5 for
 * reminders.
 */
import { useFocusEffect } from '../../navigation/native';
import { useCallback, useState } from 'react';
import { Platform, View } from 'react-native';

import { useAppNavigation } from '../../navigation/routes';
import { useHoldPresses } from '../../shell/SettlingScreen';
import {
  FeatureDailyPicture,
  FeatureKeypadPicture,
  FeatureSavingsPicture,
  RemindersPicture,
  WelcomePicture,
} from '../../assets/pictures/Pictures';
import { requestTracking } from '../../platform/tracking';
import { setStaticUserProperty, trackEvent } from '../../services/analytics';
import { LOG } from '../../services/log';
import { requestNotificationPermission } from '../../services/reminders';
import { appStore } from '../../state';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/icons';
import { Spoken } from '../../ui/Spoken';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { FirstRunLayout } from './FirstRunLayout';
import { LegalFooter } from './LegalFooter';

/** iOS only: the system's tracking prompt, then the welcome screen whatever the answer. */
export function TrackingPermission() {
  const navigation = useAppNavigation();
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus of the screen. The async work below cannot be cancelled, so it reads
      // this flag after the prompt to learn whether the screen is still in front.
      let done = false;
      (async () => {
        trackEvent('idfa_popup_access_request_view');
        try {
          const granted = await requestTracking();
          // The answer is recorded before the check of done, so it is kept even if the screen has
          // lost focus meanwhile. When the request throws, neither the property nor the tap event
          // is sent.
          setStaticUserProperty('idfa_status', granted ? 'allowed' : 'denied');
          trackEvent('idfa_popup_access_request_tap', { type: granted ? 'allow' : 'discard' });
        } catch (e) {
          // A failed request is only logged, and control falls through to the same step as an
          // answer: the first run must not stop on this blank screen.
          console.warn('Error requesting tracking permission:', e);
        }
        // Without this, a late answer would set the phase back to welcome and replace a route the
        // user has already left.
        if (done) return;
        appStore.setState({ onboardingPhase: 'welcome' });
        navigation.replace('Welcome');
      })();
      return () => {
        // Runs on blur and on unmount, as the cleanup of a focus effect does.
        done = true;
      };
    }, [navigation]),
  );
  // Only a background in the theme's colour, for the system prompt to appear over; it holds no
  // control, so the effect above is what leads on from here.
  return <View style={{ flex: 1, backgroundColor: colors.background }} testID="screen-TrackingPermission" />;
}

// The restore (backups, files, the CSV) comes with the later screens' chunk, which a start fetches
// once the first screen is up: a press before then waits for it.
const restoreFromBackup = () =>
  import('../../navigation/laterScreensChunk').then(
    ({ dataTransfer }) => dataTransfer.restoreFromFile(),
    (e: unknown) => LOG.warn('Loading the restore failed', e),
  );

/**
 * The first numbered screen. It has two ways on: the start button moves the phase and route to the
 * slides, while the restore button changes neither here and leaves the rest to dataTransfer. The
 * restore's promise is discarded with void, and only a failure to load its chunk is caught in this
 * code.
 */
export function Welcome() {
  const navigation = useAppNavigation();
  // The empty dependency list keeps the callback the same across renders; a new function each time
  // would make the focus effect run again and repeat the view event.
  useFocusEffect(useCallback(() => trackEvent('onboarding_screen_view', { screenNum: 1, screenName: 'control' }), []));
  return (
    <FirstRunLayout testID="screen-Welcome" picture={(w, h) => <WelcomePicture width={w} height={h} />}>
      <Text font="28/bold" style={{ marginBottom: 16 }} role="heading">
        Take control of your spending
      </Text>
      <Text font="16/light" style={{ marginBottom: 52 }}>
        Simple, fast, and stress-free budgeting
      </Text>
      <Button
        testID="welcome-start"
        style={{ marginBottom: 12 }}
        onPress={() => {
          trackEvent('onboarding_screen_tap', { screenNum: 1, screenName: 'control' });
          appStore.setState({ onboardingPhase: 'features' });
          navigation.replace('Features');
        }}
      >
        Get Started
      </Button>
      {/* A new device takes a backup here: Settings, where it is also offered, opens only after the tour. */}
      <Button testID="welcome-restore" variant="ghost" size="small" style={{ marginBottom: 12 }} onPress={() => void restoreFromBackup()}>
        Restore from a backup
      </Button>
      <LegalFooter />
    </FirstRunLayout>
  );
}

/**
 * The slides in the order shown. screenNum is the index plus 2, as the welcome page has number 1,
 * and the reminders page follows with 5, so adding or moving a slide means renumbering there too.
 * The const assertion keeps numbers and names as literals, which the typed onboarding events
 * require. screenName also serves as the React key of the marks, so it must stay unique.
 */
export const SLIDES = [
  {
    title: 'Set your budget,\nyour way',
    subtitle: 'Decide your budget, choose the time frame, stay in control',
    Picture: FeatureKeypadPicture,
    screenNum: 2,
    screenName: 'budget',
  },
  {
    title: 'Track every dollar,\neffortlessly',
    subtitle: 'Log your spending in seconds — build better money habits with ease',
    Picture: FeatureDailyPicture,
    screenNum: 3,
    screenName: 'track',
  },
  {
    title: 'Your budget at your\nfingertips',
    subtitle: 'Stay on track with a handy widget — your budget always within reach',
    Picture: FeatureSavingsPicture,
    screenNum: 4,
    screenName: 'widget',
  },
] as const;

/** A slide as a screen reader is told it: where it is among them, its title and its words. */
export const slideWords = (index: number) =>
  `${index + 1} of ${SLIDES.length}. ${SLIDES[index].title.replace(/\n/g, ' ')}. ${SLIDES[index].subtitle}`;

/**
 * Shows the slides inside one route: Continue raises a local index until the last slide, then
 * leaves for Notifications. The index is not stored, so a new mount begins at the first slide,
 * while the phase remains "features" throughout.
 */
export function Features() {
  const navigation = useAppNavigation();
  const [index, setIndex] = useState(0);
  const holdPresses = useHoldPresses();
  // Covers the first slide only, with fixed values. Depending on the index here would send a view
  // at each change of slide, in addition to the one sent by next.
  useFocusEffect(useCallback(() => trackEvent('onboarding_screen_view', { screenNum: 2, screenName: 'budget' }), []));
  const slide = SLIDES[index];
  // Handles a press on the slide now showing. From index 0 it sends tap 2 and goes to 1; from 1 it
  // sends tap 3, view 3 and goes to 2; from 2 it sends tap 4, view 4 and leaves.
  const next = () => {
    const { screenNum, screenName } = slide;
    trackEvent('onboarding_screen_tap', { screenNum, screenName });
    // The second and third slides' view events go out as they are left.
    if (screenNum !== 2) trackEvent('onboarding_screen_view', { screenNum, screenName });
    // Leaving here also keeps the index in range: setIndex below is reached only while a further
    // slide exists, so SLIDES[index] is defined.
    if (index === SLIDES.length - 1) {
      appStore.setState({ onboardingPhase: 'notifications' });
      navigation.replace('Notifications');
    } else {
      // The next slide is a new page to the user: a double tap must not skip it.
      holdPresses();
      setIndex(index + 1);
    }
  };
  return (
    <FirstRunLayout testID="screen-Features" picture={(w, h) => <slide.Picture width={w} height={h} />}>
      <View style={{ flexDirection: 'row', gap: 8, marginBottom: 28 }} testID="slide-marks">
        {SLIDES.map((s, i) => (
          <View
            key={s.screenName}
            testID={i === index ? 'slide-mark-current' : 'slide-mark'}
            style={{
              height: 4,
              borderRadius: 4,
              width: i === index ? 32 : 20,
              backgroundColor: i === index ? colors.indicatorActive : colors.indicator,
            }}
          />
        ))}
      </View>
      {/* The next slide is said as it comes: the screen itself does not change for a screen reader. */}
      {Platform.OS !== 'web' ? <Spoken text={index > 0 ? slideWords(index) : ''} /> : null}
      <View aria-live={Platform.OS === 'web' ? 'polite' : undefined} aria-atomic>
        <Text font="28/bold" style={{ marginBottom: 16 }} testID="slide-title" role="heading">
          {slide.title}
        </Text>
        <Text font="16/light" style={{ marginBottom: 52 }}>
          {slide.subtitle}
        </Text>
      </View>
      <Button testID="features-continue" Icon={Icon.ArrowRight} style={{ marginBottom: 16 }} onPress={next}>
        Continue
      </Button>
    </FirstRunLayout>
  );
}

/**
 * The last numbered screen. Its single button asks for the notification permission and then goes
 * to Auth whatever comes of it, so a refusal never holds the user here.
 */
export function Notifications() {
  const navigation = useAppNavigation();
  // Set at the press and not cleared, because both outcomes of the request end in leaving the
  // screen.
  const [busy, setBusy] = useState(false);
  useFocusEffect(useCallback(() => trackEvent('onboarding_screen_view', { screenNum: 5, screenName: 'reminders' }), []));
  const turnOn = async () => {
    setBusy(true);
    trackEvent('onboarding_screen_tap', { screenNum: 5, screenName: 'reminders' });
    try {
      // The result is not used: granted and refused continue alike, and a rejection is caught so
      // that the two lines after it still run.
      await requestNotificationPermission();
    } catch (e) {
      console.warn('Error requesting notifications permission:', e);
    }
    // Null means no first-run step is left. It is set only once the request has settled, so until
    // then the phase still names this screen.
    appStore.setState({ onboardingPhase: null });
    navigation.replace('Auth');
  };
  return (
    <FirstRunLayout testID="screen-Notifications" picture={(w, h) => <RemindersPicture width={w} height={h} />}>
      <Text font="28/bold" style={{ marginBottom: 16 }} role="heading">
        {'Timely Reminders,\nStress-Free Finances'}
      </Text>
      <Text font="16/light" style={{ marginBottom: 28 }}>
        Enable notifications to avoid overspending and keep your budget healthy
      </Text>
      <Button testID="notifications-on" style={{ marginBottom: 12 }} loading={busy} onPress={() => void turnOn()}>
        Turn on notifications
      </Button>
      <LegalFooter />
    </FirstRunLayout>
  );
}
