// Serves the exported web build (dist/) with a fallback to index.html.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(process.env.DIST_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 19006);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

// Text files go out compressed when the browser takes it: Brotli where the build
// wrote a .br copy beside the file (the bundles; a fifth smaller than gzip), gzip
// otherwise, packed once per version of the file.
const packable = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.txt', '.webmanifest']);
const packed = new Map();

const accepts = (acceptEncoding, coding) => new RegExp(`\\b${coding}\\b`).test(acceptEncoding ?? '');

/** The file's body compressed for a request, with its content-encoding, or null to send it as it is. */
export function packedBody(file, acceptEncoding) {
  if (!packable.has(extname(file))) return null;
  const { mtimeMs, size } = statSync(file);
  if (accepts(acceptEncoding, 'br')) {
    const br = `${file}.br`;
    // A copy older than its file belongs to an earlier build.
    if (existsSync(br) && statSync(br).mtimeMs >= mtimeMs) return { body: readFileSync(br), encoding: 'br' };
  }
  if (!accepts(acceptEncoding, 'gzip')) return null;
  const hit = packed.get(file);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return { body: hit.body, encoding: 'gzip' };
  const body = gzipSync(readFileSync(file), { level: 9 });
  packed.set(file, { mtimeMs, size, body });
  return { body, encoding: 'gzip' };
}

// The file a request asks for, or null when its address cannot be read.
function requestedPath(target) {
  try {
    const path = decodeURIComponent(new URL(target ?? '/', 'http://x').pathname);
    return path.includes('\0') ? null : path;
  } catch {
    return null;
  }
}

export function startStatic({ dir = root, listenPort = port } = {}) {
  const base = resolve(dir);
  const server = createServer((req, res) => {
    // The app's pages are not to be framed by other sites.
    res.setHeader('content-security-policy', "frame-ancestors 'self'");
    const path = requestedPath(req.url);
    if (path === null) {
      res.writeHead(400).end();
      return;
    }
    // Stay inside the served folder whatever the request says ("dist" + sep, so a
    // sibling such as dist.env is outside too).
    let file = join(base, path);
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    } catch (e) {
      console.error('serve-dist: could not look up', file, e);
      file = join(base, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    let out = null;
    try {
      out = packedBody(file, req.headers['accept-encoding']);
    } catch (e) {
      console.error('serve-dist: could not pack', file, e);
    }
    if (out) {
      const { body, encoding } = out;
      res.writeHead(200, { 'content-type': type, 'content-encoding': encoding, 'content-length': body.length, vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
    createReadStream(file)
      .on('error', (e) => {
        console.error('serve-dist: could not read', file, e);
        res.destroy();
      })
      .pipe(res);
  });
  return new Promise((ok) => server.listen(listenPort, '127.0.0.1', () => ok(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startStatic();
  console.log(`Kobrel web build on http://localhost:${server.address().port}`);
}
