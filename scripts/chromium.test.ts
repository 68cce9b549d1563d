/*
 * Exercises the PATH search, the choice of sources, the fallback loop and the install steps
 * without running apt-get, npm or a browser. Lookups run against real files in a temporary folder,
 * so the default executable check takes part, while the command runner, the installers and the
 * package loader are passed in as fakes. That folder is shared through one variable, made afresh
 * before each test and removed after it.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  NPM_BROWSER_PACKAGE,
  NPM_BROWSER_VERSION,
  findBrowser,
  installSteps,
  planBrowser,
  provideBrowser,
} from './chromium.mjs';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'tessel-chromium-test-'));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A folder holding executables of the given names, as a PATH entry. */
function binDir(name: string, ...files: string[]): string {
  const bin = path.join(dir, name);
  // Without the recursive option this throws when the folder exists, so one test cannot use the
  // same name twice.
  mkdirSync(bin);
  for (const f of files) {
    writeFileSync(path.join(bin, f), '#!/bin/sh\n');
    // A newly written file has no execute bit, and the search would pass over it without this.
    chmodSync(path.join(bin, f), 0o755);
  }
  return bin;
}

describe('finding a browser', () => {
  it('takes CHROMIUM_PATH over anything on PATH', () => {
    const bin = binDir('bin', 'chromium');
    // The path in CHROMIUM_PATH is returned unchecked, so it need not exist on the machine running
    // the test.
    expect(findBrowser({ CHROMIUM_PATH: '/opt/chrome/chrome', PATH: bin })).toBe(
      '/opt/chrome/chrome',
    );
  });

  it('takes the first PATH folder holding one of the usual names', () => {
    const empty = binDir('empty');
    const other = binDir('other', 'google-chrome');
    const later = binDir('later', 'chromium');
    // Folder order outranks name order: `google-chrome` comes last among the names, yet its folder
    // comes before the one holding `chromium`, so it wins. The empty folder shows that the search
    // goes on past a folder without a match.
    expect(findBrowser({ PATH: [empty, other, later].join(path.delimiter) })).toBe(
      path.join(other, 'google-chrome'),
    );
  });

  it('passes over a file of that name that is not executable', () => {
    const bin = binDir('bin');
    writeFileSync(path.join(bin, 'chromium'), 'not a program');
    // Mode 0o644 grants execute to nobody, so the check fails even when the tests run as root.
    chmodSync(path.join(bin, 'chromium'), 0o644);
    expect(findBrowser({ PATH: bin })).toBeUndefined();
  });

  it('finds none on an empty or missing PATH', () => {
    // Splitting an empty PATH gives one empty string. It has to be dropped, or the joined
    // candidate would be plain `chromium`, looked up in the working directory.
    expect(findBrowser({ PATH: '' })).toBeUndefined();
    expect(findBrowser({})).toBeUndefined();
  });
});

describe('where a browser may come from', () => {
  it.each([
    ['root with apt-get on Linux', { root: true, aptGet: true }, ['apt', 'npm']],
    ['a plain user on Linux', { root: false, aptGet: true }, ['npm']],
    ['root without apt-get', { root: true, aptGet: false }, ['npm']],
    ['arm64 Linux', { root: false, aptGet: false, arch: 'arm64' }, ['npm']],
  ])('%s', (_, facts, sources) => {
    // The row's facts are spread last, so the arm64 row replaces the default x64. Order counts in
    // the comparison: apt must come before npm, because sources are tried in that order.
    expect(planBrowser({ platform: 'linux', arch: 'x64', ...facts })).toEqual({ sources });
  });

  it('uses a browser it found, whatever else the machine could do', () => {
    expect(
      planBrowser({
        found: '/usr/bin/chromium',
        platform: 'linux',
        arch: 'x64',
        root: true,
        aptGet: true,
      }),
    ).toEqual({ found: '/usr/bin/chromium' });
  });

  it.each([
    ['darwin', 'arm64'],
    ['win32', 'x64'],
    ['linux', 'ia32'],
  ])('on %s/%s it refuses in one sentence that says what to do', (platform, arch) => {
    // Each row misses a condition for both sources: darwin and win32 fail the platform test
    // although their architectures are listed, and linux/ia32 fails the architecture test while
    // `root: false` rules out apt.
    const plan = planBrowser({ platform, arch, root: false, aptGet: false });
    expect(plan).toMatchObject({ sources: [] });
    const refusal = (plan as { refusal: string }).refusal;
    expect(refusal).toContain(`${platform}/${arch}`);
    expect(refusal).toContain('set CHROMIUM_PATH');
  });
});

describe('providing a browser', () => {
  // These facts allow both sources, so a test that wants fewer overrides them.
  const linuxRoot = { platform: 'linux', arch: 'x64', root: true, aptGet: true };

  // Builds the dependencies with both installers succeeding, and records what is said. Overrides
  // are spread last and replace the defaults. Call it once per test, since it creates the
  // `nothing` folder even when `env` is overridden. That empty folder keeps a browser on the real
  // PATH from being found.
  function deps(overrides: Record<string, unknown> = {}) {
    const said: string[] = [];
    return {
      said,
      deps: {
        env: { PATH: binDir('nothing') },
        machine: linuxRoot,
        say: (line: string) => said.push(line),
        aptInstall: jest.fn(async () => '/usr/bin/chromium'),
        npmInstall: jest.fn(async () => '/tmp/chromium'),
        ...overrides,
      },
    };
  }

  it('installs nothing when a browser is on PATH', async () => {
    const bin = binDir('bin', 'chromium-browser');
    const { deps: d, said } = deps({ env: { PATH: bin } });
    await expect(provideBrowser(d)).resolves.toBe(path.join(bin, 'chromium-browser'));
    expect(d.aptInstall).not.toHaveBeenCalled();
    expect(d.npmInstall).not.toHaveBeenCalled();
    // The search comes before any announcement, so a found browser is returned silently.
    expect(said).toEqual([]);
  });

  it("installs Debian's chromium when it may, and says so", async () => {
    const { deps: d, said } = deps();
    await expect(provideBrowser(d)).resolves.toBe('/usr/bin/chromium');
    expect(d.npmInstall).not.toHaveBeenCalled();
    expect(said).toEqual([expect.stringContaining("installing Debian's chromium with apt-get")]);
  });

  it('falls back to the npm package when apt-get fails, saying why', async () => {
    const { deps: d, said } = deps({
      aptInstall: jest.fn(async () => {
        throw new Error('apt-get update failed: could not resolve');
      }),
    });
    await expect(provideBrowser(d)).resolves.toBe('/tmp/chromium');
    // The exact list fixes the order: the apt-get attempt is announced, its failure is explained,
    // then the npm attempt is announced. The last one succeeds, so nothing follows it.
    expect(said).toEqual([
      expect.stringContaining('apt-get'),
      'That did not work (apt-get update failed: could not resolve).',
      expect.stringContaining(`${NPM_BROWSER_PACKAGE}@${NPM_BROWSER_VERSION}`),
    ]);
  });

  it('takes the npm package straight away for a user who may not install system packages', async () => {
    // Without root, apt never enters the list of sources, so this is a first choice and not a
    // fallback.
    const { deps: d } = deps({ machine: { ...linuxRoot, root: false } });
    await expect(provideBrowser(d)).resolves.toBe('/tmp/chromium');
    expect(d.aptInstall).not.toHaveBeenCalled();
  });

  it('fails with one sentence naming each failed way when neither works', async () => {
    const { deps: d } = deps({
      aptInstall: jest.fn(async () => {
        throw new Error('no network');
      }),
      npmInstall: jest.fn(async () => {
        throw new Error('E404');
      }),
    });
    // Reasons are collected in the order tried, each prefixed with its tool, and joined with a
    // semicolon.
    await expect(provideBrowser(d)).rejects.toThrow(
      'No Chromium found on PATH or in CHROMIUM_PATH, and installing one failed (apt-get: no network; npm: E404): install Chromium, or set CHROMIUM_PATH to one, then run the tests again.',
    );
  });

  it('tries nothing on a machine that can get no browser by itself', async () => {
    const { deps: d } = deps({
      machine: { platform: 'darwin', arch: 'arm64', root: false, aptGet: false },
    });
    // The refusal is thrown before the loop over sources starts, which is why neither installer is
    // called. The dot in the pattern matches no line break, so this part of the message must stay
    // on one line.
    await expect(provideBrowser(d)).rejects.toThrow(/No Chromium found.*darwin\/arm64/);
    expect(d.aptInstall).not.toHaveBeenCalled();
    expect(d.npmInstall).not.toHaveBeenCalled();
  });
});

describe('the install steps', () => {
  // A step counts as successful on status 0 alone; the output is read only after a failure.
  const ok = { status: 0, stdout: '', stderr: '' };

  it('apt-get updates, installs chromium, then finds it on PATH', async () => {
    const bin = binDir('bin');
    // The browser appears only when the `install` command runs. A lookup made before that point
    // would find the folder empty and reject.
    const run = jest.fn((cmd: string, args: string[]) => {
      if (args[0] === 'install') {
        writeFileSync(path.join(bin, 'chromium'), '#!/bin/sh\n');
        chmodSync(path.join(bin, 'chromium'), 0o755);
      }
      return ok;
    });
    const steps = installSteps({ projectDir: dir, env: { PATH: bin }, run });
    await expect(steps.aptInstall()).resolves.toBe(path.join(bin, 'chromium'));
    expect(run.mock.calls.map(([cmd, args]) => [cmd, args[0]])).toEqual([
      ['apt-get', 'update'],
      ['apt-get', 'install'],
    ]);
  });

  it("reports a failed step with the end of the command's output", async () => {
    // Every call fails, so the first step, `update`, throws and `install` is never reached. The
    // message joins stdout and stderr, keeps at most the last three lines and puts spaces between
    // them; here there are two lines, so both appear.
    const run = jest.fn(() => ({
      status: 100,
      stdout: 'Reading package lists...\n',
      stderr: 'E: Unable to locate package chromium\n',
    }));
    const steps = installSteps({ projectDir: dir, env: { PATH: '' }, run });
    await expect(steps.aptInstall()).rejects.toThrow(
      'apt-get update failed: Reading package lists... E: Unable to locate package chromium',
    );
  });

  it('installs the pinned npm package once, into the cache folder, and answers its browser', async () => {
    // Must match the folder that `npmInstall` builds from the project folder, because the fake
    // below writes there.
    const installDir = path.join(dir, 'node_modules', '.cache', 'tessel-chromium');
    const run = jest.fn((_cmd: string, args: string[]) => {
      const pkg = path.join(installDir, 'node_modules', ...NPM_BROWSER_PACKAGE.split('/'));
      mkdirSync(pkg, { recursive: true });
      // The presence of this file is what marks the package as installed; its content is not read
      // by the steps. Without it, the check after the command would reject.
      writeFileSync(path.join(pkg, 'package.json'), '{}');
      // A mismatch throws inside the fake and so rejects `npmInstall`. Only these three arguments
      // are required; the other flags may change freely.
      expect(args).toEqual(
        expect.arrayContaining([
          '--prefix',
          installDir,
          `${NPM_BROWSER_PACKAGE}@${NPM_BROWSER_VERSION}`,
        ]),
      );
      return ok;
    });
    const load = jest.fn(async (folder: string) => {
      expect(folder).toBe(installDir);
      return { executablePath: async () => '/tmp/chromium' };
    });
    const steps = installSteps({ projectDir: dir, env: {}, run, load });
    await expect(steps.npmInstall()).resolves.toBe('/tmp/chromium');
    // The second call finds the package.json left by the first and skips npm, but still loads the
    // package to ask for the path.
    await expect(steps.npmInstall()).resolves.toBe('/tmp/chromium');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('says so when npm reports success but installed nothing', async () => {
    // The command succeeds yet writes nothing, so the second look for package.json fails and the
    // loader is never reached.
    const steps = installSteps({ projectDir: dir, env: {}, run: () => ok, load: jest.fn() });
    await expect(steps.npmInstall()).rejects.toThrow('npm installed nothing under');
  });
});
