// Command-line flags of the start command.
export interface StartOptions {
  port: number;
  /** Print one JSON line when ready (for the browser tests), instead of the human text. */
  readyJson: boolean;
  /** Skip the bundle build and serve what simulator/dist holds. */
  noBuild: boolean;
  /** Where the bundle is built and served from (default simulator/dist). */
  outDir?: string;
  help: boolean;
}

export const USAGE = `Usage: npm start -- [--port N] [--no-build]
  --port N     port on 127.0.0.1 to serve the simulator on (default 8080; 0 picks a free one)
  --no-build   serve the web bundle already built in simulator/dist
The demo user's password comes from TESSEL_DEMO_PASSWORD when set, the second user's from
TESSEL_SECOND_PASSWORD, each else the sample backend's default.`;

export function parseArgs(argv: readonly string[]): StartOptions {
  const options: StartOptions = { port: 8080, readyJson: false, noBuild: false, help: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    switch (flag) {
      case '--port': {
        const text = inline ?? argv[++i];
        if (text === undefined || !/^\d+$/.test(text) || Number(text) > 65535) {
          throw new Error(
            `--port needs a port number from 0 to 65535, not ${text === undefined ? 'nothing' : `"${text}"`}`,
          );
        }
        options.port = Number(text);
        break;
      }
      case '--ready-json':
        options.readyJson = true;
        break;
      case '--out-dir': {
        const text = inline ?? argv[++i];
        if (!text) {
          throw new Error('--out-dir needs a folder');
        }
        options.outDir = text;
        break;
      }
      case '--no-build':
        options.noBuild = true;
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new Error(`Unknown option "${arg}"`);
    }
  }
  return options;
}
