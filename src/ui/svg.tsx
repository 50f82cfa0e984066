// The vector shapes the kit draws with. The web build has its own twin (./svg.web.tsx).
export { default, Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
