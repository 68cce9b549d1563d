/// <reference lib="dom" />
// The hub in Chromium: its first complete render from navigation start beside a static page of as
// many cards and rows, and the frames of carousel swipes (mouse) and feed scrolling (wheel) on a heavy
// day, at full speed and at 4 x CPU slowdown (a mid-range phone), beside a static page driven by the
// same input in the same run.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, launchArgs } from '../../e2e/support/chromium';
import { report } from '../measure';

const root = path.resolve(__dirname, '..', '..');
const LOADS = 5;
const VIEWPORT = { width: 375, height: 812 };
/** A heavy day: the carousel holds 30 meetings and the feed 500 insights. */
const HEAVY_DAY = { events: 30, insights: 500 };
const CPU_RATES = [1, 4];
const SWIPES = 12;
const WHEEL_MS = 3000;
/** A frame the display missed lasts about twice the budget; 16.7 ms counts vsync jitter too. */
const MISSED_MS = 25;
const LONG_MS = 50;
const BUDGET_MS = 16.7;

let outDir = '';
let server: Server | undefined;
let browser: Browser | undefined;
let origin = '';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

function build(): void {
  outDir = mkdtempSync(path.join(tmpdir(), 'bench-hub-'));
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(
    process.execPath,
    [
      vite,
      'build',
      '--config',
      'vite.config.mts',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        TESSEL_WEB_ROOT: path.join(root, 'simulator', 'bench', 'hub'),
      },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) {
    throw new Error(`vite build of the hub page failed: ${r.stderr}`);
  }
}

/** Serves the built page, and /static.html from the query's counts. */
function serve(): Promise<string> {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/static.html') {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(
        staticPage(Number(url.searchParams.get('cards')), Number(url.searchParams.get('rows'))),
      );
      return;
    }
    const file = path.join(
      outDir,
      url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname),
    );
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise(resolve =>
    server!.listen(0, '127.0.0.1', () => {
      const address = server!.address();
      resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    }),
  );
}

/**
 * Cards and rows of the hub's shapes as plain markup, the cards on a hand-written drag strip and the
 * rows in a scrolling list; it reports the time from navigation start to its first drawn frame.
 */
function staticPage(cards: number, rows: number): string {
  const card = (i: number) =>
    `<div class="card"><div class="title">Meeting ${i}</div><div class="time">Dec 30 | 9:00 AM - 9:30 AM</div>` +
    `<div class="row"><b>Add Related Record</b></div><div class="row"><b>Get Directions</b><br>Room 4</div></div>`;
  const row = (i: number) =>
    `<div class="insight"><div class="head"><b>Pricing Discussed</b><span>${i} minutes ago</span></div>` +
    `<div>Ada Stone wrote about the renewal</div><div>Subject: Renewal, part ${i}</div>` +
    `<div class="action">Reply</div><div class="action">Create Event</div></div>`;
  return `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{height:100%;margin:0;font-family:sans-serif}body{display:flex;flex-direction:column}
.strip{overflow:hidden;flex:0 0 auto}.cards{display:flex;padding:0 28px;will-change:transform}.card{flex:0 0 303px;margin:8px;background:#fff;border-radius:10px}
.row,.action{padding:10px;border-top:1px solid #ddd}.feed{flex:1;overflow-y:auto}.insight{padding:12px 15px;background:#fff}.head{display:flex;justify-content:space-between}</style></head>
<body><div class="strip" data-testid="eventCarousel"><div class="cards">${Array.from({ length: cards }, (_, i) => card(i)).join('')}</div></div>
<div class="feed" data-testid="insightFeed">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div>
<script>
const cards = document.querySelector('.cards');
let at = 0, from = null, base = 0;
const place = (x, animated) => { cards.style.transition = animated ? 'transform 250ms ease-out' : 'none'; cards.style.transform = 'translateX(' + (-x) + 'px)'; };
addEventListener('mousedown', e => { from = e.clientX; base = at * 319; });
addEventListener('mousemove', e => { if (from !== null) place(base - (e.clientX - from), false); });
addEventListener('mouseup', e => { if (from === null) return; const moved = (from - e.clientX) / 319; from = null;
  at = Math.max(0, Math.min(${cards} - 1, at + (Math.abs(moved) > 0.15 ? Math.sign(moved) : 0))); place(at * 319, true); });
requestAnimationFrame(() => setTimeout(() => { window.__drawn = performance.now(); }, 0));
</script></body></html>`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function newPage(): Promise<Page> {
  const context = await browser!.newContext({ viewport: VIEWPORT });
  return context.newPage();
}

/** Loads the hub; answers the milliseconds from navigation start to its complete render, and its page view's parameters. */
async function hubComplete(insights: number): Promise<[number, Record<string, string>]> {
  const page = await newPage();
  try {
    await page.goto(`${origin}/?insights=${insights}`);
    const handle = await page.waitForFunction(
      () => {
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
    return (await handle.jsonValue()) as [number, Record<string, string>];
  } finally {
    await page.context().close();
  }
}

async function staticDrawMs(cards: number, rows: number): Promise<number> {
  const page = await newPage();
  try {
    await page.goto(`${origin}/static.html?cards=${cards}&rows=${rows}`);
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
  build();
  origin = await serve();
  browser = await chromium.launch({ executablePath, args: launchArgs() });
}, 180_000);

afterAll(async () => {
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
      if (last) {
        deltas.push(t - last);
      }
      last = t;
      if (on) {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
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

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Swipes the strip left with the mouse, a card at a time, as a finger would, then back. */
async function swipeCards(page: Page): Promise<void> {
  const box = await page.getByTestId('eventCarousel').first().boundingBox();
  if (!box) {
    throw new Error('no carousel to swipe');
  }
  const y = box.y + Math.min(60, box.height / 2);
  for (let i = 0; i < SWIPES; i++) {
    const [from, to] = i < SWIPES / 2 ? [0.85, 0.25] : [0.25, 0.85];
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 12), y);
      await pause(16);
    }
    await page.mouse.up();
    // The snap's animation, and a moment at rest.
    await pause(500);
  }
}

/** Scrolls the feed down with the mouse wheel, a notch every frame. */
async function wheelFeed(page: Page): Promise<void> {
  const box = await page.getByTestId('insightFeed').first().boundingBox();
  if (!box) {
    throw new Error('no feed to scroll');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.8);
  const start = Date.now();
  while (Date.now() - start < WHEEL_MS) {
    await page.mouse.wheel(0, 40);
    await pause(16);
  }
  await pause(300);
}

interface Count {
  frames: number;
  missed: number;
  long: number;
  overBudget: number;
  longest: number;
}

function count({ deltas }: Frames): Count {
  return {
    frames: deltas.length,
    missed: deltas.filter(d => d > MISSED_MS).length,
    long: deltas.filter(d => d > LONG_MS).length,
    overBudget: deltas.filter(d => d > BUDGET_MS).length,
    longest: Math.max(0, ...deltas),
  };
}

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
      await hub.context().close();
      const still = await throttledPage(
        `${origin}/static.html?cards=${events + 2}&rows=${insights}`,
        rate,
        '.insight',
      );
      const control = count(await framesDuring(still, () => drive(still)));
      await still.context().close();
      expect(app.frames).toBeGreaterThan(10);
      expect(control.frames).toBeGreaterThan(10);
      const share = (c: Count) => (100 * c.missed) / c.frames;
      report({
        name: `control: static page, ${name}, ${rate} x CPU: frames over ${MISSED_MS} ms (over ${LONG_MS} ms: ${control.long}, over ${BUDGET_MS} ms: ${control.overBudget}, longest ${control.longest.toFixed(1)} ms)`,
        value: Number(share(control).toFixed(2)),
        unit: `% of ${control.frames} frames`,
      });
      const target =
        rate === 1
          ? `target none over ${MISSED_MS} ms`
          : `target at most 1 % over ${MISSED_MS} ms and none over ${LONG_MS} ms`;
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
