import BottomSheet, { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dayOf, NOTE_MAX, toDateKey, type DateKey, type Transaction } from '../../budget/engine';
import { useBackButton } from '../../hooks/useBackButton';
import { CONTROL_MAX_FONT_SCALE } from '../../ui/Button';
import { FitText } from '../../ui/FitText';
import { formatEditableAmount } from '../../ui/format';
import { NumberKeyboard } from '../../ui/NumberKeyboard';
import { SafeBottomSheetView, sheetProps, useSheetFocus, useSheetOpening } from '../../ui/sheets';
import { Spoken } from '../../ui/Spoken';
import { Text } from '../../ui/Text';
import { colors, fonts } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { entryDayLabel, entryDays } from '../Home/entryDay';
import { nextEditDay, type ExpenseChange } from './editDraft';

export interface EditExpenseHandle {
  open(t: Transaction): void;
  close(): void;
}

export interface EditExpenseSheetProps {
  ref?: Ref<EditExpenseHandle>;
  now: Date;
  /** The running period's first day: the earliest an expense can be moved to. */
  periodStart: DateKey;
  /** The screen is the one on show: only then the physical keys type the amount. */
  focused: boolean;
  /** Told once the sheet is up or down, for the screen to hide what lies under it from phone screen readers. */
  onOpenChange: (open: boolean) => void;
  onSave: (t: Transaction, change: ExpenseChange) => void;
  onDelete: (t: Transaction) => void;
}

interface Draft {
  expense: Transaction;
  amount: string;
  day: DateKey;
  note: string;
}

/**
 * The edit view of an expense: its amount on the keypad, the day it is for and its note; Save
 * changes it, Delete asks as the swipe does. Closing it any other way (Cancel, the backdrop,
 * Escape, Back) leaves the expense as it was.
 */
export function EditExpenseSheet({ ref, now, periodStart, focused, onOpenChange, onSave, onDelete }: EditExpenseSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const opening = useSheetOpening(sheet);
  const focus = useSheetFocus(false, onOpenChange);
  const [draft, setDraft] = useState<Draft | null>(null);
  // Set at each opening: the first key replaces the amount shown, as in a selected text field.
  const selection = useRef(false);
  const days = useMemo(() => entryDays(periodStart, now), [periodStart, now]);

  // Asked up again before it has settled down, the sheet ignores the call and stays down for good:
  // a new opening waits for the close to settle (or, unreported, for a second), and a close that
  // settles after it asks up again.
  const closing = useRef(false);
  const wanted = useRef(false);
  const pending = useRef<{ go: () => void; timer: ReturnType<typeof setTimeout> } | null>(null);
  const settled = useCallback(() => {
    closing.current = false;
    const next = pending.current;
    pending.current = null;
    if (next) {
      clearTimeout(next.timer);
      next.go();
    }
  }, []);
  useEffect(() => () => clearTimeout(pending.current?.timer), []);
  const close = useCallback(() => {
    closing.current = true;
    wanted.current = false;
    focus.letGo();
    opening.close();
  }, [focus, opening]);
  useImperativeHandle(
    ref,
    () => ({
      open(t: Transaction) {
        selection.current = true;
        setDraft({ expense: t, amount: formatEditableAmount(t.amount), day: toDateKey(dayOf(t.date)), note: t.note ?? '' });
        const go = () => {
          wanted.current = true;
          focus.askedUp();
          opening.expand();
        };
        if (pending.current) clearTimeout(pending.current.timer);
        pending.current = null;
        if (!closing.current) return go();
        pending.current = { go, timer: setTimeout(settled, 1000) };
      },
      close,
    }),
    [close, focus, opening, settled],
  );
  useBackButton(
    useCallback(() => {
      if (!focus.open) return false;
      close();
      return true;
    }, [focus.open, close]),
  );

  const setAmount = useCallback((amount: string) => setDraft((d) => (d ? { ...d, amount } : d)), []);
  const save = useCallback(
    (typed: string) => {
      if (!draft || !(Number(typed) > 0)) return;
      onSave(draft.expense, { amount: Number(typed), day: draft.day, note: draft.note });
    },
    [draft, onSave],
  );
  const dayLabel = draft ? entryDayLabel(draft.day, now) : '';

  return (
    <BottomSheet
      ref={sheet}
      {...sheetProps}
      index={-1}
      animateOnMount={false}
      onAnimate={(from: number, to: number) => {
        opening.onAnimate();
        focus.onAnimate(from, to);
      }}
      onChange={(index: number) => {
        opening.onChange();
        focus.onChange(index);
        if (index === 0) wanted.current = false;
        if (index === -1 && wanted.current) {
          closing.current = false;
          focus.askedUp();
          opening.expand();
        } else if (index === -1) settled();
      }}
    >
      <SafeBottomSheetView label="Change the expense" open={focus.held} onEscape={close} style={styles.content}>
        <Spoken text={focus.open && draft ? `Amount ${draft.amount}` : ''} />
        <View style={styles.bar}>
          <Pressable testID="edit-cancel" accessibilityRole="button" onPress={close} style={touchArea(10)}>
            <Text font="14/medium" maxFontSizeMultiplier={CONTROL_MAX_FONT_SCALE}>
              Cancel
            </Text>
          </Pressable>
          <Text font="15/medium" role="heading" numberOfLines={1} style={styles.title}>
            Change expense
          </Text>
          <Pressable
            testID="edit-delete"
            accessibilityRole="button"
            accessibilityHint="Asks before it deletes the expense"
            onPress={() => draft && onDelete(draft.expense)}
            style={touchArea(10)}
          >
            <Text font="14/medium" color={colors.error} maxFontSizeMultiplier={CONTROL_MAX_FONT_SCALE}>
              Delete
            </Text>
          </Pressable>
        </View>
        <View style={styles.entry}>
          {/* Each press goes a day back, down to the period's first, then to today again. */}
          <Pressable
            testID="edit-day"
            accessibilityRole="button"
            accessibilityLabel={`For ${dayLabel}. Choose another day`}
            disabled={days.length < 2}
            onPress={() => setDraft((d) => (d ? { ...d, day: nextEditDay(days, d.day) } : d))}
            style={touchArea(8)}
          >
            <Text font="14/medium" color={days.length < 2 ? colors.textDim : colors.tint}>
              {dayLabel}
            </Text>
          </Pressable>
          <View style={styles.amount}>
            <FitText font="48/medium" align="right" style={styles.stretch} testID="edit-amount">
              -{draft?.amount ?? ''}
            </FitText>
          </View>
        </View>
        <BottomSheetTextInput
          testID="edit-note"
          accessibilityLabel="Note"
          value={draft?.note ?? ''}
          onChangeText={(t) => setDraft((d) => (d ? { ...d, note: t.replace(/[\r\n]+/g, ' ') } : d))}
          onSubmitEditing={() => draft && save(draft.amount)}
          maxLength={NOTE_MAX}
          placeholder="Add a note"
          placeholderTextColor={colors.textDim}
          returnKeyType="done"
          style={[fonts['15/medium'], styles.note]}
        />
        <NumberKeyboard
          value={draft?.amount ?? '0'}
          onChange={setAmount}
          onSave={save}
          selection={selection}
          saveLabel="Save"
          acceptsKeys={focused && focus.open}
        />
      </SafeBottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, gap: 12 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 32 },
  title: { flexShrink: 1, textAlign: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  amount: { flex: 1, alignItems: 'flex-end' },
  stretch: { alignSelf: 'stretch' },
  note: {
    color: colors.text,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.separator,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
