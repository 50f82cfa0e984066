import Animated from 'react-native-reanimated';

import { Stack } from './Stack';

/** Stack that takes animated styles and props. */
export const AnimatedStack = Animated.createAnimatedComponent(Stack);
