// The day saved ahead for offline use, in Chromium against the sample backend. Saving: the hub is
// loaded online in a fresh tab (an empty device store), and the run that starts a moment later is
// read from its host log line (records saved, reads asked, milliseconds), its reads counted again
// from the record-service calls the host log shows. Reading: on the same tab, with the overview's
// code in and one unmeasured push each way, a saved record's overview offline against the same
// overview online, each timed from the push to its complete render.
import type { Browser, Page } from 'playwright-core';
import { SampleIds } from '../../server/seed/ids';
import { check, report } from '../measure';
import {
  hostLog,
  loadOverview,
  loadOverviewCode,
  median,
  popScreen,
  signedInPage,
  withSimulator,
  type HostLogEntry,
} from '../support/simulatorPage';

const RUNS = 5;
/** The account of a seeded meeting of today, saved by every run. */
const SAVED_RECORD = SampleIds.harborline;
const HUB = 'MervailHub';
const SAVED_LINE = 'SavedForOffline';
/** A run over the seeded day takes seconds; this bounds a run that never ends. */
const SAVING_WAIT_MS = 120_000;
/** Quiet this long in the host log: the hub has done what going back online asked of it. */
const QUIET_MS = 750;

/** The host calls that read from the record server, by host module. */
const RECORD_READS: Record<string, readonly string[]> = {
  TesselRecordNetBridge: ['query', 'sendRequest', 'search', 'describeGlobal'],
  TesselRecordBridge: ['getMetadataForRequest', 'primaryRelatedRecordForEvent'],
};

interface SavingRun {
  saved: number;
  requests: number;
  atOnce: number;
  ms: number;
  stopped: boolean;
  /** Record-service calls in the host log from the hub's page view to the saving line. */
  sinceHubLoaded: number;
  /** Of those, the ones from the run's start (the line's time less its duration). */
  duringRun: number;
}

const isRecordRead = (e: HostLogEntry) =>
  e.kind === 'call' && (RECORD_READS[e.source] ?? []).includes(e.name);

const isSavingLine = (e: HostLogEntry) =>
  e.kind === 'call' &&
  e.source === 'TesselInstrumentationBridge' &&
  e.name === 'logEvent' &&
  e.args[0] === SAVED_LINE;

/** Waits for the hub's first saving run to end, and reads it from the host log. */
async function savingRun(page: Page): Promise<SavingRun> {
  await page.waitForFunction(
    name =>
      (
        globalThis as unknown as {
          __simulator: { log: { entries(): ReadonlyArray<{ kind: string; args: unknown[] }> } };
        }
      ).__simulator.log
        .entries()
        .some(e => e.kind === 'call' && e.args[0] === name),
    SAVED_LINE,
    { timeout: SAVING_WAIT_MS },
  );
  const log = await hostLog(page);
  const hubView = log.find(e => e.kind === 'pageView' && e.name === HUB);
  const line = log.find(isSavingLine);
  check(hubView !== undefined, 'the hub logged its page view before saving');
  check(line !== undefined, 'saving ahead ended with its host log line');
  const counts = line!.args[1] as Omit<SavingRun, 'sinceHubLoaded' | 'duringRun'>;
  check(
    ['saved', 'requests', 'atOnce', 'ms'].every(
      k => typeof counts[k as keyof typeof counts] === 'number',
    ),
    `the saving line carries its counts (${JSON.stringify(line!.args)})`,
  );
  const reads = log.filter(e => isRecordRead(e) && e.seq > hubView!.seq && e.seq < line!.seq);
  const from = line!.time - counts.ms;
  return {
    ...counts,
    sinceHubLoaded: reads.length,
    duringRun: reads.filter(e => e.time >= from).length,
  };
}

/** Closes the hub's first-run tutorial if it is up, as a person would before opening a record. */
async function skipTutorial(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  if ((await skip.count()) > 0) {
    await skip.click();
  }
}

async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.getByTestId('toggle-offline').click();
  await page
    .getByTestId('network-state')
    .getByText(offline ? 'offline' : 'online', { exact: true })
    .waitFor();
}

/** Resolves once the host log has had no new entry for a while. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    quietMs => {
      const w = globalThis as unknown as {
        __simulator: { log: { entries(): ReadonlyArray<{ time: number }> } };
      };
      const entries = w.__simulator.log.entries();
      return Date.now() - (entries[entries.length - 1]?.time ?? 0) > quietMs;
    },
    QUIET_MS,
    { timeout: 60_000, polling: 100 },
  );
}

/** The saved record's overview, pushed online or offline; answers push to complete render. */
async function overviewMs(page: Page, offline: boolean): Promise<number> {
  if (offline) {
    await setOffline(page, true);
  }
  const { ms } = await loadOverview(page, SAVED_RECORD);
  if (offline) {
    const line = await page
      .locator('.screens > .screen:visible [data-testid="savedAtLine"]')
      .count();
    check(line === 1, 'offline, the overview was drawn from its saved copy');
  }
  await popScreen(page);
  if (offline) {
    await setOffline(page, false);
  }
  await quiet(page);
  return ms;
}

async function main(browser: Browser, url: string, password: string): Promise<void> {
  const runs: SavingRun[] = [];
  const online: number[] = [];
  const offline: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await signedInPage(browser, url, password, HUB);
    runs.push(await savingRun(page));
    // Saving starts a moment after the hub has drawn, so the tutorial is up by now if it shows.
    await skipTutorial(page);
    await quiet(page);
    await loadOverviewCode(page);
    await overviewMs(page, false);
    await overviewMs(page, true);
    // Each way first in turn, so neither always finds what the other left warm.
    for (const away of i % 2 === 0 ? [false, true] : [true, false]) {
      (away ? offline : online).push(await overviewMs(page, away));
    }
    await page.context().close();
  }
  check(
    runs.every(r => !r.stopped && r.saved > 0),
    `every run saved records and ran to its end (${JSON.stringify(runs)})`,
  );
  check(
    runs.every(r => r.requests > r.saved && r.sinceHubLoaded >= r.requests),
    'the host log shows at least the reads the saving line counts',
  );
  check(
    [...online, ...offline].every(t => t > 0),
    'every push logged a page view after it',
  );
  const of = (k: keyof SavingRun) => median(runs.map(r => Number(r[k])));
  const spread = (k: keyof SavingRun) => {
    const values = runs.map(r => Number(r[k]));
    return `${Math.min(...values)} to ${Math.max(...values)}`;
  };
  report({
    name: `saving ahead the seeded day, from its start to its host log line (median of ${RUNS} runs, ${spread('ms')} ms)`,
    value: of('ms'),
    unit: 'ms',
  });
  report({
    name: `saving ahead the seeded day, records saved (median of ${RUNS} runs, ${spread('saved')})`,
    value: of('saved'),
    unit: 'records',
  });
  report({
    name: `saving ahead the seeded day, record-server reads as its log line counts them (median of ${RUNS} runs, ${spread('requests')}; most at once ${Math.max(...runs.map(r => r.atOnce))})`,
    value: of('requests'),
    unit: 'requests',
  });
  report({
    name: `saving ahead the seeded day, record-service calls in the host log while it ran, to the log line's count (median of ${RUNS} runs, ${spread('duringRun')})`,
    value: of('duringRun'),
    unit: 'calls',
    ratio: of('duringRun') / of('requests'),
  });
  report({
    name: `saving ahead the seeded day, record-service calls in the host log from the hub's page view to the saving line (median of ${RUNS} runs, ${spread('sinceHubLoaded')})`,
    value: of('sinceHubLoaded'),
    unit: 'calls',
  });
  const onlineMs = median(online);
  const offlineMs = median(offline);
  report({
    name: `control: overview of a saved account online, push to complete render, code loaded (median of ${RUNS})`,
    value: onlineMs,
    unit: 'ms',
  });
  report({
    name: `overview of a saved account offline from its saved copy, push to complete render, to the same overview online (median of ${RUNS})`,
    value: offlineMs,
    unit: 'ms',
    ratio: offlineMs / onlineMs,
  });
}

withSimulator(main).catch(e => {
  console.error(e);
  process.exit(1);
});
