import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { SIMULATED_TEXT_SCALE } from './textScale';
import { colors, fonts, type FontToken, type ThemeColor } from './theme';

export type TextAlign = NonNullable<TextStyle['textAlign']>;

interface Resolved {
  font: FontToken;
  color: ThemeColor;
  align: TextAlign;
}

const DEFAULTS: Resolved = { font: '16/light', color: colors.text, align: 'left' };
const TextContext = createContext<Resolved | null>(null);
/** A font size laid over every Text inside, nested ones too: the fitting text shrinks them all alike. */
export const FittedSizeContext = createContext<TextStyle | null>(null);

export interface TextProps extends RNTextProps {
  font?: FontToken;
  color?: ThemeColor;
  align?: TextAlign;
  children?: ReactNode;
}

/** Font, colour and alignment from the nearest value given: this Text, an enclosing one, or the defaults. */
export function resolveText(own: Partial<Resolved>, inherited: Resolved | null): Resolved {
  const base = inherited ?? DEFAULTS;
  return { font: own.font ?? base.font, color: own.color ?? base.color, align: own.align ?? base.align };
}

export function textStyle({ font, color, align }: Resolved): TextStyle {
  return { ...(fonts[font] ?? {}), color, textAlign: align };
}

/** The token's size grown as a phone grows it for the system's text size: by `scale`, at most by `cap`. */
export function scaleText(style: TextStyle, scale: number, cap: number | null | undefined): TextStyle {
  const factor = cap != null && cap >= 1 ? Math.min(scale, cap) : scale;
  if (factor === 1) return style;
  return {
    ...style,
    ...(style.fontSize != null && { fontSize: style.fontSize * factor }),
    ...(style.lineHeight != null && { lineHeight: style.lineHeight * factor }),
  };
}

export function Text({ font, color, align, style, children, ...rest }: TextProps) {
  const inherited = useContext(TextContext);
  const resolved = useMemo(() => resolveText({ font, color, align }, inherited), [font, color, align, inherited]);
  const cap = rest.maxFontSizeMultiplier;
  const built = useMemo(() => scaleText(textStyle(resolved), SIMULATED_TEXT_SCALE, cap), [resolved, cap]);
  const fitted = useContext(FittedSizeContext);
  return (
    <TextContext.Provider value={resolved}>
      <RNText style={[built, fitted, style]} {...rest}>
        {children}
      </RNText>
    </TextContext.Provider>
  );
}
