// `npm run codegen [-- --out DIR]`: React Native's codegen over the host module specs
// (src/shell/host/Native*.ts and the event view's component spec), for iOS and Android.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { HOST_COMPONENTS, HOST_MODULES } from './hostModules';

const root = path.resolve(__dirname, '..');
/**
 * Resolves packages as if required from the project root.
 */
const requireHere = createRequire(path.join(root, 'package.json'));
const specDir = path.join(root, 'src', 'shell', 'host');

/**
 * Given to both the parser and the generator. The iOS output check also expects a folder and a
 * header of this name.
 */
export const LIBRARY_NAME = 'TesselHostSpec';
export const JAVA_PACKAGE = 'com.tessel.host.specs';

/**
 * Only the parts `checkSchema` reads. The keys of `modules` are ignored there; names come from the
 * entries.
 */
interface Schema {
  modules: Record<
    string,
    { type: 'NativeModule'; moduleName: string } | { type: 'Component'; components: object }
  >;
}

class CodegenError extends Error {}

/**
 * Matches names such as `NativeFoo.ts` and `FooNativeComponent.ts`. The match is case-sensitive,
 * so `nativeRequirements.ts` in the same folder is left out.
 */
function specFiles(): string[] {
  return readdirSync(specDir)
    .filter(f => /^(Native.+|.+NativeComponent)\.ts$/.test(f))
    .map(f => path.join(specDir, f));
}

/** The parsed schema; throws with the parser's message when it refuses a spec. */
export function readSchema(files = specFiles()): Schema {
  // Loaded on call, so importing this module does not pull in the codegen.
  const { combineSchemasInFileList } = requireHere(
    '@react-native/codegen/lib/cli/combine/combine-js-to-schema',
  );
  let schema: Schema;
  try {
    schema = combineSchemasInFileList(files, null, undefined, LIBRARY_NAME);
  } catch (e) {
    throw new CodegenError(`a spec was refused: ${e instanceof Error ? e.message : String(e)}`);
  }
  const { validate } = requireHere('@react-native/codegen/lib/SchemaValidator');
  // Outside the `try`, so an error from here goes up without the "a spec was refused" prefix.
  validate(schema);
  return schema;
}

/** Modules and components the schema declares, against the ones the host seam expects. */
export function checkSchema(schema: Schema): string[] {
  const modules: string[] = [];
  const components: string[] = [];
  for (const entry of Object.values(schema.modules)) {
    if (entry.type === 'NativeModule') {
      modules.push(entry.moduleName);
    } else {
      // One component entry can declare several components, keyed by name.
      components.push(...Object.keys(entry.components));
    }
  }
  const problems: string[] = [];
  // Compares both ways. With A and Extra found and A and B expected, it reports B as undeclared
  // and Extra as unread.
  const compare = (kind: string, found: string[], expected: readonly string[]) => {
    for (const name of expected) {
      if (!found.includes(name)) {
        problems.push(`no ${kind} spec declares ${name}`);
      }
    }
    for (const name of found) {
      if (!expected.includes(name)) {
        problems.push(`the ${kind} spec ${name} is not a host module the product reads`);
      }
    }
  };
  compare('module', modules, HOST_MODULES);
  compare('component', components, HOST_COMPONENTS);
  return problems;
}

/** Generates the native interfaces of one platform; returns the files written. */
export function generate(schemaPath: string, platform: 'ios' | 'android', out: string): string[] {
  // Empties the folder first, so files left by an earlier run can neither pass the check below nor
  // be counted. Whatever `out` held is lost.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const r = spawnSync(
    process.execPath,
    [
      requireHere.resolve('react-native/scripts/generate-specs-cli.js'),
      '--platform',
      platform,
      '--schemaPath',
      schemaPath,
      '--outputDir',
      out,
      '--libraryName',
      LIBRARY_NAME,
      '--javaPackageName',
      JAVA_PACKAGE,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, and that counts
  // as failure too.
  if (r.status !== 0) {
    throw new CodegenError(`${platform} generation failed: ${r.stderr || r.stdout}`);
  }
  const written = readdirSync(out, { recursive: true, withFileTypes: true })
    .filter(e => e.isFile())
    .map(e => path.relative(out, path.join(e.parentPath, e.name)));
  // For Android, the package's dots become folders: `java/com/tessel/host/specs/` and then one
  // `Native…Spec.java` per host module.
  const expected =
    platform === 'ios'
      ? [path.join(LIBRARY_NAME, `${LIBRARY_NAME}.h`)]
      : HOST_MODULES.map(m => path.join('java', ...JAVA_PACKAGE.split('.'), `Native${m}Spec.java`));
  // A zero exit status alone is not taken as proof that the files exist.
  for (const file of expected) {
    if (!existsSync(path.join(out, file))) {
      throw new CodegenError(`${platform} generation wrote no ${file}`);
    }
  }
  return written;
}

function parseOut(argv: string[]): string {
  const i = argv.indexOf('--out');
  // Accepts either no arguments or exactly `--out DIR`. A lone `--out` fails for want of a value,
  // and a third argument fails on the length.
  if (argv.length && (i < 0 || !argv[i + 1] || argv.length !== 2)) {
    throw new CodegenError('usage: codegen [--out DIR]');
  }
  // A relative DIR is taken from the working directory, while the default lies under the project
  // root.
  return path.resolve(i >= 0 ? argv[i + 1] : path.join(root, 'dist', 'codegen'));
}

function main(): void {
  const out = parseOut(process.argv.slice(2));
  const schema = readSchema();
  const problems = checkSchema(schema);
  // Stops before anything is written or deleted.
  if (problems.length) {
    throw new CodegenError(problems.join('; '));
  }
  mkdirSync(out, { recursive: true });
  // Kept beside the platform folders, because `generate` wipes its own folder and the second
  // platform still needs this file.
  const schemaPath = path.join(out, 'schema.json');
  writeFileSync(schemaPath, `${JSON.stringify(schema, null, 2)}\n`);
  for (const platform of ['ios', 'android'] as const) {
    const files = generate(schemaPath, platform, path.join(out, platform));
    console.log(
      `codegen ${platform}: ${files.length} files in ${path.relative(root, out)}/${platform}`,
    );
  }
}

// Lets the tests import the functions above without starting a run.
if (require.main === module) {
  try {
    main();
  } catch (e) {
    console.error(`codegen: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
}
