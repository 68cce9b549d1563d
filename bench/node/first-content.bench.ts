/// <reference lib="dom" />
// First content of the simulator page in Chromium (signed in, the default start screen), against a
// static page of the same text served by the same server, and, to tell what react-native-web alone
// costs, its page with the components the screens use: each from a fresh browser context, so every
// script and style is fetched as on a first visit.
import { randomBytes } from 'node:crypto';
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { startServer } from '../../server/index';
import { check, report } from '../measure';
import { buildPage, projectRoot } from '../support/webBuild';

const SESSION_KEY = 'tessel-simulator.session';
const RUNS = 9;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

interface Load {
  /** Milliseconds from navigation to the first contentful paint. */
  firstContent: number;
  /** Milliseconds from navigation to the first frame with text in the phone's start screen. */
  startScreen?: number;
}

/** Loads the page at `url`; with `session`, signed in, and timing its start screen too. */
async function load(browser: Browser, url: string, session?: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
  try {
    if (session) {
      await context.addInitScript(([key, value]) => sessionStorage.setItem(key, value), [
        SESSION_KEY,
        session,
      ] as const);
    }
    const page = await context.newPage();
    await page.goto(url);
    const startScreen = session
      ? page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="phone"] .screens')?.textContent ?? '').trim()
              ? performance.now()
              : 0,
          undefined,
          { polling: 'raf' },
        )
      : undefined;
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    return {
      firstContent: Number(await handle.jsonValue()),
      startScreen: startScreen ? Number(await (await startScreen).jsonValue()) : undefined,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  // Found before the builds, so a machine without one fails at once.
  check(findChromium() !== undefined, 'a Chromium is on PATH or in CHROMIUM_PATH');
  const built = buildPage('simulator');
  const floor = buildPage('components', path.join(projectRoot, 'simulator', 'bench', 'components'));
  // The floor page's addresses are relative, so it runs from a folder of the same server.
  cpSync(floor.outDir, path.join(built.outDir, 'floor'), { recursive: true });
  rmSync(floor.outDir, { recursive: true, force: true });
  const password = randomBytes(12).toString('hex');
  const server = await startServer({ port: 0, staticRoot: built.outDir, password });
  const browser = await launchChromium();
  try {
    // Sign in once by hand, as a person would, and keep the tab's session for the measured loads.
    const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByTestId('signin-password').fill(password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('phone').waitFor();
    await page.waitForLoadState('networkidle');
    const session = await page.evaluate(key => sessionStorage.getItem(key) ?? '', SESSION_KEY);
    const text = await page.evaluate(() => document.body.innerText);
    await context.close();
    check(session !== '' && text.trim() !== '', 'the signed-in page shows its text');

    writeFileSync(
      path.join(built.outDir, 'same-text.html'),
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tessel simulator</title></head><body><pre>${escapeHtml(text)}</pre></body></html>`,
    );
    const simulator: number[] = [];
    const startScreens: number[] = [];
    const still: number[] = [];
    const floorRuns: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const signedIn = await load(browser, `${server.url}/`, session);
      simulator.push(signedIn.firstContent);
      startScreens.push(signedIn.startScreen ?? NaN);
      still.push((await load(browser, `${server.url}/same-text.html`)).firstContent);
      floorRuns.push((await load(browser, `${server.url}/floor/index.html`)).firstContent);
    }
    check(startScreens.every(Number.isFinite), 'the start screen drew text on every load');
    const staticMs = median(still);
    const pageMs = median(simulator);
    const screenMs = median(startScreens);
    const floorMs = median(floorRuns);
    report({
      name: 'control: first content of a static page of the same text',
      value: staticMs,
      unit: 'ms',
    });
    report({
      name: 'control: first content of react-native-web with the components the screens use, to the static page',
      value: floorMs,
      unit: 'ms',
      ratio: floorMs / staticMs,
    });
    report({
      name: 'first content of the simulator page (signed in), to the static page',
      value: pageMs,
      unit: 'ms',
      ratio: pageMs / staticMs,
    });
    // The page draws the host's frame first; the product's own first text comes with its chunk.
    report({
      name: 'first text of the start screen in the simulator page (signed in), to the static page',
      value: screenMs,
      unit: 'ms',
      ratio: screenMs / staticMs,
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(built.outDir, { recursive: true, force: true });
  }
}

main().catch(e => {
  console.error(e);
  process.exitCode = 1;
});
