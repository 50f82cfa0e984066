import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { arcFraction, arcGeometry } from './ArcChart';
import { Button, buttonSurface } from './Button';
import { gradientSurface } from './Gradient';
import { Icon } from './icons';
import { buildStackStyle } from './Stack';
import { fitScale } from './FitText';
import { FittedSizeContext, scaleText, Text } from './Text';
import { buildFaces, buildFonts, colors, gradients } from './theme';

describe('Text', () => {
  const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  test('defaults to 16/light, white, left', () => {
    render(<Text testID="t">plain</Text>);
    expect(styleOf('t')).toMatchObject({ fontSize: 16, lineHeight: 20, color: colors.text, textAlign: 'left' });
  });

  test('nested text inherits the token and alignment but keeps its own colour', () => {
    render(
      <Text font="48/medium" color={colors.textDim} align="center">
        12
        <Text testID="inner" color={colors.text}>
          -
        </Text>
      </Text>,
    );
    expect(styleOf('inner')).toMatchObject({ fontSize: 48, lineHeight: 48, color: colors.text, textAlign: 'center' });
  });

  test('an unknown token keeps colour and alignment only', () => {
    render(
      <Text
        testID="t"
        // @ts-expect-error a token outside the scale, which untyped code could still pass
        font="17/whatever"
        color={colors.highlight}
        align="right"
      >
        x
      </Text>,
    );
    const s = styleOf('t');
    expect(s.fontSize).toBeUndefined();
    expect(s).toMatchObject({ color: colors.highlight, textAlign: 'right' });
  });
});

describe('large text drawn on the web', () => {
  const token = { fontSize: 16, lineHeight: 20, color: colors.text };
  test.each([
    ['no larger text asked', 1, undefined, 16, 20],
    ['uncapped text grows by the whole scale', 2, undefined, 32, 40],
    ['a cap holds it back', 2, 1.5, 24, 30],
    ['a cap above the scale changes nothing', 1.3, 2, 20.8, 26],
    ['a cap of 0 means no cap, as on phones', 2, 0, 32, 40],
  ])('%s', (_, scale, cap, fontSize, lineHeight) => {
    const s = scaleText(token, scale, cap);
    expect(s.fontSize).toBeCloseTo(fontSize);
    expect(s.lineHeight).toBeCloseTo(lineHeight);
    expect(s.color).toBe(colors.text);
  });

  test('a style without a size stays as it is', () => {
    expect(scaleText({ color: colors.highlight }, 2, undefined)).toEqual({ color: colors.highlight });
  });
});

describe('font tokens', () => {
  const android = buildFonts('android');
  test('26 tokens; 14/medium uses the regular face; 22/wheel sets no line height', () => {
    expect(Object.keys(android)).toHaveLength(26);
    expect(android['14/medium']).toEqual({ fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 18, letterSpacing: -0.32 });
    expect(android['22/wheel']).not.toHaveProperty('lineHeight');
    expect(android['13/medium/uppercase'].textTransform).toBe('uppercase');
  });
  test('the web names a fallback face at the same weight, used until Inter has loaded', () => {
    expect(buildFaces('web').fontLight).toEqual({ fontFamily: expect.stringMatching(/^Inter_300Light, .*sans-serif$/), fontWeight: '300' });
  });
  test('iOS draws the system face by weight', () => {
    expect(buildFaces('ios').fontBold).toEqual({ fontFamily: 'System', fontWeight: '700' });
    expect(buildFonts('ios')['16/semibold']).toMatchObject({ fontFamily: 'System', fontWeight: '600' });
  });
});

describe('Stack shorthands', () => {
  test.each([
    ['a side over its axis over all sides', { p: 1, py: 2, pt: 3 }, { paddingTop: 3, paddingBottom: 2, paddingLeft: 1, paddingRight: 1 }],
    [
      'margins the same way, auto allowed',
      { m: 4, mx: 'auto', ml: 9 },
      { marginTop: 4, marginBottom: 4, marginLeft: 9, marginRight: 'auto' },
    ],
    [
      'center wins over justify and items',
      { center: true, justify: 'space-between', items: 'flex-start' },
      { justifyContent: 'center', alignItems: 'center' },
    ],
    ['wrap true', { wrap: true }, { flexWrap: 'wrap' }],
    ['wrap as a value', { wrap: 'wrap-reverse' }, { flexWrap: 'wrap-reverse' }],
    ['row false leaves the column', { row: false }, {}],
    ['absolute with offsets', { absolute: true, top: '50%', left: 0 }, { position: 'absolute', top: '50%', left: 0 }],
    [
      'box looks',
      { bg: 'red', radius: 8, border: 'blue', borderWidth: 1, z: 2, w: 10, h: '100%' },
      { backgroundColor: 'red', borderRadius: 8, borderColor: 'blue', borderWidth: 1, zIndex: 2, width: 10, height: '100%' },
    ],
  ] as const)('%s', (_name, layout, style) => {
    expect(buildStackStyle(layout as never)).toEqual(style);
  });
});

describe('gauge', () => {
  test('geometry of a 311 wide gauge', () => {
    const g = arcGeometry(311, 20);
    expect(g).toMatchObject({ r: 135.5, cx: 155.5, cy: 155.5, height: 165.5 });
    expect(g.length).toBeCloseTo(Math.PI * 135.5);
  });
  test.each([
    [0, 100, 50, 0.5],
    [10, 10, 10, 0],
    [0, 100, -5, 0],
    [0, 100, 150, 1],
    [-20, 20, 0, 0.5],
  ])('fraction of %p..%p at %p is %p', (min, max, v, f) => {
    expect(arcFraction(min, max, v)).toBe(f);
  });
});

test('a gradient draws 10 past the right and bottom edges of its box', () => {
  expect(gradientSurface({ width: 100, height: 40 })).toEqual({ width: 110, height: 50 });
  expect(gradientSurface(null)).toEqual({ width: '100%', height: '100%' });
});

test.each([
  ['violet at rest', 'violet', false, false, { gradient: gradients.darkViolet }],
  ['violet pressed', 'violet', true, false, { gradient: gradients.darkViolet2 }],
  ['violet disabled: flat crypt', 'violet', false, true, { bg: colors.raised, gradient: null }],
  ['white disabled', 'white', false, true, { bg: colors.fillLightDisabled, label: colors.textOnLight }],
  ['outline only while pressed', 'white-outline', true, false, { bg: colors.pressedOverlay }],
  ['outline at rest', 'white-outline', false, false, { bg: 'transparent' }],
] as const)('button surface: %s', (_name, variant, pressed, disabled, expected) => {
  expect(buttonSurface(variant, pressed, disabled)).toMatchObject(expected);
});

test.each([
  ['Share', Icon.Share, '0 0 16 16'],
  ['ShieldCheck', Icon.ShieldCheck, '0 0 12 14'],
  ['NavPlus', Icon.NavPlus, '0 0 17 16'],
])('%s scales its view box into the square it is given', (_name, Glyph, viewBox) => {
  render(<Glyph testID="g" size={24} color="transparent" />);
  const svg = screen.getByTestId('g');
  expect(svg.props).toMatchObject({ width: 24, height: 24 });
  expect(Glyph.viewBox.join(' ')).toBe(viewBox.slice(4));
});

describe('fitting text', () => {
  test.each([
    ['fits: natural size', 150, 180, undefined, 1],
    ['too wide: shrunk to the box less a pixel', 358, 180, undefined, 0.5],
    ['not yet measured', null, 180, undefined, 1],
    ['a line of 48 in 24 of height', 100, 180, 24, 0.5],
    ['width and height: the smaller scale', 358, 180, 36, 0.5],
    ['a box of no width', 100, 0, undefined, 0],
  ] as const)('%s', (_name, natural, available, maxHeight, scale) => {
    expect(fitScale(natural, available, 48, maxHeight)).toBeCloseTo(scale, 5);
  });

  test('a nested text takes the fitted size too', () => {
    render(
      <FittedSizeContext.Provider value={{ fontSize: 24, lineHeight: 48 }}>
        <Text font="48/medium" testID="outer">
          -
          <Text testID="inner" color={colors.text}>
            5
          </Text>
        </Text>
      </FittedSizeContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('inner').props.style)).toMatchObject({
      fontSize: 24,
      lineHeight: 48,
      color: colors.text,
    });
  });
});

describe('Button spinner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('is there only while busy and while it fades out', () => {
    const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
    const button = (loading: boolean) => <Button loading={loading}>Save</Button>;
    render(button(false));
    expect(spinner()).toBeNull();
    screen.rerender(button(true));
    expect(spinner()).not.toBeNull();
    screen.rerender(button(false));
    act(() => jest.advanceTimersByTime(250));
    expect(spinner()).not.toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(spinner()).toBeNull();
  });
});
