// Proves the native configuration: an offline prebuild (Android and iOS) of the tracked
// files in a throw-away folder, then the checks of scripts/*.test.ts read what it made.
// Nothing generated is kept.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve('.');
const dir = mkdtempSync(join(tmpdir(), 'kobrel-prebuild-'));
let status = 0;
try {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { encoding: 'utf8' });
  execFileSync('sh', ['-c', `tar -cf - -T - | tar -xf - -C "${dir}"`], { input: files });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  status = prebuild.status ?? 1;
  if (status === 0) {
    mkdirSync('test-results', { recursive: true });
    const checks = spawnSync(
      'npx',
      [
        'jest',
        '--config',
        'scripts/jest.build.config.js',
        '--ci',
        '--json',
        '--outputFile=test-results/jest-build.json',
        ...process.argv.slice(2),
      ],
      { stdio: 'inherit', env: { ...process.env, KOBREL_PREBUILD_DIR: dir } },
    );
    status = checks.status ?? 1;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(status);
