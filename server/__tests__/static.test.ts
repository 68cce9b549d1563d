import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from '../index';

let server: RunningServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'site'));
  writeFileSync(join(dir, 'site', 'index.html'), '<html>page</html>');
  writeFileSync(join(dir, 'site', 'app.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  server = await startServer({ port: 0, staticRoot: join(dir, 'site') });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web bundle folder', () => {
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
    const r = await fetch(`${server.url}/services/data/v44.0/norbs`);
    expect(r.status).toBe(401);
  });
});
