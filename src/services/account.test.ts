/*
 * Runs the account client over real HTTP against two servers on the loopback address. One is the
 * local development service, which issues real tokens and refusals; the other, called odd, sends
 * whatever the current test puts in oddReply. Both start once for the file, while the captured log
 * is cleared before each test so that the checks for leaked token text see only their own lines.
 * The last group needs no server and tests decodeJWT on tokens built by hand.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../testing/nodeFetch';
import { createAccountClient, decodeJWT } from './account';
import { clearLogged, LOG, loggedText } from '../testing/log';

// The local services, as the app meets them in development.
const { createKobrelServer, listen } = jest.requireActual('../../dev/server/server.js');

let base = '';
let server: http.Server;
let odd: http.Server;
let oddBase = '';
/**
 * Read afresh for each request, so a test can change the reply without restarting the server. It
 * must be assigned before the client is called.
 */
let oddReply: (res: http.ServerResponse) => void = () => undefined;

beforeAll(async () => {
  server = createKobrelServer();
  // Port 0 lets the system pick a free port, and listen gives back the one chosen.
  base = `http://127.0.0.1:${await listen(server, 0)}`;
  odd = http.createServer((_req, res) => oddReply(res));
  await new Promise<void>((ok) => odd.listen(0, '127.0.0.1', ok));
  oddBase = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((ok) => server.close(ok));
  // The time-limit test leaves a request without a reply. Its connection could keep close from
  // finishing, so connections are cut first.
  odd.closeAllConnections();
  await new Promise((ok) => odd.close(ok));
});
beforeEach(clearLogged);

/**
 * Gets a web token from the development service's sign-in route, so that the exchange is tested
 * with one the same service issued.
 */
async function webTokenFor(email: string): Promise<string> {
  const res = await nodeFetch(`${base}/signin/session`, { method: 'POST', body: JSON.stringify({ email }) });
  return ((await res.json()) as { token: string }).token;
}

describe('against the local account service', () => {
  test('a fresh anonymous identity carries a sub, and no token text reaches the log', async () => {
    const client = createAccountClient({ apiUrl: base, logger: LOG, fetchFn: nodeFetch });
    const answer = await client.getAnonymousToken({ platform: 'subscriptions' });
    const token = String(answer?.token);
    expect(decodeJWT(token).sub).toMatch(/^anon-/);
    const logged = await loggedText();
    expect(logged).toContain('getAnonymousToken:response 200');
    expect(logged).toContain('getAnonymousToken:data');
    // The middle segment is the payload. Looking for it alone finds a leak even where the log
    // holds just part of the token.
    expect(logged).not.toContain(token.split('.')[1]);
  });

  test('an issued web token is exchanged for an account token; its text is never logged', async () => {
    const client = createAccountClient({ apiUrl: base, logger: LOG, fetchFn: nodeFetch });
    const web = await webTokenFor('ana@example.com');
    const account = await client.exchangeToken(web);
    expect(decodeJWT(account ?? '').sub).toMatch(/^user-/);
    const logged = await loggedText();
    expect(logged).toContain('exchangeToken {"hasToken":true}');
    // Both tokens are checked: the one sent in the Authorization header and the one received. The
    // log may say only that a token was there.
    for (const t of [web, account ?? '']) expect(logged).not.toContain(t.split('.')[1]);
  });

  test('a web token it did not issue is refused with 401 and no token', async () => {
    const client = createAccountClient({ apiUrl: base, logger: LOG, fetchFn: nodeFetch });
    // exchangeToken does not look at the status. A refusal becomes null because its JSON has no
    // token string.
    await expect(client.exchangeToken('eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.')).resolves.toBeNull();
  });
});

describe('odd answers', () => {
  const reply =
    (status: number, body: string, type = 'application/json') =>
    (res: http.ServerResponse) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    };

  // The two calls treat status differently. The anonymous request returns null on 500 before
  // reading the body, while the exchange judges the body alone, so a 401 with a token yields it.
  // An array passes the object check but has no token property, which counts as a refusal.
  test.each([
    ['500 to the anonymous request gives none', 'anon', reply(500, '{"error":"x"}'), null],
    ['401 with a token still gives the token', 'exchange', reply(401, '{"token":"t.k.n"}'), 't.k.n'],
    ['an empty token is a refusal', 'exchange', reply(200, '{"token":""}'), null],
    ['an answer that is not a record is a refusal', 'exchange', reply(200, '["t"]'), null],
  ])('%s', async (_name, which, handler, expected) => {
    oddReply = handler;
    const client = createAccountClient({ apiUrl: oddBase, logger: LOG, fetchFn: nodeFetch });
    const result = which === 'anon' ? await client.getAnonymousToken({ platform: 'subscriptions' }) : await client.exchangeToken('w');
    expect(result).toEqual(expected);
  });

  test.each([
    ['HTML to the anonymous request', 'anon'],
    ['HTML to the exchange', 'exchange'],
  ])('%s fails for the caller to handle', async (_name, which) => {
    // Status 200 takes the anonymous request past its status check, so the failure comes from
    // parsing the body as JSON.
    oddReply = reply(200, '<html>oops</html>', 'text/html');
    const client = createAccountClient({ apiUrl: oddBase, logger: LOG, fetchFn: nodeFetch });
    const call = which === 'anon' ? client.getAnonymousToken({}) : client.exchangeToken('w');
    await expect(call).rejects.toThrow();
  });

  test('an unreachable service fails', async () => {
    const client = createAccountClient({ apiUrl: 'http://127.0.0.1:9', logger: LOG, fetchFn: nodeFetch });
    await expect(client.getAnonymousToken({})).rejects.toThrow();
    // The exchange rethrows this error as it came, since its own timer has not aborted the
    // request.
    await expect(client.exchangeToken('w')).rejects.toThrow();
  });

  test('an exchange that never answers fails after the time limit', async () => {
    oddReply = () => undefined; // holds the request open
    const client = createAccountClient({ apiUrl: oddBase, logger: LOG, fetchFn: nodeFetch, exchangeTimeoutMs: 200 });
    // After 200 ms the timer aborts the fetch, and the client replaces the abort error with this
    // message. That depends on nodeFetch obeying the signal.
    await expect(client.exchangeToken('w')).rejects.toThrow(/did not answer within 200 ms/);
  });
});

describe('decodeJWT', () => {
  const seg = (o: object) => Buffer.from(JSON.stringify(o), 'utf8').toString('base64url');

  // In UTF-8 "ë" is two bytes, which Latin-1 would show as two characters. In the last row, "?"
  // (0x3f) and ">" (0x3e) each end a group of three bytes, giving the six-bit values 63 and 62,
  // written "_" and "-".
  test.each([
    ['a payload whose length is not a multiple of four, without padding', `h.${seg({ sub: 'ab' })}.s`, { sub: 'ab' }],
    ['UTF-8 text, not Latin-1', `h.${seg({ sub: 'u1', name: 'Zoë Ørsted' })}.`, { sub: 'u1', name: 'Zoë Ørsted' }],
    ['base64url characters - and _', `h.${Buffer.from('{"sub":"??>>"}').toString('base64url')}.`, { sub: '??>>' }],
  ])('decodes %s', (_name, token, payload) => {
    expect(decodeJWT(token)).toEqual(payload);
  });

  // Each row breaks a different stage: splitting, base64url, JSON, then UTF-8, where the byte 0xff
  // can never occur. The header "h" is not JSON either, yet the tokens above decode, so only the
  // payload is read.
  test.each([
    ['fewer than two segments', 'onlyone'],
    ['a payload that is not base64url', 'h.%%%.s'],
    ['a payload that is not JSON', `h.${Buffer.from('not json').toString('base64url')}.s`],
    ['a payload that is not UTF-8', `h.${Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')}.s`],
  ])('fails on %s', (_name, token) => {
    expect(() => decodeJWT(token)).toThrow();
  });
});
