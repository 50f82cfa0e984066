/*
 * Fills its parent with a dark-tinted native blur, as strong as the caller asks.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { FrostedViewComponent } from './types';

export const FrostedView: FrostedViewComponent = ({ intensity }) => (
  <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} />
);
