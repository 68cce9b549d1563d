// `npm run bench`: runs every *.bench.ts(x) under bench/ and prints one line per result.
// A bench that times product code runs in plain Node (TypeScript compiled by tsx, no test sandbox,
// whose module wrapper slows every global read); one written as Jest tests (it calls test()) runs
// under Jest, for what needs the React Native test renderer.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const only = process.argv.slice(2);

function benchFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'support' ? [] : benchFiles(path);
    }
    return /\.bench\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const usesJest = file => /^\s*(test|it|describe)(\.each)?\s*\(/m.test(readFileSync(file, 'utf8'));
const files = benchFiles(join(root, 'bench')).filter(
  // Matched against the path inside the project, so a checkout's own folder names never match.
  f => only.length === 0 || only.some(o => relative(root, f).includes(o)),
);
const jestFiles = files.filter(usesJest);
const plainFiles = files.filter(f => !usesJest(f));

const lines = [];
let failed = false;

for (const file of plainFiles) {
  const r = spawnSync(
    process.execPath,
    ['--require', join(root, 'bench/support/nodeHost.cjs'), '--import', 'tsx', file],
    { cwd: root, env: { ...process.env, TZ: 'UTC' }, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  lines.push(...String(r.stdout).trim().split('\n').filter(Boolean));
  if (r.status !== 0) {
    failed = true;
    console.error(`${relative(root, file)} failed (exit ${r.status ?? r.signal})`);
  }
}

if (jestFiles.length > 0) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = join(dir, 'results.txt');
  const r = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...jestFiles],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, BENCH_OUT: out, TZ: 'UTC' },
    },
  );
  // Jest reports on stderr: shown when a bench failed, so the figures stand alone otherwise.
  if (r.status !== 0) {
    process.stderr.write(String(r.stderr));
  }
  if (existsSync(out)) {
    lines.push(...readFileSync(out, 'utf8').trim().split('\n').filter(Boolean));
  }
  rmSync(dir, { recursive: true, force: true });
  failed ||= r.status !== 0;
}

console.log(lines.join('\n') || 'no benchmark results');
process.exit(failed ? 1 : 0);
