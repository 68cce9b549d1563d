// The sample backend serving the hub's first load: the requests the hub's page makes while it loads,
// recorded in the simulator, sent again together as one load, beside a bare route of the same web
// framework answering each with the same recorded answer.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { nowMs, report } from '../measure';
import { median, signedInPage, withSimulator } from '../support/simulatorPage';

const LOADS = 60;
const WARMUP = 8;
const ROUNDS = 7;
/** The load has ended once no request has gone out for this long after the first render... */
const QUIET_MS = 400;
/** ...or this long after it. */
const QUIET_CAP_MS = 1500;

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  status: number;
  type: string;
  answer: string;
}

/** The record server's and host endpoints' requests of the hub's page as it loads: to its first complete render and the cards' look-ups after it. */
async function recordFirstLoad(page: Page, url: string): Promise<Recorded[]> {
  const pending: Promise<Recorded | undefined>[] = [];
  let lastAt = 0;
  page.on('request', request => {
    const { origin, pathname, search } = new URL(request.url());
    if (origin !== url || !['fetch', 'xhr'].includes(request.resourceType())) {
      return;
    }
    lastAt = Date.now();
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response) {
          return undefined;
        }
        const headers = await request.allHeaders();
        return {
          method: request.method(),
          path: pathname + search,
          // Sent again as the page sent them, less what the transport itself sets.
          headers: Object.fromEntries(
            Object.entries(headers).filter(
              ([k]) => !k.startsWith(':') && !['host', 'connection', 'accept-encoding'].includes(k),
            ),
          ),
          body: request.postData(),
          status: response.status(),
          type: response.headers()['content-type'] ?? 'application/json',
          answer: await response.text(),
        };
      })(),
    );
  });
  await page.reload();
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="log-entry"]')).some(
        e =>
          e.getAttribute('data-kind') === 'pageView' &&
          e.getAttribute('data-name') === 'MervailHub',
      ),
    null,
    { timeout: 60_000 },
  );
  // The cards' own look-ups follow the first render; the saving ahead of the day starts 2 s later.
  const drawnAt = Date.now();
  while (Date.now() - drawnAt < QUIET_CAP_MS && Date.now() - lastAt < QUIET_MS) {
    await page.waitForTimeout(50);
  }
  return (await Promise.all(pending)).filter((r): r is Recorded => r !== undefined);
}

/** Sends every recorded request to `origin` at once; answers the milliseconds until all have answered. */
async function oneLoad(origin: string, load: readonly Recorded[]): Promise<number> {
  const t0 = nowMs();
  await Promise.all(
    load.map(async r => {
      const answer = await fetch(origin + r.path, {
        method: r.method,
        headers: r.headers,
        body: r.body ?? undefined,
      });
      await answer.arrayBuffer();
      if (answer.status !== r.status) {
        throw new Error(
          `${r.method} ${r.path.split('?')[0]} answered ${answer.status}, recorded ${r.status}`,
        );
      }
    }),
  );
  return nowMs() - t0;
}

async function medianLoadMs(origin: string, load: readonly Recorded[]): Promise<number> {
  for (let i = 0; i < WARMUP; i++) {
    await oneLoad(origin, load);
  }
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    times.push(await oneLoad(origin, load));
  }
  return median(times);
}

// The bare route runs in a process of its own, as the backend does, so neither shares the sender's thread.
const BARE_ROUTE = `
const fastify = require('fastify');
const answers = new Map(require(process.argv[1]).map(r => [r.method + ' ' + r.path, r]));
const app = fastify();
app.all('/*', async (request, reply) => {
  const r = answers.get(request.method + ' ' + request.url);
  return r ? reply.code(r.status).type(r.type).send(r.answer) : reply.code(404).send({ message: 'not recorded' });
});
app.listen({ port: 0, host: '127.0.0.1' }).then(origin => console.log(origin));
`;

async function startBareRoute(
  load: readonly Recorded[],
): Promise<{ origin: string; stop(): void }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tessel-bench-bare-'));
  const file = path.join(dir, 'answers.json');
  writeFileSync(file, JSON.stringify(load));
  const child: ChildProcess = spawn(process.execPath, ['-e', BARE_ROUTE, file], {
    cwd: path.resolve(__dirname, '..', '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout!.once('data', (chunk: Buffer) => resolve(String(chunk).trim()));
    child.once('exit', code => reject(new Error(`the bare route stopped (${code})`)));
  }).catch(e => {
    stop();
    throw e;
  });
  return { origin, stop };
}

test('the hub first load on the sample backend, beside a bare route answering the same', async () => {
  await withSimulator(async (browser, url, password) => {
    const page = await signedInPage(browser, url, password, 'MervailHub');
    const load = await recordFirstLoad(page, url);
    await page.context().close();
    expect(load.length).toBeGreaterThan(5);
    console.log(load.map(r => `${r.method} ${r.path.slice(0, 90)} ${r.status}`).join('\n'));

    const bare = await startBareRoute(load);
    const bareOrigin = bare.origin;
    try {
      // Interleaved, so a change of the machine's load falls on both.
      const backend: number[] = [];
      const plain: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        backend.push(await medianLoadMs(url, load));
        plain.push(await medianLoadMs(bareOrigin, load));
      }
      const backendMs = median(backend);
      const bareMs = median(plain);
      report({
        name: `control: a bare route of the same web framework answering the hub's first load (${load.length} requests at once) with the recorded answers (median of ${LOADS} loads)`,
        value: bareMs,
        unit: 'ms',
      });
      report({
        name: `the sample backend serving the hub's first load (${load.length} requests at once), its speed to the bare route (target at least 0.9: the ratio is the bare route's time over this one)`,
        value: backendMs,
        unit: 'ms',
        ratio: bareMs / backendMs,
      });
    } finally {
      bare.stop();
    }
  });
}, 300_000);
