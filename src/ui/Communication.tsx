import { memo, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Buddy, type Mood } from '../assets/character';
import { Stack } from './Stack';
import { Text } from './Text';
import { colors, space } from './theme';

export interface CommunicationProps {
  title?: string;
  description: string;
  emotion?: Mood;
  bottomSlot?: ReactNode;
  /** In the browser, a change of the message is read out (phones are told by the screen). */
  live?: boolean;
  /** The screen's open layer (the tour's dimming is up): a phone's screen reader stays in it. */
  modal?: boolean;
  ref?: Ref<View>;
}

// Home gives the bubble the room left between today's figure and the keypad, which cannot grow much.
export const BUBBLE_MAX_FONT_SCALE = 1.5;

const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

/** The character bubble: the buddy in a mood beside a title and a message. */
export const Communication = memo(function Communication({
  title,
  description,
  emotion = 'excited',
  bottomSlot,
  live = false,
  modal = false,
  ref,
}: CommunicationProps) {
  return (
    <Stack
      ref={ref}
      gap={space.sm}
      px={space.md}
      z={2}
      testID="communication"
      accessibilityViewIsModal={Platform.OS === 'web' ? undefined : modal}
    >
      <Divider />
      <Stack row gap={space.sm} items="flex-start">
        <Stack w={72} h={72} shrink={0} testID={`buddy-${emotion}`}>
          <Buddy mood={emotion} size={72} />
        </Stack>
        <Stack flex={1} justify="center" gap={space.sm} items="flex-start" style={{ minHeight: 72 }}>
          <Stack gap={space.xxs} alignSelf="stretch">
            {title ? (
              <Text font="22/bold" color={colors.highlight} testID="communication-title" maxFontSizeMultiplier={BUBBLE_MAX_FONT_SCALE}>
                {title}
              </Text>
            ) : null}
            <Text
              font="14/regular"
              style={{ flexShrink: 1 }}
              testID="communication-description"
              maxFontSizeMultiplier={BUBBLE_MAX_FONT_SCALE}
              aria-live={live && Platform.OS === 'web' ? 'polite' : undefined}
            >
              {description}
            </Text>
          </Stack>
          {bottomSlot}
        </Stack>
      </Stack>
      <Divider />
    </Stack>
  );
});

const styles = StyleSheet.create({ divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline } });
