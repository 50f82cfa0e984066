/*
 * Swaps the SDK and its loader for fakes that write into one array, then reads that array to check
 * both the lazy load and the call order. Each fake logs at the moment it is called, so the entries
 * stand in the order in which the client reached the SDK.
 */
import { createServiceClient } from '.';

const calls: string[] = [];
/**
 * Code 200 lies within the 200 to 299 that `settled` accepts, so `track` and `identify` resolve.
 */
const answered = () => ({ promise: Promise.resolve({ code: 200, message: 'ok' }) });

// Jest cannot run import(); the loader hands over the module the same way.
jest.mock('./loadSdk', () => ({ loadSdk: async () => jest.requireMock('@amplitude/analytics-react-native') }));
// The factory runs when the mocked loader first asks for the module, so 'loaded' marks the load
// itself, not the start of the test.
jest.mock('@amplitude/analytics-react-native', () => {
  calls.push('loaded');
  class Identify {
    ops: string[] = [];
    set(name: string) {
      this.ops.push(`set ${name}`);
    }
    add(name: string) {
      this.ops.push(`add ${name}`);
    }
  }
  return {
    Identify,
    init: (key: string) => (calls.push(`init ${key}`), answered()),
    track: (name: string) => (calls.push(`track ${name}`), answered()),
    identify: (batch: Identify) => (calls.push(`identify ${batch.ops.join(',')}`), answered()),
    setUserId: (id: string) => calls.push(`user ${id}`),
  };
});

test('the SDK is loaded at the first call, not before, and the calls keep their order', async () => {
  const client = createServiceClient();
  expect(calls).toEqual([]);
  // The calls are started without awaiting one another, so they wait on the same load together.
  const pending = [
    client.init('k', { appVersion: '1' }),
    client.track('first_launch'),
    client.setUserId('anon-1'),
    client.identify([{ op: 'add', name: 'session_count', value: 1 }]),
  ];
  await Promise.all(pending);
  expect(calls).toEqual(['loaded', 'init k', 'track first_launch', 'user anon-1', 'identify add session_count']);
});
