import type BottomSheet from '@gorhom/bottom-sheet';
import { useIsFocused } from '../../navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppNavigation } from '../../navigation/routes';
import { useAppState } from '../../hooks/useAppState';
import { useBackButton } from '../../hooks/useBackButton';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { usePendingNotificationRequest } from '../../shell/watchers/usePendingNotificationRequest';
import { showAlert } from '../../platform/alert';
import { holdPage } from '../../platform/pageLeave';
import { budgetStore } from '../../budget';
import {
  addAmounts,
  calcDaysInPeriod,
  type DateKey,
  type Period,
  type ReminderMode,
  type ReminderTime,
  toDateKey,
} from '../../budget/engine';
import { deviceLocale } from '../../platform/locale';
import { trackEvent } from '../../services/analytics';
import { LOG } from '../../services/log';
import {
  exactRemindersAllowed,
  lastReminderTime,
  offerExactAlarms,
  openExactAlarmSettings,
  requestNotificationPermission,
} from '../../services/reminders';
import { advanceTour, returnToStep, tourStepOn, trackTourTap, trackTourView } from '../../services/tour';
import { useBudget } from '../../state';
import { useSheetOpening, type ModalSheetHandle, type SheetHandle } from '../../ui/sheets';
import { amountToOffer, amountToSave, carriedOff, dailyAfterSave } from './preview';
import { amountText, modeProp, readAmount, reminderProps, round2, settingsProps } from './props';
import { changedUnderEdit, type EditBases } from './conflict';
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

  // Held until "Save". A field the user has not edited follows the record while the screen is
  // open (an Undo, an expense in another tab); an edited one keeps what the user chose, and the
  // record's value it was chosen over, for Save to tell whether the record moved under it.
  const [initial] = useState(() => budgetStore.getState());
  const stored = useBudget((r) => r);
  const [bases, setBases] = useState<EditBases>({ amount: null, period: null });
  // The record's amount the typed text was last taken from.
  const amountShown = useRef(initial.currentBudget);
  const [chosenPeriod, setChosenPeriod] = useState<Period | null>(null);
  const period = chosenPeriod ?? stored.period;
  // A closed period's carried result is offered as the new amount.
  const [typed, setAmount] = useState(() => amountText(amountToOffer(initial)));
  // Read by the sheet's callbacks, which may run before the next draw.
  const amountAtOpening = useRef(typed);
  const latestAmount = useRef(typed);
  const [chosenReminder, setChosenReminder] = useState<{ value: ReminderTime | null } | null>(null);
  const reminder = chosenReminder ? chosenReminder.value : stored.reminder;
  const [chosenMode, setMode] = useState<ReminderMode | null>(null);
  const mode = chosenMode ?? stored.reminderMode;
  // Android may hold reminders back unless the user allowed exact alarms; asked again on each return.
  const [exact, setExact] = useState(() => exactRemindersAllowed());
  useAppState((state) => {
    if (state === 'active') setExact(exactRemindersAllowed());
  });
  // A budget without a currency yet (the first one, or one set before there was a choice) is offered the device's.
  const [currency, setCurrency] = useState(() => initial.currency || deviceLocale().currency || '');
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
  // Keys typed and not yet given up (closing the sheet without "Add" gives them up).
  const [typing, setTyping] = useState(false);
  // Untouched and not being typed, the amount is the record's.
  const amount = bases.amount === null && !editing && !typing ? amountText(amountToOffer(stored)) : typed;
  const typeAmount = (text: string) => {
    if (bases.amount === null && !editing && !typing) amountShown.current = budgetStore.getState().currentBudget;
    setAmount(text);
    setTyping(true);
  };
  // Set at each opening: the keyboard's first key then replaces the pre-filled amount.
  const selection = useRef(false);
  // "+ Add money": the keys type an amount added to the one shown at opening.
  const [adding, setAdding] = useState<{ to: string; typed: string } | null>(null);
  const sumText = adding ? amountText(addAmounts(readAmount(adding.to), readAmount(adding.typed))) : null;
  const startAdding = () => {
    selection.current = true;
    setAdding({ to: amountAtOpening.current, typed: '0' });
  };
  useEffect(() => {
    latestAmount.current = amount;
  }, [amount]);
  /** The sheet opens on the record's amount while the user has not added one of their own. */
  const typeFromRecord = () => {
    if (bases.amount !== null || typing) return;
    const R = budgetStore.getState();
    const text = amountText(amountToOffer(R));
    amountShown.current = R.currentBudget;
    latestAmount.current = text;
    amountAtOpening.current = text;
    setAmount(text);
  };

  const amountSheetRef = useRef<BottomSheet>(null);
  const amountSheet = useSheetOpening(amountSheetRef);
  const periodSheet = useRef<SheetHandle>(null);
  const timeSheet = useRef<ModalSheetHandle>(null);
  const currencySheet = useRef<ModalSheetHandle>(null);
  // A closed period offers today until the user confirms a last day; from then on the row shows that day.
  const [endChosen, setEndChosen] = useState(false);
  const offeredEnd: DateKey = ended && !endChosen ? toDateKey(today) : period.end;
  const holdReminder = useCallback((next: ReminderTime | null) => setChosenReminder({ value: next }), []);
  // What Save would make of the held amount and period, redrawn as the record moves on.
  // While adding, the row and its daily figure show the sum the keyboard's "Add" would take.
  const shownAmount = sumText ?? amount;
  const perDay = useMemo(
    () => dailyAfterSave(stored, amountToSave(stored, readAmount(shownAmount)), period),
    [stored, shownAmount, period],
  );
  const takenOff = carriedOff(stored);
  const held = { amount, period, reminder, mode, currency };

  useEffect(() => {
    if (!focused) return;
    // A step the record has already left (a restarted tour going back) gets no view of its own.
    if (step !== budgetStore.getState().onboarding) return;
    if (step === null) trackEvent('budget_settings_view');
    else trackTourView('BudgetSettings', step);
  }, [focused, step]);

  usePendingNotificationRequest(useCallback(() => holdReminder({ hour: 9, minute: 0 }), [holdReminder]));
  // Back closes the amount sheet first; in the tour it is swallowed.
  const closeAmountSheet = amountSheet.close;
  useBackButton(
    useCallback(() => {
      if (tourForm) return true;
      if (!editing) return false;
      closeAmountSheet();
      return true;
    }, [tourForm, editing, closeAmountSheet]),
  );

  // Edits not saved: leaving the screen otherwise than by Save or Cancel asks first, and so
  // does leaving the page (reload, closing the tab).
  // Only what the user chose counts, and only where it differs from the record as it is now.
  const sameTime = (a: ReminderTime | null, b: ReminderTime | null) => a?.hour === b?.hour && a?.minute === b?.minute;
  const edited =
    !tourForm &&
    ((bases.amount !== null && amount !== amountText(amountToOffer(stored))) ||
      (chosenPeriod !== null && (chosenPeriod.start !== stored.period.start || chosenPeriod.end !== stored.period.end)) ||
      (chosenReminder !== null && !sameTime(chosenReminder.value, stored.reminder)) ||
      (chosenMode !== null && chosenMode !== stored.reminderMode));
  const [leaving, setLeaving] = useState(false);
  // Read by the listener below, which lives as long as the screen.
  const holds = useRef(false);
  useLayoutEffect(() => {
    holds.current = edited && !leaving;
  }, [edited, leaving]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!holds.current) return;
        e.preventDefault();
        showAlert('Discard changes?', 'Your changes to the budget are not saved.', [
          { text: 'Keep editing', style: 'cancel' },
          {
            text: 'Discard',
            style: 'destructive',
            onPress: () => {
              holds.current = false;
              setLeaving(true);
              navigation.dispatch(e.data.action);
            },
          },
        ]);
      }),
    [navigation],
  );
  const holdsPage = edited && !leaving && focused;
  useEffect(() => (holdsPage ? holdPage() : undefined), [holdsPage]);

  const leave = () => {
    holds.current = false;
    setLeaving(true);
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
    setAdding(null);
    setBases((b) => (b.amount === null ? { ...b, amount: amountShown.current } : b));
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
    setChosenPeriod(next);
    setEndChosen(true);
    const budget_days = calcDaysInPeriod(next.start, next.end);
    if (budgetStore.getState().onboarding === 'budget-period')
      advanceTour('budget-period', { with: { period: next }, props: { budget_days } });
    else trackEvent('budget_settings_tap', { type: 'period', ...settingsProps(held, { budget_days }) });
    // Chosen over the record's period as it is now (the tour's step has just written it).
    const chosenOver = budgetStore.getState().period;
    setBases((b) => (b.period === null ? { ...b, period: chosenOver } : b));
  };

  const holdMode = (next: ReminderMode) => {
    setMode(next);
    if (budgetStore.getState().onboarding !== null)
      trackTourTap('budget-overview', { daily_reminder: modeProp(next), ...reminderProps(reminder) });
  };

  const [reminderRefused, setReminderRefused] = useState(false);
  const switchReminder = async (on: boolean) => {
    if (!on) {
      holdReminder(null);
      return;
    }
    let granted = false;
    try {
      granted = await requestNotificationPermission();
    } catch (e) {
      LOG.warn('Asking for notification permission failed', e);
    }
    // A browser that refuses asks nothing more: the screen says why the switch stays off.
    setReminderRefused(!granted && Platform.OS === 'web');
    if (!granted) return;
    try {
      await offerExactAlarms();
    } catch (e) {
      LOG.warn('Offering exact alarms failed', e);
    }
    timeSheet.current?.present();
  };

  const saveHeld = () => {
    if (saveBudgetSettings(held)) leave();
    else askAmountSheet();
  };

  const save = () => {
    const asked = changedUnderEdit(budgetStore.getState(), bases, held);
    if (!asked) {
      saveHeld();
      return;
    }
    showAlert('Save anyway?', asked, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Save', onPress: saveHeld },
    ]);
  };

  const cancel = () => {
    leave();
    trackEvent('budget_settings_tap', { type: 'cancel', ...settingsProps(held) });
  };

  // Asked for: pre-filled, and its first key replaces the figure, from this moment. The sheet's
  // report that it starts to move can come after keys already typed on a busy page.
  const openingAsked = useRef(false);
  const askAmountSheet = () => {
    typeFromRecord();
    selection.current = true;
    openingAsked.current = true;
    amountSheet.expand();
  };
  const openAmount = () => {
    askAmountSheet();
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
      if (from === -1) {
        if (!openingAsked.current) {
          typeFromRecord();
          selection.current = true;
        }
        openingAsked.current = false;
        setEditing(true);
      } else if (from === 0) setEditing(false);
    },
    onChange: (index: number) => {
      amountSheet.onChange();
      if (index === 0) {
        if (!editing) typeFromRecord();
        amountAtOpening.current = latestAmount.current;
        setEditing(true);
      }
      if (index === -1) {
        openingAsked.current = false;
        setAdding(null);
        if (budgetStore.getState().onboarding !== 'budget-amount') {
          setAmount(amountAtOpening.current);
          setTyping(false);
        }
        setEditing(false);
      }
    },
  };

  return {
    focused,
    tourForm,
    startsIn,
    held,
    setReminder: holdReminder,
    /** What the amount row shows: the held amount, or while adding the sum. */
    shownAmount,
    /** While adding: the amount added to and the typed addition. */
    adding,
    startAdding,
    /** The amount sheet's keyboard: the amount, or while adding the addition. */
    keyboard: {
      value: adding ? adding.typed : amount,
      onChange: adding ? (typed: string) => setAdding({ ...adding, typed }) : typeAmount,
      onSave: sumText !== null ? () => addAmount(sumText) : addAmount,
      selection,
    },
    offeredEnd,
    perDay,
    takenOff,
    editing,
    amountSheetRef,
    closeAmount: amountSheet.close,
    periodSheet,
    timeSheet,
    openAmount,
    openPeriod,
    openTime: () => timeSheet.current?.present(),
    currencySheet,
    openCurrency: () => currencySheet.current?.present(),
    setCurrency,
    addAmount,
    chooseEnd,
    holdMode,
    switchReminder,
    /** A reminder is held that Android may deliver late. */
    remindersLate: reminder !== null && !exact,
    /** The browser refused notifications when the reminder was switched on. */
    reminderRefused: reminderRefused && reminder === null,
    /** What the time picker offers first: the held reminder, else the time last chosen (an ended period clears the reminder). */
    offeredTime: reminder ?? lastReminderTime() ?? undefined,
    /** A browser shows reminders only while the app is open. */
    remindersWhileOpen: Platform.OS === 'web',
    openExactAlarmSettings: () => void openExactAlarmSettings().catch((e: unknown) => LOG.warn('Opening "Alarms & reminders" failed', e)),
    save,
    cancel,
    amountSheetEvents,
  };
}
