/**
 * @jest-environment node
 */
// Tester and store builds run on phones, where the local defaults would point at the phone itself.
import { spawnSync } from 'node:child_process';

const evaluate = (env: Record<string, string>) =>
  spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('expo/config').getConfig('.', { skipSDKVersionRequirement: true }).exp.extra.API_URL)"],
    {
      encoding: 'utf8',
      env: { ...process.env, APP_VARIANT: '', EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_WEB_URL: '', ...env },
    },
  );
const SERVICES = { EXPO_PUBLIC_API_URL: 'https://api.example.org', EXPO_PUBLIC_WEB_URL: 'https://www.example.org' };

test.each([
  ['a development build', {}, 'http://localhost:8787'],
  ['a development build named by its profile', { APP_VARIANT: 'development' }, 'http://localhost:8787'],
  ['a preview build given its services', { APP_VARIANT: 'preview', ...SERVICES }, 'https://api.example.org'],
  ['a production build given its services', { APP_VARIANT: 'production', ...SERVICES }, 'https://api.example.org'],
])('%s is configured', (_name, env, api) => {
  const r = evaluate(env);
  expect([r.status, r.stdout]).toEqual([0, api]);
});

test.each([
  ['preview', {}],
  ['production', { EXPO_PUBLIC_API_URL: 'https://api.example.org' }],
])('a %s build without the addresses of its services is refused', (variant, env) => {
  const r = evaluate({ APP_VARIANT: variant, ...env });
  expect(r.status).not.toBe(0);
  expect(r.stderr).toContain(`A ${variant} build needs EXPO_PUBLIC_API_URL and EXPO_PUBLIC_WEB_URL`);
});
