import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetHandleProps,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { runOnJS, useAnimatedReaction } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboard } from '../../platform/keyboard';
import { getWindowSize } from '../../platform/window';
import { Blur } from '../Blur';
import { useModalLayer } from '../layers';
import { colors, shadows, space } from '../theme';
import type { SheetOpen } from './useSheetFocus';

// Measured once when the kit is loaded.
const MAX_HEIGHT = Math.round(getWindowSize().height * 0.9);

// The black70 layer is fully shown at the sheet's first position and pressing it closes the sheet (or nothing).
// While the sheet is down it is drawn clear and takes no presses, and is no control either: no
// Tab stop on the web, nothing a screen reader finds on a phone.
const backdrop = (pressBehavior: 'close' | 'none') =>
  function SheetBackdrop(props: BottomSheetBackdropProps) {
    const [up, setUp] = useState(false);
    useAnimatedReaction(
      () => props.animatedIndex.value > -1,
      (now, before) => {
        if (now !== before) runOnJS(setUp)(now);
      },
    );
    const control = pressBehavior === 'close' && up;
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        style={[props.style, { backgroundColor: colors.scrim }]}
        pressBehavior={pressBehavior}
        accessible={control}
        accessibilityRole={control ? 'button' : null}
        accessibilityLabel={control ? 'Close' : null}
        accessibilityHint={control ? 'Closes the sheet' : null}
      />
    );
  };

const Backdrop = backdrop('close');
const QuietBackdrop = backdrop('none');

const s = shadows.sheet;

function Background({ style }: BottomSheetBackgroundProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        style,
        {
          borderRadius: 28,
          borderWidth: 0.5,
          borderColor: colors.border,
          marginHorizontal: -0.5,
          overflow: 'hidden',
          boxShadow: [
            { offsetX: s.offsetX, offsetY: s.offsetY, blurRadius: s.blurRadius, spreadDistance: s.spreadDistance, color: s.color },
          ],
        },
      ]}
    >
      <Blur />
    </View>
  );
}

// The handle is only drawn: a sheet closes with its own buttons, the backdrop or Escape.
function Handle(props: BottomSheetHandleProps & { style?: StyleProp<ViewStyle>; indicatorStyle?: StyleProp<ViewStyle> }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <BottomSheetHandle {...props} accessible={null} accessibilityRole={null} accessibilityLabel={null} accessibilityHint={null} />
    </View>
  );
}

/** Every sheet of the app looks and behaves alike. */
export const sheetProps = {
  // Not one adjustable element: the sheet's own controls are what screen readers and the keyboard reach.
  accessible: null,
  accessibilityRole: null,
  accessibilityLabel: null,
  handleComponent: Handle,
  enablePanDownToClose: true,
  enableDismissOnClose: true,
  enableDynamicSizing: true,
  maxDynamicContentSize: MAX_HEIGHT,
  keyboardBlurBehavior: Platform.OS === 'android' ? ('restore' as const) : ('none' as const),
  handleStyle: { paddingTop: 6, paddingBottom: space.lg },
  handleIndicatorStyle: { width: 36, height: 5, backgroundColor: colors.track },
  backdropComponent: Backdrop,
  backgroundComponent: Background,
};

export type SheetSettings = typeof sheetProps;

/** The same settings with a backdrop that ignores presses: the sheet stays until its own button closes it. */
export function withDisableOnBackdrop<T extends { backdropComponent: unknown }>(settings: T): T {
  return { ...settings, backdropComponent: QuietBackdrop };
}

export const SHEET_BOTTOM_MIN = 36;

export interface SheetContentProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** What the sheet is, for screen readers. */
  label: string;
  /** While open, focus is held inside; a closed sheet is inert. A sheet's own `held` is read as it changes. */
  open: boolean | SheetOpen;
  /** Escape does what the backdrop does; without it Escape leaves the sheet up. */
  onEscape?: () => void;
}

const noChanges = () => () => undefined;

/**
 * On a phone, what a closed sheet holds is out of the screen reader's reach (the web makes it
 * inert), and an open one is modal: VoiceOver stays inside it. Android's TalkBack has no modal
 * view; the screen's BehindLayers hide what lies under an open one.
 */
export function screenReaderReach(open: boolean) {
  if (Platform.OS === 'web') return {};
  return {
    accessibilityViewIsModal: open,
    accessibilityElementsHidden: !open,
    importantForAccessibility: open ? ('auto' as const) : ('no-hide-descendants' as const),
  };
}

/** A dialog that holds focus while `open` and is out of reach while closed. */
export function SheetDialog({ children, label, open: openProp, onEscape, style }: SheetContentProps) {
  const open = useSyncExternalStore(
    typeof openProp === 'boolean' ? noChanges : openProp.subscribe,
    typeof openProp === 'boolean' ? () => openProp : openProp.get,
  );
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const escapes = onEscape !== undefined;
  // The screen under it is hidden from phone screen readers while it is up.
  useModalLayer(open, 'dialog');
  useEffect(() => {
    keyboard.setInert(box.current, !open);
    if (!open) return;
    return keyboard.holdFocus([box.current], escapes ? () => escape.current?.() : undefined);
  }, [open, escapes]);
  return (
    <View
      ref={box}
      role="dialog"
      aria-modal={Platform.OS === 'web' ? open : undefined}
      aria-label={label}
      tabIndex={-1}
      style={style}
      {...screenReaderReach(open)}
    >
      {children}
    </View>
  );
}

// What the handle takes of a sheet's height (6 + 5 + 20); the content has the rest.
const HANDLE_HEIGHT = 31;

/**
 * A sheet's content box, with room for the bottom inset and never less than 36. Content taller
 * than the sheet may grow (a short window, the browser zoomed in) scrolls inside it.
 */
export function SafeBottomSheetView({
  children,
  style,
  maxHeight = MAX_HEIGHT,
  ...dialog
}: SheetContentProps & { /** The sheet's height at most, as given to it (maxDynamicContentSize). */ maxHeight?: number }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <BottomSheetView>
      <SheetDialog {...dialog}>
        <ScrollView
          style={{ maxHeight: maxHeight - HANDLE_HEIGHT }}
          contentContainerStyle={[{ paddingBottom: Math.max(bottom, SHEET_BOTTOM_MIN) }, style]}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </SheetDialog>
    </BottomSheetView>
  );
}
