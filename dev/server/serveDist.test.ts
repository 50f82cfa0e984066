/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { request } from './request';

/**
 * The same marker goes into both files placed outside the served folder, so one check for it
 * catches a leak of either.
 */
const SECRET = 'API_KEY=do-not-serve';
let tmp: string;
let child: ChildProcess;
let port: number;

beforeAll(async () => {
  // A build folder with a sibling whose name starts like it.
  tmp = mkdtempSync(join(tmpdir(), 'kobrel-static-'));
  mkdirSync(join(tmp, 'dist', 'assets'), { recursive: true });
  writeFileSync(join(tmp, 'dist', 'index.html'), '<!doctype html><title>Kobrel</title>');
  writeFileSync(join(tmp, 'dist', 'assets', 'app.js'), 'console.log(1)');
  // This path begins with the full text of the served folder's path, so a prefix comparison
  // without a trailing separator would accept it.
  writeFileSync(join(tmp, 'dist.env'), SECRET);
  writeFileSync(join(tmp, 'secret.txt'), SECRET);

  // The script path is resolved against the working directory, so the tests must run from the
  // project root. Port 0 asks for any free port, which is why the real number is read from the
  // output.
  child = spawn(process.execPath, [resolve('scripts/serve-dist.mjs')], {
    env: { ...process.env, PORT: '0', DIST_DIR: join(tmp, 'dist') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((ok, fail) => {
    let out = '';
    child.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /localhost:(\d+)/.exec(out);
      if (m) ok(Number(m[1]));
    });
    // An exit before the address is printed fails the setup with the output so far. Once the port
    // is known, the exit caused by `afterAll` changes nothing, because the promise has settled.
    child.once('exit', (code) => fail(new Error(`the static server stopped (${code}): ${out}`)));
  });
});

afterAll(() => {
  child.kill();
  rmSync(tmp, { recursive: true, force: true });
});

describe('static server for the web build', () => {
  // The second request is what shows the process survived. `/%E0%A4%A` ends in a cut-off escape
  // that cannot be decoded, while `/a%00b` decodes to a path holding a NUL character.
  test.each(['/%E0%A4%A', 'http://[/', '//', '/a%00b'])('refuses %s as a bad request and stays up', async (target) => {
    expect((await request(port, target)).status).toBe(400);
    expect((await request(port, '/assets/app.js')).body).toBe('console.log(1)');
  });

  test.each(['/..%2fdist.env', '/..%2F..%2Fsecret.txt', '/%2e%2e%2fdist.env', '/assets/..%2f..%2fdist.env', '/../dist.env'])(
    'serves nothing outside its folder for %s',
    async (target) => {
      // The exact status is left open: a refusal or the app page both pass, but a leaked marker or
      // a 5xx does not.
      const res = await request(port, target);
      expect(res.body).not.toContain(SECRET);
      expect(res.status).toBeLessThan(500);
    },
  );

  // `/some/route` matches no file in the build, so it must fall back to the app page with a 200.
  test.each(['/', '/index.html', '/some/route'])('sends the app page for %s, framed only by itself', async (target) => {
    const res = await request(port, target);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(res.body).toContain('<title>Kobrel</title>');
  });

  test('sends text gzipped to a browser that takes it, and plain to one that does not', async () => {
    const packed = await request(port, '/assets/app.js', { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(packed.headers['content-encoding']).toBe('gzip');
    // Unpacking needs `raw`, since `body` was already decoded as UTF-8, which damages gzip bytes.
    expect(gunzipSync(packed.raw).toString()).toBe('console.log(1)');
    const plain = await request(port, '/assets/app.js', { headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(1)');
  });

  test('serves files with their type', async () => {
    const res = await request(port, '/assets/app.js');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
  });
});
