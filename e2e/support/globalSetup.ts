// Once per run: builds the web bundle and starts the backend with the simulator on a free port
// (the start command itself, as a child), and one Chromium that every test file connects to.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import { findChromium, isRoot, launchArgs } from './chromium';

interface Running {
  simulator: ChildProcess;
  browser: BrowserServer;
}

const root = path.resolve(__dirname, '..', '..');

function startSimulator(password: string): Promise<{ child: ChildProcess; url: string }> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tessel-e2e-web-'));
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(
    tsx,
    ['simulator/start.ts', '--port', '0', '--ready-json', '--out-dir', outDir],
    {
      cwd: root,
      env: { ...process.env, TESSEL_DEMO_PASSWORD: password },
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(
      () => reject(new Error('The simulator did not start within 120 s')),
      120_000,
    );
    child.once('exit', code => reject(new Error(`The simulator exited early with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find(l => l.startsWith('{'));
      if (line) {
        clearTimeout(timer);
        resolve({ child, url: (JSON.parse(line) as { url: string }).url });
      }
    });
  });
}

export default async function globalSetup(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const password = randomBytes(12).toString('hex');
  const { child, url } = await startSimulator(password);
  const browser = await chromium.launchServer({
    executablePath,
    args: launchArgs(),
    chromiumSandbox: !isRoot(),
    headless: true,
  });
  process.env.E2E_BASE_URL = url;
  process.env.E2E_PASSWORD = password;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
  (globalThis as unknown as { __e2e?: Running }).__e2e = { simulator: child, browser };
}
