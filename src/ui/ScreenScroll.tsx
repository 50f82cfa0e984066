import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface ScreenScrollProps {
  children?: ReactNode;
  /** The column's own padding and gaps, as the screen's box had them. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Told how far the column is scrolled, as it scrolls. */
  onScrollY?: (y: number) => void;
}

/**
 * A screen's column that fills the window as before when it fits, and scrolls when the window is
 * too short for it (a small window, zoomed text). Parts with `flex: 1` give up their room first.
 */
export function ScreenScroll({ children, contentStyle, onScrollY }: ScreenScrollProps) {
  return (
    <ScrollView
      style={{ flex: 1 }}
      contentContainerStyle={[{ flexGrow: 1 }, contentStyle]}
      bounces={false}
      alwaysBounceVertical={false}
      keyboardShouldPersistTaps="handled"
      onScroll={onScrollY ? (e) => onScrollY(e.nativeEvent.contentOffset.y) : undefined}
      // Every scroll event reaches onScrollY: on the web a throttle drops the events that come within
      // it of the last one until the scrolling ends, a tenth of a second later, and a press in between
      // would read an old offset. The handlers only keep the offset.
      scrollEventThrottle={onScrollY ? 1 : undefined}
    >
      {children}
    </ScrollView>
  );
}
