// `npm run server -- --port N --data FILE [--host H] [--static DIR]`: starts the sample backend.
// Each sample user's password comes from its environment variable (or its flag); only a default is
// ever printed.
import { PASSWORD_SETTINGS, passwordSource, startServer, type SampleUserKey } from './index';

interface CliOptions {
  port: number;
  host: string;
  dataFile?: string;
  staticRoot?: string;
  password?: string;
  secondPassword?: string;
  queryBudgetMs?: number;
  requestTimeoutMs?: number;
  tokenLifetimeMs?: number;
}

const USAGE =
  'usage: npm run server -- [--port N] [--host ADDRESS] [--data FILE] [--static DIR] [--password TEXT]' +
  ' [--second-password TEXT] [--query-budget MS] [--request-timeout MS] [--token-lifetime MS]';

/** The time settings, each a whole number of milliseconds above zero. */
const DURATIONS: Readonly<
  Record<string, 'queryBudgetMs' | 'requestTimeoutMs' | 'tokenLifetimeMs'>
> = Object.freeze({
  '--query-budget': 'queryBudgetMs',
  '--request-timeout': 'requestTimeoutMs',
  '--token-lifetime': 'tokenLifetimeMs',
});

/**
 * Reads the flags from left to right, so a repeated flag keeps its last value. Bad input throws an
 * Error carrying the usage text, which main prints; --help ends the process from in here.
 */
export function parseArgs(argv: string[]): CliOptions {
  const opts: CliOptions = { port: 8787, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Cuts at the first "=" only: "--password=a=b" gives the flag "--password" and the value
    // "a=b".
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Takes the inline value, or else the next argument, moving `i` past it so that the loop does
    // not read the value as a flag. Call it once per flag, because a second call would consume
    // another argument. An empty value, as in "--data=", is refused.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') {
        throw new Error(`${flag} needs a value\n${USAGE}`);
      }
      return v;
    };
    switch (flag) {
      case '--port': {
        const p = Number(value());
        // Text such as "80a" becomes NaN and fails the integer test. Port 0 passes; to the
        // operating system it means any free port.
        if (!Number.isInteger(p) || p < 0 || p > 65535) {
          throw new Error(`--port must be a port number (0 to 65535)\n${USAGE}`);
        }
        opts.port = p;
        break;
      }
      case '--host':
        opts.host = value();
        break;
      case '--data':
        opts.dataFile = value();
        break;
      case '--static':
        opts.staticRoot = value();
        break;
      case '--password':
        opts.password = value();
        break;
      case '--second-password':
        opts.secondPassword = value();
        break;
      case '--query-budget':
      case '--request-timeout':
      case '--token-lifetime': {
        const ms = Number(value());
        if (!Number.isInteger(ms) || ms < 1) {
          throw new Error(`${flag} must be a whole number of milliseconds above 0\n${USAGE}`);
        }
        // The case labels above must match the keys of DURATIONS. A label without an entry there
        // would store its number under a property named "undefined".
        opts[DURATIONS[flag]] = ms;
        break;
      }
      case '--help':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`unknown argument ${arg}\n${USAGE}`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  let opts: CliOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error((e as Error).message);
    // Exit code 2 marks a bad command line, 1 a server that failed to start or to close.
    process.exit(2);
  }
  try {
    const server = await startServer(opts);
    console.log(`Sample backend on ${server.url}`);
    console.log(`  data: ${opts.dataFile ?? 'fresh in-memory database'}`);
    for (const key of Object.keys(PASSWORD_SETTINGS) as SampleUserKey[]) {
      console.log(
        `  sign in: POST ${server.url}/auth/signin with username "${PASSWORD_SETTINGS[key].user.username}" and password ${passwordSource(key, opts)}`,
      );
    }
    // Waits for the server to close before exiting, and handles a failed close too, so that the
    // process ends either way.
    const stop = () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    // With `once` the handler is gone after the first signal, so a second Ctrl+C during a slow
    // close gets Node's default and ends the process at once.
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  } catch (e) {
    const err = e as NodeJS.ErrnoException;
    console.error(
      err.code === 'EADDRINUSE'
        ? `Port ${opts.port} on ${opts.host} is already in use`
        : `Cannot start the sample backend: ${err.message}`,
    );
    process.exit(1);
  }
}

// Starts the server only when this module is the entry point, so importing parseArgs opens no
// port.
if (require.main === module) {
  main();
}
