/// <reference lib="dom" />
// The hub in Chromium: its first complete render from navigation start beside a static page of as
// many cards and rows, and the frames of carousel swipes (mouse) and feed scrolling (wheel) on a heavy
// day, at full speed and at 4 x CPU slowdown (a mid-range phone), beside a static page driven by the
// same input in the same run.
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, launchArgs } from '../../e2e/support/chromium';
import { report } from '../measure';
import {
  buildHubPage,
  HEAVY_DAY,
  serveHubPage,
  swipeCards,
  VIEWPORT,
  wheelFeed,
} from '../support/hubPage';

const LOADS = 5;
const CPU_RATES = [1, 4];
/** A frame the display missed lasts about twice the budget; 16.7 ms counts vsync jitter too. */
const MISSED_MS = 25;
const LONG_MS = 50;
const BUDGET_MS = 16.7;

let outDir = '';
/**
 * Both stay undefined until `beforeAll` reaches them, so `afterAll` can tell how far the setup got
 * and clear up after a partial one.
 */
let server: Server | undefined;
let browser: Browser | undefined;
let origin = '';

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text. An even count takes the mean of the middle two: [4, 1, 3, 2] gives (2 +
 * 3) / 2 = 2.5. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * A context of its own for each page, so no cache or storage carries over from an earlier load.
 * The caller closes the context, which closes the page with it. `beforeAll` must have launched the
 * browser.
 */
async function newPage(): Promise<Page> {
  const context = await browser!.newContext({ viewport: VIEWPORT });
  return context.newPage();
}

/** Loads the hub; answers the milliseconds from navigation start to its complete render, and its page view's parameters. */
async function hubComplete(insights: number): Promise<[number, Record<string, string>]> {
  const page = await newPage();
  try {
    await page.goto(`${origin}/?insights=${insights}`);
    // Null is falsy, so the wait goes on until the first page view is there, or fails after 30 s.
    const handle = await page.waitForFunction(
      () => {
        // `__bench` may not exist yet while the page's scripts load; an empty list then keeps the
        // wait going.
        const views =
          (window as unknown as { __bench?: { pageViews(): unknown[][] } }).__bench?.pageViews() ??
          [];
        // The page view's end is a wall-clock time; navigation started at the time origin.
        return views.length > 0
          ? [(views[0][2] as number) - performance.timeOrigin, views[0][3]]
          : null;
      },
      null,
      { timeout: 30_000 },
    );
    // Awaited inside the `try`: the value must be copied out of the page before `finally` closes
    // the context it lives in.
    return (await handle.jsonValue()) as [number, Record<string, string>];
  } finally {
    await page.context().close();
  }
}

async function staticDrawMs(cards: number, rows: number): Promise<number> {
  const page = await newPage();
  try {
    await page.goto(`${origin}/static.html?cards=${cards}&rows=${rows}`);
    // `__drawn` holds the static page's draw time once it is set; until then it is undefined and
    // the wait goes on.
    const handle = await page.waitForFunction(
      () => (window as unknown as { __drawn?: number }).__drawn,
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await page.context().close();
  }
}

beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  outDir = buildHubPage();
  ({ server, origin } = await serveHubPage(outDir));
  browser = await chromium.launch({ executablePath, args: launchArgs() });
}, 180_000);

afterAll(async () => {
  // The browser goes first: a server's `close` calls back only once its connections have ended,
  // and open pages could hold some.
  await browser?.close();
  await new Promise(resolve => (server ? server.close(resolve) : resolve(undefined)));
  if (outDir) {
    rmSync(outDir, { recursive: true, force: true });
  }
});

test('hub first complete render from navigation start, beside a static page of as many cards and rows', async () => {
  const hub: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    // The hub loads first in each round because its page view's parameters say how many cards and
    // rows the static page must draw. Taking turns also spreads a drift in the machine's speed
    // over both medians.
    const [ms, params] = await hubComplete(20);
    hub.push(ms);
    plain.push(await staticDrawMs(Number(params.numOfCards), Number(params.numOfInsights)));
  }
  const hubMs = median(hub);
  const plainMs = median(plain);
  expect(hubMs).toBeGreaterThan(0);
  report({
    name: 'control: static page of the same cards and rows in Chromium, navigation start to first frame (median of 5 loads)',
    value: plainMs,
    unit: 'ms',
  });
  report({
    name: 'hub in Chromium, navigation start to complete render, to the static page (median of 5 loads)',
    value: hubMs,
    unit: 'ms',
    ratio: hubMs / plainMs,
  });
}, 180_000);

interface Frames {
  deltas: number[];
}

/** Records the time between drawn frames while `drive` runs. */
async function framesDuring(page: Page, drive: () => Promise<void>): Promise<Frames> {
  await page.evaluate(() => {
    const deltas: number[] = [];
    let last = 0;
    let on = true;
    const step = (t: number) => {
      // The first callback has no frame before it, so it only sets `last`. Callbacks at 100, 116
      // and 150 ms give the deltas 16 and 34.
      if (last) {
        deltas.push(t - last);
      }
      last = t;
      if (on) {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
    // Hung on the window because the two `evaluate` calls share no variables, only the page.
    // Clearing `on` ends the loop, as `step` then asks for no further frame.
    (window as unknown as { __stopFrames(): number[] }).__stopFrames = () => {
      on = false;
      return deltas;
    };
  });
  await drive();
  const deltas = await page.evaluate(() =>
    (window as unknown as { __stopFrames(): number[] }).__stopFrames(),
  );
  return { deltas };
}

interface Count {
  frames: number;
  missed: number;
  long: number;
  overBudget: number;
  longest: number;
}

/**
 * The classes overlap: a delta of 60 ms counts as over budget, missed and long, one of 20 ms only
 * as over budget, and one of exactly 25 ms is not missed. The 0 in `Math.max` stands in when there
 * are no deltas, which would otherwise give -Infinity.
 */
function count({ deltas }: Frames): Count {
  return {
    frames: deltas.length,
    missed: deltas.filter(d => d > MISSED_MS).length,
    long: deltas.filter(d => d > LONG_MS).length,
    overBudget: deltas.filter(d => d > BUDGET_MS).length,
    longest: Math.max(0, ...deltas),
  };
}

/**
 * Opens `url`, waits for the `ready` selector and a further 1.5 s, and sets the CPU rate last. A
 * rate of 1 leaves the speed as it is, so both rates take the same path.
 */
async function throttledPage(url: string, rate: number, ready: string): Promise<Page> {
  const page = await newPage();
  await page.goto(url);
  await page.waitForSelector(ready, { timeout: 60_000 });
  // Loaded at full speed; only the gestures run slowed down.
  await page.waitForTimeout(1500);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

const GESTURES = [
  { name: 'carousel swipes (mouse)', drive: swipeCards },
  { name: 'feed scrolling (wheel)', drive: wheelFeed },
];

describe.each(CPU_RATES)('frames on a heavy day at %i x CPU', rate => {
  test.each(GESTURES)(
    '$name',
    async ({ name, drive }) => {
      const { events, insights } = HEAVY_DAY;
      const hub = await throttledPage(
        `${origin}/?insights=${insights}&events=${events}`,
        rate,
        '[data-testid="insightTitle"]',
      );
      const app = count(await framesDuring(hub, () => drive(hub)));
      // Closed before the control page opens, so the two never compete for the processor while
      // frames are recorded.
      await hub.context().close();
      const still = await throttledPage(
        `${origin}/static.html?cards=${events + 2}&rows=${insights}`,
        rate,
        '.insight',
      );
      const control = count(await framesDuring(still, () => drive(still)));
      await still.context().close();
      // Too few frames would make the share meaningless, and none at all would make it 0 / 0, so
      // both counts are checked before `share` divides by them.
      expect(app.frames).toBeGreaterThan(10);
      expect(control.frames).toBeGreaterThan(10);
      // In percent: 3 missed frames out of 120 give 2.5.
      const share = (c: Count) => (100 * c.missed) / c.frames;
      report({
        name: `control: static page, ${name}, ${rate} x CPU: frames over ${MISSED_MS} ms (over ${LONG_MS} ms: ${control.long}, over ${BUDGET_MS} ms: ${control.overBudget}, longest ${control.longest.toFixed(1)} ms)`,
        value: Number(share(control).toFixed(2)),
        unit: `% of ${control.frames} frames`,
      });
      // The target only goes into the report's text; missing it does not fail the test.
      const target =
        rate === 1
          ? `target none over ${MISSED_MS} ms`
          : `target at most 1 % over ${MISSED_MS} ms and none over ${LONG_MS} ms`;
      // The control's longest frame is raised to at least 1 ms in the ratio, so the division
      // cannot be by zero.
      report({
        name: `hub ${name}, ${events} meetings and ${insights} insights, ${rate} x CPU: frames over ${MISSED_MS} ms (${target}; over ${LONG_MS} ms: ${app.long}; over ${BUDGET_MS} ms: ${app.overBudget}, control ${control.overBudget}; longest ${app.longest.toFixed(1)} ms, ratio is to the control's longest)`,
        value: Number(share(app).toFixed(2)),
        unit: `% of ${app.frames} frames (${app.missed} frames)`,
        ratio: app.longest / Math.max(1, control.longest),
      });
    },
    180_000,
  );
});
