// The local account service, sign-in page and legal pages, for development and
// browser tests. Tokens are unsigned test tokens whose payload carries `sub`.
const { createHash, randomBytes } = require('node:crypto');
const { Buffer } = require('node:buffer');
const http = require('node:http');

const b64url = (text) => Buffer.from(text, 'utf8').toString('base64url');

/**
 * The signature part is empty but its dot stays, so splitting on dots still gives three parts.
 */
function testToken(payload) {
  return `${b64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}.`;
}

// Only pages of the app itself may call the API or receive the sign-in message.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

function originAllowed(origin, extra) {
  return typeof origin === 'string' && (LOCAL_ORIGIN.test(origin) || extra.includes(origin));
}

/**
 * Counted in bytes, since the chunks added up in `readBody` are Buffers.
 */
const BODY_LIMIT = 16_384;
// A web token is good for one exchange, and only shortly after the sign-in.
const WEB_TOKEN_TTL_MS = 5 * 60_000;

/**
 * A class of its own lets the sign-in route tell an oversized body (413) from malformed JSON
 * (400).
 */
class TooLarge extends Error {}

// Reads the whole body, or fails with TooLarge once it passes the limit. The rest
// is read and thrown away so the client still gets the answer (a socket closed
// with unread data is a reset on the client's side, not a 413).
function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    // A declared length over the limit is refused before any reading. A missing header counts as 0
    // and passes, so the running count below has to catch those bodies.
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      req.resume();
      return reject(new TooLarge());
    }
    let size = 0;
    const chunks = [];
    req.on('data', (c) => {
      size += c.length;
      // The listener stays attached after the rejection, so later chunks keep flowing and are
      // dropped here, as `size` never shrinks. Repeated rejects, and the resolve on `end`, do
      // nothing to a settled promise.
      if (size > limit) {
        chunks.length = 0;
        reject(new TooLarge());
      } else chunks.push(c);
    });
    // Chunks are joined before decoding, so a multi-byte character split across two of them comes
    // out whole.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// The request's address, or null when it cannot be parsed or its path decoded.
function parseTarget(target) {
  try {
    const url = new URL(target ?? '/', 'http://localhost');
    // Only whether this throws matters. The returned URL keeps its encoded path, and the routes
    // compare against that.
    decodeURIComponent(url.pathname);
    return url;
  } catch {
    return null;
  }
}

const escapeHtml = (s) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The script in this page posts the email to `/signin/session` and hands the returned tokens to
 * the app by message. Its `LOCAL` pattern repeats `LOCAL_ORIGIN` and must change with it; the
 * backslashes are doubled because the template literal consumes one of each pair.
 */
function signInPage({ sourceTag, appOrigins }) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in</title>
<style>body{font-family:system-ui,sans-serif;background:#1b1b1d;color:#fff;margin:0;padding:32px 24px}
h1{font-size:24px}label{display:block;margin:16px 0 6px;color:#bbb}
input{width:100%;box-sizing:border-box;padding:12px;border-radius:10px;border:1px solid #444;background:#2a2a2e;color:#fff;font-size:16px}
button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:12px;background:#5934f7;color:#fff;font-size:16px}
#error{color:#ff8a8a;min-height:20px;margin-top:12px}</style></head>
<body><main><h1>Sign in to Kobrel</h1>
<form id="form"><label for="email">Email</label><input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">Sign in</button><div id="error" role="alert"></div></form></main>
<script>
// Each visit starts from clean storage (in the app's web view this is also injected).
try { window.localStorage.clear(); } catch (e) {}
const SOURCE_TAG = ${JSON.stringify(sourceTag)};
const APP_ORIGINS = ${JSON.stringify(appOrigins)};
const LOCAL = /^http:\\/\\/(localhost|127\\.0\\.0\\.1)(:\\d+)?$/;
function parentOrigin() {
  try { const o = new URL(document.referrer).origin; return LOCAL.test(o) || APP_ORIGINS.includes(o) ? o : null; }
  catch (e) { return null; }
}
// The app's own messages go to this window (the phone's web view reads them there) and to the
// app's frame around it, when it is one of the app's pages.
function tell(message) {
  window.postMessage(message, window.location.origin);
  const target = parentOrigin();
  if (window.parent !== window && target) window.parent.postMessage(message, target);
}
// Keys pressed in here never reach the app: Escape asks it to close the sign-in, as it does elsewhere.
document.addEventListener('keydown', (ev) => {
  if (ev.key === 'Escape' && !ev.defaultPrevented) tell({ type: SOURCE_TAG, eventName: 'close_requested' });
});
document.getElementById('form').addEventListener('submit', async (ev) => {
  ev.preventDefault();
  const email = document.getElementById('email').value.trim();
  const res = await fetch('/signin/session', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email }) });
  if (!res.ok) { document.getElementById('error').textContent = 'Could not sign in'; return; }
  const { token, refreshToken } = await res.json();
  tell({ type: SOURCE_TAG, eventName: 'tokens_emitted', properties: { token, refreshToken } });
  document.getElementById('error').textContent = '';
  document.body.insertAdjacentHTML('beforeend', '<p id="done">Signed in</p>');
});
</script></body></html>`;
}

function legalPage(title) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>
<body style="font-family:system-ui,sans-serif;padding:24px"><h1>${escapeHtml(title)}</h1>
<p>This is the local development copy of Kobrel's ${escapeHtml(title.toLowerCase())}.</p></body></html>`;
}

/**
 * @param {{ sourceTag?: string, appOrigins?: string[], now?: () => number, webTokenTtlMs?: number }} [options]
 */
function createKobrelServer(options = {}) {
  const sourceTag = options.sourceTag ?? process.env.EXPO_PUBLIC_WEB_SOURCE_TAG ?? 'kobrel-web';
  // The list is split on commas without trimming, so entries need to be written without spaces
  // around them. `filter(Boolean)` drops the blank entry that an unset variable or a trailing
  // comma would leave.
  const appOrigins = options.appOrigins ?? (process.env.KOBREL_APP_ORIGINS ?? '').split(',').filter(Boolean);
  // Both expiry checks read this clock, so a caller can pass its own and move time forward without
  // waiting.
  const now = options.now ?? Date.now;
  const webTokenTtlMs = options.webTokenTtlMs ?? WEB_TOKEN_TTL_MS;
  /** web token -> { sub, expiresAt } */
  const webTokens = new Map();
  // Runs at each new sign-in, which keeps tokens that were never exchanged from piling up. A Map
  // allows deleting entries while it is being iterated.
  const dropExpired = () => {
    for (const [token, { expiresAt }] of webTokens) if (expiresAt <= now()) webTokens.delete(token);
  };

  const server = http.createServer(async (req, res) => {
    const url = parseTarget(req.url);
    const origin = req.headers.origin;
    // `extra` is spread after the defaults, so a route can override them as well as add headers.
    const send = (status, body, type = 'application/json', extra = {}) => {
      const headers = { 'content-type': type, 'cache-control': 'no-store', ...extra };
      // `url` is null when `send` answers a bad address, hence the optional chaining. The caller's
      // own origin is echoed, so `Vary` tells caches that the answer differs by origin.
      if (url?.pathname.startsWith('/api/') && originAllowed(origin, appOrigins)) {
        headers['access-control-allow-origin'] = origin;
        headers.vary = 'Origin';
      }
      if (type.startsWith('text/html')) {
        // The sign-in page may be shown in a frame inside the app, so local pages on any port and
        // the configured origins are let in.
        headers['content-security-policy'] = `frame-ancestors 'self' http://localhost:* http://127.0.0.1:* ${appOrigins.join(' ')}`;
      }
      res.writeHead(status, headers);
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    };

    if (!url) return send(400, { error: 'bad address' });
    try {
      if (req.method === 'OPTIONS' && url.pathname.startsWith('/api/')) {
        // Browsers send this preflight before a cross-origin call with an Authorization header;
        // without the headers below they would not send the real request.
        if (!originAllowed(origin, appOrigins)) return send(403, { error: 'origin not allowed' });
        res.writeHead(204, {
          'access-control-allow-origin': origin,
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': 'Content-Type, Authorization',
          'access-control-max-age': '600',
          vary: 'Origin',
        });
        return res.end();
      }
      if (req.method === 'GET' && url.pathname === '/api/v1/auth/anonymous') {
        // Each call makes a new identity: 8 random bytes become 16 hex digits after `anon-`.
        const sub = `anon-${randomBytes(8).toString('hex')}`;
        return send(200, { token: testToken({ sub, kind: 'anonymous', platform: url.searchParams.get('platform') }), userId: sub });
      }
      if (req.method === 'POST' && url.pathname === '/api/v1/auth/tokens/exchange') {
        const auth = req.headers.authorization ?? '';
        const webToken = auth.startsWith('Bearer ') ? auth.slice(7) : '';
        const entry = webTokens.get(webToken);
        // The token is removed before its expiry is checked, so even a late attempt uses it up.
        // Nothing is awaited between lookup and removal, so two simultaneous exchanges cannot both
        // succeed.
        webTokens.delete(webToken);
        // The end of the lifetime is exclusive: a token issued at 0 with the default 300000 ms is
        // already refused at 300000.
        if (!entry || entry.expiresAt <= now()) return send(401, { error: 'unknown web token' });
        return send(200, { token: testToken({ sub: entry.sub, kind: 'account' }) });
      }
      if (req.method === 'GET' && url.pathname === '/signin') {
        return send(200, signInPage({ sourceTag, appOrigins }), 'text/html; charset=utf-8');
      }
      if (req.method === 'POST' && url.pathname === '/signin/session') {
        let email = '';
        try {
          email = String(JSON.parse(await readBody(req)).email ?? '')
            .trim()
            .toLowerCase();
        } catch (e) {
          if (e instanceof TooLarge) return send(413, { error: 'body too large' }, 'application/json', { connection: 'close' });
          return send(400, { error: 'bad request' });
        }
        if (!email) return send(400, { error: 'email required' });
        // The id is derived from the email, so signing in again gives the same account with no
        // stored user list.
        const sub = `user-${createHash('sha256').update(email).digest('hex').slice(0, 12)}`;
        // The web token carries a random `web-` subject; the account's `sub` stays in `webTokens`
        // until the exchange puts it in the account token.
        const token = testToken({ sub: `web-${randomBytes(6).toString('hex')}`, kind: 'web' });
        dropExpired();
        webTokens.set(token, { sub, expiresAt: now() + webTokenTtlMs });
        return send(200, { token, refreshToken: randomBytes(16).toString('hex') });
      }
      if (req.method === 'GET' && url.pathname === '/l/terms-of-use')
        return send(200, legalPage('Terms of Use'), 'text/html; charset=utf-8');
      if (req.method === 'GET' && url.pathname === '/l/privacy-policy')
        return send(200, legalPage('Privacy Policy'), 'text/html; charset=utf-8');
      // A known path with the wrong method also ends here, for example GET on `/signin/session`.
      return send(404, { error: 'not found' });
    } catch (e) {
      console.error('local server error', e);
      return send(500, { error: 'internal error' });
    }
  });
  return server;
}

function listen(server, port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    // Without this, a port already in use would raise an unhandled error event instead of
    // rejecting the promise.
    server.once('error', reject);
    // With port 0 the system picks a free one, and the number is known only once listening has
    // begun, so it is read in the callback.
    server.listen(port, host, () => resolve(server.address().port));
  });
}

module.exports = { createKobrelServer, listen, testToken };
