// The web twins outside platform/ held to their native faces: tsc fails when a twin lacks an
// export of its face or gives one another type. (The platform layers have their contracts in
// each module's types.ts; shell/gestures has no exports, only its import's effect.) Types only:
// nothing here is bundled.
// The lint's resolver takes the web file for both paths of a pair; the compiler tells them apart.
/* eslint-disable import/no-duplicates */
import type * as Container from './navigation/container';
import type * as ContainerWeb from './navigation/container.web';
import type * as Stack from './navigation/stack';
import type * as StackWeb from './navigation/stack.web';
import type * as Providers from './shell/Providers';
import type * as ProvidersWeb from './shell/Providers.web';
import type * as ArcFill from './ui/ArcFill';
import type * as ArcFillWeb from './ui/ArcFill.web';
import type * as Isolated from './ui/isolated';
import type * as IsolatedWeb from './ui/isolated.web';
import type * as LiveText from './ui/LiveText';
import type * as LiveTextWeb from './ui/LiveText.web';
import type * as Motion from './ui/motion';
import type * as MotionWeb from './ui/motion.web';
import type * as Svg from './ui/svg';
import type * as SvgWeb from './ui/svg.web';
import type * as TextScale from './ui/textScale';
import type * as TextScaleWeb from './ui/textScale.web';
import type * as Register from './widget/register';
import type * as RegisterWeb from './widget/register.web';

import type { ComponentType, ReactNode } from 'react';

/** A web twin: every export of the native face, each of a type the face's users can take. */
type Twin<Face, Web extends Face> = [Face, Web];

/** A face of components, each held to the props its native component takes (class or function alike). */
type Components<Face> = {
  [K in keyof Face]: Face[K] extends (new (props: never) => unknown) | ((props: never) => ReactNode)
    ? ComponentType<Props<Face[K]>>
    : Face[K];
};
type PropsOf<C> = C extends new (props: infer P) => unknown ? P : C extends (props: infer P) => unknown ? P : never;
// A component that takes no props at all.
type Props<C> = unknown extends PropsOf<C> ? object : PropsOf<C>;

export type WebTwins = [
  Twin<typeof Container, typeof ContainerWeb>,
  Twin<typeof Stack, typeof StackWeb>,
  Twin<typeof Providers, typeof ProvidersWeb>,
  Twin<typeof ArcFill, typeof ArcFillWeb>,
  Twin<typeof Isolated, typeof IsolatedWeb>,
  Twin<typeof LiveText, typeof LiveTextWeb>,
  Twin<typeof Motion, typeof MotionWeb>,
  Twin<Components<typeof Svg>, typeof SvgWeb>,
  Twin<typeof TextScale, typeof TextScaleWeb>,
  Twin<typeof Register, typeof RegisterWeb>,
];
