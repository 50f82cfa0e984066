// The static server's packing: Brotli from the build's copy when the browser takes it
// and the copy is as new as its file, gzip otherwise, and the file as it is without either.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const BUNDLE = 'console.log("the bundle");\n'.repeat(50);
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  writeFileSync(join(dir, 'fresh.js'), BUNDLE);
  // With no encoding given, execFileSync returns the child's output as a Buffer, so the compressed
  // bytes reach the file unchanged.
  writeFileSync(join(dir, 'fresh.js.br'), execFileSync(process.execPath, ['-e', brotliOf(BUNDLE)]));
  writeFileSync(join(dir, 'stale.js'), BUNDLE);
  // Not valid Brotli: were this copy ever served, its text could not be unpacked to the bundle.
  writeFileSync(join(dir, 'stale.js.br'), 'an earlier build');
  // Both files are written moments apart, so the copy's time is set 60 seconds back to make it
  // clearly the older one.
  const earlier = new Date(Date.now() - 60_000);
  utimesSync(join(dir, 'stale.js.br'), earlier, earlier);
  writeFileSync(join(dir, 'font.woff2'), 'binary');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Builds source text for `node -e`; JSON.stringify turns the text into a literal whose quotes and
 * line breaks survive.
 */
function brotliOf(text: string) {
  return `process.stdout.write(require('node:zlib').brotliCompressSync(${JSON.stringify(text)}))`;
}

/** What packedBody answers, run in Node as the server runs it (an ES module). */
function packed(file: string, acceptEncoding: string | undefined): { encoding: string; body: Buffer } | null {
  // An undefined header is written into the script as the bare word `undefined`, so packedBody
  // gets the real value, not a string. The body travels as base64 because raw compressed bytes
  // would not survive JSON, and a null answer prints as `null`.
  const script = `import { packedBody } from ${JSON.stringify(join(__dirname, 'serve-dist.mjs'))};
const out = packedBody(${JSON.stringify(join(dir, file))}, ${JSON.stringify(acceptEncoding)});
process.stdout.write(JSON.stringify(out && { encoding: out.encoding, body: out.body.toString('base64') }));`;
  // A child that exits with an error makes execFileSync throw, so a failed import cannot pass for
  // a null answer.
  const answer = JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' })) as {
    encoding: string;
    body: string;
  } | null;
  return answer && { encoding: answer.encoding, body: Buffer.from(answer.body, 'base64') };
}

test.each([
  ['a bundle with its Brotli copy, to a browser taking br', 'fresh.js', 'gzip, deflate, br, zstd', 'br'],
  ['the same bundle to a browser taking gzip only', 'fresh.js', 'gzip, deflate', 'gzip'],
  ['a Brotli copy older than its bundle', 'stale.js', 'gzip, deflate, br', 'gzip'],
])('%s', (_case, file, acceptEncoding, encoding) => {
  const out = packed(file, acceptEncoding)!;
  expect(out.encoding).toBe(encoding);
  // Unpacking proves the body really is in the encoding it names.
  const text = encoding === 'br' ? brotliDecompressSync(out.body) : gunzipSync(out.body);
  expect(text.toString()).toBe(BUNDLE);
});

test.each([
  ['a bundle to a browser that takes no compression', 'fresh.js', undefined],
  ['a font (it does not pack)', 'font.woff2', 'gzip, br'],
])('%s is sent as it is', (_case, file, acceptEncoding) => {
  expect(packed(file, acceptEncoding)).toBeNull();
});
