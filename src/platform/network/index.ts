/*
 * Passes NetInfo's connection events on as one of three answers; null or undefined becomes
 * 'unknown', so only an explicit false reads as 'offline'.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, WatchConnectivity } from './types';

export type { Connectivity };

const read = (isConnected: boolean | null | undefined): Connectivity =>
  isConnected === true ? 'connected' : isConnected === false ? 'offline' : 'unknown';

export const watchConnectivity: WatchConnectivity = (listener) => NetInfo.addEventListener((state) => listener(read(state.isConnected)));
