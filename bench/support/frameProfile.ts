// Where the long frames of a hub gesture go: drives carousel swipes or feed scrolling on a heavy day at
// a CPU slowdown with a browser trace running, and sorts the main thread's long tasks by what took
// most of each (layering, hit testing, layout, script, garbage collection), beside the thread's
// busiest kinds of work. Tracing slows the page: the frames bench gives the figures, this the causes.
//
//   npx tsx bench/support/frameProfile.ts carousel|feed [cpu rate, 4] [--readable]
import { rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { findChromium, launchArgs } from '../../e2e/support/chromium';
import { buildHubPage, HEAVY_DAY, serveHubPage, swipeCards, VIEWPORT, wheelFeed } from './hubPage';

/** A task this long makes the frame it falls in miss the display. */
const LONG_TASK_MS = 25;
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
];
/** The browser's own work a task can be bound by; what is left of it is script. */
const CAUSES = [
  'Layerize',
  'HitTest',
  'Layout',
  'UpdateLayoutTree',
  'PrePaint',
  'Paint',
  'Commit',
  'MajorGC',
] as const;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { type?: string } };
}

/** The renderer's main thread with the most events: the page's own. */
function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const mains = new Set(
    events
      .filter(e => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map(e => `${e.pid}:${e.tid}`),
  );
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key)) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const busiest = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events
    .filter(e => e.ph === 'X' && `${e.pid}:${e.tid}` === busiest)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
}

/** Each event's own time, less that of the events nested in it. */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const e of events) {
    while (open.length > 0 && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) {
      open.pop();
    }
    const parent = open[open.length - 1];
    if (parent) {
      self.set(parent.name, (self.get(parent.name) ?? 0) - (e.dur ?? 0));
    }
    self.set(e.name, (self.get(e.name) ?? 0) + (e.dur ?? 0));
    open.push(e);
  }
  return self;
}

/** The events that start within `task`, found from the sorted list by halving. */
function nestedIn(events: TraceEvent[], task: TraceEvent): TraceEvent[] {
  let [low, high] = [0, events.length];
  while (low < high) {
    const mid = Math.floor((low + high) / 2);
    if (events[mid].ts < task.ts) {
      low = mid + 1;
    } else {
      high = mid;
    }
  }
  const end = task.ts + (task.dur ?? 0);
  const inside: TraceEvent[] = [];
  for (let i = low; i < events.length && events[i].ts < end; i++) {
    if (events[i] !== task) {
      inside.push(events[i]);
    }
  }
  return inside;
}

/** What a long task spent most on, and whether it handled a release of the mouse. */
function causeOf(task: TraceEvent, inside: TraceEvent[]): string {
  const spent = new Map<string, number>();
  let released = false;
  for (const e of inside) {
    if (e.name === 'EventDispatch' && e.args?.data?.type === 'mouseup') {
      released = true;
    }
    if ((CAUSES as readonly string[]).includes(e.name)) {
      spent.set(e.name, (spent.get(e.name) ?? 0) + (e.dur ?? 0));
    }
  }
  if (released) {
    return 'settling after the mouse is released';
  }
  // Bound by the browser's work when that is most of the task; then by the largest part of it.
  const browserWork = [...spent.values()].reduce((sum, t) => sum + t, 0);
  const [name] = [...spent].sort((a, b) => b[1] - a[1])[0] ?? ['script'];
  return browserWork > (task.dur ?? 0) * 0.4 ? name : 'script';
}

async function traceGesture(page: Page, drive: (page: Page) => Promise<void>): Promise<Buffer> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: CATEGORIES });
  await drive(page);
  return browser.stopTracing();
}

async function main(): Promise<void> {
  const [gesture = 'carousel', rateText = '4'] = process.argv
    .slice(2)
    .filter(a => !a.startsWith('--'));
  const drive = gesture === 'feed' ? wheelFeed : swipeCards;
  const rate = Number(rateText);
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
  }
  const outDir = buildHubPage(process.argv.includes('--readable') ? ['--minify', 'false'] : []);
  const { server, origin } = await serveHubPage(outDir);
  const browser = await chromium.launch({ executablePath, args: launchArgs() });
  try {
    const page = await (await browser.newContext({ viewport: VIEWPORT })).newPage();
    await page.goto(`${origin}/?insights=${HEAVY_DAY.insights}&events=${HEAVY_DAY.events}`);
    await page.waitForSelector('[data-testid="insightTitle"]', { timeout: 60_000 });
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const trace = JSON.parse(String(await traceGesture(page, drive))) as {
      traceEvents: TraceEvent[];
    };
    const events = mainThreadEvents(trace.traceEvents);
    const tasks = events.filter(e => e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_MS * 1000);
    const byCause = new Map<string, { count: number; ms: number }>();
    for (const task of tasks) {
      const cause = causeOf(task, nestedIn(events, task));
      const entry = byCause.get(cause) ?? { count: 0, ms: 0 };
      entry.count += 1;
      entry.ms += (task.dur ?? 0) / 1000;
      byCause.set(cause, entry);
    }
    console.log(`${gesture} at ${rate} x CPU: ${tasks.length} tasks over ${LONG_TASK_MS} ms`);
    for (const [cause, { count, ms }] of [...byCause].sort((a, b) => b[1].count - a[1].count)) {
      console.log(`  ${count} ${cause} (${ms.toFixed(0)} ms)`);
    }
    console.log('main thread, own time of its busiest kinds of work:');
    const self = [...selfTimes(events)].sort((a, b) => b[1] - a[1]).slice(0, 10);
    for (const [name, us] of self) {
      console.log(`  ${(us / 1000).toFixed(0)} ms ${name}`);
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
