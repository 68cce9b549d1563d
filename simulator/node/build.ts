// Builds the simulator's web bundle with Vite, in a child process so the start command stays CommonJS-friendly.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * Two levels up from this file's own folder, so moving the file to another depth would change the
 * root.
 */
export const projectRoot = path.resolve(__dirname, '..', '..');
export const defaultOutDir = path.join(projectRoot, 'simulator', 'dist');

/**
 * Settles when the child process ends: exit code 0 resolves, and another code, or null after a
 * kill by signal, rejects.
 */
export function buildBundle(outDir: string, quiet: boolean): Promise<void> {
  // Looks Vite up from the project's package.json, so the copy installed for the project is run
  // whatever the current directory.
  const require = createRequire(path.join(projectRoot, 'package.json'));
  const viteBin = path.join(path.dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        viteBin,
        'build',
        '--config',
        path.join(projectRoot, 'vite.config.mts'),
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        quiet ? 'error' : 'warn',
      ],
      {
        cwd: projectRoot,
        stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
        env: { ...process.env, NODE_ENV: 'production', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      },
    );
    // A process that cannot be spawned reports through this event and may never emit exit; without
    // it the promise could stay pending.
    child.once('error', reject);
    child.once('exit', code =>
      code === 0
        ? resolve()
        : reject(new Error(`The web bundle did not build (vite exited with ${code})`)),
    );
  });
}
