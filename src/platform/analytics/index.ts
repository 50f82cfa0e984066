import * as amplitude from '@amplitude/analytics-react-native';

import type { AnalyticsClient, PropertyChange } from './types';

async function settled(result: { promise: Promise<{ code: number; message: string }> }) {
  const r = await result.promise;
  if (r.code < 200 || r.code > 299) throw new Error(`analytics answered ${r.code}: ${r.message}`);
}

/** The analytics service's client; only created when a project key is configured. */
export function createServiceClient(): AnalyticsClient {
  return {
    async init(key, { appVersion, deviceId }) {
      await amplitude.init(key, undefined, { appVersion, deviceId }).promise;
    },
    track: (name, properties) => settled(amplitude.track(name, properties)),
    identify(changes: PropertyChange[]) {
      const batch = new amplitude.Identify();
      for (const c of changes) {
        if (c.op === 'set') batch.set(c.name, c.value);
        else batch.add(c.name, c.value);
      }
      return settled(amplitude.identify(batch));
    },
    setUserId: (userId) => amplitude.setUserId(userId),
  };
}
