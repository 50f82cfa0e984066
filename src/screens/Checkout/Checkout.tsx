/*
 * Shows what became of a finished day or a finished period and asks what to do with the result.
 * The budget state and the current day decide between three faces: the daily choice between
 * spending savings today and raising the daily budget, the end of the period with its carry-over
 * box, or an empty view on its way Home when nothing is left to decide. A daily choice is held
 * locally and reaches the store on Continue; both buttons at the period's end go through the same
 * close and differ in where they lead. The leaving ref is shared by the handlers and the departure
 * effect, so that the screen acts and navigates once.
 */
import { useIsFocused } from '../../navigation/native';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Buddy } from '../../assets/character';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { replaceWith, useAppNavigation } from '../../navigation/routes';
import { budgetStore, getProjectedValuesForCheckout, isPeriodOver, needsDailyRolloverCheck } from '../../budget';
import { carryOf, type CheckoutProjection, dayOf, type ReminderMode, today as todayStart } from '../../budget/engine';
import { setStaticUserProperty, trackEvent } from '../../services/analytics';
import { LOG } from '../../services/log';
import { cancelAllNotifications, rememberReminderTime } from '../../services/reminders';
import { closeEndedPeriod, periodsStore, useBudget } from '../../state';
import { showAlert } from '../../platform/alert';
import { Button } from '../../ui/Button';
import { formatAmount } from '../../ui/format';
import { money } from '../../ui/money';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { radioKeys } from '../../ui/radioKeys';
import { BehindLayers } from '../../ui/layers';
import { ScreenScroll } from '../../ui/ScreenScroll';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';
import { round2 } from '../../services/analyticsCore';

/** A share in percent with two decimals; an empty divisor gives 0 rather than no number. */
export function percent(part: number, whole: number): number {
  // The test comes first because dividing by zero would give NaN or Infinity. Otherwise 2 of 3
  // becomes 66.666..., rounded to 66.67.
  return whole === 0 ? 0 : round2((part / whole) * 100);
}

/** The words before the saved amount: "Yesterday you saved ", "Over the last 3 days you saved ", or "You saved ". */
export function savedMessage(daysSince: number): string {
  // Zero and negative counts fall through to the last line. The strings end in a space because the
  // amount follows in a text element of its own.
  if (daysSince === 1) return 'Yesterday you saved ';
  if (daysSince > 1) return `Over the last ${daysSince} days you saved `;
  return 'You saved ';
}

/** The carry-over choice's words: "Add 296.3 to the new budget", or "Take 40 off the new budget". */
export function carryLabel(carry: number, currency: string): string {
  // The sign picks the wording and is then dropped: -40 reads "Take 40 off". Zero would also land
  // in the "Take" branch, so the caller leaves the choice out when there is nothing to carry.
  return carry > 0 ? `Add ${money(carry, currency)} to the new budget` : `Take ${money(-carry, currency)} off the new budget`;
}

/**
 * Everything shown is derived from the store fields, the current day and two pieces of local
 * state, so a change made in the store from outside can move an open screen from one face to
 * another.
 */
export function Checkout() {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const currentBudget = useBudget((s) => s.currentBudget);
  const lastCheckout = useBudget((s) => s.lastCheckout);
  const end = useBudget((s) => s.period.end);
  const acknowledged = useBudget((s) => s.periodEndAcknowledged);
  const overdrawn = useBudget((s) => s.overdrawn);
  const currency = useBudget((s) => s.currency);
  // Null until an option is pressed. That keeps Continue disabled and leaves both options
  // unchecked.
  const [choice, setChoice] = useState<ReminderMode | null>(null);
  // Set once this screen's own action has run and it is leaving.
  const leaving = useRef(false);
  // Checked until the user says otherwise: the period's result goes into the next budget.
  const [carry, setCarry] = useState(true);
  // The signed result of the period, such as 120 left or -40 overdrawn. It is worked out whatever
  // the box says; the box decides at the close whether it is used.
  const carried = carryOf({ currentBudget, overdrawn });

  // Worked out again at midnight: a day's Checkout left open past the period's last day becomes its end.
  const day = useCurrentDate();
  // True once the end date has passed and the end has not been acknowledged. Closing the period
  // sets the acknowledgement, so this turns false again right after a close.
  const periodEnded = useMemo(() => isPeriodOver({ period: { end }, periodEndAcknowledged: acknowledged }, day), [end, acknowledged, day]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the savings are counted up to the day held
  const projections = useMemo<CheckoutProjection | null>(() => (periodEnded ? null : getProjectedValuesForCheckout()), [periodEnded, day]);
  // Counts calendar days, not spans of 24 hours: from 9 March to any time on 10 March is 1, read
  // as "Yesterday". An unreadable date gives 0, which selects the wording without a day count.
  const daysSince = useMemo(() => {
    const d = dayOf(lastCheckout);
    return Number.isNaN(d.getTime()) ? 0 : differenceInCalendarDays(todayStart(), d);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- counted to the day held
  }, [lastCheckout, day]);

  // Settled or closed elsewhere (another tab): nothing is left to choose here.
  const groundGone = !periodEnded && !needsDailyRolloverCheck(lastCheckout);
  // Leaves when the day or period was dealt with outside this screen. The screen's own actions
  // also make groundGone true, but they have set leaving by then, so no second navigation follows.
  // An unfocused screen waits, and the effect runs again once it gets focus.
  useEffect(() => {
    if (!focused || leaving.current || !groundGone) return;
    // A ref and not state: the new value is visible at once to the handlers, without waiting for a
    // render.
    leaving.current = true;
    LOG.info('Checkout: the day was settled or the period closed elsewhere; going Home.');
    replaceWith(navigation, 'Home');
  }, [focused, groundGone, navigation]);

  // Runs on gaining focus and again if the period ends while the screen is open, so one visit can
  // report the daily view first and the period's end after midnight.
  useEffect(() => {
    if (!focused || groundGone) return;
    if (periodEnded) {
      // Not awaited: a failed cancellation is logged and the steps below go on regardless.
      cancelAllNotifications().catch((e: unknown) => LOG.warn('Cancelling reminders failed', e));
      // Read straight from the store and not through a hook, so the effect doesn't depend on a
      // field it clears itself.
      const { reminder } = budgetStore.getState();
      // Switched on again for the next period, the reminder offers this time.
      if (reminder) rememberReminderTime(reminder);
      // Must come after the time has been remembered, or the time would be lost. On a later focus
      // the field is already null and the remembered time is left as it is.
      budgetStore.setState({ reminder: null });
      // Read at this moment so that the event carries current figures: 120 left of 1000 reports 12
      // percent, and an initial budget of 0 reports 0.
      const r = budgetStore.getState();
      trackEvent('end_period_screen_view', {
        savings: r.currentBudget > 0,
        savings_amount: r.currentBudget,
        savings_precent: percent(r.currentBudget, r.initialBudget),
      });
    } else {
      trackEvent('daily_remainder_screen_view');
    }
    // groundGone is read only to skip the view event of a screen that is leaving at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, periodEnded]);

  // Records and tracks the choice but leaves the budget alone, so the user can change their mind
  // until Continue.
  const choose = (mode: ReminderMode) => {
    setChoice(mode);
    trackEvent('daily_remainder_screen_tap', { type: mode === 'addToToday' ? 'carry_over' : 'increase_daily' });
  };

  const carryOn = () => {
    // A second press arriving before the screen is gone stops here, so the day is not settled
    // twice.
    if (!choice || leaving.current) return;
    // Set before settleWith, because settling changes the last checkout and with it groundGone;
    // the departure effect must already find the flag up.
    leaving.current = true;
    // If the day was settled elsewhere in the meantime the store refuses and stays unchanged. Home
    // is the right place to go in both cases, so the result is not looked at.
    budgetStore.getState().settleWith(choice);
    replaceWith(navigation, 'Home');
  };

  // Closes the ended period and then leaves for the target. There are three outcomes: a failed
  // save keeps the screen, a period that is no longer open goes Home, and a successful close
  // reports the new totals first.
  const closePeriod = (target: 'BudgetSettings' | 'Home') => {
    if (leaving.current) return;
    // The box's state goes along as it stands. Unchecked, nothing is carried into the next budget,
    // while the lifetime totals come out the same.
    const outcome = closeEndedPeriod(budgetStore, periodsStore, LOG, carry);
    // Returns with leaving still false, so both buttons keep working for another try.
    if (outcome.kind === 'notSaved') {
      showAlert(
        'The period could not be closed',
        'Kobrel couldn’t save the close, so nothing changed. Free up some space (copies Kobrel kept are listed in Settings, under Kept copies), then try again.',
        [{ text: 'OK' }],
      );
      return;
    }
    leaving.current = true;
    // There was nothing left to close, so no figures are reported, and the target is ignored: even
    // the button for a new budget ends up at Home.
    if (outcome.kind === 'notOpen') {
      replaceWith(navigation, 'Home');
      return;
    }
    // The totals already include the period just closed. With 2 periods completed, 1 of them with
    // savings, and 120 saved out of 1500, the shares are 50 and 8 percent.
    const { totals } = outcome;
    setStaticUserProperty('budgets_completed', totals.totalBudgetsCompleted);
    setStaticUserProperty('underspent_budgets_share', percent(totals.totalBudgetsCompletedWithSavings, totals.totalBudgetsCompleted));
    setStaticUserProperty('average_savings_percent', percent(totals.totalSavings, totals.totalBudgetsAmount));
    replaceWith(navigation, target);
    trackEvent('end_period_screen_tap', { type: target === 'BudgetSettings' ? 'set_budget' : 'later' });
  };

  // At the period's end there are no projections. The zeros then merely fill in, since the parts
  // that print these two values belong to the daily choice.
  const saved = formatAmount(projections?.displaySavedAmount ?? 0);
  const before = formatAmount(projections?.dailyBudgetEffectiveBeforeIncrease ?? 0);

  // Placed after the hooks because React needs the same hooks in the same order on every render.
  // The empty view covers the time until the navigation takes effect; otherwise a daily choice
  // with nothing saved would show briefly.
  if (groundGone) return <View style={styles.screen} testID="screen-Checkout" />;

  // periodEnded switches the title, the message, the middle block and the buttons together, so a
  // new face needs a branch in each. The middle block stays at the period's end even without a
  // carry-over box, and its flexGrow still takes up the free space above the buttons.
  return (
    <View style={styles.screen} testID="screen-Checkout">
      <BehindLayers style={styles.body}>
        <ScreenScroll contentStyle={[styles.column, { paddingTop: insets.top + 24, paddingBottom: Math.max(insets.bottom, 16) + 16 }]}>
          <View style={styles.top}>
            <Buddy mood="confident" size={120} />
            <Text font="28/medium" align="center" testID="checkout-title" role="heading">
              {periodEnded ? (currentBudget > 0 ? "You're a rockstar!" : 'You crushed it!') : "You're amazing!"}
            </Text>
            <Text font="16/light" align="center" color={colors.textDim} testID="checkout-message">
              {periodEnded ? (
                currentBudget > 0 ? (
                  <>
                    {'You saved '}
                    <Text font="16/medium">{money(currentBudget, currency)}</Text>{' '}
                  </>
                ) : (
                  'The previous period has ended.'
                )
              ) : (
                <>
                  {savedMessage(daysSince)}
                  <Text font="16/medium">{saved}</Text>
                </>
              )}
            </Text>
            {periodEnded ? (
              <Text font="16/light" align="center" color={colors.textDim}>
                It&apos;s time to set a new budget for the next period
              </Text>
            ) : null}
          </View>

          {!periodEnded ? (
            <View style={styles.options} role="radiogroup" aria-labelledby={Platform.OS === 'web' ? OPTIONS_TITLE_ID : undefined}>
              <Text font="13/medium/uppercase" style={{ marginBottom: 4 }} nativeID={OPTIONS_TITLE_ID}>
                What do you want to do with saving?
              </Text>
              <Option
                testID="option-today"
                title="Spend money today"
                detail={`${formatAmount(projections?.projectedTodayBudget ?? 0)} instead of ${before} for today`}
                selected={choice === 'addToToday'}
                onPress={() => choose('addToToday')}
                keys={radioKeys(0, 2, chosenIndex(choice), (i) => choose(CHOICES[i]))}
              />
              <Option
                testID="option-increase"
                title="Increase daily budget"
                detail={`${formatAmount(projections?.projectedIncreasedDaily ?? 0)} instead of ${before} per day`}
                selected={choice === 'increaseDaily'}
                onPress={() => choose('increaseDaily')}
                keys={radioKeys(1, 2, chosenIndex(choice), (i) => choose(CHOICES[i]))}
              />
            </View>
          ) : (
            <View style={[styles.options, { flexGrow: 1 }]}>
              {carried !== 0 ? (
                <Pressable
                  testID="carry-over"
                  role="checkbox"
                  aria-checked={carry}
                  accessibilityLabel={carryLabel(carried, currency)}
                  onPress={() => setCarry((c) => !c)}
                  style={styles.option}
                >
                  <Gradient {...gradients.darkGray} />
                  <Text font="15/medium" style={{ flex: 1 }} testID="carry-over-label">
                    {carryLabel(carried, currency)}
                  </Text>
                  <View style={[styles.box, carry ? styles.boxOn : null]} testID={carry ? 'carry-over-mark' : undefined}>
                    {carry ? <Icon.Check2 size={20} color={colors.text} /> : null}
                  </View>
                </Pressable>
              ) : null}
            </View>
          )}

          <View style={styles.bottom}>
            {periodEnded ? (
              <>
                <Button onPress={() => closePeriod('BudgetSettings')} testID="checkout-set-budget">
                  Let&apos;s do it!
                </Button>
                <Button variant="ghost" onPress={() => closePeriod('Home')} testID="checkout-later">
                  Later
                </Button>
              </>
            ) : (
              <Button disabled={choice === null} onPress={carryOn} testID="checkout-continue">
                Continue
              </Button>
            )}
          </View>
        </ScreenScroll>
      </BehindLayers>
    </View>
  );
}

/**
 * Joins the options' heading to the radio group on the web: nativeID on the heading and
 * aria-labelledby on the group must carry the same value.
 */
const OPTIONS_TITLE_ID = 'checkout-options-title';
/**
 * The order must match the options on screen, since the positions 0 and 1 given to radioKeys and
 * returned by chosenIndex are indexes into this list.
 */
const CHOICES = ['addToToday', 'increaseDaily'] as const;
/**
 * Gives -1 when neither option is chosen, so the key handling can tell "none yet" from the first
 * option.
 */
const chosenIndex = (choice: ReminderMode | null) => (choice === 'addToToday' ? 0 : choice === 'increaseDaily' ? 1 : -1);

/**
 * One card of the radio group. It holds no state: the parent says whether it is selected, and a
 * press only calls back. The testID also serves as the stem for the IDs of the detail line and the
 * mark.
 */
function Option({
  title,
  detail,
  selected,
  onPress,
  testID,
  keys,
}: {
  title: string;
  detail: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Spread last onto the Pressable, so a property of the same name in here would win over the ones
   * set before it.
   */
  keys: object;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} role="radio" aria-checked={selected} style={styles.option} {...keys}>
      <Gradient {...(selected ? gradients.gray : gradients.darkGray)} />
      <View style={{ flex: 1, gap: 2 }}>
        <Text font="15/medium">{title}</Text>
        <Text font="10/light" color={selected ? colors.textDimOnCard : colors.textDim} testID={`${testID}-detail`}>
          {detail}
        </Text>
      </View>
      {/* A view of its own, so that the web build paints the mark above the card's gradient layer. */}
      {selected ? (
        <View testID={`${testID}-mark`}>
          <Icon.Check2 size={24} color={colors.tint} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The option style serves both the radio cards and the carry-over box; its overflow setting clips
 * the gradient to the rounded corners. The checkbox keeps its size in both states: 24 less two
 * borders of 1.5 leaves 21, enough for the 20 wide mark, so checking it moves nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  column: { paddingHorizontal: 16 },
  top: { alignItems: 'center', gap: 12 },
  options: { flexGrow: 1, justifyContent: 'center', gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 14 },
  bottom: { gap: 8 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.textDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.tint, borderColor: colors.tint },
});
