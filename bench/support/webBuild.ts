// Builds a page of the web bundle (the simulator, or a bench page under simulator/bench) with the
// project's Vite config, and reads what its first load fetches from the build manifest.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const projectRoot = path.resolve(__dirname, '..', '..');

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface BuiltPage {
  outDir: string;
  /** Gzipped bytes of the entry script and every script it imports statically. */
  firstChunk: number;
  /** Gzipped bytes of every script, the ones fetched on demand included. */
  total: number;
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Builds the page at `webRoot` (the simulator's own page when absent) into a fresh folder. */
export function buildPage(name: string, webRoot?: string): BuiltPage {
  const outDir = mkdtempSync(path.join(tmpdir(), `bench-web-${name}-`));
  const vite = path.join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(
    process.execPath,
    [vite, 'build', '--config', 'vite.config.mts', '--outDir', outDir, '--emptyOutDir'].concat([
      '--manifest',
      '--logLevel',
      'error',
    ]),
    {
      cwd: projectRoot,
      encoding: 'utf8',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
        ...(webRoot ? { TESSEL_WEB_ROOT: webRoot } : {}),
      },
    },
  );
  if (r.status !== 0) {
    throw new Error(`vite build of the ${name} page failed: ${r.stderr}`);
  }
  const manifest = JSON.parse(
    readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const first = new Set<string>();
  const visit = (key: string) => {
    if (!first.has(key)) {
      first.add(key);
      (manifest[key].imports ?? []).forEach(visit);
    }
  };
  Object.keys(manifest)
    .filter(k => manifest[k].isEntry)
    .forEach(visit);
  const size = (keys: string[]) =>
    keys
      .map(k => manifest[k].file)
      .filter(f => f.endsWith('.js'))
      .reduce((sum, f) => sum + gzipped(path.join(outDir, f)), 0);
  return { outDir, firstChunk: size([...first]), total: size(Object.keys(manifest)) };
}
