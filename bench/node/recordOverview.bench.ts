// The record overview in Chromium against the sample backend, timed as the user waits: from the push
// to its complete render (the end of its page view, logged once the last card has drawn). A seeded
// account whose screen code comes with the push, beside the same push with the code already in, and
// a record with no related lists and no activity; and how many record-server requests a load makes.
import type { Browser, Page } from 'playwright-core';
import { SampleIds, sid } from '../../server/seed/ids';
import { check, report } from '../measure';
import {
  harnessPage,
  loadOverview,
  loadOverviewCode,
  median,
  withSimulator,
} from '../support/simulatorPage';

const RUNS = 5;
/** A lead: a compact layout, but no related lists, notes, documents or activity. */
const BARE_RECORD = sid('00Q', 2);

/** Opens a fresh harness tab and waits for it to settle. */
async function freshPage(browser: Browser, url: string, password: string): Promise<Page> {
  const page = await harnessPage(browser, url, password);
  // A person taps once the screen has settled.
  await page.waitForLoadState('networkidle');
  return page;
}

async function main(browser: Browser, url: string, password: string): Promise<void> {
  const account: number[] = [];
  const accountLoadedCode: number[] = [];
  const bare: number[] = [];
  let coldRequests = 0;
  let warmRequests = 0;
  for (let i = 0; i < RUNS; i++) {
    for (const [recordId, times, codeFirst] of [
      [SampleIds.westbay, account, false],
      [SampleIds.westbay, accountLoadedCode, true],
      [BARE_RECORD, bare, false],
    ] as const) {
      const page = await freshPage(browser, url, password);
      if (codeFirst) {
        await loadOverviewCode(page);
      }
      const cold = await loadOverview(page, recordId);
      times.push(cold.ms);
      if (recordId === SampleIds.westbay && !codeFirst && i === 0) {
        coldRequests = cold.requests;
        warmRequests = (await loadOverview(page, recordId)).requests;
      }
      await page.context().close();
    }
  }
  check(
    [...account, ...accountLoadedCode, ...bare].every(t => t > 0),
    'every load logged a page view after its push',
  );
  check(coldRequests > warmRequests && warmRequests > 0, 'a warm load asks less than a cold one');
  const accountMs = median(account);
  const loadedCodeMs = median(accountLoadedCode);
  const bareMs = median(bare);
  report({
    name: `control: record overview of the seeded account, push to complete render with its code already loaded (median of ${RUNS})`,
    value: loadedCodeMs,
    unit: 'ms',
  });
  report({
    name: `record overview of the seeded account, push to complete render (target at most 200 ms, and at most 1.2 to the control) (median of ${RUNS})`,
    value: accountMs,
    unit: 'ms',
    ratio: accountMs / loadedCodeMs,
  });
  report({
    name: `record overview of a record without related lists or activity, push to complete render, to the seeded account (median of ${RUNS})`,
    value: bareMs,
    unit: 'ms',
    ratio: bareMs / accountMs,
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
}

withSimulator(main).catch(e => {
  console.error(e);
  process.exit(1);
});
