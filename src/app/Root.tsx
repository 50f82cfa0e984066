import { StyleSheet, Text, View } from 'react-native';

import { calculateRemaining } from '../budget';
import { useBudget } from '../state';

/** A plain first screen with the two figures the budget store holds now. */
export function Root() {
  const currentBudget = useBudget((s) => s.currentBudget);
  // Redraw on every change of the figures that today's amount depends on.
  useBudget((s) => s.transactions);
  useBudget((s) => s.dailyBudgetEffectiveOnStartOfDay);
  useBudget((s) => s.todayBudgetExtra);
  const { forToday } = calculateRemaining(0);
  return (
    <View style={styles.screen}>
      <Text style={styles.label}>Today</Text>
      <Text testID="today-amount" style={styles.figure}>
        {forToday}
      </Text>
      <Text style={styles.label}>Left in the period</Text>
      <Text testID="current-budget" style={styles.figure}>
        {currentBudget}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1b1d' },
  label: { color: '#9a9aa0', fontSize: 16, marginTop: 24 },
  figure: { color: '#ffffff', fontSize: 40, fontWeight: '600' },
});
