/*
 * Draws a component, a View by default, whose layout can be given as short props. Stack sorts its
 * props by KEYS: the names listed there form a layout object, the others pass to the drawn
 * component. buildStackStyle turns the layout into a style, memoised on the layout's JSON text.
 * The caller's own style comes after it in the array, so it wins where both set the same property.
 */
import { useMemo, type ComponentPropsWithoutRef, type ElementType, type ReactNode, type Ref } from 'react';
import { View, type DimensionValue, type FlexStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeColor } from './theme';

type Size = DimensionValue;

/**
 * Values pass through JSON text before they become a style, so a field given as undefined counts
 * as not given.
 */
export interface StackLayout {
  p?: number;
  px?: number;
  py?: number;
  pt?: number;
  pb?: number;
  pr?: number;
  pl?: number;
  m?: Size;
  mx?: Size;
  my?: Size;
  mt?: Size;
  mb?: Size;
  mr?: Size;
  ml?: Size;
  row?: boolean;
  gap?: number;
  flex?: number;
  shrink?: number;
  grow?: number;
  absolute?: boolean;
  top?: Size;
  left?: Size;
  right?: Size;
  bottom?: Size;
  bg?: ThemeColor;
  w?: Size;
  h?: Size;
  z?: number;
  border?: ThemeColor;
  borderWidth?: number;
  radius?: number;
  center?: boolean;
  justify?: FlexStyle['justifyContent'];
  items?: FlexStyle['alignItems'];
  wrap?: boolean | FlexStyle['flexWrap'];
  overflow?: ViewStyle['overflow'];
  alignSelf?: FlexStyle['alignSelf'];
}

/**
 * The type check proves that each entry is a field of StackLayout, not that every field is listed.
 * A field left out here would go to the drawn component as a prop and add nothing to the style.
 */
const KEYS = [
  'p',
  'px',
  'py',
  'pt',
  'pb',
  'pr',
  'pl',
  'm',
  'mx',
  'my',
  'mt',
  'mb',
  'mr',
  'ml',
  'row',
  'gap',
  'flex',
  'shrink',
  'grow',
  'absolute',
  'top',
  'left',
  'right',
  'bottom',
  'bg',
  'w',
  'h',
  'z',
  'border',
  'borderWidth',
  'radius',
  'center',
  'justify',
  'items',
  'wrap',
  'overflow',
  'alignSelf',
] as const satisfies readonly (keyof StackLayout)[];

/** The style the shorthands stand for; the most specific side wins (pt over py over p). */
export function buildStackStyle(l: StackLayout): ViewStyle {
  const s: ViewStyle = {};
  // Skips undefined, so a shorthand that is not given leaves no key in the style to override
  // another one.
  const set = <K extends keyof ViewStyle>(key: K, v: ViewStyle[K] | undefined) => {
    if (v !== undefined) s[key] = v;
  };
  // `??` passes over only null and undefined, so a zero holds: p 16, py 8 and pt 0 give top 0,
  // bottom 8, and 16 at both sides.
  set('paddingTop', l.pt ?? l.py ?? l.p);
  set('paddingBottom', l.pb ?? l.py ?? l.p);
  set('paddingLeft', l.pl ?? l.px ?? l.p);
  set('paddingRight', l.pr ?? l.px ?? l.p);
  set('marginTop', l.mt ?? l.my ?? l.m);
  set('marginBottom', l.mb ?? l.my ?? l.m);
  set('marginLeft', l.ml ?? l.mx ?? l.m);
  set('marginRight', l.mr ?? l.mx ?? l.m);
  if (l.row) s.flexDirection = 'row';
  set('gap', l.gap);
  set('flex', l.flex);
  set('flexShrink', l.shrink);
  set('flexGrow', l.grow);
  if (l.absolute) s.position = 'absolute';
  set('top', l.top);
  set('left', l.left);
  set('right', l.right);
  set('bottom', l.bottom);
  set('backgroundColor', l.bg);
  set('width', l.w);
  set('height', l.h);
  set('zIndex', l.z);
  set('borderColor', l.border);
  set('borderWidth', l.borderWidth);
  set('borderRadius', l.radius);
  // With center set, justify and items are not read at all.
  if (l.center) {
    s.justifyContent = 'center';
    s.alignItems = 'center';
  } else {
    set('justifyContent', l.justify);
    set('alignItems', l.items);
  }
  // True becomes 'wrap', a string is used as it stands, and false leads to undefined, which the
  // next line removes so that no empty flexWrap key remains.
  if (l.wrap !== undefined) s.flexWrap = l.wrap === true ? 'wrap' : l.wrap === false ? undefined : l.wrap;
  if (s.flexWrap === undefined) delete s.flexWrap;
  set('overflow', l.overflow);
  set('alignSelf', l.alignSelf);
  return s;
}

interface StackOwn<C extends ElementType> {
  /** The component drawn (a View unless given); its own props pass through. */
  as?: C;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<unknown>;
}

/** The shorthands, then the drawn component's own props (a View's unless `as` names another). */
export type StackProps<C extends ElementType = typeof View> = StackLayout &
  StackOwn<C> &
  Omit<ComponentPropsWithoutRef<C>, keyof StackLayout | keyof StackOwn<C>>;

/**
 * A prop of the drawn component that shares its name with a shorthand does not reach it: the
 * shorthand takes the value.
 */
export function Stack<C extends ElementType = typeof View>({ as, style, children, ref, ...rest }: StackProps<C>) {
  const As: ElementType = as ?? View;
  const layout: StackLayout = {};
  const passOn: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(rest)) {
    if ((KEYS as readonly string[]).includes(k)) (layout as Record<string, unknown>)[k] = v;
    else passOn[k] = v;
  }
  // Rebuilt only when a shorthand changes; the key is small and flat.
  const key = JSON.stringify(layout);
  // The layout object is new at each draw, but equal text keeps the memo, and with it the same
  // style object. The same props in another order only cost a rebuild.
  const built = useMemo(() => buildStackStyle(JSON.parse(key) as StackLayout), [key]);
  return (
    <As ref={ref} style={[built, style]} {...passOn}>
      {children}
    </As>
  );
}
