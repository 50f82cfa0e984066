import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

/** A live blur of what lies behind, filling its parent. */
export function FrostedView({ intensity }: { intensity: number }) {
  return <BlurView intensity={intensity} tint="dark" style={StyleSheet.absoluteFill} />;
}
