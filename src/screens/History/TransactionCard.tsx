import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { Transaction } from '../../budget/engine';
import { deviceLocale } from '../../platform/locale';
import { money } from '../../ui/money';
import { Gradient } from '../../ui/Gradient';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { colors, gradients } from '../../ui/theme';
import { cardLabel, dayLabel, OVERSPENT, timeLabel } from './dayLabel';

export const EDIT_HINT = 'Opens the expense to change or delete it';
export const MONEY_IN_HINT = 'Deletes the money in';
/** The hidden texts the cards' descriptions point at on the web, one per kind of card. */
export const EDIT_HINT_ID = 'expense-edit-hint';
export const MONEY_IN_HINT_ID = 'money-in-delete-hint';

export interface TransactionCardProps {
  /** An expense, or money in (`incoming`), drawn with a plus sign. */
  transaction: Transaction & { incoming?: boolean };
  now: Date;
  /** Nothing can be deleted (the period's end is acknowledged, or a past period's list). */
  readOnly: boolean;
  /** The card that is being swiped or held open: only it follows `offset` and shows what lies behind. */
  swiped: SharedValue<number> | null;
  /** A press (tap, click, Enter, Space, a screen reader's activation): an expense opens, money in asks for its deletion. */
  onPress: (t: Transaction) => void;
  /** The phone screen readers' "Delete" action asks for the deletion at once, as the swipe does. */
  onDelete: (t: Transaction) => void;
  /** A finger or pointer went down on the card: a swipe that starts now is this card's. */
  onTouched: (t: Transaction) => void;
  /** Each card's face, for the list's keys (Delete, Backspace) to tell whose it is. */
  faces: Map<unknown, Transaction>;
  /** The amounts' currency code, "" for bare figures. */
  currency?: string;
}

// A double tap presses the card (it opens); "Delete" is the screen readers' way to the swipe.
const CARD_ACTIONS = [{ name: 'delete', label: 'Delete' }];
const web = Platform.OS === 'web';

/**
 * One expense. At rest a card is a plain pressable face: no gesture, animation or store of its
 * own (a list of thousands scrolls by them); the list's one swipe moves the card it was started on.
 */
export const TransactionCard = memo(function TransactionCard({
  transaction: t,
  now,
  readOnly,
  swiped,
  onPress,
  onDelete,
  onTouched,
  faces,
  currency = '',
}: TransactionCardProps) {
  const over = t.overspend;
  const day = dayLabel(t.date, now);
  const time = timeLabel(t.date);
  const touched = () => onTouched(t);
  const content = (
    <>
      <Gradient {...gradients.darkGray} />
      <View style={styles.lines}>
        <Text font="15/medium">{day}</Text>
        <Text font="10/light" color={colors.textDim} numberOfLines={1} testID={`when-${t.id}`}>
          {time}
          {t.note ? ` · ${t.note}` : null}
          {over ? (
            // Pink alone is lost on some eyes: the word says it too.
            <Text color={colors.errorDim}> {OVERSPENT}</Text>
          ) : null}
        </Text>
      </View>
      <Text font="15/medium" color={over ? colors.error : colors.text} testID={`amount-${t.id}`}>
        <Text color={over ? colors.errorDim : colors.textDim}>{t.incoming ? '+' : '-'}</Text>
        {money(t.amount, currency)}
      </Text>
    </>
  );
  return (
    <View style={styles.wrap} testID={`card-${t.id}`}>
      {swiped ? <DeleteBehind /> : null}
      <Pressable
        ref={(face) => {
          if (!face) return;
          faces.set(face, t);
          return () => {
            faces.delete(face);
          };
        }}
        testID={`card-face-${t.id}`}
        disabled={readOnly}
        onPress={() => onPress(t)}
        onTouchStart={touched}
        onPointerDown={web ? touched : undefined}
        role={readOnly ? undefined : 'button'}
        // The browser names the card by its words as drawn; phones read the label.
        accessibilityLabel={web ? undefined : cardLabel(t, now, currency, deviceLocale().tag)}
        accessibilityHint={readOnly ? undefined : t.incoming ? MONEY_IN_HINT : EDIT_HINT}
        aria-describedby={web && !readOnly ? (t.incoming ? MONEY_IN_HINT_ID : EDIT_HINT_ID) : undefined}
        accessibilityActions={readOnly ? undefined : CARD_ACTIONS}
        onAccessibilityAction={(e: AccessibilityActionEvent) => {
          if (!readOnly && e.nativeEvent.actionName === 'delete') onDelete(t);
        }}
        style={styles.press}
      >
        {swiped ? <SlidingFace offset={swiped}>{content}</SlidingFace> : <View style={styles.card}>{content}</View>}
      </Pressable>
    </View>
  );
});

function SlidingFace({ offset, children }: { offset: SharedValue<number>; children: ReactNode }) {
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return <Animated.View style={[styles.card, slide]}>{children}</Animated.View>;
}

/** What the sliding card uncovers; a picture of the action, not read aloud (the card's hint says it). */
function DeleteBehind() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.behind]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <View style={styles.deleteColumn}>
        <Icon.Trash size={24} color={colors.icon} />
        <Text font="10/semibold">Delete</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { borderRadius: 12, overflow: 'hidden' },
  behind: { backgroundColor: colors.destructiveSurface, borderRadius: 12, alignItems: 'flex-end', justifyContent: 'center' },
  deleteColumn: { width: 64, alignItems: 'center', justifyContent: 'center', gap: 4 },
  // Vertical moves scroll the list in the browser; horizontal ones are the swipe's.
  press: { borderRadius: 12, ...(web ? ({ touchAction: 'pan-y' } as object) : null) },
  lines: { gap: 4, flexShrink: 1 },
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
