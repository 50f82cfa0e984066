import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../platform/alert';
import { holdPage } from '../platform/pageLeave';
import { storageHealth, type StorageHealth, type StorageTrouble } from '../lib/storageHealth';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import { useToast } from '../ui/Toast';

export const TROUBLE_TEXTS = {
  fullTitle: 'Storage is full',
  full: 'Kobrel can’t save your changes right now: this device has no room left. What you enter stays on screen and Kobrel keeps trying. Free up some space (copies Kobrel kept are listed in Settings, under Kept copies), then tap Try again.',
  // A browser gives each site a share of its own, whatever room the device has left.
  fullWeb:
    'Kobrel can’t save your changes right now: the browser’s storage for this site is full, whatever room the device has. What you enter stays on screen and Kobrel keeps trying. To make room, back up your data (Settings, Back up), then delete copies Kobrel kept (Settings, under Kept copies), and tap Try again.',
  otherTitle: 'Changes not saved',
  other: 'Kobrel can’t save your changes right now. What you enter stays on screen and Kobrel keeps trying.',
  retry: 'Try again',
  later: 'Later',
  saved: 'All changes saved',
  mark: 'Not saved',
  markLabel: 'Not saved: your latest changes are on screen only',
  keptPartlyTitle: 'Some of your data couldn’t be read',
  keptPartly:
    'Kobrel uses everything it could read; the rest starts afresh. A copy of the data as it was is kept in Settings, under Kept copies.',
  keptWholeTitle: 'Your data couldn’t be read',
  keptWhole: 'Kobrel starts afresh. A copy of the data as it was is kept in Settings, under Kept copies.',
  ok: 'OK',
} as const;

/**
 * Tells the user at once when the stores' writes stop reaching storage, again at each change that
 * cannot be written, and when they reach it again; once when stored data could not be read and was
 * kept aside. While writes fail, a "Not saved" mark stays on screen and leaving the page asks first.
 * The mark takes a strip of its own at the top and the screens (`children`) are laid out below it,
 * so it covers nothing of theirs at any width or scroll.
 */
export function StorageTroubleNotice({ health = storageHealth, children }: { health?: StorageHealth; children?: ReactNode }) {
  const toast = useToast();
  const trouble = useSyncExternalStore(health.subscribe, health.current);
  const troubled = trouble !== null;
  useEffect(() => (troubled ? holdPage() : undefined), [troubled]);
  useEffect(() => {
    // One alert at a time: a change can only be made once it is answered.
    let asking = false;
    const tell = (trouble: StorageTrouble) => {
      if (asking) return;
      asking = true;
      showAlert(
        trouble.full ? TROUBLE_TEXTS.fullTitle : TROUBLE_TEXTS.otherTitle,
        trouble.full ? (Platform.OS === 'web' ? TROUBLE_TEXTS.fullWeb : TROUBLE_TEXTS.full) : TROUBLE_TEXTS.other,
        [
          {
            text: TROUBLE_TEXTS.later,
            style: 'cancel',
            onPress: () => {
              asking = false;
            },
          },
          {
            text: TROUBLE_TEXTS.retry,
            onPress: () => {
              asking = false;
              health.retryAll();
              const still = health.current();
              if (still) tell(still);
            },
          },
        ],
      );
    };
    // Data kept aside at start-up (or later, from another tab's write) is told once, in one alert.
    const tellKept = () => {
      const kept = health.takeKept();
      if (!kept.length) return;
      const whole = kept.every((k) => !k.partly);
      showAlert(
        whole ? TROUBLE_TEXTS.keptWholeTitle : TROUBLE_TEXTS.keptPartlyTitle,
        whole ? TROUBLE_TEXTS.keptWhole : TROUBLE_TEXTS.keptPartly,
        [{ text: TROUBLE_TEXTS.ok }],
      );
    };
    const keptEarly = setTimeout(tellKept, 0);
    const stopKept = health.onKept(tellKept);
    let known = health.current();
    // Trouble from before the first draw (a store read at start-up) is told once the alert host is up.
    const early = known ? setTimeout(() => known && tell(known), 0) : null;
    const unsubscribe = health.subscribe((next) => {
      // A new trouble, or one more change that could not be written.
      if (next && (!known || next.failedChanges > known.failedChanges)) tell(next);
      else if (!next && known) toast.show({ label: TROUBLE_TEXTS.saved });
      known = next;
    });
    return () => {
      if (early !== null) clearTimeout(early);
      clearTimeout(keptEarly);
      stopKept();
      unsubscribe();
    };
  }, [health, toast]);
  const insets = useSafeAreaInsets();
  // Under the strip the screens keep clear of the top edge no more: the strip does.
  const below = useMemo(() => (troubled ? { ...insets, top: 0 } : insets), [troubled, insets]);
  return (
    <View style={styles.screens}>
      {troubled ? <NotSavedMark /> : null}
      <View style={styles.screens}>
        <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

/** Stays on screen while changes are not reaching storage. */
function NotSavedMark() {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.mark, { paddingTop: insets.top + 4 }]} testID="not-saved">
      <View style={styles.pill} role="status" accessibilityLabel={TROUBLE_TEXTS.markLabel} testID="not-saved-pill">
        <View style={styles.dot} />
        <Text font="12/medium">{TROUBLE_TEXTS.mark}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  mark: { alignItems: 'center', paddingBottom: 4, backgroundColor: colors.background },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.destructiveSurface,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.errorDim },
});
