// `npm start`: builds the web app and serves it on localhost, no prompts.
import { spawnSync } from 'node:child_process';

import { startStatic } from './serve-dist.mjs';

const port = Number(process.env.PORT ?? 8081);
const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);
await startStatic({ listenPort: port });
console.log(`\nKobrel is running at http://localhost:${port}  (Ctrl+C stops it)\n`);
