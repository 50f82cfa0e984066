import { memo, useDeferredValue, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { IsolatedLine } from './isolated';
import { useObservedWidth } from './observedSize';
import { FittedSizeContext, Text, type TextAlign } from './Text';
import { fonts, type FontToken, type ThemeColor } from './theme';

/**
 * How far a one-line text must shrink: to the box's width (at most its natural size) and,
 * when given, to a height for its line. 1 while either measure is still unknown.
 */
export function fitScale(natural: number | null, available: number | null, lineHeight?: number, maxHeight?: number): number {
  let scale = 1;
  // A pixel to spare, so that rounding never brings the ellipsis back.
  if (natural && available !== null && natural > available) scale = Math.max(0, available - 1) / natural;
  if (maxHeight !== undefined && lineHeight && maxHeight < lineHeight) scale = Math.min(scale, Math.max(0, maxHeight) / lineHeight);
  return scale;
}

export interface FitTextProps {
  font: FontToken;
  color?: ThemeColor;
  align?: TextAlign;
  /** The box the line must fit in; the text stands in it by `align`. */
  style?: StyleProp<ViewStyle>;
  /** The line's height at most (the font shrinks with it). */
  maxHeight?: number;
  testID?: string;
  children?: ReactNode;
}

// Fitted lines are display figures (48 and up) in boxes sized for them: they grow only a little.
export const FIT_MAX_FONT_SCALE = 1.2;

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end', justify: 'flex-start', auto: 'flex-start' } as const;

/**
 * One line of text that shrinks its font to fit its box. Phones do the width themselves
 * (adjustsFontSizeToFit); the browser does not, so on web the line is measured at its
 * natural size in a hidden copy and drawn scaled.
 */
export const FitText = memo(function FitText({ font, color, align = 'left', style, maxHeight, testID, children }: FitTextProps) {
  const base: TextStyle = fonts[font] ?? {};
  const [box, setBox] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const web = Platform.OS === 'web';
  const lineHeight = typeof base.lineHeight === 'number' ? base.lineHeight : undefined;
  const scale = fitScale(web ? natural : null, web ? box : null, lineHeight, maxHeight);
  const heightScale = fitScale(null, null, lineHeight, maxHeight);

  const sized = useMemo<TextStyle | null>(() => {
    if (scale === 1) return null;
    const out: TextStyle = {};
    if (typeof base.fontSize === 'number') out.fontSize = base.fontSize * scale;
    if (typeof base.letterSpacing === 'number') out.letterSpacing = base.letterSpacing * scale;
    // The line keeps its height while the width shrinks it, so nothing around it moves.
    if (lineHeight !== undefined) out.lineHeight = lineHeight * heightScale;
    return out;
  }, [scale, heightScale, base.fontSize, base.letterSpacing, lineHeight]);

  // Measured by the browser's own layout: a new width costs no extra layout and no wait.
  const boxRef = useRef<View>(null);
  useObservedWidth(boxRef, setBox, web);
  // The hidden copy takes a new text in a render of its own: a line that follows each key press
  // redraws only what the user sees, and is fitted again a moment later.
  const measured = useDeferredValue(children);

  return (
    <View ref={boxRef} style={[{ alignItems: JUSTIFY[align] }, style]}>
      <FittedSizeContext.Provider value={sized}>
        <Text
          font={font}
          color={color}
          align={align}
          numberOfLines={1}
          adjustsFontSizeToFit={!web}
          maxFontSizeMultiplier={FIT_MAX_FONT_SCALE}
          testID={testID}
          // In the browser the line is laid out on its own (it follows each key press), so the
          // Text spans the box and its alignment places the line.
          style={web ? styles.spanning : undefined}
        >
          {web ? <IsolatedLine>{children}</IsolatedLine> : children}
        </Text>
      </FittedSizeContext.Provider>
      {web ? (
        <NaturalCopy font={font} onWidth={setNatural}>
          {measured}
        </NaturalCopy>
      ) : null}
    </View>
  );
});

/** The line at its natural size, in a box that neither shows nor takes room. */
const NaturalCopy = memo(function NaturalCopy({
  font,
  onWidth,
  children,
}: {
  font: FontToken;
  onWidth: (width: number) => void;
  children: ReactNode;
}) {
  const lineRef = useRef<View>(null);
  useObservedWidth(lineRef, onWidth);
  return (
    <View style={styles.measureClip} aria-hidden pointerEvents="none">
      <View style={styles.measureRoom}>
        <FittedSizeContext.Provider value={null}>
          <View ref={lineRef} style={styles.natural}>
            <Text font={font} numberOfLines={1}>
              {children}
            </Text>
          </View>
        </FittedSizeContext.Provider>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  spanning: { alignSelf: 'stretch' },
  // The copy lies in a box of no size that clips it, so it neither shows nor widens the page.
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRoom: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start' },
  natural: { flexShrink: 0 },
});
