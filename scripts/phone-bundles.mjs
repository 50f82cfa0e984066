// The phone bundles compile: an offline export for Android and iOS, each as Hermes
// bytecode, into a throw-away folder. Nothing is kept.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Every Hermes bytecode file begins with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const out = mkdtempSync(join(tmpdir(), 'kobrel-phone-bundles-'));
const started = Date.now();
let failure = null;
try {
  // npm test runs it beside other steps, with a share of the cores.
  const maxWorkers = process.env.EXPORT_MAX_WORKERS ? ['--max-workers', process.env.EXPORT_MAX_WORKERS] : [];
  const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out, ...maxWorkers], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout);
    process.stderr.write(r.stderr);
    failure = `expo export failed (${r.status})`;
  } else {
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      const dir = join(out, '_expo/static/js', platform);
      const files = readdirSync(dir);
      if (!bundle || !bundle.endsWith('.hbc') || files.length !== 1) {
        failure = `${platform}: expected one Hermes bundle, found ${JSON.stringify(files)} (metadata: ${bundle})`;
        break;
      }
      const path = join(out, bundle);
      if (!readFileSync(path).subarray(0, 8).equals(HERMES_MAGIC)) {
        failure = `${platform}: ${bundle} is not Hermes bytecode`;
        break;
      }
      console.log(`${platform}: ${bundle} (${(statSync(path).size / 1e6).toFixed(1)} MB of Hermes bytecode)`);
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
if (failure) {
  console.error(`phone bundles: ${failure}`);
  process.exit(1);
}
console.log(`phone bundles compiled in ${Math.round((Date.now() - started) / 1000)} s`);
