// The one hub settings record of the shared backend, handed to one test at a time. Test files run in
// parallel, and a test that saves settings (or checks what a screen stored) would otherwise see
// another file's saves land in the middle of it. Each such test holds the record for its length: it
// waits its turn, first come first served, and puts every key back as it found it when it ends.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { demoUserToken } from './backend';
import { baseUrl } from './simulator';

const SETTINGS_PATH = '/host/v1/settings';

/** How long a test may wait for its turn: the tests queued before it each take a minute at most. */
export const TURN_WAIT_MS = 300_000;
const POLL_MS = 50;
/** A lock without its owner's note this long is left from a process that died taking it. */
const ORPHAN_MS = 10_000;

export type Settings = Record<string, unknown>;

async function signedInFetch(method: 'GET' | 'PATCH', body?: Settings): Promise<Settings> {
  const accessToken = await demoUserToken();
  const r = await fetch(`${baseUrl()}${SETTINGS_PATH}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) {
    throw new Error(`${method} of the host settings failed with ${r.status}`);
  }
  return (await r.json()) as Settings;
}

export const readHostSettings = (): Promise<Settings> => signedInFetch('GET');

/**
 * The record every test finds, saved once before the first file: a returning user's, the tutorial
 * seen. The hub clears the flag the first time it shows the tutorial, and that save would land in
 * whichever test holds the record while a test that does not (one opening the hub as it is) runs.
 */
export async function saveRunStartSettings(): Promise<void> {
  await signedInFetch('PATCH', { showTesselNowTutorial: false });
}

/**
 * Saves the host's settings record keys, as the demo user, straight to the sample backend. Only a
 * test holding the record may: elsewhere the save would land in another file's test.
 */
export async function saveHostSettings(keys: Settings): Promise<void> {
  if (!held?.before) {
    throw new Error(
      'The hub settings were saved outside isolateHubSettings(); other test files share the record',
    );
  }
  await signedInFetch('PATCH', keys);
}

function lockDir(): string {
  const dir = process.env.E2E_LOCK_DIR;
  if (!dir) {
    throw new Error('E2E_LOCK_DIR is not set: the e2e global setup did not run');
  }
  return dir;
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
};

let sequence = 0;

/**
 * One process's place in the queue and, at its turn, the lock. The lock (a directory made at once or
 * not at all) keeps holders to one; the queue only orders the waiters, so a test that just let go
 * cannot take its turn again ahead of those already waiting.
 */
class Turn {
  private readonly queueDir = path.join(lockDir(), 'queue');
  private readonly lock = path.join(lockDir(), 'hub-settings.lock');
  private readonly ticket: string;
  private cancelled = false;
  private owned = false;

  constructor() {
    mkdirSync(this.queueDir, { recursive: true });
    sequence += 1;
    // Sorted by the time it was asked for; the process and its count keep names unique.
    this.ticket = `${String(Date.now()).padStart(15, '0')}-${process.pid}-${sequence}`;
    writeFileSync(path.join(this.queueDir, this.ticket), '');
  }

  async taken(): Promise<void> {
    while (!this.cancelled) {
      if (this.first() && this.tryLock()) {
        return;
      }
      await new Promise(resolve => setTimeout(resolve, POLL_MS));
    }
    throw new Error('stopped waiting for the hub settings');
  }

  /** Gives the lock back, or leaves the queue when it never came. */
  release(): void {
    this.cancelled = true;
    if (this.owned) {
      rmSync(this.lock, { recursive: true, force: true });
      this.owned = false;
    }
    rmSync(path.join(this.queueDir, this.ticket), { force: true });
  }

  /** Whether this ticket heads the queue once tickets of processes gone are dropped. */
  private first(): boolean {
    for (const name of readdirSync(this.queueDir).sort()) {
      if (name === this.ticket) {
        return true;
      }
      if (!alive(Number(name.split('-')[1]))) {
        rmSync(path.join(this.queueDir, name), { force: true });
        continue;
      }
      return false;
    }
    return false;
  }

  private tryLock(): boolean {
    try {
      mkdirSync(this.lock);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') {
        throw e;
      }
      this.dropOrphan();
      return false;
    }
    writeFileSync(path.join(this.lock, 'owner'), String(process.pid));
    this.owned = true;
    return true;
  }

  private dropOrphan(): void {
    try {
      const owner = Number(readFileSync(path.join(this.lock, 'owner'), 'utf8'));
      if (!alive(owner)) {
        rmSync(this.lock, { recursive: true, force: true });
      }
    } catch {
      // No owner's note yet: the taker is between its two steps, unless it died there.
      try {
        if (Date.now() - statSync(this.lock).mtimeMs > ORPHAN_MS) {
          rmSync(this.lock, { recursive: true, force: true });
        }
      } catch {
        // gone meanwhile
      }
    }
  }
}

let held: { turn: Turn; before?: Settings } | undefined;

/**
 * Every test of the calling block holds the hub settings record: it waits for its turn before it
 * starts and, when it ends, the keys it found are saved back and the next test may go. A key a test
 * added would stay, as a save only merges, but the backend seeds every key the screens read.
 */
export function isolateHubSettings(): void {
  beforeEach(async () => {
    const turn = new Turn();
    held = { turn };
    await turn.taken();
    held.before = await readHostSettings();
  }, TURN_WAIT_MS);

  afterEach(async () => {
    const holding = held;
    if (!holding) {
      return;
    }
    try {
      if (holding.before) {
        await signedInFetch('PATCH', holding.before);
      }
    } finally {
      held = undefined;
      holding.turn.release();
    }
  });
}
