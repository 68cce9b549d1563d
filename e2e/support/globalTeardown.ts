// Ends what the global setup started: the browser, the simulator with its backend, the lock folder.
import type { ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import type { BrowserServer } from 'playwright-core';

export default async function globalTeardown(): Promise<void> {
  const running = (
    globalThis as unknown as { __e2e?: { simulator: ChildProcess; browser: BrowserServer } }
  ).__e2e;
  if (!running) {
    return;
  }
  await running.browser.close().catch(() => undefined);
  if (process.env.E2E_LOCK_DIR) {
    rmSync(process.env.E2E_LOCK_DIR, { recursive: true, force: true });
  }
  const { simulator } = running;
  if (simulator.exitCode === null) {
    const exited = new Promise(resolve => simulator.once('exit', resolve));
    simulator.kill('SIGTERM');
    await exited;
  }
}
