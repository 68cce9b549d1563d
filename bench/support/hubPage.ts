// The hub's bench page in Chromium, shared by the frames bench and the frame profile: its build, a
// server for it and for a static page of the same shapes, and the gestures both drive.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

const root = path.resolve(__dirname, '..', '..');
export const VIEWPORT = { width: 375, height: 812 };
/** A heavy day: the carousel holds 30 meetings and the feed 500 insights. */
export const HEAVY_DAY = { events: 30, insights: 500 };
const SWIPES = 12;
const WHEEL_MS = 3000;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** Builds the hub's bench page into a new folder and answers the folder. */
export function buildHubPage(extraArgs: readonly string[] = []): string {
  const outDir = mkdtempSync(path.join(tmpdir(), 'bench-hub-'));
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
      ...extraArgs,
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
  return outDir;
}

/** Serves the built page in `outDir`, and /static.html from the query's counts; answers the server and its origin. */
export function serveHubPage(outDir: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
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
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    }),
  );
}

/**
 * Cards and rows of the hub's shapes as plain markup, the cards on a hand-written drag strip and the
 * rows in a scrolling list; it reports the time from navigation start to its first drawn frame.
 */
export function staticPage(cards: number, rows: number): string {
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

const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Swipes the strip left with the mouse, a card at a time, as a finger would, then back. */
export async function swipeCards(page: Page): Promise<void> {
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
export async function wheelFeed(page: Page): Promise<void> {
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
