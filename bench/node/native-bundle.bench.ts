// Native bundle size: the release bundle of each platform and its Hermes bytecode, as the bundle command writes them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from '../measure';

const root = path.resolve(__dirname, '..', '..');
/**
 * The names under which the bundle script's output is looked up; they must match what it writes to
 * `--out`.
 */
const BUNDLE_FILE = { ios: 'main.jsbundle', android: 'index.android.bundle' } as const;

test.each(['ios', 'android'] as const)(
  '%s bundle and bytecode size',
  platform => {
    const out = mkdtempSync(path.join(tmpdir(), `native-${platform}-`));
    try {
      const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
      // Runs the script through tsx with the same Node binary as the test, and waits for it to
      // end.
      const r = spawnSync(
        process.execPath,
        [tsx, 'scripts/bundle.ts', '--platform', platform, '--out', out],
        { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
      );
      // The status is null when the process could not start or was killed by a signal, so that
      // counts as a failure too.
      if (r.status !== 0) {
        throw new Error(`bundle for ${platform} failed: ${r.stderr}`);
      }
      const bundle = path.join(out, BUNDLE_FILE[platform]);
      const bundleBytes = statSync(bundle).size;
      // The bytecode lies beside the bundle with `.hbc` added to its full name. `statSync` throws
      // if it is absent, which fails the test.
      const bytecodeBytes = statSync(`${bundle}.hbc`).size;
      expect(bundleBytes).toBeGreaterThan(0);
      report({ name: `native bundle, ${platform}`, value: bundleBytes, unit: 'bytes' });
      report({
        name: `native bundle, ${platform} (gzipped)`,
        value: gzipSync(readFileSync(bundle), { level: 9 }).length,
        unit: 'bytes',
      });
      // Bytecode over plain bundle, both uncompressed: 3 MB beside 2 MB would give 1.5.
      report({
        name: `native bundle, ${platform} Hermes bytecode`,
        value: bytecodeBytes,
        unit: 'bytes',
        ratio: bytecodeBytes / bundleBytes,
      });
    } finally {
      // Runs after a failed bundle as well, so no output directory is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  },
  180_000,
);
