import { useIsFocused } from '../../navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useAppNavigation } from '../../navigation/routes';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import {
  budgetStore,
  calcRemDays,
  calculateRemaining,
  isPeriodOver,
  needsDailyRolloverCheck,
  type BudgetState,
  type RemainingFigures,
} from '../../budget';
import {
  dayOf,
  remainingBase,
  remainingFor,
  remainingForEarlierDay,
  remainingForMoneyIn,
  toDateKey,
  type RemainingBase,
} from '../../budget/engine';
import { showAlert } from '../../platform/alert';
import { trackEvent } from '../../services/analytics';
import { shareLogFile } from '../../services/log';
import { advanceTour, trackTourView } from '../../services/tour';
import { appStore, useApp, useBudget, useUser } from '../../state';
import { chooseBubble, dimmed, entryAmount, type BubbleButton } from './bubble';
import { entryDayLabel, entryDays } from './entryDay';
import { keepEntryAcrossUpdate, takeKeptEntry } from './keptEntry';
import { createLiveEntry } from './liveEntry';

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

/**
 * The figures for a typed amount on the stored record, worked out once per record and amount;
 * today's spending and the days left once per record (a preview lasts a day: Home renews it).
 */
function previewOfStore(): (typed: string, day?: string | null, incoming?: boolean) => RemainingFigures {
  let last: { record: BudgetState; typed: string; day: string | null; incoming: boolean; figures: RemainingFigures } | null = null;
  let base: { record: BudgetState; base: RemainingBase } | null = null;
  return (typed, day = null, incoming = false) => {
    const record = budgetStore.getState();
    if (last?.record === record && last.typed === typed && last.day === day && last.incoming === incoming) return last.figures;
    if (base?.record !== record) base = { record, base: remainingBase(record) };
    // Money in, and an amount for an earlier day, move today's plan and the days ahead by their own rules.
    const figures = incoming
      ? remainingForMoneyIn(record, entryAmount(typed))
      : day && day !== toDateKey()
        ? remainingForEarlierDay(record, entryAmount(typed))
        : remainingFor(record, entryAmount(typed), base.base);
    last = { record, typed, day, incoming, figures };
    return last.figures;
  };
}

/** What filing a typed amount came to. */
export type Filing = 'nothing' | 'settle-first' | 'filed';

/**
 * Files a typed amount. A day that has ended is settled before anything is filed on the new
 * one; when settling is the user's choice (Checkout), or the period has ended and waits for its
 * Checkout, nothing is filed and the amount stays typed.
 */
export function fileExpense(amount: number, incoming = false, day: string | null = null): Filing {
  const b = budgetStore.getState();
  if (!(amount > 0) || b.periodEndAcknowledged) return 'nothing';
  if (needsDailyRolloverCheck(b.lastCheckout) && b.performDailyRolloverCheck()) return 'settle-first';
  // Nothing is filed after the period's last day: its Checkout closes it first.
  if (isPeriodOver(budgetStore.getState())) return 'settle-first';
  if (incoming) budgetStore.getState().addMoneyIn(amount);
  else if (day) budgetStore.getState().addExpenseOn(day, amount);
  else budgetStore.getState().addTransaction({ amount });
  return 'filed';
}

/**
 * Home's state and actions: the amount being typed and what it previews, filing and giving back
 * expenses, the tour's moves on Home, the no-money prompt and the screen's events.
 */
export function useExpenseEntry() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const today = useCurrentDate();
  const record = useBudget(
    useShallow((b) => ({
      end: b.period.end,
      currentBudget: b.currentBudget,
      todayBudgetExtra: b.todayBudgetExtra,
      transactions: b.transactions,
      moneyIn: b.moneyIn,
      step: b.onboarding,
      startOfDay: b.dailyBudgetEffectiveOnStartOfDay,
      effective: b.dailyBudgetEffective,
      ended: b.periodEndAcknowledged,
    })),
  );
  const userId = useUser((u) => u.userId);
  const phrase = useApp((a) => a.phraseOfTheDay);
  const budget = useBudget((b) => b);
  // A key sets the live amount at once (the figures that show it follow) and Home's own copy in
  // a transition, which the next key may overtake.
  // An entry kept across a restart onto a new version comes back as it was, once.
  const [kept] = useState(takeKeptEntry);
  const start = useBudget((b) => b.period.start);
  const days = useMemo(() => entryDays(start, today), [start, today]);
  const [live] = useState(() => createLiveEntry(kept?.amount ?? '0'));
  const [entry, setSettledEntry] = useState(kept?.amount ?? '0');
  const setEntry = useCallback(
    (next: string) => {
      live.set(next);
      startTransition(() => setSettledEntry(next));
    },
    [live],
  );
  // The figures as a typed amount would leave them, from the record as it stands when asked:
  // a key pressed in the same moment as a filing reads the new record, not the one last drawn.
  // Renewed with the record and with the day (today's spending and the days left are counted from the clock).
  // eslint-disable-next-line react-hooks/exhaustive-deps -- renewed on purpose; it reads the store and the clock itself
  const storePreview = useMemo(() => previewOfStore(), [budget, today]);
  // "+" switches the entry to money in; its figures are previewed by the rule Add then runs.
  const [incoming, setIncoming] = useState(kept?.incoming ?? false);
  // The day the expense is for: null is today; an earlier day of the period can be chosen.
  const [day, setDay] = useState<string | null>(() => (kept?.day && days.includes(kept.day) ? kept.day : null));
  // What is typed outlives a restart onto a new version.
  const typed = useRef({ incoming, day });
  useEffect(() => {
    typed.current = { incoming, day };
  }, [incoming, day]);
  useEffect(() => keepEntryAcrossUpdate(() => ({ amount: live.get(), ...typed.current })), [live]);
  const nextDay = useCallback(() => {
    setDay((d) => {
      const at = days.indexOf(d ?? days[0]);
      const next = days[(at + 1) % days.length];
      return next === days[0] ? null : next;
    });
    trackEvent('main_screen_tap', { type: 'day' });
  }, [days]);
  const preview = useMemo(
    () => (incoming ? (typed: string) => storePreview(typed, null, true) : (typed: string) => storePreview(typed, day)),
    [incoming, storePreview, day],
  );
  const switchIncoming = useCallback(() => {
    setIncoming((was) => !was);
    trackEvent('main_screen_tap', { type: 'money_in' });
  }, []);
  const [noMoney, setNoMoney] = useState(false);
  const [arrowSize, setArrowSize] = useState(64);
  // Measured when the tour's first expense is filed, to size its arrow.
  const bubbleRef = useRef<View>(null);
  const slotRef = useRef<View>(null);

  const figures = preview(entry);
  const { step, ended } = record;
  const newest = record.transactions[0];
  const newestIsToday = !!newest?.date && dayOf(newest.date).getTime() === today.getTime();
  const returnAmount = newest && newest.amount !== 0 && !ended && newestIsToday ? newest.amount : null;
  // The note is offered for the expense that Return would give back.
  const noteId = returnAmount !== null && newest ? newest.id : null;
  const noteText = newest?.note;
  const noteTarget = useMemo(() => (noteId === null ? null : { id: noteId, note: noteText }), [noteId, noteText]);

  // The phrase is drawn afresh on the first look of a new day.
  useEffect(() => {
    appStore.getState().getPhraseOfTheDay();
  }, [today]);

  useEffect(() => {
    if (!focused) return;
    if (step === null) trackEvent('main_screen_view');
    else trackTourView('Home', step);
  }, [focused, step]);

  // A prompt raised during the tour waits for its end; money given back since then makes it stale.
  const noMoneyPrompt = noMoney && calculateRemaining(0).forPeriod <= 0;
  const bubble = chooseBubble({
    step,
    entry,
    forPeriod: figures.forPeriod,
    newDailyForecast: figures.newDailyForecast,
    startOfDay: record.startOfDay,
    dailyBudgetEffective: record.effective,
    currentBudget: record.currentBudget,
    periodEndAcknowledged: ended,
    noMoneyShown: noMoneyPrompt,
    phrase,
  });
  const showsNoMoney = bubble.row === '7';
  useEffect(() => {
    if (showsNoMoney) trackEvent('no_money_modal_view');
  }, [showsNoMoney]);

  const add = useCallback(
    async (text: string) => {
      const filing = fileExpense(Number(text), incoming, incoming ? null : day);
      if (filing === 'settle-first') {
        navigation.navigate('Checkout');
        return;
      }
      // Cleared in the same moment as the filing: the figures never show the typed amount taken twice.
      setEntry('0');
      if (filing === 'filed') setDay(null);
      if (filing === 'filed' && incoming) {
        setIncoming(false);
        trackEvent('main_screen_tap', { type: 'add' });
        return;
      }
      if (filing === 'filed') {
        if (budgetStore.getState().onboarding === 'first-expense') {
          const [bubbleBox, slotBox] = await Promise.all([measure(bubbleRef.current), measure(slotRef.current)]);
          if (bubbleBox && slotBox) setArrowSize(Math.abs(bubbleBox.y + bubbleBox.height - (slotBox.y + slotBox.height / 2)));
          advanceTour('first-expense');
        } else {
          trackEvent('main_screen_tap', { type: 'add' });
        }
        if (calculateRemaining(0).forPeriod <= 0) setNoMoney(true);
      }
    },
    [navigation, setEntry, incoming, day],
  );

  const giveBack = useCallback(() => {
    const first = budgetStore.getState().transactions[0];
    if (!first) return;
    budgetStore.getState().revertTransaction(first.id);
    if (budgetStore.getState().onboarding === 'cancel-last-expense') advanceTour('cancel-last-expense');
    else trackEvent('main_screen_tap', { type: 'return' });
  }, []);

  const saveNote = useCallback(
    (text: string) => {
      if (!noteTarget) return;
      budgetStore.getState().setTransactionNote(noteTarget.id, text);
      trackEvent('main_screen_tap', { type: 'note' });
    },
    [noteTarget],
  );

  const pressBubble = useCallback(
    (b: BubbleButton) => {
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
    },
    [navigation],
  );

  const header = {
    openSettings: useCallback(() => {
      navigation.navigate('Settings');
      trackEvent('main_screen_tap', { type: 'settings' });
    }, [navigation]),
    openHistory: useCallback(() => {
      navigation.navigate('History');
      trackEvent('main_screen_tap', { type: 'history' });
    }, [navigation]),
    openBudget: useCallback(() => {
      navigation.navigate('BudgetSettings');
      trackEvent('main_screen_tap', { type: 'budget' });
    }, [navigation]),
    showIdentity: useCallback(
      () =>
        showAlert('User ID', userId ?? 'No user ID', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Share Logs', onPress: shareLogFile },
        ]),
      [userId],
    ),
  };

  return {
    focused,
    record,
    entry,
    live,
    preview,
    setEntry,
    figures,
    daysLeft: ended ? 0 : calcRemDays(record.end),
    spendable: record.startOfDay + record.todayBudgetExtra,
    returnAmount,
    noteTarget,
    saveNote,
    bubble,
    dimmed: dimmed(step, noMoneyPrompt),
    arrowSize,
    bubbleRef,
    slotRef,
    add,
    incoming,
    switchIncoming,
    entryDay: entryDayLabel(day ?? days[0], today),
    earlierDays: days.length > 1,
    nextDay,
    giveBack,
    pressBubble,
    header,
  };
}
