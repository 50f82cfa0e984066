import NetInfo from '@react-native-community/netinfo';

export type Connectivity = 'connected' | 'offline' | 'unknown';

const read = (isConnected: boolean | null | undefined): Connectivity =>
  isConnected === true ? 'connected' : isConnected === false ? 'offline' : 'unknown';

/** Follows the network reachability; gives the unsubscribe. */
export function watchConnectivity(listener: (c: Connectivity) => void): () => void {
  return NetInfo.addEventListener((state) => listener(read(state.isConnected)));
}
