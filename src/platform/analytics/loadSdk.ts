import type * as AmplitudeSdk from '@amplitude/analytics-react-native';

export type Sdk = typeof AmplitudeSdk;

/** A chunk of its own in the web build: fetched only when a project key is set. */
export const loadSdk = (): Promise<Sdk> => import('@amplitude/analytics-react-native');
