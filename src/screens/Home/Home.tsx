import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { useAppNavigation } from '../../navigation/routes';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { budgetStore, calcRemDays, calculateRemaining, needsDailyRolloverCheck } from '../../budget';
import { dayOf } from '../../budget/engine';
import { showAlert } from '../../platform/alert';
import { keyboard } from '../../platform/keyboard';
import { getWindowSize } from '../../platform/window';
import { trackEvent } from '../../services/analytics';
import { shareLogFile } from '../../services/log';
import { advanceTour, trackTourView } from '../../services/tour';
import { appStore, useApp, useBudget, useUser } from '../../state';
import { ArcChart, arcGeometry } from '../../ui/ArcChart';
import { Button } from '../../ui/Button';
import { Communication } from '../../ui/Communication';
import { FitText } from '../../ui/FitText';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { formatAmount, formatEditableAmount } from '../../ui/format';
import { Icon } from '../../ui/icons';
import { NumberKeyboard } from '../../ui/NumberKeyboard';
import { ScreenScroll } from '../../ui/ScreenScroll';
import { Stack } from '../../ui/Stack';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { chooseBubble, dimmed, entryAmount, firstLabel, periodFigure, secondLabel, type BubbleButton } from './bubble';
import { ReturnControl } from './ReturnControl';

// Measured once, when the app's code loads.
const win = getWindowSize();
export const COMPACT_SCREEN = win.width <= 375 && win.height <= 2 * win.width;
// The shortest phones (320 × 568) also close up the keypad block and draw the entry lower.
const SHORT_SCREEN = COMPACT_SCREEN && win.height < 600;

// A view that never reports its place must not hold up the tour.
const measure = (view: View | null) =>
  new Promise<{ y: number; height: number } | null>((resolve) => {
    if (!view) return resolve(null);
    const late = setTimeout(() => resolve(null), 250);
    view.measureInWindow((_x, y, _w, height) => {
      clearTimeout(late);
      resolve({ y, height });
    });
  });

export function Home() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const today = useCurrentDate();
  const s = useBudget(
    useShallow((b) => ({
      end: b.period.end,
      currentBudget: b.currentBudget,
      todayBudgetExtra: b.todayBudgetExtra,
      transactions: b.transactions,
      step: b.onboarding,
      startOfDay: b.dailyBudgetEffectiveOnStartOfDay,
      effective: b.dailyBudgetEffective,
      ended: b.periodEndAcknowledged,
    })),
  );
  const userId = useUser((u) => u.userId);
  const phrase = useApp((a) => a.phraseOfTheDay);
  const [entry, setEntry] = useState('0');
  const [noMoney, setNoMoney] = useState(false);
  const [arrowSize, setArrowSize] = useState(64);
  const bubbleRef = useRef<View>(null);
  const slotRef = useRef<View>(null);
  const screenRef = useRef<View>(null);
  // Where the Return slot lies on the screen, for its raised copy above the dimming layer.
  const [slotAt, setSlotAt] = useState<{ x: number; y: number } | null>(null);
  const [todayRoom, setTodayRoom] = useState<number | null>(null);

  const { forToday, forPeriod, newDailyForecast } = calculateRemaining(entryAmount(entry));
  const newest = s.transactions[0];
  const newestIsToday = !!newest?.date && dayOf(newest.date).getTime() === today.getTime();
  const daysLeft = s.ended ? 0 : calcRemDays(s.end);
  const spendable = s.startOfDay + s.todayBudgetExtra;
  const tourRunning = s.step !== null;
  const returnAmount = newest && newest.amount !== 0 && !s.ended && newestIsToday ? newest.amount : null;

  // The phrase is drawn afresh on the first look of a new day.
  useEffect(() => {
    appStore.getState().getPhraseOfTheDay();
  }, [today]);

  useEffect(() => {
    if (!focused) return;
    if (s.step === null) trackEvent('main_screen_view');
    else trackTourView('Home', s.step);
  }, [focused, s.step]);

  // A prompt raised during the tour waits for its end; money given back since then makes it stale.
  const noMoneyPrompt = noMoney && calculateRemaining(0).forPeriod <= 0;
  const bubble = chooseBubble({
    step: s.step,
    entry,
    forPeriod,
    newDailyForecast,
    startOfDay: s.startOfDay,
    dailyBudgetEffective: s.effective,
    currentBudget: s.currentBudget,
    periodEndAcknowledged: s.ended,
    noMoneyShown: noMoneyPrompt,
    phrase,
  });
  const showsNoMoney = bubble.row === '7';
  useEffect(() => {
    if (showsNoMoney) trackEvent('no_money_modal_view');
  }, [showsNoMoney]);

  const add = useCallback(
    async (text: string) => {
      const amount = Number(text);
      if (amount > 0 && !budgetStore.getState().periodEndAcknowledged) {
        // A day that has ended is settled before anything is filed on the new one; when that
        // is the user's choice, Checkout comes first and the amount stays typed.
        const { lastCheckout } = budgetStore.getState();
        if (needsDailyRolloverCheck(lastCheckout) && budgetStore.getState().performDailyRolloverCheck()) {
          navigation.navigate('Checkout');
          return;
        }
        budgetStore.getState().addTransaction({ amount });
        if (budgetStore.getState().onboarding === 'first-expense') {
          const [bubbleBox, slotBox] = await Promise.all([measure(bubbleRef.current), measure(slotRef.current)]);
          if (bubbleBox && slotBox) setArrowSize(Math.abs(bubbleBox.y + bubbleBox.height - (slotBox.y + slotBox.height / 2)));
          advanceTour('first-expense');
        } else {
          trackEvent('main_screen_tap', { type: 'add' });
        }
        if (calculateRemaining(0).forPeriod <= 0) setNoMoney(true);
      }
      setEntry('0');
    },
    [navigation],
  );

  const giveBack = () => {
    const first = budgetStore.getState().transactions[0];
    if (!first) return;
    budgetStore.getState().revertTransaction(first.id);
    if (budgetStore.getState().onboarding === 'cancel-last-expense') advanceTour('cancel-last-expense');
    else {
      trackEvent('main_screen_tap', { type: 'return' });
    }
  };

  const press = (b: BubbleButton) => {
    switch (b) {
      case 'lets-go-greeting':
        // The step must be set before the budget settings screen first draws.
        advanceTour('greeting');
        navigation.navigate('BudgetSettings');
        break;
      case 'lets-go-first-expense':
        advanceTour('lets-first-expense');
        break;
      case 'got-it':
        advanceTour('widget');
        break;
      case 'later':
        setNoMoney(false);
        trackEvent('no_money_modal_tap', { type: 'later' });
        break;
      case 'edit-now':
        navigation.navigate('BudgetSettings');
        setNoMoney(false);
        trackEvent('no_money_modal_tap', { type: 'edit_budget' });
        break;
    }
  };

  const identityDialog = () =>
    showAlert('User ID', userId ?? 'No user ID', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Share Logs', onPress: shareLogFile },
    ]);

  const raised = s.step === 'cancel-last-expense';
  useEffect(() => {
    if (!raised) return;
    const screenView = screenRef.current;
    const slot = slotRef.current;
    if (!screenView || !slot) return;
    screenView.measureInWindow((sx, sy) => slot.measureInWindow((x, y) => setSlotAt({ x: x - sx, y: y - sy })));
  }, [raised]);

  const labels = { step: s.step, entry, currentBudget: s.currentBudget, forToday, forPeriod };
  const arcWidth = getWindowSize().width - 64;
  // In a short window the block keeps the room its figures need, and the screen scrolls instead.
  const todayMin = COMPACT_SCREEN ? TODAY_MIN_COMPACT : arcGeometry(arcWidth, ARC_STROKE).height;
  const isDimmed = dimmed(s.step, noMoneyPrompt);
  const raisedRef = useRef<View>(null);
  const raisedShown = raised && slotAt !== null;
  useEffect(() => {
    if (!isDimmed || !focused) return;
    return keyboard.holdFocus([bubbleRef.current, raisedRef.current]);
  }, [isDimmed, focused, s.step, raisedShown, bubble.buttons.length]);

  return (
    <View style={styles.screen} testID="screen-Home">
      {/* The column scrolls in a short window; the tour's layers live inside it, so they scroll along. */}
      <ScreenScroll>
        <View ref={screenRef} style={[styles.column, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) + 16 }]}>
          <HiddenHeading>Today</HiddenHeading>
          {isDimmed ? <View style={styles.dim} testID="dimming-layer" onStartShouldSetResponder={() => true} /> : null}

          {!tourRunning ? (
            <Stack row h={48} items="center" justify="space-between" px={16} testID="home-header">
              <Stack row gap={16} items="center">
                <Pressable
                  testID="open-settings"
                  accessibilityRole="button"
                  accessibilityLabel="Settings"
                  delayLongPress={5000}
                  onLongPress={identityDialog}
                  onPress={() => {
                    navigation.navigate('Settings');
                    trackEvent('main_screen_tap', { type: 'settings' });
                  }}
                >
                  <Icon.Settings size={24} color={colors.white} />
                </Pressable>
                {s.transactions.length > 0 ? (
                  <Pressable
                    testID="open-history"
                    accessibilityRole="button"
                    accessibilityLabel="History"
                    onPress={() => {
                      navigation.navigate('History');
                      trackEvent('main_screen_tap', { type: 'history' });
                    }}
                  >
                    <Icon.History size={24} color={colors.white} />
                  </Pressable>
                ) : null}
              </Stack>
              <Pressable
                testID="period-figure"
                accessibilityRole="button"
                style={[{ flexDirection: 'row', alignItems: 'center', gap: 2 }, touchArea({ top: 12, bottom: 12 })]}
                onPress={() => {
                  navigation.navigate('BudgetSettings');
                  trackEvent('main_screen_tap', { type: 'budget' });
                }}
              >
                <Text font="14/medium" color={colors.moodlyBlue}>
                  {periodFigure(forPeriod, daysLeft)}
                </Text>
                <Icon.ChevronRight size={20} color={colors.moodlyBlue} />
              </Pressable>
            </Stack>
          ) : null}

          <Stack
            flex={1}
            style={{ minHeight: todayMin }}
            justify="center"
            items="center"
            testID="today-block"
            onLayout={(e: LayoutChangeEvent) => setTodayRoom(e.nativeEvent.layout.height)}
          >
            {!COMPACT_SCREEN ? (
              <Stack items="center">
                <ArcChart current={Math.max(0, forToday)} max={Math.max(1, spendable)} width={arcWidth} strokeWidth={ARC_STROKE} />
                <Stack absolute bottom={0} left={0} right={0} items="center">
                  <TodayFigures forToday={forToday} labels={labels} />
                </Stack>
              </Stack>
            ) : (
              <TodayFigures forToday={forToday} labels={labels} room={todayRoom} />
            )}
          </Stack>

          <Communication
            ref={bubbleRef}
            title={bubble.title}
            description={bubble.text}
            emotion={bubble.emotion}
            bottomSlot={bubble.buttons.length ? <BubbleButtons buttons={bubble.buttons} onPress={press} /> : undefined}
          />

          <Stack px={16} pt={SHORT_SCREEN ? 8 : 16} gap={SHORT_SCREEN ? 8 : 12}>
            <Stack row items="flex-end" justify="space-between" gap={12}>
              <ReturnControl
                amount={raised && slotAt ? null : returnAmount}
                raised={raised && !slotAt}
                arrowSize={arrowSize}
                onPress={giveBack}
                slotRef={slotRef}
              />
              <Stack flex={1} items="flex-end">
                <FitText
                  font="48/medium"
                  align="right"
                  style={styles.stretch}
                  maxHeight={SHORT_SCREEN ? SHORT_LINE : undefined}
                  testID="entry"
                >
                  -<Text color={entry === '0' ? colors.violetVerbena : colors.white}>{formatEditableAmount(entry)}</Text>
                </FitText>
              </Stack>
            </Stack>
            <NumberKeyboard
              value={entry}
              onChange={setEntry}
              onSave={add}
              disabled={s.ended || s.currentBudget <= 0}
              acceptsKeys={focused && !isDimmed}
            />
          </Stack>

          {/* In the return step the control and its arrow stand above the dimming layer. */}
          {raised && slotAt ? (
            <View ref={raisedRef} style={[styles.raised, { left: slotAt.x, top: slotAt.y }]}>
              <ReturnControl amount={returnAmount} raised arrowSize={arrowSize} onPress={giveBack} />
            </View>
          ) : null}
        </View>
      </ScreenScroll>
    </View>
  );
}

const SHORT_LINE = 40;
// The figure at its smallest with its two labels.
const TODAY_MIN_COMPACT = 96;
const ARC_STROKE = 20;
const COMPACT_MARGIN = 6;

/**
 * Today's figure and its labels. On a compact screen the block has only the room the header,
 * bubble and keypad leave (`room`): the figure gives up height so that nothing runs over them.
 */
function TodayFigures({ forToday, labels, room }: { forToday: number; labels: Parameters<typeof firstLabel>[0]; room?: number | null }) {
  const [labelsHeight, setLabelsHeight] = useState(0);
  const figureRoom = room == null ? undefined : room - labelsHeight - 2 - 2 * COMPACT_MARGIN;
  return (
    <Stack items="center" gap={2}>
      {/* Read out once each time it changes, after what the user is doing. */}
      <View aria-live="polite" aria-atomic>
        <FitText font="48/medium" align="center" style={styles.figure} maxHeight={figureRoom} testID="today-figure">
          {formatAmount(forToday)}
        </FitText>
      </View>
      <Stack items="center" gap={2} onLayout={(e: LayoutChangeEvent) => setLabelsHeight(e.nativeEvent.layout.height)}>
        <Text font="14/medium" color={colors.violetVerbena} testID="first-label">
          {firstLabel(labels)}
        </Text>
        <Text font="14/medium" color={colors.violetVerbena} testID="second-label">
          {secondLabel(labels)}
        </Text>
      </Stack>
    </Stack>
  );
}

const BUTTON_TEXT: Record<BubbleButton, string> = {
  'lets-go-greeting': "Let's go",
  'lets-go-first-expense': "Let's go",
  'got-it': 'Got it',
  later: 'Later',
  'edit-now': 'Edit now',
};

function BubbleButtons({ buttons, onPress }: { buttons: BubbleButton[]; onPress: (b: BubbleButton) => void }) {
  return (
    <Stack row gap={8}>
      {buttons.map((b) => (
        <Button key={b} size="small" variant={b === 'later' ? 'white-outline' : 'violet'} onPress={() => onPress(b)} testID={`bubble-${b}`}>
          {BUTTON_TEXT[b]}
        </Button>
      ))}
    </Stack>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.codGray },
  column: { flexGrow: 1 },
  raised: { position: 'absolute', zIndex: 3 },
  stretch: { alignSelf: 'stretch' },
  figure: { width: 180 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.black70, zIndex: 1 },
});
