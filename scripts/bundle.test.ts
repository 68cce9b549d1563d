/*
 * Checks the host asset comparison and the search for watched folders without building a bundle.
 * Bundle text and packed file names are passed in as plain values, and importing `./bundle` starts
 * no build because its `main` runs only as the entry script.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { checkHostAssets, entryFolders } from './bundle';
import { HostAssets } from '../src/theme/hostAssets';

/**
 * Text naming every listed font, so the font check stays quiet and only the case under test can
 * add a problem.
 */
const allFamilies = HostAssets.fonts.map(f => `"${f.family}"`).join(',');

describe('the host asset check of a bundle', () => {
  test('agrees with a bundle naming every font, and lists the images it does not name', () => {
    // An image counts as named only when its name stands in quotes, hence the inner ones.
    const { problems, unused } = checkHostAssets(`${allFamilies},"no_meetings"`, []);
    expect(problems).toEqual([]);
    expect(unused).not.toContain('no_meetings');
    expect(unused).toContain('background_gradient');
  });

  test('fails on a font family the bundle no longer names', () => {
    const { problems } = checkHostAssets('"CorvaneSans-Regular","CorvaneSans-Bold"', []);
    expect(problems).toEqual([
      'font family "CorvaneSans-Light" is listed but the bundle does not name it',
    ]);
  });

  test('fails on an image file packed into the bundle instead of shipped by the host', () => {
    const { problems } = checkHostAssets(allFamilies, ['src/hub/logo.png']);
    expect(problems).toEqual([
      'the bundle packs the image file src/hub/logo.png; list it as a host image instead',
    ]);
  });
});

describe('the folders Metro watches for a host entry', () => {
  test("an entry deep in a host's project: its folder and the project's, where its packages are", () => {
    const project = mkdtempSync(path.join(tmpdir(), 'host-app-'));
    writeFileSync(path.join(project, 'package.json'), '{}');
    mkdirSync(path.join(project, 'src', 'screens'), { recursive: true });
    // The upward walk passes `src` and stops at the project, the first folder with a package.json.
    const entry = path.join(project, 'src', 'screens', 'index.js');
    expect(entryFolders(entry)).toEqual([path.dirname(entry), project]);
  });

  test('an entry inside this package adds nothing: the package is watched already', () => {
    expect(entryFolders(path.resolve(__dirname, '..', 'index.js'))).toEqual([]);
  });
});
