import type BottomSheet from '@gorhom/bottom-sheet';
import { useIsFocused } from '../../navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/routes';
import { useAppState } from '../../hooks/useAppState';
import { useBackButton } from '../../hooks/useBackButton';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { usePendingNotificationRequest } from '../../shell/watchers/usePendingNotificationRequest';
import { budgetStore } from '../../budget';
import { calcDaysInPeriod, type DateKey, type Period, type ReminderMode, type ReminderTime, toDateKey } from '../../budget/engine';
import { trackEvent } from '../../services/analytics';
import { LOG } from '../../services/log';
import { exactRemindersAllowed, offerExactAlarms, openExactAlarmSettings, requestNotificationPermission } from '../../services/reminders';
import { advanceTour, returnToStep, tourStepOn, trackTourTap, trackTourView } from '../../services/tour';
import { useBudget } from '../../state';
import { useSheetOpening, type ModalSheetHandle, type SheetHandle } from '../../ui/sheets';
import { dailyAfterSave } from './preview';
import { amountText, modeProp, readAmount, reminderProps, round2, settingsProps } from './props';
import { saveBudgetSettings } from './save';

/**
 * The budget settings' held values and their sheets: everything the user changes is held here
 * until "Save", except the tour's two moves, which reach the record at once.
 */
export function useBudgetSettingsForm() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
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
  // Android may hold reminders back unless the user allowed exact alarms; asked again on each return.
  const [exact, setExact] = useState(() => exactRemindersAllowed());
  useAppState((state) => {
    if (state === 'active') setExact(exactRemindersAllowed());
  });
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

  const amountSheetRef = useRef<BottomSheet>(null);
  const amountSheet = useSheetOpening(amountSheetRef);
  const periodSheet = useRef<SheetHandle>(null);
  const timeSheet = useRef<ModalSheetHandle>(null);
  // A closed period offers today until the user confirms a last day; from then on the row shows that day.
  const [endChosen, setEndChosen] = useState(false);
  const offeredEnd: DateKey = ended && !endChosen ? toDateKey(today) : period.end;
  // What Save would make of the held amount and period, redrawn as the record moves on.
  const stored = useBudget((r) => r);
  const perDay = useMemo(() => dailyAfterSave(stored, readAmount(amount), period), [stored, amount, period]);
  const held = { amount, period, reminder, mode };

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

  /** The keyboard's "Add". */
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
      trackEvent('budget_settings_tap', { type: 'amount', ...settingsProps(held, { budget: round2(readAmount(text)) }) });
    }
  };

  /** A last day confirmed on the period picker. */
  const chooseEnd = (end: DateKey) => {
    const next = { start: period.start, end };
    setPeriod(next);
    setEndChosen(true);
    const budget_days = calcDaysInPeriod(next.start, next.end);
    if (budgetStore.getState().onboarding === 'budget-period')
      advanceTour('budget-period', { with: { period: next }, props: { budget_days } });
    else trackEvent('budget_settings_tap', { type: 'period', ...settingsProps(held, { budget_days }) });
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
    let granted = false;
    try {
      granted = await requestNotificationPermission();
    } catch (e) {
      LOG.warn('Asking for notification permission failed', e);
    }
    if (!granted) return;
    try {
      await offerExactAlarms();
    } catch (e) {
      LOG.warn('Offering exact alarms failed', e);
    }
    timeSheet.current?.present();
  };

  const save = () => {
    if (saveBudgetSettings(held)) leave();
    else amountSheet.expand();
  };

  const cancel = () => {
    leave();
    trackEvent('budget_settings_tap', { type: 'cancel', ...settingsProps(held) });
  };

  const openAmount = () => {
    amountSheet.expand();
    trackEvent('budget_settings_tap', { type: 'amount', ...settingsProps(held) });
  };

  const openPeriod = () => {
    periodSheet.current?.expand();
    trackEvent('budget_settings_tap', { type: 'period', ...settingsProps(held) });
  };

  /** The amount sheet's movements: editing while it opens or stays open; typing survives closing only through "Add". */
  const amountSheetEvents = {
    onAnimate: (from: number) => {
      amountSheet.onAnimate();
      if (from === -1) setEditing(true);
      else if (from === 0) setEditing(false);
    },
    onChange: (index: number) => {
      amountSheet.onChange();
      if (index === 0) {
        amountAtOpening.current = latestAmount.current;
        setEditing(true);
      }
      if (index === -1) {
        if (budgetStore.getState().onboarding !== 'budget-amount') setAmount(amountAtOpening.current);
        setEditing(false);
      }
    },
  };

  return {
    focused,
    tourForm,
    startsIn,
    held,
    setAmount,
    setReminder,
    offeredEnd,
    perDay,
    editing,
    amountSheetRef,
    closeAmount: amountSheet.close,
    periodSheet,
    timeSheet,
    openAmount,
    openPeriod,
    openTime: () => timeSheet.current?.present(),
    addAmount,
    chooseEnd,
    holdMode,
    switchReminder,
    /** A reminder is held that Android may deliver late. */
    remindersLate: reminder !== null && !exact,
    openExactAlarmSettings: () => void openExactAlarmSettings().catch((e: unknown) => LOG.warn('Opening "Alarms & reminders" failed', e)),
    save,
    cancel,
    amountSheetEvents,
  };
}
