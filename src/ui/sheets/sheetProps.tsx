import {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getWindowSize } from '../../platform/window';
import { Blur } from '../Blur';
import { colors, shadows } from '../theme';

// Measured once when the kit is loaded.
const MAX_HEIGHT = Math.round(getWindowSize().height * 0.9);

// The black70 layer is fully shown at the sheet's first position and pressing it closes the sheet (or nothing).
const backdrop = (pressBehavior: 'close' | 'none') =>
  function SheetBackdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        style={[props.style, { backgroundColor: colors.black70 }]}
        pressBehavior={pressBehavior}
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
          borderColor: colors.comet,
          marginHorizontal: -0.5,
          overflow: 'hidden',
          boxShadow: [{ offsetX: s.offsetX, offsetY: s.offsetY, blurRadius: s.blurRadius, spreadDistance: s.spreadDistance, color: s.color }],
        },
      ]}
    >
      <Blur />
    </View>
  );
}

/** Every sheet of the app looks and behaves alike. */
export const sheetProps = {
  enablePanDownToClose: true,
  enableDismissOnClose: true,
  enableDynamicSizing: true,
  maxDynamicContentSize: MAX_HEIGHT,
  keyboardBlurBehavior: Platform.OS === 'android' ? ('restore' as const) : ('none' as const),
  handleStyle: { paddingTop: 6, paddingBottom: 20 },
  handleIndicatorStyle: { width: 36, height: 5, backgroundColor: colors.crypt },
  backdropComponent: Backdrop,
  backgroundComponent: Background,
};

export type SheetSettings = typeof sheetProps;

/** The same settings with a backdrop that ignores presses: the sheet stays until its own button closes it. */
export function withDisableOnBackdrop<T extends { backdropComponent: unknown }>(settings: T): T {
  return { ...settings, backdropComponent: QuietBackdrop };
}

export const SHEET_BOTTOM_MIN = 36;

/** A sheet's content box, with room for the bottom inset and never less than 36. */
export function SafeBottomSheetView({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { bottom } = useSafeAreaInsets();
  return <BottomSheetView style={[{ paddingBottom: Math.max(bottom, SHEET_BOTTOM_MIN) }, style]}>{children}</BottomSheetView>;
}
