import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../../platform/announce';
import { keyboard } from '../../platform/keyboard';
import { deviceLocale } from '../../platform/locale';
import { useBudget } from '../../state';
import { getWindowSize, isLandscapeShort, useWindowSize } from '../../platform/window';
import { ArcChart, arcGeometry } from '../../ui/ArcChart';
import { Button } from '../../ui/Button';
import { Communication } from '../../ui/Communication';
import { FitText } from '../../ui/FitText';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { BehindLayers, readerHidden, useBehindLayers, useModalLayer } from '../../ui/layers';
import { LiveText } from '../../ui/LiveText';
import { formatAmount, formatEditableAmount } from '../../ui/format';
import { Icon } from '../../ui/icons';
import { IsolatedBox } from '../../ui/isolated';
import { NumberKeyboard } from '../../ui/NumberKeyboard';
import { ScreenScroll } from '../../ui/ScreenScroll';
import { Spoken } from '../../ui/Spoken';
import { Stack } from '../../ui/Stack';
import { Text } from '../../ui/Text';
import { textScale } from '../../ui/textScale';
import { colors } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { firstLabel, homeStatus, periodFigure, secondLabel, todayWords, type BubbleButton } from './bubble';
import type { RemainingFigures } from '../../budget';
import type { LiveEntry } from './liveEntry';
import { NoteLink } from './NoteControl';
import type { NoteField as NoteFieldType } from './NoteField';
import { loadNoteField, noteFieldNow } from './noteFieldOnDemand';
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
  // The note of today's newest expense, typed in place of the entry row.
  const [noting, setNoting] = useState(false);
  const [NoteField, setNoteField] = useState<typeof NoteFieldType | null>(noteFieldNow);
  const openNote = useCallback(() => {
    const show = (field: typeof NoteFieldType | null) => {
      if (!field) return;
      setNoteField(() => field);
      setNoting(true);
    };
    const now = noteFieldNow();
    if (now) show(now);
    else void loadNoteField().then(show);
  }, []);

  const raised = record.step === 'cancel-last-expense';
  useEffect(() => {
    if (!raised) return;
    const screenView = screenRef.current;
    const slot = slotRef.current;
    if (!screenView || !slot) return;
    screenView.measureInWindow((sx, sy) => slot.measureInWindow((x, y) => setSlotAt({ x: x - sx, y: y - sy })));
  }, [raised, slotRef]);

  const labels = { step: record.step, entry, currentBudget: record.currentBudget, forToday, forPeriod };
  const first = firstLabel(labels);
  const second = secondLabel(labels);
  // The bubble's buttons are kept while their list stays, so the bubble skips the renders typing makes.
  const buttonsKey = bubble.buttons.join(' ');
  const { pressBubble } = home;
  const bottomSlot = useMemo(
    () => (buttonsKey ? <BubbleButtons buttons={buttonsKey.split(' ') as BubbleButton[]} onPress={pressBubble} /> : undefined),
    [buttonsKey, pressBubble],
  );
  const onTodayLayout = useCallback((e: LayoutChangeEvent) => setTodayRoom(e.nativeEvent.layout.height), []);
  // A phone on its side: today's figure and the bubble on the left, the keypad on the right.
  const windowSize = useWindowSize();
  const across = isLandscapeShort(windowSize);
  const arcWidth = across ? Math.min(windowSize.width / 2 - 64, windowSize.height - 100) : getWindowSize().width - 64;
  // In a short window the block keeps the room its figures need, and the screen scrolls instead.
  const todayMin = COMPACT_SCREEN ? TODAY_MIN_COMPACT : arcGeometry(arcWidth, ARC_STROKE).height;
  const raisedShown = raised && slotAt !== null;
  // The tour's dimming and the no-money prompt are the screen's layer: only the bubble and the raised Return stay in reach.
  useModalLayer(home.dimmed);
  const underLayers = useBehindLayers();
  useEffect(() => {
    if (!home.dimmed || !focused) return;
    return keyboard.holdFocus([bubbleRef.current, raisedRef.current]);
  }, [home.dimmed, focused, record.step, raisedShown, bubble.buttons.length, bubbleRef]);

  return (
    <View style={styles.screen} testID="screen-Home">
      {/* The column scrolls in a short window; the tour's layers live inside it, so they scroll along. */}
      <ScreenScroll>
        <View
          ref={screenRef}
          style={[
            styles.column,
            across && styles.across,
            { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) + 16 },
            across && { paddingLeft: insets.left, paddingRight: insets.right },
          ]}
          testID="home-column"
        >
          <HiddenHeading>Today</HiddenHeading>
          {/* The browser reads the labels and the bubble as they change; a phone is told in words. */}
          {Platform.OS !== 'web' ? <Spoken text={homeStatus(first, second, bubble)} /> : null}
          {home.dimmed ? <View style={styles.dim} testID="dimming-layer" onStartShouldSetResponder={() => true} /> : null}

          <FiguresSide across={across} dimmed={home.dimmed}>
            {/* Under the dimming layer only the bubble (and the raised Return) is there for screen readers too. */}
            <BehindLayers style={styles.upper}>
              {record.step === null ? (
                <HomeHeader
                  live={live}
                  preview={preview}
                  daysLeft={home.daysLeft}
                  hasHistory={record.transactions.length > 0 || record.moneyIn.length > 0}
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
                first={first}
                second={second}
                room={todayRoom}
                // Only a compact screen fits the figure to the block's room; elsewhere a measure would only draw Home again.
                onLayout={COMPACT_SCREEN ? onTodayLayout : undefined}
              />
            </BehindLayers>

            <Communication
              ref={bubbleRef}
              title={bubble.title}
              description={bubble.text}
              emotion={bubble.emotion}
              bottomSlot={bottomSlot}
              live
              modal={home.dimmed}
            />
          </FiguresSide>

          <Stack
            px={16}
            pt={SHORT_SCREEN ? 8 : 16}
            gap={SHORT_SCREEN ? 8 : 12}
            style={across ? styles.keypadAcross : undefined}
            testID="home-keypad"
          >
            {noting && NoteField && home.noteTarget ? (
              <NoteField
                note={home.noteTarget.note ?? ''}
                onDone={(text) => {
                  home.saveNote(text);
                  setNoting(false);
                }}
              />
            ) : (
              // In the return step Return is raised above the dimming layer, in its slot until it is measured.
              <Stack row items="flex-end" justify="space-between" gap={12} {...readerHidden(underLayers && !raised)}>
                <Stack gap={8}>
                  {home.noteTarget && record.step === null ? <NoteLink note={home.noteTarget.note} onPress={openNote} /> : null}
                  <ReturnControl
                    amount={raised && slotAt ? null : home.returnAmount}
                    raised={raised && !slotAt}
                    arrowSize={arrowSize}
                    onPress={home.giveBack}
                    slotRef={slotRef}
                  />
                </Stack>
                <EntryLine
                  live={live}
                  incoming={home.incoming}
                  onSign={record.step === null ? home.switchIncoming : undefined}
                  day={record.step === null && home.earlierDays && !home.incoming ? home.entryDay : null}
                  onDay={home.nextDay}
                />
              </Stack>
            )}
            <BehindLayers>
              <NumberKeyboard
                value={live}
                onChange={home.setEntry}
                onSave={home.add}
                disabled={record.ended || record.currentBudget <= 0}
                acceptsKeys={focused && !home.dimmed && !noting}
              />
            </BehindLayers>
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

/**
 * The figures and the bubble, one column: on its side beside the keypad, upright above it. It
 * stands above the screen's dimming layer, so that the bubble can, and dims its own figures. The
 * same element either way up, so that turning the phone keeps what is drawn in it.
 */
function FiguresSide({ across, dimmed, children }: { across: boolean; dimmed: boolean; children: React.ReactNode }) {
  return (
    <View style={across ? styles.half : styles.figures} testID="home-figures">
      {dimmed ? <View style={styles.dim} onStartShouldSetResponder={() => true} /> : null}
      {children}
    </View>
  );
}

const SHORT_LINE = 40;
// Its height is set from outside (the row lays out alone): 48, and room for two lines of the period
// figure when the system's large text wraps it.
const HEADER_HEIGHT = textScale() > 1 ? Math.round(48 * Math.min(textScale(), 3.1)) : 48;
const IDENTITY_ACTIONS = [{ name: 'identity', label: 'User ID and logs' }];

/** The browser's context-menu keys (the Menu key, Shift+F10) on a control, and their mention for screen readers. */
const identityKeys = (show: () => void): object => ({
  'aria-keyshortcuts': 'Shift+F10',
  onKeyDown: (e: { key: string; shiftKey: boolean; preventDefault(): void }) => {
    if (e.key !== 'ContextMenu' && !(e.shiftKey && e.key === 'F10')) return;
    e.preventDefault();
    show();
  },
});
// The browser reads these texts out as they change; phones are told by the screen (Spoken).
const WEB_LIVE = Platform.OS === 'web' ? ('polite' as const) : undefined;
const PERIOD_FIGURE_ID = 'home-period-figure';
const PERIOD_FIGURE_LEADS_ID = 'home-period-figure-leads';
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
    <IsolatedBox style={{ height: HEADER_HEIGHT }} testID="home-header">
      <Stack row flex={1} items="center" justify="space-between" px={16}>
        <HeaderButtons hasHistory={hasHistory} openSettings={openSettings} openHistory={openHistory} showIdentity={showIdentity} />
        <Pressable
          testID="period-figure"
          accessibilityRole="button"
          // Its name is the figure and where it leads: the web names it from both texts, phones add the hint.
          aria-labelledby={Platform.OS === 'web' ? `${PERIOD_FIGURE_ID} ${PERIOD_FIGURE_LEADS_ID}` : undefined}
          accessibilityHint="Opens the budget settings"
          style={[styles.periodFigure, touchArea({ top: 12, bottom: 12 })]}
          onPress={openBudget}
        >
          <PeriodFigure live={live} preview={preview} daysLeft={daysLeft} />
          <Icon.ChevronRight size={20} color={colors.tint} />
        </Pressable>
        {Platform.OS === 'web' ? (
          <Text nativeID={PERIOD_FIGURE_LEADS_ID} style={styles.unseen}>
            budget settings
          </Text>
        ) : null}
      </Stack>
    </IsolatedBox>
  );
});

const PeriodFigure = memo(function PeriodFigure({ live, preview, daysLeft }: Live & { daysLeft: number }) {
  const currency = useBudget((s) => s.currency);
  const read = useCallback(
    (e: string) => periodFigure(preview(e).forPeriod, daysLeft, currency, deviceLocale().tag),
    [preview, daysLeft, currency],
  );
  return (
    <Text font="14/medium" color={colors.tint} nativeID={PERIOD_FIGURE_ID} style={styles.periodText}>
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
        // The user ID is also an action of the same control: a screen reader's actions, and in the
        // browser the context-menu key (Shift+F10), which a five-second hold cannot be for a keyboard.
        accessibilityActions={IDENTITY_ACTIONS}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'identity') showIdentity();
        }}
        {...(Platform.OS === 'web' ? identityKeys(showIdentity) : null)}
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
      {/* Read out once each time it changes, after what the user is doing, with its words ("26 left for today"). */}
      <View aria-live={Platform.OS === 'web' ? 'polite' : undefined} aria-atomic>
        <TodayFigure live={live} preview={preview} maxHeight={figureRoom} />
        {Platform.OS === 'web' ? <Text style={styles.unseen}> left for today</Text> : null}
      </View>
      {Platform.OS !== 'web' ? <SaysTodayFigure live={live} preview={preview} /> : null}
      <Stack
        items="center"
        gap={2}
        onLayout={measureLabels ? (e: LayoutChangeEvent) => setLabelsHeight(e.nativeEvent.layout.height) : undefined}
      >
        <Text font="14/medium" color={colors.textDim} testID="first-label" aria-live={WEB_LIVE}>
          {first}
        </Text>
        <Text font="14/medium" color={colors.textDim} testID="second-label" aria-live={WEB_LIVE}>
          {second}
        </Text>
      </Stack>
    </Stack>
  );
}

/**
 * On a phone the figure's changes are said by the screen reader itself: a live region is
 * Android's alone, and VoiceOver would hear nothing.
 */
function SaysTodayFigure({ live, preview }: Live) {
  useEffect(() => {
    let said = todayWords(preview(live.get()).forToday);
    return live.subscribe(() => {
      const now = todayWords(preview(live.get()).forToday);
      if (now !== said) announce(now);
      said = now;
    });
  }, [live, preview]);
  return null;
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
interface EntryLineProps {
  live: LiveEntry;
  incoming: boolean;
  onSign?: () => void;
  /** The day the expense is for ("Today", "Yesterday", "3 March"), when an earlier one can be chosen. */
  day: string | null;
  onDay: () => void;
}

const EntryLine = memo(function EntryLine({ live, incoming, onSign, day, onDay }: EntryLineProps) {
  return (
    <Stack row flex={1} items="center" gap={8}>
      {day ? (
        // Each press goes a day back, down to the period's first, then to today again.
        <Pressable
          testID="entry-day"
          accessibilityRole="button"
          accessibilityLabel={`For ${day}. Choose another day`}
          onPress={onDay}
          style={touchArea(8)}
        >
          <Text font="14/medium" color={colors.tint}>
            {day}
          </Text>
        </Pressable>
      ) : null}
      {onSign ? (
        // The keypad's "+": the amount typed is money in (a refund, income) instead of an expense.
        <Pressable
          testID="entry-sign"
          role="switch"
          aria-checked={incoming}
          accessibilityLabel="Money in"
          onPress={onSign}
          style={[styles.sign, incoming ? styles.signOn : null, touchArea(8)]}
        >
          <Text font="20/medium" color={incoming ? colors.text : colors.tint}>
            +
          </Text>
        </Pressable>
      ) : null}
      <Stack flex={1} items="flex-end">
        <FitText font="48/medium" align="right" style={styles.stretch} maxHeight={SHORT_SCREEN ? SHORT_LINE : undefined} testID="entry">
          {incoming ? '+' : '-'}
          <LiveText live={live} read={formatEditableAmount} color={entryColor} />
        </FitText>
      </Stack>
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
  // It gives way to Settings and History and wraps when large text does not fit beside them.
  periodFigure: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1, marginLeft: 16 },
  column: { flexGrow: 1 },
  raised: { position: 'absolute', zIndex: 3 },
  stretch: { alignSelf: 'stretch' },
  sign: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: colors.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOn: { backgroundColor: colors.tint },
  figure: { width: 180 },
  upper: { flexGrow: 1 },
  across: { flexDirection: 'row' },
  half: { flex: 1, zIndex: 2 },
  figures: { flexGrow: 1, zIndex: 2 },
  keypadAcross: { flex: 1, justifyContent: 'flex-end' },
  periodText: { flexShrink: 1, textAlign: 'right' },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.scrim, zIndex: 1 },
});
