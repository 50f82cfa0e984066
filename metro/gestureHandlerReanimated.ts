// What the gesture handler takes from Reanimated, imported by name. Its own wrapper
// loads Reanimated with a CommonJS require, which keeps every export of Reanimated
// (layout animations, sensors, screen transitions) in the web bundle.
import Animated, { setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export const Reanimated = { default: Animated, setGestureState, useEvent, useSharedValue };
