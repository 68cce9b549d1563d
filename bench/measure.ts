// Shared helpers of the benchmarks: timing by median and the one-line report.
import { appendFileSync } from 'fs';

export interface BenchLine {
  name: string;
  value: number;
  unit: string;
  /** Present when the value is measured against a baseline. */
  ratio?: number;
}

/** A monotonic clock in milliseconds with sub-millisecond resolution (the test presets coarsen `performance.now`). */
export function nowMs(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Median wall time of `fn` in milliseconds over `iterations` runs, after `warmup` unmeasured runs. */
export function medianMs(fn: () => void, iterations = 200, warmup = 20): number {
  for (let i = 0; i < warmup; i++) {
    fn();
  }
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = nowMs();
    fn();
    times.push(nowMs() - t0);
  }
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

/** Median milliseconds per call of `fn`, timed in batches so each sample is well above the clock's grain. */
export function perCallMs(fn: () => void, batch = 20, iterations = 60, warmup = 5): number {
  return (
    medianMs(
      () => {
        for (let i = 0; i < batch; i++) {
          fn();
        }
      },
      iterations,
      warmup,
    ) / batch
  );
}

/** Median wall time in milliseconds of an asynchronous `fn`. */
export async function medianAsyncMs(
  fn: () => Promise<unknown>,
  iterations = 60,
  warmup = 5,
): Promise<number> {
  for (let i = 0; i < warmup; i++) {
    await fn();
  }
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const t0 = nowMs();
    await fn();
    times.push(nowMs() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Fails the bench (non-zero exit) when what it measures is not what it claims to measure. */
export function check(condition: boolean, what: string): void {
  if (!condition) {
    throw new Error(`bench precondition failed: ${what}`);
  }
}

export function formatLine(line: BenchLine): string {
  const value = Number.isInteger(line.value)
    ? String(line.value)
    : Number(line.value.toPrecision(4)).toString();
  const ratio = line.ratio === undefined ? '' : ` (ratio ${line.ratio.toPrecision(3)})`;
  return `${line.name}: ${value} ${line.unit}${ratio}`;
}

/** Hands a result to the runner: a line on stdout, or in the runner's file for benches run under Jest. */
export function report(line: BenchLine): void {
  const out = process.env.BENCH_OUT;
  const text = formatLine(line);
  if (out) {
    appendFileSync(out, text + '\n');
  } else {
    process.stdout.write(text + '\n');
  }
}
