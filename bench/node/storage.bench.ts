/// <reference lib="dom" />
// The device store of the outbox, measured for the two storage libraries that fit it: the one the
// product links (@react-native-async-storage/async-storage) and the synchronous alternative
// (react-native-mmkv, with react-native-nitro-modules under it). What can be measured here: each web
// twin in Chromium playing the outbox's saves, start and sends (against the page's local storage
// itself, which both write to), what each adds to the release bundle and to the web bundle, and what
// each asks of the host's native build, read from the packages' own build files. The native stores'
// own speed needs a phone and is not measured here.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, launchArgs } from '../../e2e/support/chromium';
import { check, report } from '../measure';
import type { OutboxTimes, StorageBenchPage } from '../support/storage/outboxWorkload';
import { buildPage, projectRoot, type BuiltPage } from '../support/webBuild';

const STORAGE = path.join(projectRoot, 'bench', 'support', 'storage');
/**
 * The keys are more than labels: each is also the name of a page folder under STORAGE and of an
 * entry file in its native folder. The values are the packages a host has to link, so mmkv counts
 * as two.
 */
const LIBRARIES = {
  'async-storage': ['@react-native-async-storage/async-storage'],
  mmkv: ['react-native-mmkv', 'react-native-nitro-modules'],
} as const;
type Library = keyof typeof LIBRARIES;
/**
 * The control page bundles neither library and is the floor for both the times and the web bundle
 * sizes.
 */
const PAGES = ['control', 'async-storage', 'mmkv'] as const;
type PageName = (typeof PAGES)[number];
const OUTBOX_SIZES = [10, 100];
const ROUNDS = 41;

/**
 * Shared by the whole suite: beforeAll fills it, the browser and web bundle tests read it, and
 * afterAll deletes the folders it points to. It stays partial if a build fails midway.
 */
const built: Partial<Record<PageName, BuiltPage>> = {};
const servers: Server[] = [];
let browser: Browser | undefined;

/**
 * Serves one built folder on a port the system picks (port 0) and resolves to its address once
 * listening. Servers stay open until afterAll, so each page has a port, and with it an origin and
 * local storage, of its own.
 */
function serve(dir: string): Promise<string> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = path.join(dir, url.pathname === '/' ? 'index.html' : url.pathname);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    // Two content types are enough here: whatever does not end in .html is sent as JavaScript.
    res.writeHead(200, {
      'content-type': file.endsWith('.html') ? 'text/html' : 'text/javascript',
    });
    createReadStream(file).pipe(res);
  });
  servers.push(server);
  return new Promise(resolve =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is typed as possibly null or a string (a pipe), so the port is read after
      // narrowing to an object.
      resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    }),
  );
}

beforeAll(() => {
  for (const name of PAGES) {
    built[name] = buildPage(`storage-${name}`, path.join(STORAGE, name));
  }
}, 120_000);

afterAll(async () => {
  // The browser goes first because a server's close calls back once its connections have ended,
  // and an open page could hold one. It is undefined if the launch never happened.
  await browser?.close();
  await Promise.all(servers.map(s => new Promise(resolve => s.close(resolve))));
  for (const page of Object.values(built)) {
    rmSync(page.outDir, { recursive: true, force: true });
  }
});

test('the outbox on each web twin in Chromium', async () => {
  const executablePath = findChromium();
  check(Boolean(executablePath), 'a Chromium to run the web twins in');
  browser = await chromium.launch({ executablePath, args: launchArgs() });
  const times: Partial<Record<PageName, Record<number, OutboxTimes>>> = {};
  for (const name of PAGES) {
    const page = await browser.newPage();
    await page.goto(await serve(built[name]!.outDir));
    // Navigation may finish before the page has published its benchmark, and calling run too early
    // would fail.
    await page.waitForFunction(() => '__storageBench' in window);
    times[name] = {};
    for (const n of OUTBOX_SIZES) {
      // The function is sent to the page as text and cannot see this scope, so size and rounds
      // travel as an argument.
      times[name]![n] = await page.evaluate(
        ([size, rounds]) =>
          (window as unknown as { __storageBench: StorageBenchPage }).__storageBench.run(
            size,
            rounds,
          ),
        [n, ROUNDS] as const,
      );
    }
    await page.close();
  }
  for (const n of OUTBOX_SIZES) {
    const control = times.control![n];
    report({
      name: `storage, web, the page's local storage itself, outbox of ${n} writes saved, read at a start and sent`,
      value: control.totalMs,
      unit: 'ms',
    });
    for (const lib of Object.keys(LIBRARIES) as Library[]) {
      // The control's time is raised to at least 0.1 ms before dividing, so a reading of 0 cannot
      // make the ratio infinite: 3 ms against 0 gives 30.
      const t = times[lib]![n];
      report({
        name: `storage, web twin of ${lib}, outbox of ${n} writes saved, read at a start and sent, to local storage itself`,
        value: t.totalMs,
        unit: 'ms',
        ratio: t.totalMs / Math.max(control.totalMs, 0.1),
      });
      report({
        name: `storage, web twin of ${lib}, outbox of ${n} writes, the start's read alone`,
        value: t.startMs,
        unit: 'ms',
      });
    }
  }
}, 180_000);

test('what each adds to the web bundle', () => {
  // What a library adds is a difference of first chunks: 60,000 bytes against a control of 50,000
  // reports 10,000. A difference of zero or less means the library did not reach its page's first
  // chunk, and the check catches that.
  const floor = built.control!.firstChunk;
  for (const lib of Object.keys(LIBRARIES) as Library[]) {
    const added = built[lib]!.firstChunk - floor;
    check(added > 0, `the ${lib} page bundles the library`);
    report({
      name: `storage, web bundle added by ${lib} (gzipped)`,
      value: added,
      unit: 'bytes',
    });
  }
});

/**
 * Bundles one entry in a separate Node process, run through tsx with NODE_ENV set to production,
 * and blocks until it ends.
 */
function releaseBundle(entry: string): { js: number; gzipped: number; bytecode: number } {
  const tsx = path.join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const r = spawnSync(process.execPath, [tsx, path.join(STORAGE, 'releaseBundle.ts'), entry], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  // The status is null when the process could not start or was killed by a signal, so those cases
  // throw here too.
  if (r.status !== 0) {
    throw new Error(`the release bundle of ${path.basename(entry)} failed: ${r.stderr}`);
  }
  // Only the last line of the output is parsed, so anything the bundler prints before its JSON
  // result does no harm.
  return JSON.parse(r.stdout.trim().split('\n').pop() ?? '{}');
}

test('what each adds to the release bundle', () => {
  const entry = (name: string) => path.join(STORAGE, 'native', `${name}.js`);
  // The entry named none is the floor, subtracted from each library's sizes in all three measures.
  const floor = releaseBundle(entry('none'));
  for (const lib of Object.keys(LIBRARIES) as Library[]) {
    const withLib = releaseBundle(entry(lib));
    check(withLib.js > floor.js, `the ${lib} entry bundles the library`);
    report({
      name: `storage, release bundle (android) added by ${lib}, JavaScript`,
      value: withLib.js - floor.js,
      unit: 'bytes',
    });
    report({
      name: `storage, release bundle (android) added by ${lib}, JavaScript gzipped`,
      value: withLib.gzipped - floor.gzipped,
      unit: 'bytes',
    });
    report({
      name: `storage, release bundle (android) added by ${lib}, Hermes bytecode`,
      value: withLib.bytecode - floor.bytecode,
      unit: 'bytes',
    });
  }
}, 240_000);

/** Native source files by their ending. */
const LANGUAGES: Readonly<Record<string, string>> = Object.freeze({
  c: 'C and C++',
  cc: 'C and C++',
  cpp: 'C and C++',
  h: 'headers',
  hpp: 'headers',
  m: 'Objective-C',
  mm: 'Objective-C',
  swift: 'Swift',
  kt: 'Kotlin',
  java: 'Java',
});

/**
 * Counts files by language at any depth under four folders, passing over a folder the package
 * lacks. Extensions that share a language add up: two .cpp files and one .c file give 3 for C and
 * C++.
 */
function nativeSources(dir: string): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const folder of ['ios', 'android', 'cpp', 'nitrogen']) {
    const root = path.join(dir, folder);
    if (!existsSync(root)) {
      continue;
    }
    for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
      const ext = /\.(\w+)$/.exec(entry.name)?.[1] ?? '';
      // hasOwn keeps an extension such as "constructor" from matching a property that every object
      // inherits.
      if (entry.isFile() && Object.hasOwn(LANGUAGES, ext)) {
        const lang = LANGUAGES[ext];
        counts[lang] = (counts[lang] ?? 0) + 1;
      }
    }
  }
  return counts;
}

/** Libraries the host's build fetches beyond React Native's own: pods and Maven artifacts. */
function nativeDependencies(dir: string): string[] {
  const found: string[] = [];
  for (const file of readdirSync(dir).filter(f => f.endsWith('.podspec'))) {
    const text = readFileSync(path.join(dir, file), 'utf8');
    // Both a name and a version must be quoted on the dependency: 'Foo', '1.2' becomes "Foo 1.2
    // (iOS)", while a dependency without a version is left out.
    for (const m of text.matchAll(/\.dependency\s+['"]([^'"]+)['"]\s*,\s*['"]([^'"]+)['"]/g)) {
      found.push(`${m[1]} ${m[2]} (iOS)`);
    }
  }
  const gradle = path.join(dir, 'android', 'build.gradle');
  if (existsSync(gradle)) {
    const text = readFileSync(gradle, 'utf8');
    // Matches quoted coordinates with a literal version. One whose version comes from a variable,
    // as in "a:b:$v", is passed over because the version part may not contain a dollar sign.
    for (const m of text.matchAll(/implementation\s+["']([\w.-]+:[\w.-]+):([^"'$]+)["']/g)) {
      if (!m[1].startsWith('com.facebook.react')) {
        found.push(`${m[1]}:${m[2]} (Android)`);
      }
    }
    // A looser test than the one above: the word anywhere in the build file is enough, whatever
    // form its version takes.
    if (/room-runtime/.test(text)) {
      found.push('androidx.room (Android)');
    }
    if (/externalNativeBuild/.test(text)) {
      found.push('a CMake build with the NDK (Android)');
    }
  }
  return found;
}

test('what each asks of the host', () => {
  for (const lib of Object.keys(LIBRARIES) as Library[]) {
    const dirs = LIBRARIES[lib].map(p => path.join(projectRoot, 'node_modules', p));
    const counts: Record<string, number> = {};
    const deps: string[] = [];
    for (const dir of dirs) {
      for (const [lang, n] of Object.entries(nativeSources(dir))) {
        counts[lang] = (counts[lang] ?? 0) + n;
      }
      // A dependency that an earlier package of the same library already gave is dropped, compared
      // by its full text, version and platform included.
      deps.push(...nativeDependencies(dir).filter(d => !deps.includes(d)));
    }
    const total = Object.values(counts).reduce((a, b) => a + b, 0);
    check(total > 0, `${lib} ships native sources`);
    report({
      name: `storage, ${lib}: native packages the host links (${LIBRARIES[lib].join(', ')})`,
      value: dirs.length,
      unit: 'packages',
    });
    report({
      name: `storage, ${lib}: native source files the host compiles (${Object.entries(counts)
        .map(([lang, n]) => `${lang} ${n}`)
        .join(', ')})`,
      value: total,
      unit: 'files',
    });
    report({
      name: `storage, ${lib}: libraries the host's build adds (${deps.join('; ') || 'none'})`,
      value: deps.length,
      unit: 'libraries',
    });
  }
});
