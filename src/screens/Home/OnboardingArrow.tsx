import Svg, { Path } from '../../ui/svg';

import { colors } from '../../ui/theme';

/** The tour's dotted arrow: from the top-right corner, bending down to a head at the lower left. */
export function OnboardingArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 69 69" testID="onboarding-arrow" pointerEvents="none">
      <Path d="M68 1C60 30 40 56 4 64.5" stroke={colors.iconDim} strokeWidth={2} strokeDasharray="2 5" strokeLinecap="round" fill="none" />
      <Path d="M9 58.5 0 65l9.5 5" stroke={colors.iconDim} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
