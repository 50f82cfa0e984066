import WheelPicker, {
  usePickerItemHeight,
  useScrollContentOffset,
  type RenderItemContainerProps,
  type RenderListProps,
} from '@quidone/react-native-wheel-picker';
import List from '@quidone/react-native-wheel-picker/src/base/list/List';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, TouchableWithoutFeedback, View, type AccessibilityActionEvent } from 'react-native';

import { keyboard } from '../../platform/keyboard';
import { colors, fonts } from '../theme';
import type { Choice } from './choices';

export const WHEEL_ROW = 48;

/** The band behind the wheels that marks the chosen row. */
export function WheelBand() {
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        alignSelf: 'center',
        top: '50%',
        marginTop: -17,
        width: 300,
        height: 34,
        borderRadius: 7,
        backgroundColor: '#78788026',
      }}
    />
  );
}

type ListRef = RenderListProps<Choice<never>>['ref'];

/** What starts a turn by hand: a touch or drag on a phone; a pointer press or the mouse wheel in a browser. */
interface GestureStarts {
  onScrollBeginDrag: () => void;
  onPointerDown: () => void;
  onWheel: () => void;
}

/** The picker's list and the scroll offset it reads the chosen row from. */
interface WheelList {
  ref: ListRef;
  offset: Animated.Value;
}

// The browser's scroll view ignores an initial offset, so the list is scrolled to
// the chosen row once it is mounted, as the wheel already does for iOS.
function ScrolledList<V>(props: RenderListProps<Choice<V>> & { onList: (list: WheelList) => void; onGesture: () => void }) {
  const { ref, initialIndex, onList, onGesture, onTouchStart, ...rest } = props;
  const offset = useScrollContentOffset();
  useEffect(() => onList({ ref, offset }), [onList, ref, offset]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const t = setTimeout(() => ref.current?.scrollToIndex({ index: initialIndex, animated: false }), 0);
    return () => clearTimeout(t);
  }, [ref, initialIndex]);
  const ChoiceList = List as unknown as (p: RenderListProps<Choice<V>> & GestureStarts & { focusable: boolean }) => React.ReactElement;
  const touched = () => {
    onGesture();
    onTouchStart();
  };
  // The wheel as a whole takes focus; its scroll box is no stop of its own.
  return (
    <ChoiceList
      {...rest}
      ref={ref}
      initialIndex={initialIndex}
      focusable={false}
      onTouchStart={touched}
      onScrollBeginDrag={onGesture}
      onPointerDown={onGesture}
      onWheel={onGesture}
    />
  );
}

/**
 * One row of the wheel, turned with the scroll as the picker's own row is; a tap brings it
 * to the middle. Rows take no focus: the keyboard and screen readers turn the wheel itself.
 */
function WheelRow<V>({ listRef, index, item, faces, renderItem, itemTextStyle }: RenderItemContainerProps<Choice<V>>) {
  const offset = useScrollContentOffset();
  const height = usePickerItemHeight();
  const motion = useMemo(() => {
    const inputRange = faces.map((f) => height * (index + f.index));
    return {
      opacity: offset.interpolate({ inputRange, outputRange: faces.map((f) => f.opacity), extrapolate: 'clamp' }),
      rotateX: offset.interpolate({ inputRange, outputRange: faces.map((f) => `${f.deg}deg`), extrapolate: 'extend' }),
      translateY: offset.interpolate({ inputRange, outputRange: faces.map((f) => f.offsetY), extrapolate: 'extend' }),
    };
  }, [faces, height, index, offset]);
  return (
    <TouchableWithoutFeedback
      focusable={false}
      accessible={false}
      onPress={() => listRef.current?.scrollToIndex({ index, animated: true })}
    >
      <Animated.View
        style={{
          height,
          opacity: motion.opacity,
          // translateY before rotateX for the right turn; the perspective keeps Android drawing it.
          transform: [{ translateY: motion.translateY }, { rotateX: motion.rotateX }, { perspective: 1000 }],
        }}
      >
        {renderItem({ item, index, itemTextStyle })}
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

const PAGE = 5;

/** The row a key turns the wheel to, from `at` among `count` rows; null for keys the wheel ignores. */
export function wheelStep(key: string, at: number, count: number): number | null {
  const to = (i: number) => Math.min(count - 1, Math.max(0, i));
  switch (key) {
    case 'ArrowUp':
    case 'ArrowRight':
      return to(at + 1);
    case 'ArrowDown':
    case 'ArrowLeft':
      return to(at - 1);
    case 'PageUp':
      return to(at + PAGE);
    case 'PageDown':
      return to(at - PAGE);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

const WHEEL_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const ACTION_KEY: Record<string, string | undefined> = { increment: 'ArrowUp', decrement: 'ArrowDown' };

export function Wheel<V extends string | number>({
  data,
  value,
  onChange,
  width,
  label,
  testID,
}: {
  data: Choice<V>[];
  value: V;
  onChange: (v: V) => void;
  width: number;
  /** What the wheel chooses, for screen readers. */
  label: string;
  testID?: string;
}) {
  const found = data.findIndex((c) => c.value === value);
  const index = found === -1 ? 0 : found;
  const box = useRef<View>(null);
  const list = useRef<WheelList | null>(null);
  const keepList = useCallback((l: WheelList) => {
    list.current = l;
  }, []);
  // Keys can come faster than the sheet redraws, so the row they turn from is kept here too;
  // `asked` is the row last asked for, until a redraw shows it (redraws before it are behind).
  // `keyed` is the row the last key turned to, until a gesture turns the wheel by hand: the picker's
  // report of where it settled can come late, from a scroll the key already overtook.
  const latest = useRef({ index, data, onChange, asked: null as number | null, keyed: null as number | null });
  useEffect(() => {
    const now = latest.current;
    now.data = data;
    now.onChange = onChange;
    if (now.asked !== null && now.asked !== index) return;
    now.asked = null;
    now.index = index;
    // Set from outside (not by the keys' own redraws): the key's row no longer stands.
    if (now.keyed !== index) now.keyed = null;
  }, [index, data, onChange]);

  /** Turns by a key's step (or a screen reader's action); false when the key is not the wheel's. */
  const turnBy = useCallback((key: string) => {
    const now = latest.current;
    const next = wheelStep(key, now.index, now.data.length);
    if (next === null) return false;
    if (next !== now.index) {
      now.index = next;
      now.asked = next;
      now.keyed = next;
      // Straight to the row: a scroll still under way would report the rows it passes.
      list.current?.ref.current?.scrollToIndex({ index: next, animated: false });
      // The picker learns where it is from the scroll events, a frame later; one that settles
      // before then would report the row the key left and turn the value back to it.
      list.current?.offset.setValue(next * WHEEL_ROW);
      now.onChange(now.data[next].value);
    }
    return true;
  }, []);

  const onGesture = useCallback(() => {
    latest.current.keyed = null;
  }, []);

  /** The picker's report of the row it settled on; a stale one, from before the last key, is set right. */
  const onSettled = useCallback((settled: V) => {
    const now = latest.current;
    const keyed = now.keyed;
    if (keyed !== null && now.data[keyed]?.value !== settled) {
      list.current?.ref.current?.scrollToIndex({ index: keyed, animated: false });
      list.current?.offset.setValue(keyed * WHEEL_ROW);
      return;
    }
    now.onChange(settled);
  }, []);

  useEffect(() => keyboard.listenKeys(({ key, target }) => target === box.current && turnBy(key), box.current), [turnBy]);

  const onAction = (e: AccessibilityActionEvent) => {
    const key = ACTION_KEY[e.nativeEvent.actionName];
    if (key) turnBy(key);
  };

  return (
    <View
      ref={box}
      testID={testID}
      accessible
      focusable
      tabIndex={0}
      // iOS gives the adjustable trait (swipe up or down to turn) only for this role's old name.
      role={Platform.OS === 'ios' ? undefined : 'slider'}
      accessibilityRole={Platform.OS === 'ios' ? 'adjustable' : undefined}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={data.length - 1}
      aria-valuenow={index}
      aria-valuetext={data[index]?.label}
      accessibilityActions={WHEEL_ACTIONS}
      onAccessibilityAction={onAction}
      style={{ borderRadius: 8 }}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <WheelPicker
          data={data}
          value={value}
          width={width}
          itemHeight={WHEEL_ROW}
          visibleItemCount={5}
          renderOverlay={null}
          renderList={(props) => <ScrolledList {...props} onList={keepList} onGesture={onGesture} />}
          renderItemContainer={({ key, ...props }) => <WheelRow key={key} {...props} />}
          enableScrollByTapOnItem
          itemTextStyle={{ ...fonts['22/wheel'], color: colors.text, lineHeight: WHEEL_ROW }}
          onValueChanged={({ item }) => onSettled(item.value)}
        />
      </View>
    </View>
  );
}
