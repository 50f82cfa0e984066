// `npm start`: builds the web app (an installable app with its service worker) and
// serves it on localhost beside the local account service; Ctrl+C stops both. No prompts.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { startStatic } from './serve-dist.mjs';
import { finishWebBuild } from './web-app.mjs';

const require = createRequire(import.meta.url);
const { createKobrelServer, listen } = require('../dev/server/server.js');

const port = Number(process.env.PORT ?? 8081);
const serverPort = Number(process.env.SERVER_PORT ?? 8787);
const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);
// The manifest and the service worker: the app installs and runs offline.
await finishWebBuild('dist');
await listen(createKobrelServer(), serverPort, 'localhost');
await startStatic({ listenPort: port });
console.log(`\nKobrel is running at http://localhost:${port}`);
console.log(`Local account service and sign-in page at http://localhost:${serverPort}`);
console.log('Ctrl+C stops both.\n');
