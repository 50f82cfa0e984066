import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Phones lay these out like any other view: the browser's twin (isolated.web.tsx) is what keeps
// a change inside them from laying out the rest of the screen.

/** The one line of a Text, as its text (phones lay out their lines themselves). */
export function IsolatedLine({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export interface IsolatedBoxProps {
  /** The box's own size and place; its size must not come from what is inside. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box whose size is set from outside, with its inside laid out in it. */
export function IsolatedBox({ style, testID, children }: IsolatedBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
