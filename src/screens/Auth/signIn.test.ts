/*
 * Checks the sign-in logic in two parts: tables of page messages and addresses run through the
 * pure functions, then the whole signIn sequence against an account server started on this
 * machine. For the sequence, deps builds a fresh in-memory user store and captured log, and lets a
 * test swap the exchange step for one that fails in a chosen way. Tests then compare the outcome
 * with the store, the log lines and the recorded hand-over.
 */
import type http from 'node:http';

import { registeredScreens } from '../../navigation/screens';
import { captureLogger } from '../../testing/captureLogger';
import { createMemoryStorage } from '../../lib/storage';
import { createMemorySecureStorage } from '../../platform/secureStore/types';
import { createAccountClient, decodeJWT } from '../../services/account';
import { createUserStore } from '../../state/userStore';
import { nodeFetch } from '../../testing/nodeFetch';
import { isUnder, readPageMessage, signIn } from './signIn';

const { createKobrelServer, listen, testToken } = jest.requireActual('../../../dev/server/server.js');

const TAG = 'kobrel-web';
const SITE = 'http://localhost:8787';
const PAGE = 'http://localhost:8787/signin';
/**
 * Builds an acceptable token message and then bends it. props merges into the default properties,
 * so an empty token leaves refreshToken at 'r1', while over is spread last and can replace whole
 * fields.
 */
const msg = (over: Record<string, unknown> = {}, props: Record<string, unknown> = {}) =>
  JSON.stringify({ type: TAG, eventName: 'tokens_emitted', properties: { token: 'web.tok.en', refreshToken: 'r1', ...props }, ...over });

// Each refused row departs from the accepted message in one respect, so a wrong kind points to the
// check that let it through. The look-alike host would pass a plain text prefix test; as a URL its
// port, "8787.evil.example", is not a number, so parsing throws and isUnder answers false.
test.each<[string, string, string, string]>([
  ['accepted', msg(), PAGE, 'token'],
  ['another type', msg({ type: 'someone-else' }), PAGE, 'other'],
  ['another eventName', msg({ eventName: 'tokens_refreshed' }), PAGE, 'other'],
  ['an empty refreshToken', msg({}, { refreshToken: '' }), PAGE, 'other'],
  ['an empty token', msg({}, { token: '' }), PAGE, 'other'],
  ['properties not an object', JSON.stringify({ type: TAG, eventName: 'tokens_emitted', properties: 'x' }), PAGE, 'other'],
  ['not JSON', '{oops', PAGE, 'not-json'],
  ['JSON but not an object', '"tokens_emitted"', PAGE, 'other'],
  ['from another origin', msg(), 'http://evil.example/signin', 'other'],
  ['from a look-alike host', msg(), 'http://localhost:8787.evil.example/signin', 'other'],
  ['from the site origin itself (browser frames report only the origin)', msg(), 'http://localhost:8787', 'token'],
  ['a close request', JSON.stringify({ type: TAG, eventName: 'close_requested' }), PAGE, 'close'],
  [
    'a close request from another origin',
    JSON.stringify({ type: TAG, eventName: 'close_requested' }),
    'http://evil.example/signin',
    'other',
  ],
  ['a close request of another type', JSON.stringify({ type: 'someone-else', eventName: 'close_requested' }), PAGE, 'other'],
])('page message: %s', (_name, data, page, kind) => {
  expect(readPageMessage(data, page, TAG, SITE).kind).toBe(kind);
});

// The second row is why isUnder compares with a slash added: "/application" starts with "/app" but
// not with "/app/". The third fails on origin, since http and https differ there.
test.each([
  ['http://site.test/app/signin', 'http://site.test/app', true],
  ['http://site.test/application', 'http://site.test/app', false],
  ['https://site.test/signin', 'http://site.test', false],
  ['not a url', 'http://site.test', false],
])('isUnder(%p, %p) is %p', (page, base, under) => {
  expect(isUnder(page, base)).toBe(under);
});

describe('the sign-in sequence against the local account service', () => {
  let server: http.Server;
  let base = '';
  beforeAll(async () => {
    server = createKobrelServer();
    // Port 0 lets the system pick a free port, so runs side by side don't clash; listen resolves
    // to the port for the base address.
    base = `http://127.0.0.1:${await listen(server, 0)}`;
  });
  // The promise settles from close's callback, so Jest waits until the server has shut down.
  afterAll(() => new Promise((ok) => server.close(ok)));

  // Without an argument the exchange goes over HTTP to the local server; with one, only that step
  // is replaced and decoding and storing stay real.
  function deps(exchange?: (t: string) => Promise<string | null>) {
    const client = createAccountClient({ apiUrl: base, logger: captureLogger(), fetchFn: nodeFetch });
    const userStore = createUserStore({ storage: createMemoryStorage(), secure: createMemorySecureStorage(), logger: captureLogger() });
    const log = captureLogger();
    const order: string[] = [];
    return {
      userStore,
      log,
      order,
      d: {
        exchangeToken: exchange ?? client.exchangeToken,
        decodeJWT,
        setUserId: jest.fn(),
        initUserIdentification: jest.fn(),
        userStore,
        log,
        // Records isAuth as it stands at the moment of the call, which the final store state could
        // not show.
        handOver: () => order.push(`handOver isAuth=${userStore.getState().isAuth}`),
      },
    };
  }

  test('success stores the identity, hands over before isAuth turns yes, and logs no token', async () => {
    // Gets a web token from the server's own sign-in session first, so the exchange is given one
    // the server issued.
    const res = await nodeFetch(`${base}/signin/session`, { method: 'POST', body: JSON.stringify({ email: 'ana@example.com' }) });
    const { token: webToken } = (await res.json()) as { token: string };
    const t = deps();
    await expect(signIn(webToken, t.d)).resolves.toBe('signed-in');
    const s = t.userStore.getState();
    expect(s).toMatchObject({ isAuth: true });
    expect(s.userId).toMatch(/^user-/);
    expect(decodeJWT(s.token ?? '').sub).toBe(s.userId);
    // isAuth reads true above but was false here, which proves the hand-over ran between signIn's
    // two store updates.
    expect(t.order).toEqual(['handOver isAuth=false']);
    expect(t.d.setUserId).toHaveBeenCalledWith(s.userId);
    expect(t.log.lines.map((l) => l.parts[0])).toEqual([
      'authorize:exchanging_token',
      'authorize:token_exchanged',
      'authorize:decoding_token',
      'authorize:token_decoded',
    ]);
    expect(JSON.stringify(t.log.lines)).not.toContain(webToken);
    expect(JSON.stringify(t.log.lines)).not.toContain(s.token ?? '?');
    // Auth is absent from the signed-in list, so the screen has to be left before isAuth changes.
    expect(registeredScreens(true).map((r) => r.name)).toEqual([
      'Checkout',
      'Home',
      'BudgetSettings',
      'History',
      'Settings',
      'PastPeriods',
    ]);
  });

  test('a refused exchange leaves everything as it was', async () => {
    const t = deps();
    // The exchange answers without a token instead of throwing, and that is what makes this
    // 'refused' and not 'unreachable'.
    await expect(signIn(testToken({ sub: 'forged' }), t.d)).resolves.toBe('refused');
    expect(t.userStore.getState()).toMatchObject({ userId: null, token: null, isAuth: false });
    expect(t.log.lines.at(-1)?.parts[0]).toBe('authorize:no_token');
    expect(t.order).toEqual([]);
  });

  // Both rows get a token from the exchange and fail on its sub, so they end alike with nothing
  // stored as signed in.
  test.each([
    ['a token without sub', async () => testToken({ kind: 'account' })],
    ['a token that does not decode', async () => 'garbage'],
  ])('%s ends with no_sub', async (_name, exchange) => {
    const t = deps(exchange);
    await expect(signIn('web', t.d)).resolves.toBe('no-identity');
    expect(t.log.lines.at(-1)?.parts[0]).toBe('authorize:no_sub');
    expect(t.userStore.getState().isAuth).toBe(false);
  });

  test('an unreachable service ends the attempt and says so', async () => {
    const t = deps(() => Promise.reject(new Error('Network request failed')));
    await expect(signIn('web', t.d)).resolves.toBe('unreachable');
    // A refusal ends with this same log line, so the returned outcome is what tells the two apart.
    expect(t.log.lines.at(-1)?.parts[0]).toBe('authorize:no_token');
  });
});
