// The host conformance screen against the simulator, the reference host: every check passes.
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  openSimulator,
  topScreen,
  waitForText,
  type Opened,
} from './support/simulator';
import { isolateHubSettings } from './support/hubSettings';

const CHECKS = [
  ['metadata', 'Metadata request'],
  ['recordQuery', 'Record query'],
  ['recordDescribe', 'Record describe'],
  ['credentials', 'Sign-in credentials'],
  ['calendar', 'Calendar sync and window'],
  ['dismissed', 'Dismissed insight ids round trip'],
  ['settings', 'Hub settings round trip'],
  ['instrumentation', 'Instrumentation call'],
  ['reachability', 'Reachability first report'],
  ['notice', 'Notice posted and received'],
] as const;

interface Row {
  id: string;
  label: string;
  status: string;
  detail: string;
}

/** Each row as drawn: its label, its status and the detail it gives. */
async function rows(page: Page): Promise<Row[]> {
  return topScreen(page)
    .locator(
      '[data-testid^="conformance-"]:not([data-testid$="-status"]):not([data-testid$="-detail"])',
    )
    .evaluateAll(nodes =>
      nodes
        .filter(n => n.getAttribute('data-testid') !== 'conformance-summary')
        .map(n => {
          const id = (n.getAttribute('data-testid') ?? '').slice('conformance-'.length);
          const text = (suffix: string) =>
            n.querySelector(`[data-testid="conformance-${id}-${suffix}"]`)?.textContent ?? '';
          const label = n.firstElementChild?.textContent ?? '';
          return { id, label, status: text('status'), detail: text('detail') };
        }),
    );
}

let opened: Opened | undefined;

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

// The settings check reads the record, saves a key and reads it back: another file's save in
// between would fail it.
isolateHubSettings();

afterAll(closeBrowser);

describe('host conformance', () => {
  it.each(['ios', 'android'])(
    'passes every check when the simulator plays %s, reached from the harness home',
    async platform => {
      opened = await openSimulator(`?screen=TesselDevTest&platform=${platform}`);
      const { page } = opened;
      await topScreen(page).getByText('Host Conformance', { exact: true }).click();
      await waitForText(page, 'conformance-summary', 'Host modules checked:', 30_000);
      const drawn = await rows(page);
      // A failing row is shown with what it got, so a failure names the check and its answer.
      expect(drawn.filter(r => r.status !== 'pass')).toEqual([]);
      expect(drawn.map(r => [r.id, r.label])).toEqual(CHECKS.map(([id, label]) => [id, label]));
      await waitForText(page, 'conformance-summary', 'Host modules checked: 0 failed');
      expect(opened.errors).toEqual([]);
    },
  );
});
