// Makes an exported web build (dist/) an installable app that works offline: the
// web app manifest from app.config.ts and a Workbox service worker that precaches
// the build. Run after every `expo export -p web` (npm start, the browser tests
// and the benchmark do); `node scripts/web-app.mjs <dir>` by hand.
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { COMPILE_HINT, holdsStartScripts, inlineStartScripts } from './start-page.mjs';

const require = createRequire(import.meta.url);
const projectRoot = resolve(import.meta.dirname, '..');

export const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

function readConfig() {
  const { getConfig } = require('@expo/config');
  return getConfig(projectRoot, { skipSDKVersionRequirement: true }).exp;
}

export function webManifest(exp = readConfig()) {
  const web = exp.web ?? {};
  return {
    id: '/',
    name: web.name ?? exp.name,
    short_name: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang ?? 'en',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    orientation: web.orientation ?? exp.orientation,
    background_color: web.backgroundColor,
    theme_color: web.themeColor,
    icons: ICONS,
  };
}

// Pages of the account service and the web site may share the app's origin in a
// deployment: a navigation to them must reach the network, never the app's page.
function servicePaths(exp) {
  const s = exp.extra ?? {};
  const paths = new Set(['/api/', '/signin', '/l/']);
  for (const url of [s.API_URL && `${s.API_URL}/api/`, s.CLIENT_SIGN_IN_URL, s.TERMS_URL, s.PRIVACY_POLICY_URL]) {
    try {
      if (url) paths.add(new URL(url).pathname);
    } catch {
      console.warn('web-app: not an address in the build settings:', url);
    }
  }
  const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [...paths].filter((p) => p !== '/').map((p) => new RegExp(`^${escape(p)}`));
}

const brotli = promisify(brotliCompress);

/**
 * A Brotli copy (.br) beside the pages and each bundle, for the static server: packing them at the
 * highest level takes seconds.
 */
export async function writeBrotliCopies(dir) {
  const js = join(dir, '_expo/static/js/web');
  const files = [
    ...PAGES.map((p) => join(dir, p)).filter((f) => existsSync(f)),
    ...readdirSync(js)
      .filter((n) => n.endsWith('.js'))
      .map((n) => join(js, n)),
  ];
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const params = { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length };
      writeFileSync(`${file}.br`, await brotli(body, { params }));
    }),
  );
}

// The service worker starts the app from a page of its own, which loads the start scripts as
// scripts: from its cache, where the browser also keeps them compiled from one start to the
// next. The page from the network (index.html) holds them in itself, for a first start.
export const WORKER_PAGE = 'app.html';
const PAGES = ['index.html', WORKER_PAGE];

// Every function of the start scripts runs at start. Marked so, V8 compiles them whole on a
// background thread while they load. So does every module of the later screens' chunk, run
// ahead once the first screen is up (src/navigation/laterScreens.ts): marked too, it comes in
// compiled, and neither its run nor a first visit compiles its functions one at a time. Other
// on-demand chunks stay lazily compiled.
const HINT_LINE = `${COMPILE_HINT}\n`;
const RUN_AHEAD_CHUNK = /^laterScreensChunk-[\w-]+\.js$/;

/** Marks a script for eager compilation; its source map moves down a line. */
function markScript(js, n) {
  const body = readFileSync(join(js, n), 'utf8');
  if (body.startsWith(HINT_LINE)) return;
  writeFileSync(join(js, n), HINT_LINE + body);
  const mapFile = join(js, `${n}.map`);
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/** Marks the start scripts a page loads, and the chunk run ahead, for eager compilation. */
export function markStartScripts(dir, pageName = 'index.html') {
  const page = readFileSync(join(dir, pageName), 'utf8');
  const js = join(dir, '_expo/static/js/web');
  for (const n of readdirSync(js).filter((n) => n.endsWith('.js') && (page.includes(`/web/${n}"`) || RUN_AHEAD_CHUNK.test(n)))) {
    markScript(js, n);
  }
}

/** The worker's page, loading the start scripts marked for eager compilation; index.html, holding them. */
export function finishStartScripts(dir) {
  const page = join(dir, 'index.html');
  if (!holdsStartScripts(readFileSync(page, 'utf8'))) copyFileSync(page, join(dir, WORKER_PAGE));
  markStartScripts(dir, WORKER_PAGE);
  inlineStartScripts(dir);
}

export async function finishWebBuild(dir, { quiet = false } = {}) {
  const exp = readConfig();
  finishStartScripts(dir);
  writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest(exp), null, 2));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      WORKER_PAGE,
      'manifest.webmanifest',
      '_expo/**/*.js',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg,gif,webp}',
      'icons/*.png',
    ],
    // The default skips node_modules folders, which is where the exported fonts live.
    globIgnores: [],
    swDest: join(dir, 'sw.js'),
    // Bundles and assets carry their content hash in the name.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$|-[0-9a-f]{16,}\.js$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every navigation the app answers, its address included (index.html is not kept).
    navigateFallback: `/${WORKER_PAGE}`,
    navigateFallbackDenylist: servicePaths(exp),
    // A new version installs in the background and waits until no window runs the
    // old one: the next start of the app takes it whole, never half of each.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const w of warnings) console.warn('web-app:', w);
  await writeBrotliCopies(dir);
  if (!quiet) console.log(`web-app: manifest and service worker written; ${count} files (${(size / 1048576).toFixed(1)} MiB) precached`);
  return { count, size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await finishWebBuild(resolve(process.argv[2] ?? 'dist'));
}
