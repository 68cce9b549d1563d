// Web bundle size: the product's screens on react-native-web against react-native-web's minimum page.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { report } from '../measure';

const root = path.resolve(__dirname, '..', '..');

function gzippedScriptBytes(page: string): number {
  const outDir = mkdtempSync(path.join(tmpdir(), `bundle-${page}-`));
  try {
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
          TESSEL_WEB_ROOT: path.join(root, 'simulator', 'bench', page),
        },
        encoding: 'utf8',
      },
    );
    if (r.status !== 0) {
      throw new Error(`vite build of the ${page} page failed: ${r.stderr}`);
    }
    const assets = path.join(outDir, 'assets');
    return readdirSync(assets)
      .filter(f => f.endsWith('.js'))
      .reduce(
        (sum, f) => sum + gzipSync(readFileSync(path.join(assets, f)), { level: 9 }).length,
        0,
      );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

test('web bundle size, gzipped', () => {
  const minimum = gzippedScriptBytes('minimal');
  const product = gzippedScriptBytes('product');
  expect(minimum).toBeGreaterThan(0);
  report({
    name: 'web bundle, react-native-web minimum page (gzipped)',
    value: minimum,
    unit: 'bytes',
  });
  report({
    name: 'web bundle, product screens (gzipped)',
    value: product,
    unit: 'bytes',
    ratio: product / minimum,
  });
}, 120_000);
