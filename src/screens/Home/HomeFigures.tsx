import { calculateRemaining } from '../../budget';
import { useBudget } from '../../state/hooks';
import { Stack } from '../../ui/Stack';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';

/** Today's spendable amount and what is left of the period, as plain figures. */
export function HomeFigures() {
  const currentBudget = useBudget((s) => s.currentBudget);
  // Redraw on every change of the figures that today's amount depends on.
  useBudget((s) => s.transactions);
  useBudget((s) => s.dailyBudgetEffectiveOnStartOfDay);
  useBudget((s) => s.todayBudgetExtra);
  const { forToday } = calculateRemaining(0);
  return (
    <Stack flex={1} center bg={colors.codGray} testID="screen-Home">
      <Text font="16/light" color={colors.violetVerbena}>
        Today
      </Text>
      <Text font="40/medium" testID="today-amount">
        {String(forToday)}
      </Text>
      <Text font="16/light" color={colors.violetVerbena} style={{ marginTop: 24 }}>
        Left in the period
      </Text>
      <Text font="40/medium" testID="current-budget">
        {String(currentBudget)}
      </Text>
    </Stack>
  );
}
