/*
 * Builds a throwaway project for each test, writes small sources into it, and checks which icons
 * the subset writer keeps. The writer either returns the path of a module holding the named icons,
 * or null when the imports cannot be narrowed to names. The last test scans the real product tree
 * instead of the temporary one.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as mdi from '@mdi/js';
import { importedIconNames, writeIconSubset } from './iconSubset';

const root = path.resolve(__dirname, '..');
let project: string;

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'icons-'));
  mkdirSync(path.join(project, 'src', 'theme'), { recursive: true });
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

/**
 * Only src/theme exists in the temporary project, so a file name must stay in that folder or in
 * src itself.
 */
function source(file: string, text: string): void {
  writeFileSync(path.join(project, 'src', file), text);
}

describe('the icon subset of the native bundle', () => {
  test('holds exactly the icons the product imports by name, with their shapes', () => {
    source('theme/a.ts', "import {\n  mdiPlus,\n  mdiAlarm as alarm,\n} from '@mdi/js';\n");
    source('theme/b.tsx', 'import { mdiPlus, mdiMenu } from "@mdi/js";\nexport const x = 1;\n');
    // A namespace import in a product source would make the result null, so a list of names here
    // shows that test files are not scanned.
    source('theme/c.test.ts', "import * as all from '@mdi/js';\n");
    const file = writeIconSubset(project, path.join(project, 'out'));
    // The alias alarm is reported under its exported name, and mdiPlus, imported twice, appears
    // once.
    expect(importedIconNames(project)).toEqual(['mdiAlarm', 'mdiMenu', 'mdiPlus']);
    expect(readFileSync(file as string, 'utf8')).not.toContain('mdiAbTesting');
    expect({ ...require(file as string) }).toEqual({
      mdiAlarm: mdi.mdiAlarm,
      mdiMenu: mdi.mdiMenu,
      mdiPlus: mdi.mdiPlus,
    });
  });

  test.each([
    ['a namespace import', "import * as icons from '@mdi/js';"],
    ['a require', "const icons = require('@mdi/js');"],
    [
      'a named import beside a namespace one',
      "import { mdiPlus } from '@mdi/js';\nimport * as i from '@mdi/js';",
    ],
  ])('is not made when a product source uses %s: the whole set is bundled', (_what, text) => {
    source('theme/a.ts', text);
    expect(writeIconSubset(project, path.join(project, 'out'))).toBeNull();
  });

  test('refuses a name the icon set does not have', () => {
    source('theme/a.ts', "import { mdiNoSuchIcon } from '@mdi/js';");
    expect(() => writeIconSubset(project, path.join(project, 'out'))).toThrow(
      '@mdi/js has no icon mdiNoSuchIcon',
    );
  });

  test("covers every icon the product's glyph table imports", () => {
    const names = importedIconNames(root);
    expect(names).not.toBeNull();
    expect(names).toEqual(expect.arrayContaining(['mdiPlus', 'mdiAccount']));
  });
});
