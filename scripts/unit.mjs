// Unit tests: everything in Berlin, then the budget engine (and what writes its days) again on the other
// side of UTC so a UTC-date slip cannot hide. Both zones change clocks in March.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });

const runs = [
  ['Europe/Berlin', []],
  ['America/Los_Angeles', ['src/budget', 'src/services/reminders', 'src/services/csv']],
];
for (const [i, [tz, paths]] of runs.entries()) {
  console.log(`\n--- jest in TZ=${tz}`);
  const report = `test-results/jest-${i}.json`;
  const r = spawnSync('npx', ['jest', '--ci', `--json`, `--outputFile=${report}`, ...paths, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
