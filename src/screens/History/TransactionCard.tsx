import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Transaction } from '../../budget/engine';
import { keyboard } from '../../platform/keyboard';
import { useBudget } from '../../state';
import { formatAmount } from '../../ui/format';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';
import { clampOffset, dayLabel, releaseTarget, SWIPE_TAKEOVER, timeLabel } from './dayLabel';

export interface TransactionCardProps {
  transaction: Transaction;
  /** Asked when a swipe passes the threshold; `cancel` brings the card back to rest. Absent: the card is read-only. */
  onAskDelete?: (t: Transaction, cancel: () => void) => void;
  now?: Date;
}

const DELETE_ACTION = [{ name: 'delete', label: 'Delete' }];
const web = Platform.OS === 'web';

export function TransactionCard({ transaction: t, onAskDelete, now }: TransactionCardProps) {
  const ended = useBudget((s) => s.periodEndAcknowledged) || !onAskDelete;
  const offset = useSharedValue(0);
  const back = () => {
    offset.value = withTiming(0);
  };
  const ask = () => onAskDelete?.(t, back);

  const pan = Gesture.Pan()
    .withTestId(`swipe-${t.id}`)
    .enabled(!ended)
    .activeOffsetX([-SWIPE_TAKEOVER, SWIPE_TAKEOVER])
    .failOffsetY([-SWIPE_TAKEOVER, SWIPE_TAKEOVER])
    .onUpdate((e) => {
      offset.value = clampOffset(e.translationX);
    })
    .onEnd(() => {
      const { to, ask: shouldAsk } = releaseTarget(offset.value);
      offset.value = withTiming(to);
      if (shouldAsk) runOnJS(ask)();
    });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const over = t.overspend;
  const face = useRef<View>(null);
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });
  // Enter, Space or Delete on the focused card asks as the swipe does.
  useEffect(() => {
    if (ended) return;
    return keyboard.listenKeys(({ key, target }) => {
      if (target !== face.current || !(key === 'Enter' || key === ' ' || key === 'Delete' || key === 'Backspace')) return false;
      askRef.current();
      return true;
    }, face.current);
  }, [ended]);

  return (
    <View style={styles.wrap} testID={`card-${t.id}`}>
      <View style={[StyleSheet.absoluteFill, styles.behind]}>
        <View style={styles.deleteColumn}>
          <Icon.Trash size={24} color={colors.icon} />
          <Text font="10/semibold">Delete</Text>
        </View>
      </View>
      <GestureDetector gesture={pan}>
        <Animated.View
          ref={face}
          style={[styles.card, slide]}
          testID={`card-face-${t.id}`}
          // Screen readers read the card as one and offer Delete, which asks the same as a swipe.
          accessible
          accessibilityActions={ended ? undefined : DELETE_ACTION}
          // On the web the card takes focus and Enter, Space or Delete ask instead.
          focusable={web && !ended}
          role={web && !ended ? 'button' : undefined}
          accessibilityHint={web && !ended ? 'Deletes the expense' : undefined}
          onAccessibilityAction={(e) => {
            if (!ended && e.nativeEvent.actionName === 'delete') ask();
          }}
        >
          <Gradient {...gradients.darkGray} />
          <View style={{ gap: 4 }}>
            <Text font="15/medium">{dayLabel(t.date, now)}</Text>
            <Text font="10/light" color={colors.textDim}>
              {timeLabel(t.date)}
            </Text>
          </View>
          <Text font="15/medium" color={over ? colors.error : colors.text} testID={`amount-${t.id}`}>
            <Text color={over ? colors.errorDim : colors.textDim}>-</Text>
            {formatAmount(t.amount)}
          </Text>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { borderRadius: 12, overflow: 'hidden' },
  behind: { backgroundColor: colors.destructiveSurface, borderRadius: 12, alignItems: 'flex-end', justifyContent: 'center' },
  deleteColumn: { width: 64, alignItems: 'center', justifyContent: 'center', gap: 4 },
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
