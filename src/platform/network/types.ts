export type Connectivity = 'connected' | 'offline' | 'unknown';

/** Follows the network reachability; gives the unsubscribe. */
export type WatchConnectivity = (listener: (c: Connectivity) => void) => () => void;
