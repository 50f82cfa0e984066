// Unit tests: everything in Berlin, then the budget engine again on the other
// side of UTC so a UTC-date slip cannot hide. Both zones change clocks in March.
import { spawnSync } from 'node:child_process';

const runs = [
  ['Europe/Berlin', []],
  ['America/Los_Angeles', ['src/budget']],
];
for (const [tz, paths] of runs) {
  console.log(`\n--- jest in TZ=${tz}`);
  const r = spawnSync('npx', ['jest', '--ci', ...paths, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
