/*
 * Serves a temporary folder through a real server and checks what arrives over HTTP: the text, the
 * encoding and the cache headers. The folder is filled before the server starts, and the tests
 * only read from it, so they do not depend on each other's order. Plain checks use fetch; those
 * about encodings and caching use a raw request that leaves the body as sent.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type RunningServer } from '../index';

/**
 * 12 + 20,002 + 2 = 20,016 characters, nearly all the same letter, so compression shrinks it far
 * below the tenth that the gzip test allows.
 */
const BIG_SCRIPT = `console.log(${JSON.stringify('x'.repeat(20_000))});`;

let server: RunningServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'site'));
  writeFileSync(join(dir, 'site', 'index.html'), '<html>page</html>');
  writeFileSync(join(dir, 'site', 'app.js'), 'console.log(1)');
  mkdirSync(join(dir, 'site', 'assets'));
  writeFileSync(join(dir, 'site', 'assets', 'index-CC4haCqO.js'), BIG_SCRIPT);
  // A file the build wrote a brotli copy of.
  writeFileSync(join(dir, 'site', 'assets', 'page-Dq1x0aZk.js'), BIG_SCRIPT);
  writeFileSync(
    join(dir, 'site', 'assets', 'page-Dq1x0aZk.js.br'),
    brotliCompressSync(Buffer.from(BIG_SCRIPT)),
  );
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  // Port 0 lets the system pick a free port, so the tests must take the address from server.url.
  server = await startServer({ port: 0, staticRoot: join(dir, 'site') });
});
afterAll(async () => {
  // The server stops before its folder is deleted, so no request can meet half-removed files.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web bundle folder', () => {
  // A path without an extension, such as /hub, gets the index page, while a missing file with one
  // gets a 404.
  test.each([
    ['/', 200, '<html>page</html>'],
    ['/app.js', 200, 'console.log(1)'],
    ['/hub', 200, '<html>page</html>'],
    ['/missing.js', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
  ])('%s', async (path, status, text) => {
    const r = await fetch(`${server.url}${path}`);
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(text);
  });

  test('API paths stay behind the token', async () => {
    // No Authorization header is sent, and the answer must be 401 rather than the index page that
    // /hub gets.
    const r = await fetch(`${server.url}/services/data/v44.0/norbs`);
    expect(r.status).toBe(401);
  });
});

/** One raw GET, so the answer's encoding is seen as sent (fetch would undo it). */
function rawGet(
  path: string,
  headers: Record<string, string>,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { headers }, res => {
      const chunks: Buffer[] = [];
      // Chunks stay buffers, because turning compressed bytes into text would corrupt them.
      res.on('data', c => chunks.push(c as Buffer));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('bundle files over the wire', () => {
  const script = '/assets/index-CC4haCqO.js';

  test('a client that accepts gzip gets the file compressed, and the same text once unpacked', async () => {
    const r = await rawGet(script, { 'accept-encoding': 'gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(r.body.length).toBeLessThan(BIG_SCRIPT.length / 10);
    expect(gunzipSync(r.body).toString()).toBe(BIG_SCRIPT);
  });

  test('a file with a brotli copy from the build is sent as that copy', async () => {
    // Both encodings are offered, so br shows that the stored copy wins over gzip.
    const r = await rawGet('/assets/page-Dq1x0aZk.js', { 'accept-encoding': 'br, gzip' });
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('br');
    // The type must follow the .js name, not the .br copy.
    expect(r.headers['content-type']).toMatch(/javascript/);
    expect(brotliDecompressSync(r.body).toString()).toBe(BIG_SCRIPT);
  });

  test('a client that asks for no encoding gets the file as it is', async () => {
    const r = await rawGet(script, {});
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.toString()).toBe(BIG_SCRIPT);
  });

  test('a cached copy is confirmed with 304 and no body', async () => {
    const first = await rawGet(script, {});
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeTruthy();
    const again = await rawGet(script, { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // The script may be kept for 365 × 86,400 = 31,536,000 seconds, while the page must be checked
  // again before each reuse.
  test.each([
    [script, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/hub', 'no-cache'],
  ])('%s is cached as %p', async (path, policy) => {
    const r = await rawGet(path, {});
    expect(r.headers['cache-control']).toBe(policy);
  });
});
