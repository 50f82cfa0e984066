// The first-load guard, run on the browser tests' export: what a first start downloads stays
// within its budget, and the libraries that only later screens use stay out of it. Needs the
// export's source maps (`expo export --source-maps`), which tell each piece of code's package.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { bundleFiles, initialPackages } from '../bench/bundle';

// About a tenth above the first load when the guard was set (201 KiB): room for a feature, not for a library.
export const FIRST_LOAD_BUDGET_GZIP = 221 * 1024;

// Fetched with the later screens, never at start: each of these alone costs tens of KiB.
export const LATER_ONLY = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-svg',
  '@react-navigation/native-stack',
];

/** What is wrong with an export's first load: empty when nothing is. */
export function firstLoadFaults(dist: string, budget = FIRST_LOAD_BUDGET_GZIP): string[] {
  const initial = bundleFiles(dist).filter((f) => f.initial);
  if (initial.length === 0) return [`no first-load script found in ${join(dist, 'index.html')}`];
  const faults: string[] = [];
  const missingMaps = initial.filter((f) => !existsSync(join(dist, '_expo/static/js/web', `${f.name}.map`)));
  if (missingMaps.length) faults.push(`no source map beside ${missingMaps.map((f) => f.name).join(', ')} (export with --source-maps)`);
  const gzip = initial.reduce((n, f) => n + f.gzip, 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  if (gzip > budget) faults.push(`first-load JS is ${kib(gzip)} gzip, over its budget of ${kib(budget)}`);
  const packages = initialPackages(dist);
  for (const name of LATER_ONLY) {
    if (packages.has(name))
      faults.push(`${name} is in the first-load scripts (${kib(packages.get(name)!)} raw): it belongs to the later screens`);
  }
  return faults;
}

if (process.argv[1]?.endsWith('first-load.ts')) {
  const dist = process.argv[2] ?? 'dist-e2e';
  const faults = firstLoadFaults(dist);
  const gzip = bundleFiles(dist)
    .filter((f) => f.initial)
    .reduce((n, f) => n + f.gzip, 0);
  if (faults.length) {
    console.error(`first load: FAILED\n${faults.map((f) => `  - ${f}`).join('\n')}`);
    process.exit(1);
  }
  console.log(
    `first load: ${(gzip / 1024).toFixed(1)} KiB gzip of ${(FIRST_LOAD_BUDGET_GZIP / 1024).toFixed(0)} KiB; none of ${LATER_ONLY.join(', ')}`,
  );
}
