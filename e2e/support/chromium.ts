// Finds the Chromium the tests drive (CHROMIUM_PATH, else the first of the usual names on PATH) and
// launches it with the flags our machines need.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) {
    return env.CHROMIUM_PATH;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

export const isRoot = (): boolean => process.getuid?.() === 0;

/** Flags known to work on our machines; the sandbox is turned off only where Chromium refuses to run with it. */
export function launchArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (isRoot()) {
    args.push('--no-sandbox');
  }
  return args;
}

/** Launches the Chromium the tests drive, headless with the flags above; fails when none is found. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, args: launchArgs(), chromiumSandbox: !isRoot() });
}
