// What a page fetches before its first screen has drawn: the scripts Chromium loads until the
// network is idle, each counted gzipped as it lies in the build folder.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../../e2e/support/chromium';
import { startServer } from '../../server/index';

export async function firstLoadScriptBytes(outDir: string): Promise<number> {
  const server = await startServer({ port: 0, staticRoot: outDir });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const scripts = new Set<string>();
    page.on('request', r => {
      if (r.resourceType() === 'script') {
        scripts.add(new URL(r.url()).pathname);
      }
    });
    await page.goto(`${server.url}/`, { waitUntil: 'networkidle' });
    return [...scripts].reduce(
      (sum, file) => sum + gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length,
      0,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
