/// <reference lib="dom" />
// The hub in Chromium: its first complete render beside a static page of as many cards and rows, and
// the frames of a scripted scroll through a feed of 500 insights.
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
const SCROLL_MS = 3000;
const FRAME_BUDGET_MS = 16.7;
const VIEWPORT = { width: 375, height: 812 };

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

/** Cards and rows of the hub's shapes as plain markup; it reports the time to its first drawn frame. */
function staticPage(cards: number, rows: number): string {
  const card = (i: number) =>
    `<div class="card"><div class="title">Meeting ${i}</div><div class="time">Dec 30 | 9:00 AM - 9:30 AM</div>` +
    `<div class="row"><b>Add Related Record</b></div><div class="row"><b>Get Directions</b><br>Room 4</div></div>`;
  const row = (i: number) =>
    `<div class="insight"><div class="head"><b>Pricing Discussed</b><span>${i} minutes ago</span></div>` +
    `<div>Ada Stone wrote about the renewal</div><div>Subject: Renewal, part ${i}</div>` +
    `<div class="action">Reply</div><div class="action">Create Event</div></div>`;
  return `<!doctype html><html><head><meta charset="utf-8"><script>window.__t0 = performance.now();</script>
<style>body{margin:0;font-family:sans-serif}.cards{display:flex;overflow:hidden}.card{flex:0 0 300px;margin:8px;background:#fff;border-radius:10px}
.row,.action{padding:10px;border-top:1px solid #ddd}.insight{padding:12px 15px;background:#fff}.head{display:flex;justify-content:space-between}</style></head>
<body><div class="cards">${Array.from({ length: cards }, (_, i) => card(i)).join('')}</div>
<div>${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div>
<script>requestAnimationFrame(() => setTimeout(() => { window.__drawn = performance.now() - window.__t0; }, 0));</script></body></html>`;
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

/** Loads the hub and answers its page view: [start, end, parameters]. */
async function hubPageView(insights: number): Promise<[number, number, Record<string, string>]> {
  const page = await newPage();
  try {
    await page.goto(`${origin}/?insights=${insights}`);
    const handle = await page.waitForFunction(
      () => {
        const views =
          (window as unknown as { __bench?: { pageViews(): unknown[][] } }).__bench?.pageViews() ??
          [];
        return views.length > 0 ? views[0].slice(1) : null;
      },
      null,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as [number, number, Record<string, string>];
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

test('hub first complete render, beside a static page of as many cards and rows', async () => {
  const hub: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const [start, end, params] = await hubPageView(20);
    hub.push(end - start);
    plain.push(await staticDrawMs(Number(params.numOfCards), Number(params.numOfInsights)));
  }
  const hubMs = median(hub);
  const plainMs = median(plain);
  expect(hubMs).toBeGreaterThan(0);
  report({
    name: 'hub first complete render in Chromium (median of 5 loads)',
    value: hubMs,
    unit: 'ms',
    ratio: hubMs / plainMs,
  });
  report({
    name: 'static page of the same cards and rows in Chromium (median of 5 loads)',
    value: plainMs,
    unit: 'ms',
  });
}, 180_000);

test('feed scrolling with 500 insights', async () => {
  const page = await newPage();
  try {
    await page.goto(`${origin}/?insights=500`);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="insightTitle"]').length > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    await page.waitForTimeout(1000);
    const frames = (await page.evaluate(
      ms =>
        new Promise<number[]>(resolve => {
          const feed = document.querySelector('[data-testid="insightFeed"]') as HTMLElement;
          const deltas: number[] = [];
          let first = 0;
          let last = 0;
          const step = (t: number) => {
            if (!first) {
              first = t;
            } else {
              deltas.push(t - last);
            }
            last = t;
            // A steady finger: 1 200 units a second.
            feed.scrollTop = ((t - first) / 1000) * 1200;
            if (t - first < ms) {
              requestAnimationFrame(step);
            } else {
              resolve(deltas);
            }
          };
          requestAnimationFrame(step);
        }),
      SCROLL_MS,
    )) as number[];
    expect(frames.length).toBeGreaterThan(10);
    const sorted = [...frames].sort((a, b) => a - b);
    report({
      name: 'feed scroll of 500 insights in Chromium: frames over 16.7 ms in 3 s',
      value: frames.filter(f => f > FRAME_BUDGET_MS).length,
      unit: `frames of ${frames.length}`,
    });
    // A frame the display really missed lasts about twice the budget; those over 16.7 ms include timer jitter.
    report({
      name: 'feed scroll of 500 insights in Chromium: frames over 25 ms (missed) in 3 s',
      value: frames.filter(f => f > 25).length,
      unit: `frames of ${frames.length}`,
    });
    report({
      name: 'feed scroll of 500 insights in Chromium: 95th percentile frame',
      value: sorted[Math.floor(sorted.length * 0.95)],
      unit: 'ms',
    });
  } finally {
    await page.context().close();
  }
}, 120_000);
