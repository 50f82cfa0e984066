import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '../../platform/keyboard';
import { getWindowSize } from '../../platform/window';
import { ArcChart, arcGeometry } from '../../ui/ArcChart';
import { Button } from '../../ui/Button';
import { Communication } from '../../ui/Communication';
import { FitText } from '../../ui/FitText';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { LiveText } from '../../ui/LiveText';
import { formatAmount, formatEditableAmount } from '../../ui/format';
import { Icon } from '../../ui/icons';
import { IsolatedBox } from '../../ui/isolated';
import { NumberKeyboard } from '../../ui/NumberKeyboard';
import { ScreenScroll } from '../../ui/ScreenScroll';
import { Stack } from '../../ui/Stack';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { firstLabel, periodFigure, secondLabel, type BubbleButton } from './bubble';
import type { RemainingFigures } from '../../budget';
import type { LiveEntry } from './liveEntry';
import { ReturnControl } from './ReturnControl';
import { useExpenseEntry } from './useExpenseEntry';

// Measured once, when the app's code loads.
const win = getWindowSize();
export const COMPACT_SCREEN = win.width <= 375 && win.height <= 2 * win.width;
// The shortest phones (320 × 568) also close up the keypad block and draw the entry lower.
const SHORT_SCREEN = COMPACT_SCREEN && win.height < 600;

export function Home() {
  const insets = useSafeAreaInsets();
  const home = useExpenseEntry();
  const { record, entry, live, preview, figures, bubble, focused, arrowSize, slotRef, bubbleRef } = home;
  const { forToday, forPeriod } = figures;
  const screenRef = useRef<View>(null);
  const raisedRef = useRef<View>(null);
  // Where the Return slot lies on the screen, for its raised copy above the dimming layer.
  const [slotAt, setSlotAt] = useState<{ x: number; y: number } | null>(null);
  const [todayRoom, setTodayRoom] = useState<number | null>(null);

  const raised = record.step === 'cancel-last-expense';
  useEffect(() => {
    if (!raised) return;
    const screenView = screenRef.current;
    const slot = slotRef.current;
    if (!screenView || !slot) return;
    screenView.measureInWindow((sx, sy) => slot.measureInWindow((x, y) => setSlotAt({ x: x - sx, y: y - sy })));
  }, [raised, slotRef]);

  const labels = { step: record.step, entry, currentBudget: record.currentBudget, forToday, forPeriod };
  // The bubble's buttons are kept while their list stays, so the bubble skips the renders typing makes.
  const buttonsKey = bubble.buttons.join(' ');
  const { pressBubble } = home;
  const bottomSlot = useMemo(
    () => (buttonsKey ? <BubbleButtons buttons={buttonsKey.split(' ') as BubbleButton[]} onPress={pressBubble} /> : undefined),
    [buttonsKey, pressBubble],
  );
  const onTodayLayout = useCallback((e: LayoutChangeEvent) => setTodayRoom(e.nativeEvent.layout.height), []);
  const arcWidth = getWindowSize().width - 64;
  // In a short window the block keeps the room its figures need, and the screen scrolls instead.
  const todayMin = COMPACT_SCREEN ? TODAY_MIN_COMPACT : arcGeometry(arcWidth, ARC_STROKE).height;
  const raisedShown = raised && slotAt !== null;
  useEffect(() => {
    if (!home.dimmed || !focused) return;
    return keyboard.holdFocus([bubbleRef.current, raisedRef.current]);
  }, [home.dimmed, focused, record.step, raisedShown, bubble.buttons.length, bubbleRef]);

  return (
    <View style={styles.screen} testID="screen-Home">
      {/* The column scrolls in a short window; the tour's layers live inside it, so they scroll along. */}
      <ScreenScroll>
        <View ref={screenRef} style={[styles.column, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) + 16 }]}>
          <HiddenHeading>Today</HiddenHeading>
          {home.dimmed ? <View style={styles.dim} testID="dimming-layer" onStartShouldSetResponder={() => true} /> : null}

          {record.step === null ? (
            <HomeHeader
              live={live}
              preview={preview}
              daysLeft={home.daysLeft}
              hasHistory={record.transactions.length > 0}
              {...home.header}
            />
          ) : null}

          <TodayBlock
            minHeight={todayMin}
            arcWidth={arcWidth}
            live={live}
            preview={preview}
            forToday={forToday}
            spendable={home.spendable}
            first={firstLabel(labels)}
            second={secondLabel(labels)}
            room={todayRoom}
            // Only a compact screen fits the figure to the block's room; elsewhere a measure would only draw Home again.
            onLayout={COMPACT_SCREEN ? onTodayLayout : undefined}
          />

          <Communication ref={bubbleRef} title={bubble.title} description={bubble.text} emotion={bubble.emotion} bottomSlot={bottomSlot} />

          <Stack px={16} pt={SHORT_SCREEN ? 8 : 16} gap={SHORT_SCREEN ? 8 : 12}>
            <Stack row items="flex-end" justify="space-between" gap={12}>
              <ReturnControl
                amount={raised && slotAt ? null : home.returnAmount}
                raised={raised && !slotAt}
                arrowSize={arrowSize}
                onPress={home.giveBack}
                slotRef={slotRef}
              />
              <EntryLine live={live} />
            </Stack>
            <NumberKeyboard
              value={live}
              onChange={home.setEntry}
              onSave={home.add}
              disabled={record.ended || record.currentBudget <= 0}
              acceptsKeys={focused && !home.dimmed}
            />
          </Stack>

          {/* In the return step the control and its arrow stand above the dimming layer. */}
          {raised && slotAt ? (
            <View ref={raisedRef} style={[styles.raised, { left: slotAt.x, top: slotAt.y }]}>
              <ReturnControl amount={home.returnAmount} raised arrowSize={arrowSize} onPress={home.giveBack} />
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

/** The figures as the amount being typed would leave them; a key redraws only these. */
interface Live {
  live: LiveEntry;
  preview: (entry: string) => RemainingFigures;
}

interface HomeHeaderProps extends Live {
  daysLeft: number;
  hasHistory: boolean;
  openSettings: () => void;
  openHistory: () => void;
  openBudget: () => void;
  showIdentity: () => void;
}

/** Settings, History and the period figure; shown only outside the tour. */
const HomeHeader = memo(function HomeHeader({
  live,
  preview,
  daysLeft,
  hasHistory,
  openSettings,
  openHistory,
  openBudget,
  showIdentity,
}: HomeHeaderProps) {
  return (
    // Its own box: the period figure in it follows each key press, and lays out only the header.
    <IsolatedBox style={styles.header} testID="home-header">
      <Stack row flex={1} items="center" justify="space-between" px={16}>
        <HeaderButtons hasHistory={hasHistory} openSettings={openSettings} openHistory={openHistory} showIdentity={showIdentity} />
        <Pressable
          testID="period-figure"
          accessibilityRole="button"
          style={[{ flexDirection: 'row', alignItems: 'center', gap: 2 }, touchArea({ top: 12, bottom: 12 })]}
          onPress={openBudget}
        >
          <PeriodFigure live={live} preview={preview} daysLeft={daysLeft} />
          <Icon.ChevronRight size={20} color={colors.tint} />
        </Pressable>
      </Stack>
    </IsolatedBox>
  );
});

const PeriodFigure = memo(function PeriodFigure({ live, preview, daysLeft }: Live & { daysLeft: number }) {
  const read = useCallback((e: string) => periodFigure(preview(e).forPeriod, daysLeft), [preview, daysLeft]);
  return (
    <Text font="14/medium" color={colors.tint}>
      <LiveText live={live} read={read} />
    </Text>
  );
});

/** Settings and History: they stay while the period figure beside them changes with each key. */
const HeaderButtons = memo(function HeaderButtons({
  hasHistory,
  openSettings,
  openHistory,
  showIdentity,
}: Pick<HomeHeaderProps, 'hasHistory' | 'openSettings' | 'openHistory' | 'showIdentity'>) {
  return (
    <Stack row gap={16} items="center">
      <Pressable
        testID="open-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        delayLongPress={5000}
        onLongPress={showIdentity}
        onPress={openSettings}
      >
        <Icon.Settings size={24} color={colors.icon} />
      </Pressable>
      {hasHistory ? (
        <Pressable testID="open-history" accessibilityRole="button" accessibilityLabel="History" onPress={openHistory}>
          <Icon.History size={24} color={colors.icon} />
        </Pressable>
      ) : null}
    </Stack>
  );
});

interface TodayBlockProps extends Live {
  minHeight: number;
  arcWidth: number;
  /** Today's figure as the rest of the screen has it (the gauge); the figure itself is live. */
  forToday: number;
  spendable: number;
  first: string;
  second: string;
  room: number | null;
  onLayout?: (e: LayoutChangeEvent) => void;
}

/** The gauge with today's figure over it, or on a compact screen the figure alone. */
const TodayBlock = memo(function TodayBlock({
  live,
  preview,
  minHeight,
  arcWidth,
  forToday,
  spendable,
  first,
  second,
  room,
  onLayout,
}: TodayBlockProps) {
  return (
    <Stack flex={1} style={{ minHeight }} justify="center" items="center" testID="today-block" onLayout={onLayout}>
      {!COMPACT_SCREEN ? (
        <Stack items="center">
          <ArcChart current={Math.max(0, forToday)} max={Math.max(1, spendable)} width={arcWidth} strokeWidth={ARC_STROKE} />
          <Stack absolute bottom={0} left={0} right={0} items="center">
            <TodayFigures live={live} preview={preview} first={first} second={second} />
          </Stack>
        </Stack>
      ) : (
        <TodayFigures live={live} preview={preview} first={first} second={second} room={room} />
      )}
    </Stack>
  );
});

/**
 * Today's figure and its labels. On a compact screen the block has only the room the header,
 * bubble and keypad leave (`room`): the figure gives up height so that nothing runs over them.
 */
function TodayFigures({ live, preview, first, second, room }: Live & { first: string; second: string; room?: number | null }) {
  const [labelsHeight, setLabelsHeight] = useState(0);
  const figureRoom = room == null ? undefined : room - labelsHeight - 2 - 2 * COMPACT_MARGIN;
  // The labels are measured only where the figure must fit a room.
  const measureLabels = room !== undefined;
  return (
    <Stack items="center" gap={2}>
      {/* Read out once each time it changes, after what the user is doing. */}
      <View aria-live="polite" aria-atomic>
        <TodayFigure live={live} preview={preview} maxHeight={figureRoom} />
      </View>
      <Stack
        items="center"
        gap={2}
        onLayout={measureLabels ? (e: LayoutChangeEvent) => setLabelsHeight(e.nativeEvent.layout.height) : undefined}
      >
        <Text font="14/medium" color={colors.textDim} testID="first-label">
          {first}
        </Text>
        <Text font="14/medium" color={colors.textDim} testID="second-label">
          {second}
        </Text>
      </Stack>
    </Stack>
  );
}

const TodayFigure = memo(function TodayFigure({ live, preview, maxHeight }: Live & { maxHeight: number | undefined }) {
  const read = useCallback((e: string) => formatAmount(preview(e).forToday), [preview]);
  return (
    <FitText font="48/medium" align="center" style={styles.figure} maxHeight={maxHeight} testID="today-figure">
      <LiveText live={live} read={read} />
    </FitText>
  );
});

const entryColor = (entry: string) => (entry === '0' ? colors.textDim : colors.text);

/** The amount being typed, grey while it is zero. */
const EntryLine = memo(function EntryLine({ live }: { live: LiveEntry }) {
  return (
    <Stack flex={1} items="flex-end">
      <FitText font="48/medium" align="right" style={styles.stretch} maxHeight={SHORT_SCREEN ? SHORT_LINE : undefined} testID="entry">
        -<LiveText live={live} read={formatEditableAmount} color={entryColor} />
      </FitText>
    </Stack>
  );
});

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
  screen: { flex: 1, backgroundColor: colors.background },
  header: { height: 48 },
  column: { flexGrow: 1 },
  raised: { position: 'absolute', zIndex: 3 },
  stretch: { alignSelf: 'stretch' },
  figure: { width: 180 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrim, zIndex: 1 },
});
