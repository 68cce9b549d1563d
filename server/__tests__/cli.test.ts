import { parseArgs } from '../cli';

describe('command line', () => {
  test.each([
    [[], { port: 8787, host: '127.0.0.1' }],
    [['--port', '0', '--data', 'org.db'], { port: 0, host: '127.0.0.1', dataFile: 'org.db' }],
    [['--port=9000', '--static', 'dist'], { port: 9000, host: '127.0.0.1', staticRoot: 'dist' }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv)).toEqual(expected);
  });

  test.each([
    [['--port', 'eighty'], /--port must be a port number/],
    [['--port', '70000'], /--port must be a port number/],
    [['--data'], /--data needs a value/],
    [['--verbose'], /unknown argument --verbose/],
  ])('%j is refused', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
