// The one test command: lint, types, then every Jest project; ends with the summary line CI reads.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureBrowser } from './chromium.mjs';

const resultsFile = '.jest-results.json';
const extraArgs = process.argv.slice(2);

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  return r.status === 0;
}

const checks = [];
if (!extraArgs.length) {
  checks.push(['lint', run('lint', 'npx', ['eslint', '.', '--ext', '.ts,.tsx,.js,.mjs'])]);
  checks.push(['types', run('types', 'npm', ['run', '--silent', 'typecheck'])]);
  checks.push([
    'format',
    run('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']),
  ]);
  // What a native host ships: both bundles compiled to Hermes bytecode, and the host module specs
  // through React Native's codegen.
  const nativeOut = mkdtempSync(join(tmpdir(), 'tessel-native-'));
  // Each release bundle is then loaded, and every screen started, in a Hermes VM under a stand-in
  // host (scripts/hermes.ts).
  const bundleFile = { ios: 'main.jsbundle', android: 'index.android.bundle' };
  for (const platform of ['ios', 'android']) {
    const built = run(`bundle ${platform}`, 'npx', [
      'tsx',
      'scripts/bundle.ts',
      '--platform',
      platform,
      '--out',
      join(nativeOut, platform),
    ]);
    checks.push([`bundle ${platform}`, built]);
    checks.push([
      `hermes ${platform}`,
      built &&
        run(`hermes ${platform}`, 'npx', [
          'tsx',
          'scripts/hermes.ts',
          '--platform',
          platform,
          '--bundle',
          join(nativeOut, platform, bundleFile[platform]),
        ]),
    ]);
  }
  // A host's own entry, from a folder outside this package, installing a JavaScript record client.
  const entryDir = mkdtempSync(join(tmpdir(), 'tessel-host-entry-'));
  for (const file of ['index.js', 'fixedRecordClient.js']) {
    cpSync(join('scripts', 'hermes', 'hostEntry', file), join(entryDir, file));
  }
  const entryBuilt = run('bundle host entry', 'npx', [
    'tsx',
    'scripts/bundle.ts',
    '--platform',
    'ios',
    '--entry',
    join(entryDir, 'index.js'),
    '--out',
    join(nativeOut, 'entry'),
  ]);
  checks.push(['bundle host entry', entryBuilt]);
  checks.push([
    'hermes host entry',
    entryBuilt &&
      run('hermes host entry', 'npx', [
        'tsx',
        'scripts/hermes.ts',
        '--platform',
        'ios',
        '--host-entry',
        '--bundle',
        join(nativeOut, 'entry', 'main.jsbundle'),
      ]),
  ]);
  rmSync(entryDir, { recursive: true, force: true });
  checks.push([
    'codegen',
    run('codegen', 'npx', ['tsx', 'scripts/codegen.ts', '--out', join(nativeOut, 'codegen')]),
  ]);
  rmSync(nativeOut, { recursive: true, force: true });
}

// The browser tests need a Chromium; a run that is given only other paths does not.
// Without one, the other layers still run and the missing browser counts as a failed check.
const jestArgs = [...extraArgs];
if (!extraArgs.length || extraArgs.some(a => a.includes('e2e'))) {
  try {
    process.env.CHROMIUM_PATH = await ensureBrowser(fileURLToPath(new URL('..', import.meta.url)));
  } catch (e) {
    console.log(`\n${e instanceof Error ? e.message : String(e)}`);
    checks.push(['browser', false]);
    jestArgs.push('--ignoreProjects', 'e2e');
  }
}

rmSync(resultsFile, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--json', `--outputFile=${resultsFile}`, ...jestArgs]);

let passed = 0;
let failed = 0;
if (existsSync(resultsFile)) {
  const results = JSON.parse(readFileSync(resultsFile, 'utf8'));
  passed = results.numPassedTests;
  failed = results.numFailedTests;
  // A suite that fails to load has no failed test of its own; count it so the line cannot read green.
  failed += results.testResults.filter(
    s => s.status === 'failed' && s.assertionResults.every(a => a.status !== 'failed'),
  ).length;
  rmSync(resultsFile, { force: true });
} else {
  failed += 1;
}
for (const [name, ok] of checks) {
  if (!ok) {
    console.log(`check failed: ${name}`);
    failed += 1;
  }
}
if (!jestOk && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && jestOk && passed > 0 ? 0 : 1);
