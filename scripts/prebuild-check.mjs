// Proves the native configuration: an offline Android prebuild of the tracked
// files in a throw-away folder. Nothing generated is kept.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve('.');
const dir = mkdtempSync(join(tmpdir(), 'kobrel-prebuild-'));
try {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], { encoding: 'utf8' });
  execFileSync('sh', ['-c', `tar -cf - -T - | tar -xf - -C "${dir}"`], { input: files });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: dir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
