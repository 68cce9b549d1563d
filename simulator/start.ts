// `npm start`: builds the web bundle, starts the sample backend with a fresh sample organisation,
// serves the simulator on 127.0.0.1, signs in once to prove it, and prints the address.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs, USAGE } from './node/args';
import { buildBundle, defaultOutDir } from './node/build';
import { isAddressInUse, portIsFree } from './node/port';
import { launchBackend } from './node/backend';

const HOST = '127.0.0.1';

/**
 * Resolves to the exit code: 2 for bad arguments, 1 for a busy port, 0 after help, and -1 when the
 * server is up and the process must keep running.
 */
async function main(): Promise<number> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    console.log(USAGE);
    return 0;
  }
  // Silent with readyJson, so progress text does not mix with the JSON line the parent process
  // reads from standard output.
  const say = (text: string) => {
    if (!options.readyJson) {
      console.log(text);
    }
  };

  // Checked before the build so that a busy port is reported without waiting for it. The port can
  // still be taken during the build, so the launch below handles the same case again.
  if (!(await portIsFree(options.port, HOST))) {
    console.error(
      `Port ${options.port} on ${HOST} is busy: another program is listening there. Stop it or pick another port with --port.`,
    );
    return 1;
  }

  const outDir = path.resolve(options.outDir ?? defaultOutDir);
  // Without a build, whatever the output folder already holds is served.
  if (!options.noBuild) {
    say('Building the web bundle…');
    await buildBundle(outDir, options.readyJson);
  }

  // A new folder for each run, so no sample data carries over from an earlier start.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tessel-sim-'));
  let backend: Awaited<ReturnType<typeof launchBackend>>;
  try {
    backend = await launchBackend({
      port: options.port,
      host: HOST,
      dataFile: path.join(dataDir, 'sample.sqlite'),
      staticRoot: outDir,
    });
  } catch (e) {
    // The stop handlers are not installed yet, so a failed launch has to remove its folder here.
    rmSync(dataDir, { recursive: true, force: true });
    if (isAddressInUse(e)) {
      console.error(
        `Port ${options.port} on ${HOST} is busy: another program is listening there. Stop it or pick another port with --port.`,
      );
      return 1;
    }
    throw e;
  }

  let stopping = false;
  const stop = async (code: number) => {
    // Ctrl-C and the end of standard input can both arrive; the second call must not close the
    // backend again.
    if (stopping) {
      return;
    }
    stopping = true;
    try {
      await backend.close();
    } finally {
      // Runs after the close has settled, as the database file lives in this folder, and also when
      // closing fails, so the process still ends.
      rmSync(dataDir, { recursive: true, force: true });
      process.exit(code);
    }
  };
  process.once('SIGINT', () => {
    stop(0);
  });
  process.once('SIGTERM', () => {
    stop(0);
  });
  // The browser tests start this command as a child; when they go, so does it.
  process.stdin.on('end', () => {
    stop(0);
  });
  if (options.readyJson) {
    // A paused stream emits no end event; without this the parent's exit would go unnoticed.
    process.stdin.resume();
  }

  if (options.readyJson) {
    process.stdout.write(`${JSON.stringify({ url: backend.url, port: backend.port })}\n`);
  } else {
    say(
      `Signed in as ${backend.users.map(u => u.username).join(' and ')} of the sample organisation.`,
    );
    say(`Simulator: ${backend.url}/`);
    say(`  hub: ${backend.url}/?screen=MervailHub   harness: ${backend.url}/?screen=TesselDevTest`);
    say('The page asks for a user and password once per tab:');
    for (const user of backend.users) {
      say(`  ${user.username}, password ${user.password}`);
    }
    say('Press Ctrl-C to stop.');
  }
  return -1;
}

main().then(
  code => {
    // The negative code skips the exit, leaving the process to the stop handlers.
    if (code >= 0) {
      process.exit(code);
    }
  },
  e => {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  },
);
