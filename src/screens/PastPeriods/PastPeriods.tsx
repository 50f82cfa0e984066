/*
 * Shows closed budget periods as cards, newest first, beneath lifetime totals. The cards come from
 * the periods store and the totals from the budget store; the two are kept apart, and nothing here
 * adds up the cards. Tapping a card puts its period in local state, and PastPeriods then returns
 * PeriodExpenses in place of the list; going back clears that state, all within one route.
 * periodRange supplies the date text for the cards, their screen reader labels and the title of
 * the opened list.
 */
import { useFocusEffect } from '../../navigation/native';
import { format } from 'date-fns/format';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { dayOf, type PastPeriod } from '../../budget/engine';
import { useBackButton } from '../../hooks/useBackButton';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { useGoBack } from '../../navigation/routes';
import { trackEvent } from '../../services/analytics';
import { useBudget, usePeriods } from '../../state';
import { formatAmount } from '../../ui/format';
import { money } from '../../ui/money';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { BehindLayers } from '../../ui/layers';
import { StackHeader } from '../../ui/StackHeader';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';
import { historyEntries } from '../History/entries';
import { ExpenseList } from '../History/History';

/** "1 March – 31 March 2026", the year once when both days share it. */
export function periodRange(start: string, end: string): string {
  const s = dayOf(start);
  const e = dayOf(end);
  // format from date-fns throws on an invalid date, so input that cannot be read is shown as the
  // raw strings instead of breaking the render.
  if (Number.isNaN(s.getTime()) || Number.isNaN(e.getTime())) return `${start} – ${end}`;
  // Two separate Date objects are never equal by ===, so their times are compared. 2026-03-05 to
  // 2026-03-05 becomes "5 March 2026".
  if (s.getTime() === e.getTime()) return format(s, 'd MMMM yyyy');
  // 2025-12-20 to 2026-01-19 spans two years, so the first day keeps its own: "20 December 2025 –
  // 19 January 2026".
  const first = s.getFullYear() === e.getFullYear() ? format(s, 'd MMMM') : format(s, 'd MMMM yyyy');
  return `${first} – ${format(e, 'd MMMM yyyy')}`;
}

export function PastPeriods() {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  const periods = usePeriods((s) => s.periods);
  // The selector builds a new object on each call. useShallow compares its four fields, so an
  // unrelated change in the budget store does not count as a new result.
  const totals = useBudget(
    useShallow((s) => ({
      completed: s.totalBudgetsCompleted,
      withSavings: s.totalBudgetsCompletedWithSavings,
      amount: s.totalBudgetsAmount,
      savings: s.totalSavings,
    })),
  );
  // The empty dependency list keeps the callback the same across renders; a new one each time
  // would make the effect run again and send extra view events.
  useFocusEffect(
    useCallback(() => {
      trackEvent('past_periods_screen_view');
    }, []),
  );
  // reverse works in place, so it runs on a copy; otherwise it would reorder the array held in the
  // store. New entries are appended, so the last one is the newest.
  const newestFirst = [...periods].reverse();
  // The period whose expenses are shown, read-only, over the list; the back arrow closes them.
  const [opened, setOpened] = useState<PastPeriod | null>(null);

  // Must stay below the hook calls, since React needs the same hooks in the same order on each
  // render. The state holds the entry itself and not an index, so a list that grows meanwhile
  // cannot switch it to another period.
  if (opened) return <PeriodExpenses period={opened} onBack={() => setOpened(null)} />;

  // The totals are printed without a currency, while each card uses the one of its period. The
  // index in the card key keeps two entries with the same dates apart. The bottom padding is at
  // least 32: an inset of 0 gives 16 + 16, an inset of 34 gives 50.
  return (
    <View style={styles.screen} testID="screen-PastPeriods">
      <BehindLayers style={styles.body}>
        <StackHeader title="Past periods" onBack={goBack} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: Math.max(insets.bottom, 16) + 16 }]}>
          <View style={styles.box} testID="lifetime-totals">
            <Gradient {...gradients.darkGray} />
            <View style={styles.totalsRow}>
              <Figure label="Periods completed" value={String(totals.completed)} testID="total-completed" />
              <Figure label="Ended with savings" value={String(totals.withSavings)} testID="total-with-savings" />
            </View>
            <View style={styles.hairline} />
            <View style={styles.totalsRow}>
              <Figure label="Budgeted in all" value={formatAmount(totals.amount)} testID="total-amount" />
              <Figure label="Saved in all" value={formatAmount(totals.savings)} testID="total-savings" />
            </View>
          </View>

          <Text font="13/medium/uppercase" color={colors.textDim} style={styles.caption}>
            Periods
          </Text>
          {newestFirst.length === 0 ? (
            <Text font="14/regular" align="center" color={colors.textDim} style={styles.empty} testID="past-periods-empty">
              No closed periods yet. When a period ends, its summary is kept here.
            </Text>
          ) : (
            newestFirst.map((p, i) => (
              <PeriodCard
                key={`${p.start}-${p.end}-${i}`}
                period={p}
                onOpen={() => {
                  // Opening changes local state and not the route, so this event is what records
                  // the tap.
                  trackEvent('past_periods_screen_tap', { type: 'period' });
                  setOpened(p);
                }}
              />
            ))
          )}
        </ScrollView>
      </BehindLayers>
    </View>
  );
}

/**
 * The testID sits on the value and not on the wrapper, so a test can read the figure from its
 * children. Callers pass the value already formatted.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text font="20/medium" testID={testID}>
        {value}
      </Text>
      <Text font="12/regular" color={colors.textDim}>
        {label}
      </Text>
    </View>
  );
}

function PeriodExpenses({ period, onBack }: { period: PastPeriod; onBack: () => void }) {
  const now = useCurrentDate();
  // Its money in beside its expenses, with a plus sign and outside the total, as in History.
  const entries = useMemo(() => historyEntries(period.expenses, period.moneyIn), [period]);
  // Returning true marks the press as handled, as in React Native's BackHandler. Without it the
  // system back button could leave the whole screen instead of closing just the expenses.
  useBackButton(
    useCallback(() => {
      onBack();
      return true;
    }, [onBack]),
  );
  // Reuses the History list with the currency of the period. No delete handler is passed, which
  // keeps a closed period read-only.
  return (
    <ExpenseList
      testID="past-period-history"
      title={periodRange(period.start, period.end)}
      transactions={entries}
      now={now}
      onBack={onBack}
      currency={period.currency}
    />
  );
}

/** A past period as a screen reader reads its card. */
export const periodCardLabel = (p: Pick<PastPeriod, 'start' | 'end' | 'budget' | 'spent' | 'saved' | 'withSavings'>) =>
  `Period ${periodRange(p.start, p.end)}: budget ${formatAmount(p.budget)}, spent ${formatAmount(p.spent)}, saved ${formatAmount(p.saved)}` +
  (p.withSavings ? ', with savings' : '');

/**
 * Money in alone is enough to make a card open, as a period can be kept without a single expense.
 */
function PeriodCard({ period, onOpen }: { period: PastPeriod; onOpen: () => void }) {
  // Periods closed before their expenses were kept have none to show.
  const opens = period.expenses.length > 0 || period.moneyIn.length > 0;
  // A card with nothing to open is disabled, has the role of a group and loses its hint and
  // chevron, but keeps its label so its figures are still read out.
  return (
    <Pressable
      style={styles.card}
      testID="past-period"
      // One element for screen readers, its figures in its name: a label alone would hide them.
      accessible
      accessibilityLabel={periodCardLabel(period)}
      role={opens ? 'button' : 'group'}
      accessibilityHint={opens ? 'Shows its expenses' : undefined}
      disabled={!opens}
      onPress={onOpen}
    >
      <Gradient {...gradients.darkGray} />
      <View style={styles.cardTop}>
        <Text font="15/medium" style={{ flex: 1 }}>
          {periodRange(period.start, period.end)}
        </Text>
        {period.withSavings ? <Icon.CircleCheck size={16} color={colors.success} /> : null}
        {opens ? <Icon.ChevronRight size={16} color={colors.textDim} /> : null}
      </View>
      <View style={styles.cardFigures}>
        <CardFigure label="Budget" value={money(period.budget, period.currency)} />
        <CardFigure label="Spent" value={money(period.spent, period.currency)} />
        <CardFigure label="Saved" value={money(period.saved, period.currency)} accent={period.withSavings} />
      </View>
    </Pressable>
  );
}

/**
 * The testID is derived from the label: "Budget" becomes past-period-budget. Changing or
 * translating a label therefore changes the id as well.
 */
function CardFigure({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <View style={{ flex: 1, gap: 2 }}>
      <Text font="10/regular" color={colors.textDim}>
        {label}
      </Text>
      <Text font="15/medium" color={accent ? colors.success : colors.text} testID={`past-period-${label.toLowerCase()}`}>
        {value}
      </Text>
    </View>
  );
}

/**
 * overflow: 'hidden' on box and card clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  content: { paddingTop: 16, paddingHorizontal: 16, gap: 8 },
  box: { borderRadius: 12, overflow: 'hidden' },
  totalsRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  figure: { flex: 1, gap: 2 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator, marginHorizontal: 16 },
  caption: { marginHorizontal: 16, marginTop: 16 },
  empty: { marginTop: 24, marginHorizontal: 16 },
  card: { borderRadius: 12, overflow: 'hidden', paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardFigures: { flexDirection: 'row', gap: 16 },
});
