// `npm run bundle -- --platform ios|android [--out DIR] [--entry FILE]`: the release bundle a native
// host ships, its packaged assets and source maps, the Hermes bytecode of it, and the list of host
// assets. `--entry` bundles a host's own entry file (which installs its facilities and then
// registers the screens, importing this package as `tessel-screens`) in place of `index.js`.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { HostAssets } from '../src/theme/hostAssets';
import { Fonts } from '../src/theme/fonts';

const root = path.resolve(__dirname, '..');
const requireHere = createRequire(path.join(root, 'package.json'));
// The bundler and the Hermes compiler come with react-native and its Metro settings, at their versions.
const requireFromRN = createRequire(requireHere.resolve('react-native/package.json'));
const requireFromMetroConfig = createRequire(
  requireHere.resolve('@react-native/metro-config/package.json'),
);
const { unstable_buildBundleWithConfig } = requireFromRN('@react-native/community-cli-plugin') as {
  unstable_buildBundleWithConfig: (args: Record<string, unknown>, config: unknown) => Promise<void>;
};
const { loadConfig, mergeConfig } = requireFromMetroConfig('metro-config') as {
  loadConfig: (options: { cwd: string; config: string }) => Promise<unknown>;
  mergeConfig: (base: unknown, ...overrides: object[]) => unknown;
};

export const PLATFORMS = ['ios', 'android'] as const;
export type BundlePlatform = (typeof PLATFORMS)[number];

/** The file names hosts load by default. */
export const BUNDLE_FILE: Readonly<Record<BundlePlatform, string>> = Object.freeze({
  ios: 'main.jsbundle',
  android: 'index.android.bundle',
});

/** First bytes of every Hermes bytecode file. */
const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * The bytecode version the Hermes runtime of the pinned react-native reads (its header's second
 * word); a runtime of another version refuses the file at start.
 */
export const HERMES_BYTECODE_VERSION = 98;

export interface BundleOutput {
  bundle: string;
  sourceMap: string;
  bytecode: string;
  bytecodeSourceMap: string;
  assetsDir: string;
  hostAssets: string;
}

class BundleError extends Error {}

interface BundleArgs {
  platform: BundlePlatform;
  out: string;
  entry?: string;
}

function parseArgs(argv: string[]): BundleArgs {
  let platform: string | undefined;
  let out: string | undefined;
  let entry: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [name, inline] = arg.split('=', 2);
    const value = () => inline ?? argv[++i];
    if (name === '--platform') {
      platform = value();
    } else if (name === '--out') {
      out = value();
    } else if (name === '--entry') {
      entry = value();
    } else {
      throw new BundleError(`unknown option ${arg}`);
    }
  }
  if (!PLATFORMS.includes(platform as BundlePlatform)) {
    throw new BundleError(`--platform must be one of ${PLATFORMS.join(', ')}`);
  }
  if (entry !== undefined && !existsSync(entry)) {
    throw new BundleError(`the entry file ${entry} does not exist`);
  }
  return {
    platform: platform as BundlePlatform,
    out: path.resolve(out ?? path.join(root, 'dist', 'native', platform as string)),
    entry: entry === undefined ? undefined : path.resolve(entry),
  };
}

/** The folders Metro must watch for a host's entry: its own, and its project's (its packages). */
export function entryFolders(entry: string): string[] {
  const folders = [path.dirname(entry)];
  for (let dir = path.dirname(entry); ; dir = path.dirname(dir)) {
    if (existsSync(path.join(dir, 'package.json'))) {
      folders.push(dir);
      break;
    }
    if (path.dirname(dir) === dir) {
      break;
    }
  }
  return [...new Set(folders)].filter(f => path.relative(root, f).startsWith('..'));
}

/** The Hermes compiler react-native depends on, for this machine. */
export function hermescPath(): string {
  const pkg = requireFromRN.resolve('hermes-compiler/package.json');
  const folder: Partial<Record<NodeJS.Platform, string>> = {
    linux: 'linux64-bin',
    darwin: 'osx-bin',
    win32: 'win64-bin',
  };
  const bin = folder[process.platform];
  if (!bin) {
    throw new BundleError(`no Hermes compiler ships for ${process.platform}`);
  }
  const exe = path.join(
    path.dirname(pkg),
    'hermesc',
    bin,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!existsSync(exe)) {
    throw new BundleError(`the Hermes compiler is missing at ${path.relative(root, exe)}`);
  }
  return exe;
}

function run(cmd: string, args: string[], what: string): void {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) {
    throw new BundleError(`${what} failed: ${(r.stderr || r.stdout || r.error?.message) ?? ''}`);
  }
}

/** Problems of the host asset list against what the bundle holds; an empty list when it agrees. */
export function checkHostAssets(
  bundleText: string,
  packagedAssets: readonly string[],
): { problems: string[]; unused: string[] } {
  const problems: string[] = [];
  const named = [...HostAssets.images, ...HostAssets.rawResources].map(a => a.name);
  const seen = new Set<string>();
  for (const name of named) {
    if (!/^[a-z0-9_]+$/.test(name)) {
      problems.push(`asset name "${name}" is not a plain resource name`);
    }
    if (seen.has(name)) {
      problems.push(`asset "${name}" is listed twice`);
    }
    seen.add(name);
  }
  const families = new Set(HostAssets.fonts.map(f => f.family));
  for (const family of Object.values(Fonts)) {
    if (!families.has(family)) {
      problems.push(`font family "${family}" is used by the screens but not listed`);
    }
    if (!bundleText.includes(family)) {
      problems.push(`font family "${family}" is listed but the bundle does not name it`);
    }
  }
  // The screens name their pictures through the host; a file packed into the bundle would be a
  // second way of shipping images that the list does not describe.
  for (const file of packagedAssets) {
    problems.push(`the bundle packs the image file ${file}; list it as a host image instead`);
  }
  const unused = named.filter(
    n => !bundleText.includes(`"${n}"`) && !bundleText.includes(`'${n}'`),
  );
  return { problems, unused };
}

interface MetroReporter {
  update(event: { type: string; hasReducedPerformance?: boolean }): void;
}
interface MetroConfig {
  reporter: MetroReporter;
}

// What Metro reports only to greet: its logo, and its welcome line (kept when it warns as well).
const isGreeting = (event: { type: string; hasReducedPerformance?: boolean }) =>
  event.type === 'initialize_started' ||
  (event.type === 'dep_graph_loading' && event.hasReducedPerformance !== true);

/** Metro's own reporter, less its greeting: the build's lines and warnings stay. */
export function withoutBanner(reporter: MetroReporter): MetroReporter {
  return {
    update(event) {
      if (!isGreeting(event)) {
        reporter.update(event);
      }
    },
  };
}

export async function buildNativeBundle(
  platform: BundlePlatform,
  out: string,
  entry = path.join(root, 'index.js'),
): Promise<BundleOutput> {
  const compiled = await compileBundle(platform, out, entry);
  const { bundle, assetsDir } = compiled;
  const packaged = existsSync(assetsDir) ? listFiles(assetsDir) : [];
  const { problems, unused } = checkHostAssets(readFileSync(bundle, 'utf8'), packaged);
  if (problems.length) {
    throw new BundleError(`host assets:\n  ${problems.join('\n  ')}`);
  }
  if (unused.length) {
    console.log(
      `note: listed host assets no screen of this bundle names yet: ${unused.join(', ')}`,
    );
  }
  const hostAssets = path.join(out, 'host-assets.json');
  writeFileSync(hostAssets, `${JSON.stringify(HostAssets, null, 2)}\n`);
  return { ...compiled, hostAssets };
}

/**
 * The release bundle of `entry` and its bytecode, without the product's host assets: what a bundle
 * of any entry weighs (the storage bench bundles probes that draw none of the product's screens).
 */
export async function compileBundle(
  platform: BundlePlatform,
  out: string,
  entry: string,
): Promise<Omit<BundleOutput, 'hostAssets'>> {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const bundle = path.join(out, BUNDLE_FILE[platform]);
  const sourceMap = `${bundle}.map`;
  const assetsDir = path.join(out, 'assets');
  const loaded = await loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  const config = {
    ...(mergeConfig(loaded, { watchFolders: [root, ...entryFolders(entry)] }) as object),
    reporter: withoutBanner((loaded as MetroConfig).reporter),
  };
  await unstable_buildBundleWithConfig(
    {
      platform,
      entryFile: entry,
      bundleOutput: bundle,
      sourcemapOutput: sourceMap,
      sourcemapSourcesRoot: root,
      assetsDest: assetsDir,
      dev: false,
      minify: true,
      resetCache: false,
    },
    config,
  );

  const bytecode = `${bundle}.hbc`;
  const bytecodeSourceMap = `${bytecode}.map`;
  run(
    hermescPath(),
    ['-emit-binary', '-O', '-output-source-map', '-w', '-out', bytecode, bundle],
    'Hermes bytecode compile',
  );
  const header = readFileSync(bytecode).subarray(0, HBC_MAGIC.length + 4);
  if (!header.subarray(0, HBC_MAGIC.length).equals(HBC_MAGIC)) {
    throw new BundleError('the Hermes compiler wrote a file that is not bytecode');
  }
  const version = header.readUInt32LE(HBC_MAGIC.length);
  if (version !== HERMES_BYTECODE_VERSION) {
    throw new BundleError(
      `the Hermes compiler wrote bytecode version ${version}; React Native's runtime reads ${HERMES_BYTECODE_VERSION}`,
    );
  }
  // The compiler's map points into the bundle; composed with Metro's it points into the sources.
  run(
    process.execPath,
    [
      requireHere.resolve('react-native/scripts/compose-source-maps.js'),
      sourceMap,
      `${bytecode}.map`,
      '-o',
      bytecodeSourceMap,
    ],
    'source map composition',
  );

  relativeSources(sourceMap);
  relativeSources(bytecodeSourceMap);
  return { bundle, sourceMap, bytecode, bytecodeSourceMap, assetsDir };
}

/** Map sources relative to the project, so a shipped map names no folder of the build machine. */
function relativeSources(mapFile: string): void {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources?: unknown[] };
  if (Array.isArray(map.sources)) {
    map.sources = map.sources.map(source =>
      typeof source === 'string' && path.isAbsolute(source)
        ? path.relative(root, source).split(path.sep).join('/')
        : source,
    );
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(e => e.isFile())
    .map(e => path.relative(dir, path.join(e.parentPath, e.name)));
}

async function main(): Promise<void> {
  const { platform, out, entry } = parseArgs(process.argv.slice(2));
  const result = await buildNativeBundle(platform, out, entry);
  for (const [what, file] of Object.entries(result)) {
    if (what !== 'assetsDir') {
      console.log(`${what}: ${path.relative(process.cwd(), file)} (${statSync(file).size} bytes)`);
    }
  }
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    e => {
      console.error(`bundle: ${e instanceof BundleError ? e.message : (e?.stack ?? e)}`);
      process.exit(1);
    },
  );
}
