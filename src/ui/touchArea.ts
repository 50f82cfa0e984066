import type { Insets, ViewStyle } from 'react-native';

/**
 * A control's touch area grown by `slop` on each side. react-native-web ignores `hitSlop`, so
 * the area is real padding, taken back by a negative margin: the layout and the drawing stay.
 */
export function touchArea(slop: number | Insets): ViewStyle {
  const {
    top = 0,
    bottom = 0,
    left = 0,
    right = 0,
  } = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : slop;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: -top,
    marginBottom: -bottom,
    marginLeft: -left,
    marginRight: -right,
  };
}
