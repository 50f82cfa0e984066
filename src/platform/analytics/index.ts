import { loadSdk, type Sdk } from './loadSdk';
import type { CreateServiceClient, PropertyChange } from './types';

async function settled(result: { promise: Promise<{ code: number; message: string }> }) {
  const r = await result.promise;
  if (r.code < 200 || r.code > 299) throw new Error(`analytics answered ${r.code}: ${r.message}`);
}

/**
 * The analytics service's client; only created when a project key is configured.
 * The SDK is loaded on first use, so a build without a key never downloads it.
 * Calls wait for the same load and so keep their order.
 */
export const createServiceClient: CreateServiceClient = () => {
  let sdk: Promise<Sdk> | null = null;
  const load = () => (sdk ??= loadSdk());
  return {
    async init(key, { appVersion, deviceId }) {
      const amplitude = await load();
      await amplitude.init(key, undefined, { appVersion, deviceId }).promise;
    },
    track: async (name, properties) => settled((await load()).track(name, properties)),
    async identify(changes: PropertyChange[]) {
      const amplitude = await load();
      const batch = new amplitude.Identify();
      for (const c of changes) {
        if (c.op === 'set') batch.set(c.name, c.value);
        else batch.add(c.name, c.value);
      }
      return settled(amplitude.identify(batch));
    },
    setUserId: async (userId) => (await load()).setUserId(userId),
  };
};
