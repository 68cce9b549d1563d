// One scenario in the `hermes` VM of hermes-engine-cli: the stand-in runtime, the bundle and the
// scenario's driver as one script. A run reports the host calls it could not answer; they are
// answered from the stand-in host and the scenario runs again, until a run asks nothing new.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Answer } from './standInHost';

const here = __dirname;
const requireHere = createRequire(path.join(here, '..', '..', 'package.json'));

export interface Scenario {
  name: string;
  /** The screen started once the bundle has loaded, as a host starts a surface. */
  start?: { screen: string; params?: Record<string, unknown> };
  /** Native modules the host leaves out. */
  absent?: readonly string[];
  /** Virtual time the clock runs after the start. */
  runMs: number;
}

export interface VmReport {
  registered: string[];
  texts: string[];
  nodes: number;
  asked: string[];
}

export interface VmOutcome {
  report?: VmReport;
  exceptions: { fatal: boolean; message: string; stack?: string }[];
  uncaught: { message: string; stack?: string }[];
  console: { level: string; message: string }[];
  missing: string[];
  /** What the VM itself said when it stopped on an error. */
  stderr: string;
  status: number | null;
}

export interface VmContext {
  platform: 'ios' | 'android';
  bundle: string;
  startMs: number;
  hostModules: readonly string[];
  answers: Map<string, Answer>;
  answer(key: string): Promise<Answer>;
}

const MAX_ROUNDS = 8;
const VM_TIMEOUT_MS = 120_000;
const WINDOW = Object.freeze({ width: 390, height: 844 });

/** The VM of hermes-engine-cli for this machine. */
export function hermesPath(): string {
  const folder: Partial<Record<NodeJS.Platform, string>> = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  };
  const bin = folder[process.platform];
  if (!bin) {
    throw new Error(`hermes-engine-cli ships no VM for ${process.platform}`);
  }
  const pkg = path.dirname(requireHere.resolve('hermes-engine-cli/package.json'));
  return path.join(pkg, bin, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

const runtime = readFileSync(path.join(here, 'runtime.js'), 'utf8');
const driver = readFileSync(path.join(here, 'scenario.js'), 'utf8');

function program(ctx: VmContext, scenario: Scenario): string {
  const answers: Record<string, Answer> = Object.fromEntries(ctx.answers);
  const config = {
    platform: ctx.platform,
    startMs: ctx.startMs,
    window: WINDOW,
    answers,
    absent: scenario.absent ?? [],
    hostModules: ctx.hostModules.filter(m => !(scenario.absent ?? []).includes(m)),
    scenario: { start: scenario.start, runMs: scenario.runMs },
  };
  // Each part on lines of its own: the bundle ends in a source-map comment.
  return [`var __hermesRun = ${JSON.stringify(config)};`, runtime, ctx.bundle, driver].join(
    '\n;\n',
  );
}

function parse(stdout: string, stderr: string, status: number | null): VmOutcome {
  const outcome: VmOutcome = {
    exceptions: [],
    uncaught: [],
    console: [],
    missing: [],
    stderr: stderr.trim(),
    status,
  };
  for (const line of stdout.split('\n')) {
    const m = /^@@(\w+) (.*)$/.exec(line);
    if (!m) {
      continue;
    }
    const value: unknown = JSON.parse(m[2]);
    if (m[1] === 'result') {
      outcome.report = value as VmReport;
    } else if (m[1] === 'exception') {
      outcome.exceptions.push(value as VmOutcome['exceptions'][number]);
    } else if (m[1] === 'uncaught') {
      outcome.uncaught.push(value as VmOutcome['uncaught'][number]);
    } else if (m[1] === 'console') {
      outcome.console.push(value as VmOutcome['console'][number]);
    } else if (m[1] === 'missing') {
      outcome.missing.push(value as string);
    }
  }
  return outcome;
}

function runOnce(ctx: VmContext, scenario: Scenario): Promise<VmOutcome> {
  const dir = mkdtempSync(path.join(tmpdir(), 'tessel-hermes-'));
  const file = path.join(dir, 'run.js');
  writeFileSync(file, program(ctx, scenario));
  return new Promise(resolve => {
    const child = spawn(hermesPath(), ['-w', '-Xmicrotask-queue', '-Xes6-proxy', file], {
      env: { ...process.env, TZ: 'UTC' },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', d => (stdout += d));
    child.stderr.on('data', d => (stderr += d));
    const timer = setTimeout(() => child.kill('SIGKILL'), VM_TIMEOUT_MS);
    child.on('close', status => {
      clearTimeout(timer);
      rmSync(dir, { recursive: true, force: true });
      resolve(parse(stdout, stderr, status));
    });
  });
}

/** Runs the scenario until every host call it makes has its answer, or no answer can be had. */
export async function runScenario(ctx: VmContext, scenario: Scenario): Promise<VmOutcome> {
  const unanswerable = new Set<string>();
  let outcome = await runOnce(ctx, scenario);
  for (let round = 1; round < MAX_ROUNDS; round++) {
    const asks = outcome.missing.filter(k => !ctx.answers.has(k) && !unanswerable.has(k));
    for (const key of asks) {
      try {
        ctx.answers.set(key, await ctx.answer(key));
      } catch {
        unanswerable.add(key);
      }
    }
    if (!outcome.missing.some(k => ctx.answers.has(k))) {
      break;
    }
    outcome = await runOnce(ctx, scenario);
  }
  return outcome;
}
