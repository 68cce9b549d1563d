/*
 * Runs the command-line parser on argument lists and checks the whole result or the thrown
 * message. Accepted lists must yield exactly the expected options, with defaults for port and host
 * and no entry for an option not given. Refused lists must throw.
 */
import { parseArgs } from '../cli';

describe('command line', () => {
  // A value may follow its flag or be joined with `=`, and port 0 is accepted.
  test.each([
    [[], { port: 8787, host: '127.0.0.1' }],
    [['--port', '0', '--data', 'org.db'], { port: 0, host: '127.0.0.1', dataFile: 'org.db' }],
    [['--port=9000', '--static', 'dist'], { port: 9000, host: '127.0.0.1', staticRoot: 'dist' }],
    [
      ['--query-budget', '250', '--request-timeout=2000', '--token-lifetime', '60000'],
      {
        port: 8787,
        host: '127.0.0.1',
        queryBudgetMs: 250,
        requestTimeoutMs: 2000,
        tokenLifetimeMs: 60000,
      },
    ],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  test.each([
    [['--port', 'eighty'], /--port must be a port number/],
    [['--port', '70000'], /--port must be a port number/],
    [['--data'], /--data needs a value/],
    [['--verbose'], /unknown argument --verbose/],
    [['--query-budget', '0'], /--query-budget must be a whole number of milliseconds/],
    [['--token-lifetime', '1.5'], /--token-lifetime must be a whole number of milliseconds/],
  ])('%j is refused', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
