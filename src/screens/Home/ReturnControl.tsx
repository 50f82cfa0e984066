import { memo, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import { formatAmount } from '../../ui/format';
import { Icon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { OnboardingArrow } from './OnboardingArrow';

export interface ReturnControlProps {
  amount: number | null;
  raised: boolean;
  arrowSize: number;
  onPress: () => void;
  slotRef?: Ref<View>;
}

/** Gives back today's newest expense; its 20-point slot is always there so the tour can measure it. */
export const ReturnControl = memo(function ReturnControl({ amount, raised, arrowSize, onPress, slotRef }: ReturnControlProps) {
  return (
    <View ref={slotRef} style={{ height: 20, justifyContent: 'center', zIndex: raised ? 3 : undefined }} testID="return-slot">
      {amount !== null ? (
        <View style={{ alignSelf: 'flex-start' }}>
          <Pressable
            testID="return-control"
            accessibilityRole="button"
            onPress={onPress}
            style={[{ flexDirection: 'row', alignItems: 'center', gap: 2 }, touchArea(10)]}
          >
            <Icon.ChevronLeft size={20} color={colors.tint} />
            <Text font="14/medium" color={colors.tint}>
              {`Return ${formatAmount(amount)}`}
            </Text>
          </Pressable>
          {raised ? (
            <View style={{ position: 'absolute', left: '115%', bottom: 6 }}>
              <OnboardingArrow size={arrowSize} />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});
