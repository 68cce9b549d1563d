// The record overview in Chromium against the sample backend: its first complete render (the page
// view's end minus its start) for a seeded account beside a record with no related lists and no
// activity, and how many record-server requests one overview load makes.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, isRoot, launchArgs } from '../../e2e/support/chromium';
import { startSimulator } from '../../e2e/support/startSimulator';
import { SampleIds, sid } from '../../server/seed/ids';
import { check, report } from '../measure';

const RUNS = 5;
/** A lead: a compact layout, but no related lists, notes, documents or activity. */
const BARE_RECORD = sid('00Q', 2);

interface PageViewEntry {
  kind: string;
  name: string;
  args: unknown[];
}

type Simulator = {
  host: { stack: { push(name: string, params: object, items: object): void } };
  log: { entries(): readonly PageViewEntry[] };
};

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Opens a fresh, signed-in simulator tab on the harness home, which asks the record server nothing. */
async function freshPage(browser: Browser, url: string, password: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 1000 } });
  const page = await context.newPage();
  await page.goto(`${url}/?screen=TesselDevTest`);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('phone').waitFor();
  await page.getByText('Navigate to record by ID').first().waitFor();
  return page;
}

/** Pushes the overview of `recordId` and answers its page view's duration and the record-server requests until then. */
async function loadOverview(
  page: Page,
  recordId: string,
): Promise<{ ms: number; requests: number }> {
  const before = await page.evaluate(
    () =>
      (globalThis as unknown as { __simulator: Simulator }).__simulator.log
        .entries()
        .filter(e => e.kind === 'pageView').length,
  );
  let requests = 0;
  const count = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith('/services/')) {
      requests += 1;
    }
  };
  page.on('request', count);
  await page.evaluate(
    id =>
      (globalThis as unknown as { __simulator: Simulator }).__simulator.host.stack.push(
        'RecordOverview',
        { recordId: id },
        { rightBarButton: { type: 'add' }, title: '' },
      ),
    recordId,
  );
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
  const [start, end] = (await handle.jsonValue()) as [number, number];
  return { ms: end - start, requests };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  check(executablePath !== undefined, 'a Chromium to drive (PATH or CHROMIUM_PATH)');
  const password = randomBytes(12).toString('hex');
  const outDir = mkdtempSync(path.join(tmpdir(), 'tessel-bench-web-'));
  const { child, url } = await startSimulator(password, outDir, 'ignore');
  const browser = await chromium.launch({
    executablePath,
    args: launchArgs(),
    chromiumSandbox: !isRoot(),
  });
  try {
    const account: number[] = [];
    const bare: number[] = [];
    let coldRequests = 0;
    let warmRequests = 0;
    for (let i = 0; i < RUNS; i++) {
      for (const [recordId, times] of [
        [SampleIds.westbay, account],
        [BARE_RECORD, bare],
      ] as const) {
        const page = await freshPage(browser, url, password);
        const cold = await loadOverview(page, recordId);
        times.push(cold.ms);
        if (recordId === SampleIds.westbay && i === 0) {
          coldRequests = cold.requests;
          warmRequests = (await loadOverview(page, recordId)).requests;
        }
        await page.context().close();
      }
    }
    check(account.every(t => t > 0) && bare.every(t => t > 0), 'every load logged a page view');
    check(coldRequests > warmRequests && warmRequests > 0, 'a warm load asks less than a cold one');
    const accountMs = median(account);
    const bareMs = median(bare);
    report({
      name: `record overview first complete render in Chromium, seeded account (median of ${RUNS})`,
      value: accountMs,
      unit: 'ms',
      ratio: accountMs / bareMs,
    });
    report({
      name: `record overview first complete render in Chromium, record without related lists or activity (median of ${RUNS})`,
      value: bareMs,
      unit: 'ms',
    });
    report({
      name: 'record overview load of the seeded account, record-server requests (metadata not yet cached)',
      value: coldRequests,
      unit: 'requests',
    });
    report({
      name: 'record overview load of the seeded account, record-server requests (metadata cached)',
      value: warmRequests,
      unit: 'requests',
    });
  } finally {
    await browser.close();
    child.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
