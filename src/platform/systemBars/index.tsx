import { StatusBar } from 'expo-status-bar';

import type { SystemBarsComponent } from './types';

/** Light content over the dark screens. */
export const SystemBars: SystemBarsComponent = () => <StatusBar style="light" />;
