import BottomSheet from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import { format } from 'date-fns';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '../../navigation/routes';
import { useBackButton } from '../../hooks/useBackButton';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { usePendingNotificationRequest } from '../../app/watchers/usePendingNotificationRequest';
import { budgetStore } from '../../budget';
import { calcDaysInPeriod, type DateKey, dayOf, type Period, type ReminderMode, type ReminderTime, toDateKey } from '../../budget/engine';
import { trackEvent } from '../../services/analytics';
import type { BudgetSettingsProps } from '../../services/analyticsEvents';
import { LOG } from '../../services/log';
import { cancelAllNotifications, requestNotificationPermission, scheduleNotification } from '../../services/reminders';
import { advanceTour, returnToStep, tourStepOn, trackTourTap, trackTourView } from '../../services/tour';
import { useBudget } from '../../state';
import { FitText } from '../../ui/FitText';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { formatAmount, formatEditableAmount } from '../../ui/format';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { NumberKeyboard } from '../../ui/NumberKeyboard';
import { ScreenScroll } from '../../ui/ScreenScroll';
import {
  PeriodPickerSheet,
  SafeBottomSheetView,
  sheetProps,
  TimePickerSheet,
  useSheetOpening,
  withDisableOnBackdrop,
  type ModalSheetHandle,
  type SheetHandle,
} from '../../ui/sheets';
import { Switch } from '../../ui/Switch';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { dailyAfterSave, saveSetsBudget } from './preview';
import { amountText, modeProp, readAmount, reminderProps, reminderText, round2 } from './props';

export function BudgetSettings() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const today = useCurrentDate();
  const step = useBudget((s) => s.onboarding);
  const ended = useBudget((s) => s.periodEndAcknowledged);
  const tourForm = tourStepOn('BudgetSettings', step);

  // Held until "Save"; taken once from the record when the screen is created.
  const [initial] = useState(() => budgetStore.getState());
  const [period, setPeriod] = useState<Period>(initial.period);
  const [amount, setAmount] = useState(() => amountText(initial.currentBudget));
  // Read by the sheet's callbacks, which may run before the next draw.
  const amountAtOpening = useRef(amount);
  const latestAmount = useRef(amount);
  useEffect(() => {
    latestAmount.current = amount;
  }, [amount]);
  const [reminder, setReminder] = useState<ReminderTime | null>(initial.reminder);
  const [mode, setMode] = useState<ReminderMode>(initial.reminderMode);
  // The typed amount is held only until "Save": a tour restarted after the amount step
  // without one goes back to that step rather than on towards a budget of 0.
  const [restartsAtAmount] = useState(
    () => (initial.onboarding === 'budget-period' || initial.onboarding === 'budget-overview') && initial.currentBudget <= 0,
  );
  const [startsIn] = useState(() => (restartsAtAmount ? 'budget-amount' : initial.onboarding));
  useLayoutEffect(() => {
    if (restartsAtAmount) returnToStep('budget-amount');
  }, [restartsAtAmount]);
  // The amount sheet starts open in the tour's amount step.
  const [editing, setEditing] = useState(startsIn === 'budget-amount');
  const [rowTop, setRowTop] = useState(0);
  const [rowBottom, setRowBottom] = useState(0);
  const [screenHeight, setScreenHeight] = useState(0);
  // The form scrolls under the bar when the window is short; the raised amount stands where the row
  // was on screen when the sheet was asked for (the backdrop keeps the form still while it is up).
  const [scrollTop, setScrollTop] = useState(0);
  const scrolled = useRef(0);
  const [scrolledAtOpening, setScrolledAtOpening] = useState(0);
  const rowOnScreen = scrollTop - scrolledAtOpening;

  const amountSheetRef = useRef<BottomSheet>(null);
  const amountSheet = useSheetOpening(amountSheetRef);
  const periodSheet = useRef<SheetHandle>(null);
  const timeSheet = useRef<ModalSheetHandle>(null);
  // A closed period offers today until the user confirms a last day; from then on the row shows that day.
  const [endChosen, setEndChosen] = useState(false);
  const offeredEnd: DateKey = ended && !endChosen ? toDateKey(today) : period.end;
  const days = calcDaysInPeriod(period.start, period.end);
  // What Save would make of the held amount and period, redrawn as the record moves on.
  const stored = useBudget((r) => r);
  const perDay = useMemo(() => dailyAfterSave(stored, readAmount(amount), period), [stored, amount, period]);

  const props = (extra: Partial<Pick<BudgetSettingsProps, 'budget' | 'budget_days'>> = {}): BudgetSettingsProps => ({
    budget: round2(readAmount(amount)),
    budget_days: days,
    daily_reminder: modeProp(mode),
    ...reminderProps(reminder),
    ...extra,
  });

  useEffect(() => {
    if (!focused) return;
    // A step the record has already left (a restarted tour going back) gets no view of its own.
    if (step !== budgetStore.getState().onboarding) return;
    if (step === null) trackEvent('budget_settings_view');
    else trackTourView('BudgetSettings', step);
  }, [focused, step]);

  usePendingNotificationRequest(useCallback(() => setReminder({ hour: 9, minute: 0 }), []));
  useBackButton(useCallback(() => tourForm, [tourForm]));

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  const addAmount = (text: string) => {
    const current = budgetStore.getState().onboarding;
    // The tour never takes an amount of 0, in the amount step or when it is reopened later.
    if (tourStepOn('BudgetSettings', current) && readAmount(text) <= 0) return;
    setAmount(text);
    latestAmount.current = text;
    amountAtOpening.current = text;
    amountSheet.close();
    if (current === 'budget-amount') {
      advanceTour('budget-amount', { props: { budget: round2(readAmount(text)) } });
      periodSheet.current?.expand();
    } else {
      trackEvent('budget_settings_tap', { type: 'amount', ...props({ budget: round2(readAmount(text)) }) });
    }
  };

  const chooseEnd = (end: DateKey) => {
    const next = { start: period.start, end };
    setPeriod(next);
    setEndChosen(true);
    if (budgetStore.getState().onboarding === 'budget-period') {
      advanceTour('budget-period', { with: { period: next }, props: { budget_days: calcDaysInPeriod(next.start, next.end) } });
    } else {
      trackEvent('budget_settings_tap', { type: 'period', ...props({ budget_days: calcDaysInPeriod(next.start, next.end) }) });
    }
  };

  const holdMode = (next: ReminderMode) => {
    setMode(next);
    if (budgetStore.getState().onboarding !== null)
      trackTourTap('budget-overview', { daily_reminder: modeProp(next), ...reminderProps(reminder) });
  };

  const switchReminder = async (on: boolean) => {
    if (!on) {
      setReminder(null);
      return;
    }
    try {
      if (await requestNotificationPermission()) timeSheet.current?.present();
    } catch (e) {
      LOG.warn('Asking for notification permission failed', e);
    }
  };

  const save = () => {
    const record = budgetStore.getState();
    const value = readAmount(amount);
    // The tour never saves a budget of 0: it goes back to the amount instead.
    const locked = record.periodEndAcknowledged && record.onboarding !== null;
    if (!locked && tourStepOn('BudgetSettings', record.onboarding) && value <= 0) {
      amountSheet.expand();
      return;
    }
    if (saveSetsBudget(record, value, period)) record.setBudget(value, period);
    const heldStep = budgetStore.getState().onboarding;
    const tourProps = { daily_reminder: modeProp(mode), ...reminderProps(reminder) };
    if (heldStep === 'budget-overview') advanceTour(heldStep, { with: { reminder, reminderMode: mode }, props: tourProps });
    else {
      budgetStore.setState({ reminder, reminderMode: mode });
      if (heldStep !== null) trackTourTap('budget-overview', tourProps);
    }
    if (reminder) {
      scheduleNotification(reminder.hour, reminder.minute, period.end).catch((e: unknown) => LOG.warn('Scheduling reminders failed', e));
    } else {
      cancelAllNotifications().catch((e: unknown) => LOG.warn('Cancelling reminders failed', e));
    }
    leave();
    trackEvent('budget_settings_tap', { type: 'save', ...props() });
  };

  const cancel = () => {
    leave();
    trackEvent('budget_settings_tap', { type: 'cancel', ...props() });
  };

  const captionWidth = 72 * PixelRatio.getFontScale();
  const amountRow = (
    <View style={styles.amountRow}>
      <Text font="13/medium/uppercase" color={colors.violetVerbena83} style={{ width: captionWidth }}>
        Amount available
      </Text>
      <Pressable
        style={{ flex: 1 }}
        testID="budget-amount"
        accessibilityRole="button"
        onPress={() => {
          setScrolledAtOpening(scrolled.current);
          amountSheet.expand();
          trackEvent('budget_settings_tap', { type: 'amount', ...props() });
        }}
      >
        <FitText font="48/medium" color={colors.moodlyBlue} testID="budget-amount-text">
          {editing ? formatEditableAmount(amount) : formatAmount(amount)}
        </FitText>
        <FitText font="14/medium" color={colors.violetVerbena} testID="budget-daily">
          {`${formatAmount(perDay)} per day`}
        </FitText>
      </Pressable>
    </View>
  );
  // In a short window (or zoomed in) the amount sheet stays below the raised amount and its keypad scrolls.
  const amountRoom = screenHeight > 0 && rowBottom > 0 ? screenHeight - (rowOnScreen + rowBottom) : undefined;
  const amountSettings = {
    ...(tourForm ? withDisableOnBackdrop(sheetProps) : sheetProps),
    maxDynamicContentSize: Math.min(sheetProps.maxDynamicContentSize, amountRoom ?? Infinity),
  };

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top }]}
      testID="screen-BudgetSettings"
      onLayout={(e) => setScreenHeight(e.nativeEvent.layout.height)}
    >
      <HiddenHeading>Your budget</HiddenHeading>
      <View style={styles.topBar}>
        {!tourForm ? (
          <Pressable onPress={cancel} testID="budget-cancel" accessibilityRole="button" style={AREA}>
            <Text font="14/medium">Cancel</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable onPress={save} testID="budget-save" accessibilityRole="button" style={AREA}>
          <Text font="14/medium" color={colors.moodlyBlue}>
            Save
          </Text>
        </Pressable>
      </View>

      <View style={{ flex: 1 }} onLayout={(e) => setScrollTop(e.nativeEvent.layout.y)}>
        <ScreenScroll
          onScrollY={(y) => {
            scrolled.current = y;
          }}
        >
          <View
            onLayout={({ nativeEvent: { layout } }) => {
              setRowTop(layout.y);
              setRowBottom(layout.y + layout.height);
            }}
            style={{ opacity: editing ? 0 : 1 }}
          >
            {amountRow}
          </View>
          <View style={styles.hairline} />

          <View style={styles.periodRow}>
            <Text font="13/medium/uppercase" color={colors.violetVerbena83} style={{ width: captionWidth }}>
              Period
            </Text>
            <Pressable
              testID="budget-period"
              accessibilityRole="button"
              style={styles.link}
              onPress={() => {
                periodSheet.current?.expand();
                trackEvent('budget_settings_tap', { type: 'period', ...props() });
              }}
            >
              <Text font="14/medium" color={colors.moodlyBlue}>{`until ${format(dayOf(offeredEnd), 'd MMMM')}`}</Text>
              <Icon.ChevronRight size={20} color={colors.moodlyBlue} />
            </Pressable>
          </View>

          <View style={styles.lower}>
            <Panel>
              <Switch
                label="Reminder"
                checked={reminder !== null}
                onChange={(on) => void switchReminder(on)}
                py={12}
                px={16}
                testID="reminder-switch"
              />
              {reminder ? (
                <>
                  <View style={styles.divider} />
                  <Pressable
                    style={styles.row}
                    onPress={() => timeSheet.current?.present()}
                    testID="reminder-time"
                    accessibilityRole="button"
                  >
                    <Text font="15/medium">{reminderText(reminder)}</Text>
                    <Icon.ChevronRight size={24} color={colors.violetVerbena} />
                  </Pressable>
                </>
              ) : null}
            </Panel>
            <Text font="13/medium/uppercase" color={colors.violetVerbena} style={{ marginTop: 24, marginBottom: 8, marginHorizontal: 16 }}>
              What to do with the remainder?
            </Text>
            <Panel>
              <Switch
                label="Ask me every day"
                checked={mode === 'ask'}
                onChange={(on) => holdMode(on ? 'ask' : 'increaseDaily')}
                py={12}
                px={16}
                testID="ask-switch"
              />
              {mode !== 'ask' ? (
                <>
                  {(
                    [
                      ['addToToday', 'Carry over to the next day'],
                      ['increaseDaily', 'Increase the daily budget'],
                    ] as const
                  ).map(([value, label]) => (
                    <View key={value}>
                      <View style={styles.divider} />
                      <Pressable
                        style={styles.row}
                        onPress={() => holdMode(value)}
                        testID={`mode-${value}`}
                        role="radio"
                        aria-checked={mode === value}
                      >
                        <Text font="15/medium">{label}</Text>
                        <Icon.Check2 size={24} color={mode === value ? colors.moodlyBlue : 'transparent'} />
                      </Pressable>
                    </View>
                  ))}
                </>
              ) : null}
            </Panel>
          </View>
        </ScreenScroll>
      </View>

      <PeriodPickerSheet
        ref={periodSheet}
        onboarding={tourForm}
        initialIndex={startsIn === 'budget-period' ? 0 : -1}
        initialEndDate={offeredEnd}
        onChange={chooseEnd}
      />

      <BottomSheet
        ref={amountSheetRef}
        {...amountSettings}
        index={startsIn === 'budget-amount' ? 0 : -1}
        animateOnMount={false}
        enablePanDownToClose={!tourForm}
        enableContentPanningGesture={!tourForm}
        handleComponent={tourForm ? null : amountSettings.handleComponent}
        onAnimate={(from) => {
          amountSheet.onAnimate();
          if (from === -1) setEditing(true);
          else if (from === 0) setEditing(false);
        }}
        onChange={(index) => {
          amountSheet.onChange();
          if (index === 0) {
            amountAtOpening.current = latestAmount.current;
            setEditing(true);
          }
          if (index === -1) {
            // Typing survives only when it was saved with "Add".
            if (budgetStore.getState().onboarding !== 'budget-amount') setAmount(amountAtOpening.current);
            setEditing(false);
          }
        }}
      >
        <SafeBottomSheetView
          maxHeight={amountSettings.maxDynamicContentSize}
          label="Amount available"
          open={editing}
          onEscape={tourForm ? undefined : amountSheet.close}
          style={{ paddingHorizontal: 16, paddingTop: tourForm ? 28 : 0 }}
        >
          <NumberKeyboard value={amount} onChange={setAmount} onSave={addAmount} acceptsKeys={focused && editing} />
        </SafeBottomSheetView>
      </BottomSheet>

      {/* While typing, the amount stands above the sheet's dimmed backdrop. */}
      {editing ? (
        <View style={[styles.raisedRow, { top: rowOnScreen + rowTop }]} pointerEvents="box-none">
          {amountRow}
        </View>
      ) : null}

      <TimePickerSheet ref={timeSheet} initValue={reminder ?? undefined} onChange={setReminder} />
    </View>
  );
}

function Panel({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.panel}>
      <Gradient {...gradients.darkGray} />
      {children}
    </View>
  );
}

// Cancel and Save are words in the bar: their touch area reaches past the text.
const AREA = touchArea(10);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.codGray },
  topBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  raisedRow: { position: 'absolute', left: 0, right: 0, zIndex: 10, elevation: 10 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.violetVerbena60, marginHorizontal: 16 },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, ...touchArea({ top: 12, bottom: 12 }) },
  lower: { minHeight: 300, paddingHorizontal: 16, marginTop: 16 },
  panel: { borderRadius: 12, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.crypt },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
});
