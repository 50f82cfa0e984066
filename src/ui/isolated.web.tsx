// Web twin of isolated.tsx. A text that changes on every key press makes the browser lay out
// every box from the page's root down to it, unless a box on the way takes its size from outside
// and says so (CSS containment): then the browser lays out only what is inside that box. The
// browser takes no box that is laid out as a flex item for this, and every view here is a flex
// container, so the line is a block inside its Text and the box's inside is set over the box.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { IsolatedBoxProps } from './isolated';

// A line one line high whatever its font: a browser without the `lh` unit gets a plain line,
// since a contained box with no height of its own has none.
const LINE_UNIT = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('height', '1lh');

const LINE = {
  display: 'block',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
  ...(LINE_UNIT ? { height: '1lh', contain: 'size layout' } : {}),
} as const;

/**
 * The one line of a Text, laid out on its own. The Text must take its width from its box (not
 * from the text) and place the line by its alignment.
 */
export function IsolatedLine({ children }: { children?: ReactNode }) {
  return <span style={LINE}>{children}</span>;
}

export function IsolatedBox({ style, testID, children }: IsolatedBoxProps) {
  return (
    <View style={style} testID={testID}>
      <View style={[StyleSheet.absoluteFill, styles.contained]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  contained: { contain: 'size layout' } as ViewStyle,
});
