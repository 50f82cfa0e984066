import { Platform, type TextStyle } from 'react-native';

// The paint: named for what it looks like, used by nothing but the roles below.
const palette = {
  white: 'rgba(255, 255, 255, 1)',
  silver: 'rgba(191, 191, 191, 1)',
  white20: 'rgba(255, 255, 255, 0.2)',
  white7: 'rgba(255, 255, 255, 0.07)',
  black: 'rgba(0, 0, 0, 1)',
  black70: 'rgba(0, 0, 0, 0.7)',
  codGray: 'rgba(7, 7, 9, 1)',
  violetVerbena: 'rgba(139, 141, 165, 1)',
  violetVerbena60: 'rgba(139, 141, 165, 0.6)',
  // The least opacity that keeps small captions at 4.5:1, also over the dimmed backdrop.
  violetVerbena83: 'rgba(139, 141, 165, 0.83)',
  crypt: 'rgba(55, 58, 67, 1)',
  woodsmoke90: 'rgba(17, 17, 21, 0.9)',
  woodsmoke: 'rgba(17, 17, 21, 1)',
  reversedGray90: 'rgba(7, 7, 9, 0.9)',
  violet: 'rgba(89, 52, 247, 1)',
  moodlyBlue: 'rgba(119, 115, 255, 1)',
  comet: 'rgba(88, 93, 113, 1)',
  nobleBlack: 'rgba(32, 33, 39, 1)',
  // Lightened from (109, 112, 138) for 4.5:1 on codGray.
  rockabilly: 'rgba(114, 118, 144, 1)',
  pink: 'rgba(255, 71, 129, 1)',
  lightPink: 'rgba(255, 140, 174, 1)',
  blue: 'rgba(0, 122, 255, 1)',
  red: 'rgba(255, 59, 48, 1)',
  success: 'rgba(129, 244, 195, 1)',
  maroon: 'rgba(168, 9, 76, 1)',
  comet0: 'rgba(88, 93, 113, 0)',
  // Lightened for 4.5:1 on a raised (chosen) card.
  violetVerbenaLight: 'rgba(155, 157, 180, 1)',
  // Light enough for 3:1 against the screen (the gauge) and the panels (the switch).
  slate: 'rgba(96, 100, 120, 1)',
  slateLight: 'rgba(110, 114, 134, 1)',
} as const;

/**
 * What each colour is for. Screens and the kit name a role, never a paint, so a change of
 * shade (contrast, a lighter theme) is made here once.
 */
export const colors = {
  // text and glyphs
  text: palette.white,
  textDim: palette.violetVerbena,
  textDimOnCard: palette.violetVerbenaLight,
  textCaption: palette.violetVerbena83,
  textFaint: palette.rockabilly,
  textOnLight: palette.nobleBlack,
  textOnTintDim: palette.silver,
  icon: palette.white,
  iconDim: palette.violetVerbena,
  // grounds
  background: palette.codGray,
  surface: palette.woodsmoke,
  surfaceEdge: palette.nobleBlack,
  raised: palette.crypt,
  track: palette.crypt,
  gaugeTrack: palette.slate,
  switchOff: palette.slateLight,
  switchOn: palette.moodlyBlue,
  scrim: palette.black70,
  blurTint: palette.reversedGray90,
  fillLight: palette.white,
  fillLightDisabled: palette.silver,
  pressedOverlay: palette.white7,
  // lines
  border: palette.comet,
  borderClear: palette.comet0,
  outline: palette.white,
  separator: palette.crypt,
  hairline: palette.violetVerbena60,
  divider: palette.violetVerbena,
  // accents and states
  tint: palette.moodlyBlue,
  accent: palette.violet,
  control: palette.comet,
  controlPressed: palette.violet,
  indicator: palette.comet,
  indicatorActive: palette.white,
  highlight: palette.pink,
  error: palette.pink,
  errorDim: palette.lightPink,
  destructive: palette.red,
  destructiveSurface: palette.maroon,
  success: palette.success,
} as const;

/**
 * The spacing scale, in points, four apart: the kit's paddings, margins and gaps come from it.
 * A value off the scale (an optical nudge such as 9 or 6) stays a plain number where it is used.
 */
export const space = { xxs: 4, xs: 8, sm: 12, md: 16, lg: 20, xl: 24, xxl: 28 } as const;

export type ColorName = keyof typeof colors;
/** One of the theme's colours: what the kit's colour props take, so no colour outside it slips in. */
export type ThemeColor = (typeof colors)[ColorName];

export interface Point {
  x: number;
  y: number;
}

export interface GradientSpec {
  start: Point;
  end: Point;
  colorStops: { color: string; progress: number }[];
  radial?: boolean;
  foreground?: string;
  opacity?: number;
}

const down = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };

export const gradients = {
  gray: {
    ...down,
    colorStops: [
      { progress: 0, color: 'rgba(32, 33, 39, 1)' },
      { progress: 1, color: 'rgba(26, 27, 32, 1)' },
    ],
    foreground: 'rgba(255, 255, 255, 0.07)',
    opacity: 1,
  },
  darkViolet: {
    ...down,
    colorStops: [
      { progress: 0, color: 'rgba(71, 35, 209, 1)' },
      { progress: 1, color: 'rgba(58, 31, 165, 1)' },
    ],
    opacity: 1,
  },
  darkViolet50: {
    ...down,
    colorStops: [
      { progress: 0, color: 'rgba(64, 33, 183, 1)' },
      { progress: 1, color: 'rgba(85, 45, 238, 1)' },
    ],
    opacity: 0.5,
  },
  darkGray: {
    ...down,
    colorStops: [
      { progress: 0, color: 'rgba(32, 33, 39, 1)' },
      { progress: 1, color: 'rgba(26, 27, 32, 1)' },
    ],
    opacity: 1,
  },
  // Light violets: the fill stands 3:1 from the gauge's track all along.
  arc: {
    ...down,
    colorStops: [
      { progress: 0, color: 'rgba(190, 186, 255, 1)' },
      { progress: 1, color: 'rgba(215, 211, 255, 1)' },
    ],
    opacity: 1,
  },
  darkViolet2: {
    ...down,
    colorStops: [
      { progress: 0, color: 'rgba(60, 30, 177, 1)' },
      { progress: 1, color: 'rgba(50, 26, 140, 1)' },
    ],
    opacity: 1,
  },
} satisfies Record<string, GradientSpec>;

export interface Shadow {
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadDistance: number;
  color: string;
}

export const shadows = {
  toggle: [
    { offsetX: 0, offsetY: 3, blurRadius: 1, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.06)' },
    { offsetX: 0, offsetY: 3, blurRadius: 8, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.15)' },
    { offsetX: 0, offsetY: 0, blurRadius: 0, spreadDistance: 1, color: 'rgba(0, 0, 0, 0.04)' },
  ],
  sheet: { offsetX: 0, offsetY: -4, blurRadius: 20, spreadDistance: 0, color: '#0000004D' },
  notification: { offsetX: 0, offsetY: 0, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.3)' },
} satisfies Record<string, Shadow | Shadow[]>;

type Weight = 'light' | 'regular' | 'medium' | 'semibold' | 'bold' | 'input';

// The SF Pro files may not be shipped: iOS draws the system face (which is SF
// Pro) by weight, every other platform the open-licensed Inter bundled with the app.
const INTER: Record<Weight, string> = {
  light: 'Inter_300Light',
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  input: 'Inter_500Medium',
};
const SYSTEM_WEIGHT: Record<Weight, TextStyle['fontWeight']> = {
  light: '300',
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  input: '500',
};

// The web draws the system face until Inter has arrived, at the same weight.
const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function face(weight: Weight, os: string): TextStyle {
  if (os === 'ios') return { fontFamily: 'System', fontWeight: SYSTEM_WEIGHT[weight] };
  if (os === 'web') return { fontFamily: `${INTER[weight]}, ${WEB_FALLBACK}`, fontWeight: SYSTEM_WEIGHT[weight] };
  return { fontFamily: INTER[weight] };
}

export function buildFaces(os: string) {
  return {
    fontLight: face('light', os),
    fontRegular: face('regular', os),
    fontMedium: face('medium', os),
    fontSemibold: face('semibold', os),
    fontBold: face('bold', os),
    fontInput: face('input', os),
  };
}

export const faces = buildFaces(Platform.OS);

type Row = readonly [token: string, weight: Weight, size: number, lineHeight: number | null, letterSpacing: number, upper?: boolean];

const FONT_ROWS = [
  ['8/regular', 'regular', 8, 10, 0.21],
  ['10/light', 'light', 10, 14, 0.12],
  ['10/regular', 'regular', 10, 14, 0.12],
  ['10/semibold', 'semibold', 10, 14, 0.12],
  ['11/light', 'light', 11, 16, 0.07],
  ['11/medium', 'medium', 11, 16, 0.07],
  ['12/regular', 'regular', 12, 16, 0],
  ['12/medium', 'medium', 12, 16, 0],
  ['13/medium/uppercase', 'medium', 13, 16, -0.08, true],
  ['14/regular', 'regular', 14, 18, -0.15],
  ['14/medium', 'regular', 14, 18, -0.32], // drawn in the regular face on purpose
  ['15/medium', 'medium', 15, 20, -0.24],
  ['16/light', 'light', 16, 20, -0.32],
  ['16/medium', 'medium', 16, 20, -0.32],
  ['16/semibold', 'semibold', 16, 20, -0.32],
  ['18/medium', 'medium', 18, 22, -0.45],
  ['20/medium', 'medium', 20, 28, 0.38],
  ['22/bold', 'bold', 22, 28, 0.36],
  ['28/medium', 'medium', 28, 36, 0.36],
  ['28/bold', 'bold', 28, 36, 0.36],
  ['40/medium', 'medium', 40, 40, 0],
  ['48/medium', 'medium', 48, 48, 0],
  ['60/medium', 'medium', 60, 60, 0],
  ['66/medium', 'medium', 66, 66, 0],
  ['80/medium', 'medium', 80, 80, 0],
  ['22/wheel', 'regular', 22, null, 0],
] as const satisfies readonly Row[];

export type FontToken = (typeof FONT_ROWS)[number][0];

export function buildFonts(os: string): Record<FontToken, TextStyle> {
  const out = {} as Record<FontToken, TextStyle>;
  for (const [token, weight, fontSize, lineHeight, letterSpacing, upper] of FONT_ROWS) {
    out[token] = {
      ...face(weight, os),
      fontSize,
      ...(lineHeight === null ? {} : { lineHeight }),
      letterSpacing,
      ...(upper ? { textTransform: 'uppercase' as const } : {}),
    };
  }
  return out;
}

export const fonts = buildFonts(Platform.OS);

export const STATUS_BAR_STYLE = 'light-content';
