// Unit tests: every Jest project (jest.config.js pins each one's time zone), one run.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const r = spawnSync('npx', ['jest', '--ci', '--json', '--outputFile=test-results/jest-0.json', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
