import { useFocusEffect } from '../../navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import Animated, { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceWith, useAppNavigation, useGoBack } from '../../navigation/routes';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { budgetStore } from '../../budget';
import { addAmounts, type Transaction } from '../../budget/engine';
import { showAlert } from '../../platform/alert';
import { trackEvent } from '../../services/analytics';
import { useBudget } from '../../state';
import { formatAmount } from '../../ui/format';
import { StackHeader } from '../../ui/StackHeader';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { useToast } from '../../ui/Toast';
import { TransactionCard } from './TransactionCard';

const AnimatedList = Animated.createAnimatedComponent(FlatList<Transaction>);

export function History() {
  const navigation = useAppNavigation();
  const goBack = useGoBack(() => trackEvent('expense_history_tap', { type: 'back' }));
  const toast = useToast();
  const today = useCurrentDate();
  const transactions = useBudget((s) => s.transactions);

  useFocusEffect(
    useCallback(() => {
      trackEvent('expense_history_view');
    }, []),
  );

  // An empty list hands over to Home, also right after the last delete.
  useEffect(() => {
    if (transactions.length === 0) replaceWith(navigation, 'Home');
  }, [transactions, navigation]);

  const askDelete = (t: Transaction, cancel: () => void) =>
    showAlert('Delete Transaction?', 'Are you sure you want to delete this transaction? This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          budgetStore.getState().revertTransaction(t.id);
          trackEvent('expense_history_tap', { type: 'delete' });
          const id = toast.show({
            label: 'Expense is deleted',
            showIcon: false,
            duration: 3000,
            action: {
              label: 'Undo',
              onPress: () => {
                toast.hide(id);
                budgetStore.getState().restoreTransaction(t);
              },
            },
          });
        },
      },
    ]);

  return (
    <ExpenseList
      testID="screen-History"
      title="Expenses History"
      transactions={transactions}
      now={today}
      onBack={goBack}
      onAskDelete={askDelete}
    />
  );
}

interface ExpenseListProps {
  testID: string;
  title: string;
  transactions: readonly Transaction[];
  now: Date;
  onBack?: () => void;
  /** Absent: the list is read-only. */
  onAskDelete?: (t: Transaction, cancel: () => void) => void;
}

/** Expenses by card under their total, with the screen's header over them. */
export function ExpenseList({ testID, title, transactions, now, onBack, onAskDelete }: ExpenseListProps) {
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    progress.value = Math.min(1, Math.max(e.contentOffset.y, 0) / 44);
  });
  const total = addAmounts(...transactions.map((t) => t.amount));

  return (
    <View style={styles.screen} testID={testID}>
      <AnimatedList
        data={transactions}
        keyExtractor={(t) => t.id}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingHorizontal: 16,
          paddingTop: insets.top + 44 + 16,
          paddingBottom: Math.max(insets.bottom, 16) + 16,
          gap: 8,
        }}
        ListHeaderComponent={
          <View style={styles.total}>
            <Text font="13/medium/uppercase" color={colors.textDim}>
              Total
            </Text>
            <Text font="13/medium/uppercase" testID="history-total">
              <Text color={colors.textDim}>-</Text>
              {formatAmount(total)}
            </Text>
          </View>
        }
        renderItem={({ item }) => <TransactionCard transaction={item} onAskDelete={onAskDelete} now={now} />}
      />
      <StackHeader title={title} absolute scrollProgress={progress} onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
});
