// Web twin of ./svg.tsx: the page's own SVG elements. The shapes here only take SVG's own
// attributes, so they need none of react-native-svg's prop translation, which would
// otherwise be part of the start bundle; the root takes react-native's props (style, testID,
// accessibility) through react-native-web's element factory, as react-native-svg does.
import { createElement, type ComponentType, type ReactNode, type Ref } from 'react';
// @ts-expect-error react-native-web's element factory is not in react-native's types
import { unstable_createElement } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

export type { SvgProps } from 'react-native-svg';

const makeElement = unstable_createElement as (tag: string, props: object) => ReactNode;

function shape<P extends object>(tag: string): ComponentType<P> {
  const Shape = (props: P) => createElement(tag, props);
  Shape.displayName = tag;
  return Shape;
}

export default function Svg(props: SvgProps) {
  return makeElement('svg', props);
}

export const Circle = shape<CircleProps>('circle');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const Ellipse = shape<EllipseProps>('ellipse');
export const G = shape<GProps>('g');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
// Takes a ref to the element: a moving shape can set its own attributes at each frame.
export const Path = shape<PathProps & { ref?: Ref<SVGPathElement> }>('path');
export const RadialGradient = shape<RadialGradientProps>('radialGradient');
export const Rect = shape<RectProps>('rect');
export const Stop = shape<StopProps>('stop');
