// Starts the simulator with its sample backend on a free port and resolves once it prints its address.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

export function startSimulator(
  password: string,
  outDir: string,
  stderr: 'inherit' | 'ignore' = 'inherit',
  // A run that does not sign in as the second user still never leaves it open to its default.
  secondPassword: string = randomBytes(12).toString('hex'),
): Promise<{ child: ChildProcess; url: string }> {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const child = spawn(
    tsx,
    ['simulator/start.ts', '--port', '0', '--ready-json', '--out-dir', outDir],
    {
      cwd: root,
      env: {
        ...process.env,
        TESSEL_DEMO_PASSWORD: password,
        TESSEL_SECOND_PASSWORD: secondPassword,
      },
      stdio: ['pipe', 'pipe', stderr],
    },
  );
  return new Promise((resolve, reject) => {
    let buffer = '';
    const timer = setTimeout(
      () => reject(new Error('The simulator did not start within 120 s')),
      120_000,
    );
    child.once('exit', code => reject(new Error(`The simulator exited early with ${code}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find(l => l.startsWith('{'));
      if (line) {
        clearTimeout(timer);
        resolve({ child, url: (JSON.parse(line) as { url: string }).url });
      }
    });
  });
}
