/**
 * @jest-environment node
 */
import type { Server } from 'node:http';

import { contrast } from '../../src/testing/contrast';
import { request } from './request';
import { createKobrelServer, listen } from './server';

/**
 * The server reads the time through a callback over this variable, so a test moves time forward by
 * adding to it, with no waiting and no fake timers.
 */
let clock = 1_000_000;
let server: Server;
let port: number;

beforeEach(async () => {
  clock = 1_000_000;
  // A fresh server for each test keeps accounts and spent tokens from one test out of the next.
  server = createKobrelServer({ now: () => clock });
  port = await listen(server);
});
afterEach(() => {
  // The callback of `close` runs only once every connection has ended, so a kept-alive one left
  // open would hold this hook up.
  server.closeAllConnections();
  return new Promise((done) => server.close(done));
});

async function signIn(email = 'ana@example.com') {
  const res = await request(port, '/signin/session', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  expect(res.status).toBe(200);
  return (JSON.parse(res.body) as { token: string }).token;
}

const exchange = (token: string) =>
  request(port, '/api/v1/auth/tokens/exchange', { method: 'POST', headers: { authorization: `Bearer ${token}` } });

describe('local account service', () => {
  // The last target is malformed only in its query, and the page is still served. The second
  // request in the body proves that the bad one did not bring the process down.
  test.each([
    ['/%E0%A4%A', 400],
    ['http://[/', 400],
    ['//', 400],
    ['/signin?x=%', 200],
  ])('answers %s with %i and stays up', async (target, status) => {
    expect((await request(port, target)).status).toBe(status);
    expect((await request(port, '/l/terms-of-use')).status).toBe(200);
  });

  test('a body over the limit is answered with 413, and the server goes on', async () => {
    // The JSON around the address adds 12 bytes, which makes the body 65,548 bytes long.
    const body = JSON.stringify({ email: 'a'.repeat(64 * 1024) });
    const res = await request(port, '/signin/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(413);
    expect((await request(port, '/l/terms-of-use')).status).toBe(200);
  });

  test('a body over the limit sent without a length is answered with 413', async () => {
    // Chunked encoding declares no length up front, so the size can be known only by counting
    // bytes as they arrive.
    const res = await request(port, '/signin/session', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body: Buffer.alloc(200 * 1024, 'a'),
    });
    expect(res.status).toBe(413);
  });

  test('a web token is exchanged once', async () => {
    const token = await signIn();
    const first = await exchange(token);
    expect(first.status).toBe(200);
    expect(JSON.parse(first.body).token).toEqual(expect.any(String));
    expect((await exchange(token)).status).toBe(401);
  });

  // Four minutes is 240,000 ms and passes; 300,001 ms is one past five minutes and fails. Exactly
  // five minutes is left untested.
  test.each([
    [4 * 60_000, 200],
    [5 * 60_000 + 1, 401],
  ])('a web token exchanged %i ms after sign-in answers %i', async (later, status) => {
    const token = await signIn();
    clock += later;
    expect((await exchange(token)).status).toBe(status);
  });

  test('the same person signing in twice gets the same account', async () => {
    const sub = async () => {
      // Each call signs in and exchanges anew, and the accounts are compared by the `sub` claim in
      // the token's middle part.
      const { token } = JSON.parse((await exchange(await signIn('Bo@Example.com '))).body) as { token: string };
      return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string;
    };
    expect(await sub()).toBe(await sub());
  });
});

test('the sign-in page has its main landmark and a button whose words stand 4.5:1 from it', async () => {
  const page = (await request(port, '/signin')).body;
  expect(page).toMatch(/<main>[\s\S]*<form[\s\S]*<\/form><\/main>/);
  const button = /button\{[^}]*background:(#[0-9a-f]{6});color:(#[0-9a-f]{3,6})/i.exec(page);
  expect(button).not.toBeNull();
  // A short colour has length 4 with its hash, and each digit is doubled: `#fff` becomes
  // `#ffffff`.
  const color = button![2].length === 4 ? `#${[...button![2].slice(1)].map((c) => c + c).join('')}` : button![2];
  expect(contrast(color, button![1])).toBeGreaterThanOrEqual(4.5);
});
