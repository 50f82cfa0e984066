/**
 * @jest-environment node
 */
// A build with other build settings must not take transforms from an earlier build's cache.
import { execFileSync } from 'node:child_process';

const cacheVersionWith = (env: Record<string, string>): string =>
  execFileSync(process.execPath, ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_ANALYTICS_KEY: '', ...env },
  });

test('the bundler cache key follows the build settings, and the same settings share a cache', () => {
  const local = cacheVersionWith({});
  const other = cacheVersionWith({ EXPO_PUBLIC_API_URL: 'https://api.example.org' });
  const otherKey = cacheVersionWith({
    EXPO_PUBLIC_API_URL: 'https://api.example.org',
    EXPO_PUBLIC_ANALYTICS_KEY: '0123456789abcdef0123456789abcdef',
  });
  expect(new Set([local, other, otherKey]).size).toBe(3);
  expect(cacheVersionWith({ EXPO_PUBLIC_API_URL: 'https://api.example.org' })).toBe(other);
});
