import { useFocusEffect, useIsFocused } from '../../navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList as PlainFlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';
import { FlatList as GestureFlatList, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedScrollHandler, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { replaceWith, useAppNavigation, useGoBack } from '../../navigation/routes';
import { useCurrentDate } from '../../hooks/useCurrentDate';
import { budgetStore } from '../../budget';
import { cleanNote, needsDailyRolloverCheck, type Transaction } from '../../budget/engine';
import { showAlert } from '../../platform/alert';
import { keyboard } from '../../platform/keyboard';
import { trackEvent } from '../../services/analytics';
import { useBudget } from '../../state';
import { money } from '../../ui/money';
import { BehindLayers } from '../../ui/layers';
import { StackHeader } from '../../ui/StackHeader';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { useToast } from '../../ui/Toast';
import { clampOffset, releaseTarget, SWIPE_TAKEOVER } from './dayLabel';
import { ListSwipe } from './listSwipe';
import { EditExpenseSheet, type EditExpenseHandle } from './EditExpenseSheet';
import { editKind, type ExpenseChange } from './editDraft';
import { EDIT_HINT, EDIT_HINT_ID, MONEY_IN_HINT, MONEY_IN_HINT_ID, TransactionCard } from './TransactionCard';
import { expensesTotal, historyEntries, type HistoryEntry } from './entries';

const web = Platform.OS === 'web';
// Phones scroll through the gesture handler's list, so that a card's swipe and the scroll share the
// touch; the browser scrolls a plain one itself, and the cards leave it the vertical moves (pan-y).
const AnimatedList = Animated.createAnimatedComponent((web ? PlainFlatList : GestureFlatList) as typeof PlainFlatList<Transaction>);

export function History() {
  const navigation = useAppNavigation();
  const goBack = useGoBack(() => trackEvent('expense_history_tap', { type: 'back' }));
  const toast = useToast();
  const today = useCurrentDate();
  // The list's one subscription: the cards draw from what it hands them.
  const { expenses, moneyIn, ended, currency, periodStart } = useBudget(
    useShallow((s) => ({
      expenses: s.transactions,
      moneyIn: s.moneyIn,
      ended: s.periodEndAcknowledged,
      currency: s.currency,
      periodStart: s.period.start,
    })),
  );
  const focused = useIsFocused();
  const editSheet = useRef<EditExpenseHandle>(null);
  // The browser keeps what lies under the open edit view inert (phones hide it through the screen's layers).
  const [editing, setEditing] = useState(false);
  const under = useRef<View>(null);
  // Before the sheet gives focus back to the card it was opened from.
  useLayoutEffect(() => keyboard.setInert(under.current, editing), [editing]);
  const transactions = useMemo(() => historyEntries(expenses, moneyIn), [expenses, moneyIn]);
  useFocusEffect(
    useCallback(() => {
      trackEvent('expense_history_view');
    }, []),
  );

  // An empty list hands over to Home, also right after the last delete.
  useEffect(() => {
    if (transactions.length === 0) replaceWith(navigation, 'Home');
  }, [transactions, navigation]);

  /** The alert, then the toast whose Undo puts the entry back. */
  const confirmDelete = useCallback(
    (ask: { title: string; message: string; deleted: string; remove: () => void; undo: () => void }, cancel: () => void) =>
      showAlert(ask.title, ask.message, [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            ask.remove();
            trackEvent('expense_history_tap', { type: 'delete' });
            const id = toast.show({
              label: ask.deleted,
              showIcon: false,
              duration: 3000,
              action: {
                label: 'Undo',
                onPress: () => {
                  toast.hide(id);
                  ask.undo();
                },
              },
            });
          },
        },
      ]),
    [toast],
  );

  const askDelete = useCallback(
    (t: HistoryEntry, cancel: () => void, deleting?: () => void) => {
      if (t.incoming) {
        const entry = { id: t.id, date: t.date, amount: t.amount };
        return confirmDelete(
          {
            title: 'Delete money in?',
            message: 'What is left goes down by this amount again.',
            deleted: 'Money in is deleted',
            remove: () => budgetStore.getState().revertMoneyIn(t.id),
            undo: () => budgetStore.getState().restoreMoneyIn(entry),
          },
          cancel,
        );
      }
      return confirmDelete(
        {
          title: 'Delete Transaction?',
          message: 'Are you sure you want to delete this transaction? This cannot be undone.',
          deleted: 'Expense is deleted',
          remove: () => {
            deleting?.();
            budgetStore.getState().revertTransaction(t.id);
          },
          undo: () => {
            // As on Home: a day that has ended is settled before the expense goes back, so it
            // lands on today's figures; when settling is the user's choice, Checkout follows.
            const b = budgetStore.getState();
            const choose = needsDailyRolloverCheck(b.lastCheckout) && b.performDailyRolloverCheck();
            budgetStore.getState().restoreTransaction(t);
            if (choose) navigation.navigate('Checkout');
          },
        },
        cancel,
      );
    },
    [confirmDelete, navigation],
  );

  // A press opens an expense in the edit view; money in has no edit of its own and asks for its deletion.
  const open = useCallback(
    (t: HistoryEntry, cancel: () => void) => (t.incoming ? askDelete(t, cancel) : editSheet.current?.open(t)),
    [askDelete],
  );
  // The edit view's Delete: the same alert; the view stays up unless the deletion goes through.
  const deleteFromSheet = useCallback(
    (t: Transaction) =>
      askDelete(
        t,
        () => undefined,
        () => editSheet.current?.close(),
      ),
    [askDelete],
  );

  const saveEdit = useCallback(
    (t: Transaction, change: ExpenseChange) => {
      const kind = editKind(t, change);
      if (kind === 'nothing') return editSheet.current?.close();
      const note = cleanNote(change.note);
      let undo: () => void;
      if (kind === 'note') {
        const old = t.note ?? '';
        budgetStore.getState().setTransactionNote(t.id, note);
        undo = () => budgetStore.getState().setTransactionNote(t.id, old);
      } else {
        // As Home files: a day that has ended is settled first; when that is the user's choice,
        // Checkout comes and the edit view keeps what was typed.
        const b = budgetStore.getState();
        if (needsDailyRolloverCheck(b.lastCheckout) && b.performDailyRolloverCheck()) {
          navigation.navigate('Checkout');
          return;
        }
        const before = budgetStore.getState().transactions;
        budgetStore.getState().editTransaction(t.id, change.amount, change.day, note);
        if (budgetStore.getState().transactions === before) {
          showAlert('Not changed', 'This expense can no longer be moved to that day or amount.');
          return;
        }
        undo = () => budgetStore.getState().undoEdit(t.id);
      }
      editSheet.current?.close();
      trackEvent('expense_history_tap', { type: 'edit' });
      const id = toast.show({
        label: 'Expense is changed',
        showIcon: false,
        duration: 3000,
        action: {
          label: 'Undo',
          onPress: () => {
            toast.hide(id);
            undo();
          },
        },
      });
    },
    [navigation, toast],
  );

  return (
    <View style={styles.screen}>
      <View ref={under} style={styles.screen}>
        <ExpenseList
          testID="screen-History"
          title="Expenses History"
          transactions={transactions}
          now={today}
          onBack={goBack}
          onAskDelete={ended ? undefined : askDelete}
          onOpen={ended ? undefined : open}
          currency={currency}
        />
      </View>
      {ended ? null : (
        <EditExpenseSheet
          ref={editSheet}
          now={today}
          periodStart={periodStart}
          focused={focused}
          onOpenChange={setEditing}
          onSave={saveEdit}
          onDelete={deleteFromSheet}
        />
      )}
    </View>
  );
}

interface ExpenseListProps {
  testID: string;
  title: string;
  transactions: readonly Transaction[];
  now: Date;
  onBack?: () => void;
  /** Asked by a swipe past the threshold or the Delete key; `cancel` brings the card back to rest. Absent: the list is read-only. */
  onAskDelete?: (t: Transaction, cancel: () => void) => void;
  /** A press on a card; without it a press asks for the deletion. */
  onOpen?: (t: Transaction, cancel: () => void) => void;
  /** The amounts' currency code, "" for bare figures. */
  currency?: string;
}

/** Expenses by card under their total, with the screen's header over them. */
export function ExpenseList({ testID, title, transactions, now, onBack, onAskDelete, onOpen, currency = '' }: ExpenseListProps) {
  const insets = useSafeAreaInsets();
  const progress = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    progress.set(Math.min(1, Math.max(e.contentOffset.y, 0) / 44));
  });
  const readOnly = !onAskDelete;

  // The one swipe: started on whichever card the finger went down on, it moves that card alone.
  const offset = useSharedValue(0);
  const [swipedId, setSwipedId] = useState<string | null>(null);
  const [swipe] = useState(() => new ListSwipe(setSwipedId));

  const askDelete = useCallback((t: Transaction, cancel: () => void) => onAskDelete?.(t, cancel), [onAskDelete]);
  // A card deleted while held open leaves the swipe with nothing to move.
  useEffect(() => {
    const held = swipe.card();
    if (held && !transactions.includes(held)) {
      offset.set(0);
      swipe.rest(held);
    }
  }, [offset, swipe, transactions]);

  const rest = useCallback((t: Transaction) => swipe.rest(t), [swipe]);
  const glideBack = useCallback(
    (t: Transaction) => {
      offset.set(
        withTiming(0, undefined, (finished) => {
          if (finished) runOnJS(rest)(t);
        }),
      );
    },
    [offset, rest],
  );

  const startSwipe = useCallback(() => {
    offset.set(0);
    swipe.start();
  }, [offset, swipe]);
  const releaseSwipe = useCallback(
    (at: number) => {
      const t = swipe.card();
      if (!t) {
        offset.set(0);
        return;
      }
      const { to, ask } = releaseTarget(at);
      if (!ask) return glideBack(t);
      offset.set(withTiming(to));
      askDelete(t, () => glideBack(t));
    },
    [askDelete, glideBack, offset, swipe],
  );

  const pan = Gesture.Pan()
    .withTestId('swipe-list')
    .enabled(!readOnly)
    .activeOffsetX([-SWIPE_TAKEOVER, SWIPE_TAKEOVER])
    .failOffsetY([-SWIPE_TAKEOVER, SWIPE_TAKEOVER])
    .onStart(() => {
      runOnJS(startSwipe)();
    })
    .onUpdate((e) => {
      offset.set(clampOffset(e.translationX));
    })
    .onEnd(() => {
      runOnJS(releaseSwipe)(offset.get());
    });

  const onTouched = useCallback((t: Transaction) => swipe.touch(t), [swipe]);
  const onPress = useCallback(
    (t: Transaction) => {
      if (swipe.isPress) (onOpen ?? askDelete)(t, () => undefined);
    },
    [askDelete, onOpen, swipe],
  );
  const onDelete = useCallback((t: Transaction) => askDelete(t, () => undefined), [askDelete]);

  // Delete and Backspace on a focused card ask for the deletion (Enter and Space press it); one listener for the list.
  const [faces] = useState(() => new Map<unknown, Transaction>());
  useEffect(() => {
    if (readOnly) return;
    return keyboard.listenKeys(({ key, target }) => {
      const t = target ? faces.get(target) : undefined;
      if (!t || !(key === 'Delete' || key === 'Backspace')) return false;
      onDelete(t);
      return true;
    });
  }, [readOnly, faces, onDelete]);

  const renderItem: ListRenderItem<Transaction> = ({ item }) => (
    <TransactionCard
      transaction={item}
      now={now}
      readOnly={readOnly}
      swiped={item.id === swipedId ? offset : null}
      onPress={onPress}
      onDelete={onDelete}
      onTouched={onTouched}
      faces={faces}
      currency={currency}
    />
  );

  const total = useMemo(() => expensesTotal(transactions), [transactions]);

  return (
    <View style={styles.screen} testID={testID}>
      <BehindLayers style={styles.body}>
        {/* First in Tab and reading order, drawn over the list. */}
        <StackHeader title={title} absolute scrollProgress={progress} onBack={onBack} />
        <GestureDetector gesture={pan} touchAction="pan-y">
          <View style={styles.screen}>
            <AnimatedList
              data={transactions}
              extraData={swipedId}
              // Small batches keep each of the list's tasks short while it draws ahead of the scroll.
              maxToRenderPerBatch={4}
              windowSize={11}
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
                    {money(total, currency)}
                  </Text>
                </View>
              }
              renderItem={renderItem}
            />
          </View>
        </GestureDetector>
        {web && !readOnly ? (
          <>
            <Text nativeID={EDIT_HINT_ID} style={styles.hidden} aria-hidden>
              {EDIT_HINT}
            </Text>
            <Text nativeID={MONEY_IN_HINT_ID} style={styles.hidden} aria-hidden>
              {MONEY_IN_HINT}
            </Text>
          </>
        ) : null}
      </BehindLayers>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  total: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  hidden: { display: 'none' },
});
