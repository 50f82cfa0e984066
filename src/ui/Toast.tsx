import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { Icon } from './icons';
import { Fade, useReducedMotion } from './motion';
import { Text } from './Text';
import { colors, space } from './theme';
import { touchArea } from './touchArea';

export interface ToastOptions {
  label: string;
  action?: { label: string; onPress: () => void };
  showIcon?: boolean;
  duration?: number;
  onHide?: () => void;
}

interface ToastItem extends ToastOptions {
  id: string;
}

interface ToastApi {
  show(toast: ToastOptions): string;
  hide(id: string): void;
}

const ToastContext = createContext<ToastApi | null>(null);

export const TOAST_MOTION_MS = 300;
/**
 * How far below the top inset toasts stand: under a screen's header row, above its content.
 * Never at the foot, where Home's keypad and Add are.
 */
export const TOAST_TOP = 56;

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used within a ToastProvider');
  return api;
}

/** Holds the app's toasts, newest first, drawn above everything it wraps. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<ToastItem[]>([]);
  const lastId = useRef({ ms: 0, n: 0 });

  const show = useCallback((toast: ToastOptions) => {
    const ms = Date.now();
    // The clock gives the id; a second toast in the same millisecond gets a suffix so hide() stays exact.
    const n = lastId.current.ms === ms ? lastId.current.n + 1 : 0;
    lastId.current = { ms, n };
    const id = n === 0 ? String(ms) : `${ms}-${n}`;
    setToasts((list) => [{ ...toast, id }, ...list]);
    return id;
  }, []);

  const hide = useCallback((id: string) => setToasts((list) => list.filter((t) => t.id !== id)), []);

  const left = useCallback((toast: ToastItem) => {
    setToasts((list) => list.filter((t) => t.id !== toast.id));
    toast.onHide?.();
  }, []);

  const api = useMemo(() => ({ show, hide }), [show, hide]);
  const { top } = useSafeAreaInsets();

  return (
    <ToastContext.Provider value={api}>
      {children}
      <View pointerEvents="box-none" style={[styles.layer, { top: top + TOAST_TOP }]} testID="toast-layer">
        {toasts.map((t) => (
          <ToastView key={t.id} toast={t} onLeft={left} />
        ))}
      </View>
    </ToastContext.Provider>
  );
}

function ToastView({ toast, onLeft }: { toast: ToastItem; onLeft: (t: ToastItem) => void }) {
  // With reduced motion the toast is simply there, and simply gone.
  const still = useReducedMotion();
  const [leaving, setLeaving] = useState(false);
  // Focused or under the pointer, it stays; let go, it counts its time again from the start.
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const held = focused || hovered;
  // Taken hold of while on its way out, it comes back.
  const focus = (on: boolean) => {
    setFocused(on);
    if (on) setLeaving(false);
  };
  const hover = (on: boolean) => {
    setHovered(on);
    if (on) setLeaving(false);
  };
  const latest = useRef(toast);
  useEffect(() => {
    latest.current = toast;
  }, [toast]);

  // Said once, when it comes up; the pill itself is no live region, so it is not said twice.
  useEffect(() => {
    announce(latest.current.label);
  }, []);

  useEffect(() => {
    if (held) return;
    let gone: ReturnType<typeof setTimeout> | undefined;
    const stay = setTimeout(() => {
      if (still) return onLeft(latest.current);
      setLeaving(true);
      gone = setTimeout(() => onLeft(latest.current), TOAST_MOTION_MS);
    }, toast.duration ?? 3000);
    // A toast removed by hide() never reaches onLeft, so its onHide is not called.
    return () => {
      clearTimeout(stay);
      if (gone) clearTimeout(gone);
    };
  }, [onLeft, still, toast.duration, held]);

  const action = toast.action;
  return (
    <Fade
      shown={!leaving}
      enter={!still}
      rise={-24}
      duration={TOAST_MOTION_MS}
      style={styles.pill}
      testID={`toast-${toast.id}`}
      // Only its action takes presses: a press beside it reaches what lies under it.
      pointerEvents="box-none"
    >
      {toast.showIcon !== false ? <Icon.CircleCheck size={16} color={colors.success} style={{ padding: space.xxs }} /> : null}
      <Text font="12/medium">{toast.label}</Text>
      {action ? (
        <Pressable
          onPress={action.onPress}
          onFocus={() => focus(true)}
          onBlur={() => focus(false)}
          onHoverIn={() => hover(true)}
          onHoverOut={() => hover(false)}
          accessibilityRole="button"
          testID="toast-action"
          style={styles.actionArea}
        >
          {({ pressed }) => (
            <View style={[styles.action, { backgroundColor: pressed ? colors.controlPressed : colors.control }]}>
              <Text font="12/medium">{action.label}</Text>
            </View>
          )}
        </Pressable>
      ) : null}
    </Fade>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: space.xxs },
  pill: {
    backgroundColor: colors.raised,
    borderRadius: 60,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
    alignSelf: 'center',
  },
  // The pill is small; a press a little around the action still reaches it.
  actionArea: touchArea({ top: 12, bottom: 12, left: 36, right: 16 }),
  action: { borderRadius: 12, paddingVertical: space.xxs, paddingHorizontal: space.sm },
});
