// `npm run bench`: runs every *.bench.ts(x) under Jest, then prints one line per result.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = mkdtempSync(join(tmpdir(), 'bench-'));
const out = join(dir, 'results.txt');
const r = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_OUT: out, TZ: 'UTC' },
  },
);
const lines = existsSync(out) ? readFileSync(out, 'utf8').trim() : '';
rmSync(dir, { recursive: true, force: true });
console.log(lines || 'no benchmark results');
process.exit(r.status ?? 1);
