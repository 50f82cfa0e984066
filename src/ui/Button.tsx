import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { keyboard } from '../platform/keyboard';
import { Gradient } from './Gradient';
import { Fade } from './motion';
import { PressHold } from './pressHold';
import { Text } from './Text';
import { colors, gradients, space } from './theme';

// Buttons stand side by side in rows that cannot widen (the bubble, dialogs): their words grow this far.
export const CONTROL_MAX_FONT_SCALE = 1.5;

// The label and the spinner cross-fade when the button starts or stops being busy.
const LOADING_MOTION_MS = 300;

/**
 * True while `on` is, and for `ms` after it turns off. The spinner is there only while it can be
 * seen: turning under a transparent fade it would still draw frame after frame.
 */
function useLingering(on: boolean, ms: number) {
  const [lingering, setLingering] = useState(on);
  if (on && !lingering) setLingering(true);
  useEffect(() => {
    if (on) return;
    const done = setTimeout(() => setLingering(false), ms);
    return () => clearTimeout(done);
  }, [on, ms]);
  return on || lingering;
}

export type ButtonVariant = 'violet' | 'white' | 'white-outline' | 'ghost';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  children?: ReactNode;
  variant?: ButtonVariant;
  size?: 'default' | 'small';
  Icon?: ComponentType<{ size?: number; color: string }>;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** What the button's surface shows for its variant and state. */
export function buttonSurface(variant: ButtonVariant, pressed: boolean, disabled: boolean) {
  switch (variant) {
    case 'violet':
      if (disabled) return { bg: colors.raised, gradient: null, label: colors.text };
      return { bg: undefined, gradient: pressed ? gradients.darkViolet2 : gradients.darkViolet, label: colors.text };
    case 'white':
      return { bg: disabled ? colors.fillLightDisabled : colors.fillLight, gradient: null, label: colors.textOnLight };
    case 'white-outline':
      return {
        bg: pressed && !disabled ? colors.pressedOverlay : 'transparent',
        gradient: null,
        label: colors.text,
        border: colors.outline,
      };
    case 'ghost':
      return { bg: 'transparent', gradient: null, label: colors.text };
  }
}

// Memoised: a keypad's Add button or a sheet's buttons stay put while the screen around them re-renders.
export const Button = memo(function Button({
  children,
  variant = 'violet',
  size = 'default',
  Icon,
  disabled = false,
  loading,
  onPressIn,
  onPressOut,
  style,
  ...touch
}: ButtonProps) {
  const [pressed, setPressed] = useState(false);
  const held = useContext(PressHold);
  const busy = loading === true;
  const spinner = useLingering(busy, LOADING_MOTION_MS);

  const surface = buttonSurface(variant, pressed, disabled);
  const small = size === 'small';
  const pad =
    variant === 'ghost'
      ? { paddingVertical: space.xxs, paddingHorizontal: space.xxs }
      : small
        ? { paddingVertical: 9, paddingHorizontal: space.lg }
        : { paddingVertical: space.lg, paddingHorizontal: space.xxl };
  // A held button looks as it is and keeps its Tab stop, but takes no press yet.
  const off = disabled || busy;
  const blocked = off || held;
  const press = useRef<View>(null);
  // Said before the page is drawn, and taken back only after the press handlers are in place (an
  // effect of the Pressable's own, which runs before this one). A button that is off says so by its props.
  useLayoutEffect(() => {
    if (!off && held) keyboard.setHeld(press.current, true);
  }, [held, off]);
  useEffect(() => {
    if (!off && !held) keyboard.setHeld(press.current, false);
  }, [held, off]);
  const { onPress, onLongPress, ...rest } = touch;

  return (
    <View
      style={[
        { borderRadius: small ? 8 : 12, overflow: 'hidden', backgroundColor: surface.bg },
        surface.border ? { borderWidth: 0.5, borderColor: surface.border } : null,
        style,
      ]}
    >
      {surface.gradient ? <Gradient {...surface.gradient} /> : null}
      {/* The button itself says it is busy; the spinner is only drawn. */}
      <Fade
        shown={busy}
        duration={LOADING_MOTION_MS}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, styles.center]}
      >
        {spinner ? <ActivityIndicator size="small" color={colors.icon} /> : null}
      </Fade>
      <Pressable
        ref={press}
        role="button"
        aria-disabled={blocked}
        aria-busy={busy}
        // Held only for a moment: it stays enabled and in the Tab order, so the order does not change
        // under the user and focus stays on it, and its presses are let through once the hold ends.
        disabled={off || undefined}
        tabIndex={off ? -1 : 0}
        onPressIn={
          blocked
            ? undefined
            : (e: GestureResponderEvent) => {
                setPressed(true);
                onPressIn?.(e);
              }
        }
        onPressOut={(e: GestureResponderEvent) => {
          setPressed(false);
          onPressOut?.(e);
        }}
        style={pad}
        {...rest}
        onPress={blocked ? undefined : onPress}
        onLongPress={blocked ? undefined : onLongPress}
      >
        <Fade shown={!busy} duration={LOADING_MOTION_MS} style={styles.row}>
          <Text font={small ? '14/medium' : '16/medium'} color={surface.label} maxFontSizeMultiplier={CONTROL_MAX_FONT_SCALE}>
            {children}
          </Text>
          {Icon ? <Icon size={20} color={surface.label} /> : null}
        </Fade>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs },
});
