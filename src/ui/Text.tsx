import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { colors, fonts, type FontToken, type ThemeColor } from './theme';

export type TextAlign = NonNullable<TextStyle['textAlign']>;

interface Resolved {
  font: FontToken;
  color: ThemeColor;
  align: TextAlign;
}

const DEFAULTS: Resolved = { font: '16/light', color: colors.white, align: 'left' };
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

export function Text({ font, color, align, style, children, ...rest }: TextProps) {
  const inherited = useContext(TextContext);
  const resolved = useMemo(() => resolveText({ font, color, align }, inherited), [font, color, align, inherited]);
  const built = useMemo(() => textStyle(resolved), [resolved]);
  const fitted = useContext(FittedSizeContext);
  return (
    <TextContext.Provider value={resolved}>
      <RNText style={[built, fitted, style]} {...rest}>
        {children}
      </RNText>
    </TextContext.Provider>
  );
}
