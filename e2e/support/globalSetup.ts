// Once per run: builds the web bundle and starts the backend with the simulator on a free port
// (the start command itself, as a child), one Chromium that every test file connects to, and the
// folder of the locks test files take turns by.
import type { ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserServer } from 'playwright-core';
import { findChromium, isRoot, launchArgs } from './chromium';
import { saveRunStartSettings } from './hubSettings';
import { startSimulator } from './startSimulator';

interface Running {
  simulator: ChildProcess;
  browser: BrowserServer;
}

export default async function globalSetup(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const password = randomBytes(12).toString('hex');
  const secondPassword = randomBytes(12).toString('hex');
  const { child, url } = await startSimulator(
    password,
    mkdtempSync(path.join(tmpdir(), 'tessel-e2e-web-')),
    'inherit',
    secondPassword,
  );
  const browser = await chromium.launchServer({
    executablePath,
    args: launchArgs(),
    // Scroll bars are drawn as a desktop Chromium draws them, so one that takes room shows.
    ignoreDefaultArgs: ['--hide-scrollbars'],
    chromiumSandbox: !isRoot(),
    headless: true,
  });
  process.env.E2E_BASE_URL = url;
  // Where test files take turns at what they share on the backend (the hub settings record).
  process.env.E2E_LOCK_DIR = mkdtempSync(path.join(tmpdir(), 'tessel-e2e-locks-'));
  process.env.E2E_PASSWORD = password;
  process.env.E2E_SECOND_PASSWORD = secondPassword;
  process.env.E2E_BROWSER_WS = browser.wsEndpoint();
  (globalThis as unknown as { __e2e?: Running }).__e2e = { simulator: child, browser };
  await saveRunStartSettings();
}
