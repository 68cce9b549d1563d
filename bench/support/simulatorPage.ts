// Helpers of the benchmarks that drive a screen in the simulator in Chromium: a signed-in tab, the
// host's own log, and a pushed record overview timed from the push to its complete render (the end
// of its page view, logged once the last card has drawn).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { startSimulator } from '../../e2e/support/startSimulator';
import { check } from '../measure';

export interface HostLogEntry {
  seq: number;
  time: number;
  kind: string;
  source: string;
  name: string;
  args: unknown[];
}

type Simulator = {
  host: {
    stack: { push(name: string, params: object, items: object): void; pop(): unknown };
  };
  log: { entries(): readonly HostLogEntry[] };
  screens: { get(name: string): { preload?(): Promise<void> } | undefined };
};

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Starts the simulator with its sample backend (a fresh one, under a password made for it) and a
 * Chromium, runs `bench` with them, and stops both however it ends.
 */
export async function withSimulator(
  bench: (browser: Browser, url: string, password: string) => Promise<void>,
): Promise<void> {
  check(findChromium() !== undefined, 'a Chromium to drive (PATH or CHROMIUM_PATH)');
  const password = randomBytes(12).toString('hex');
  const outDir = mkdtempSync(path.join(tmpdir(), 'tessel-bench-simulator-'));
  const { child, url } = await startSimulator(password, outDir, 'ignore');
  try {
    const browser = await launchChromium();
    try {
      await bench(browser, url, password);
    } finally {
      await browser.close();
    }
  } finally {
    child.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Opens a fresh tab on `screen` and signs in; resolves once the phone is shown. */
export async function signedInPage(
  browser: Browser,
  url: string,
  password: string,
  screen: string,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
  const page = await context.newPage();
  await page.goto(`${url}/?screen=${encodeURIComponent(screen)}`);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('phone').waitFor();
  return page;
}

/**
 * Opens a fresh, signed-in tab on the harness home, which asks the record server nothing: nothing
 * cached and no product screen's code loaded yet, as after a start.
 */
export async function harnessPage(browser: Browser, url: string, password: string): Promise<Page> {
  const page = await signedInPage(browser, url, password, 'TesselDevTest');
  await page.getByText('Navigate to record by ID').first().waitFor();
  return page;
}

/** The host log as the simulator keeps it, oldest first. */
export function hostLog(page: Page): Promise<HostLogEntry[]> {
  return page.evaluate(() => [
    ...(globalThis as unknown as { __simulator: Simulator }).__simulator.log.entries(),
  ]);
}

/** Fetches the overview's code without drawing it, for a push that finds it already in. */
export async function loadOverviewCode(page: Page): Promise<void> {
  const loaded = await page.evaluate(async () => {
    const screen = (globalThis as unknown as { __simulator: Simulator }).__simulator.screens.get(
      'RecordOverview',
    );
    await screen?.preload?.();
    return typeof screen?.preload === 'function';
  });
  check(loaded, 'the overview is a screen whose code can be fetched ahead');
}

/** Pushes the overview of `recordId`; answers the time from the push to its page view's end, and the record-server requests until then. */
export async function loadOverview(
  page: Page,
  recordId: string,
): Promise<{ ms: number; requests: number }> {
  const before = await page.evaluate(
    () =>
      (globalThis as unknown as { __simulator: Simulator }).__simulator.log
        .entries()
        .filter(e => e.kind === 'pageView' && e.name === 'RecordOverview').length,
  );
  let requests = 0;
  const count = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/services/')) {
      requests += 1;
    }
  };
  page.on('request', count);
  const pushedAt = await page.evaluate(id => {
    const at = Date.now();
    (globalThis as unknown as { __simulator: Simulator }).__simulator.host.stack.push(
      'RecordOverview',
      { recordId: id },
      { rightBarButton: { type: 'add' }, title: '' },
    );
    return at;
  }, recordId);
  const handle = await page.waitForFunction(
    n => {
      const views = (globalThis as unknown as { __simulator: Simulator }).__simulator.log
        .entries()
        .filter(e => e.kind === 'pageView' && e.name === 'RecordOverview');
      return views.length > n ? views[views.length - 1].args : false;
    },
    before,
    { timeout: 60_000 },
  );
  page.off('request', count);
  const [, end] = (await handle.jsonValue()) as [number, number];
  return { ms: end - pushedAt, requests };
}

/** Pops the top screen, as the host's back button does, and waits until one screen is left. */
export async function popScreen(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as unknown as { __simulator: Simulator }).__simulator.host.stack.pop(),
  );
  await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 1);
}
