// The host conformance screen against the simulator, the reference host: every check passes.
import {
  closeBrowser,
  openSimulator,
  topScreen,
  waitForText,
  type Opened,
} from './support/simulator';

const CHECKS = [
  ['metadata', 'Metadata request'],
  ['calendar', 'Calendar sync and window'],
  ['dismissed', 'Dismissed insight ids round trip'],
  ['settings', 'Hub settings round trip'],
  ['instrumentation', 'Instrumentation call'],
  ['reachability', 'Reachability first report'],
  ['notice', 'Notice posted and received'],
] as const;

let opened: Opened | undefined;

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

afterAll(closeBrowser);

describe('host conformance', () => {
  it.each(['ios', 'android'])(
    'passes every check when the simulator plays %s, reached from the harness home',
    async platform => {
      opened = await openSimulator(`?screen=TesselDevTest&platform=${platform}`);
      const { page } = opened;
      await topScreen(page).getByText('Host Conformance', { exact: true }).click();
      await waitForText(page, 'conformance-summary', 'Host modules checked: 0 failed', 30_000);
      for (const [id, label] of CHECKS) {
        const row = topScreen(page).getByTestId(`conformance-${id}`);
        expect(await row.getByText(label, { exact: true }).count()).toBe(1);
        expect(await row.getByTestId(`conformance-${id}-status`).textContent()).toBe('pass');
      }
      expect(opened.errors).toEqual([]);
    },
  );
});
