import { StatusBar } from 'expo-status-bar';

/** Light content over the dark screens. */
export function SystemBars() {
  return <StatusBar style="light" />;
}
