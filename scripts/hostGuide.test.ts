// The host guide is what a native engineer builds from: its tables must say what the code does.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { NativeRequirements } from '../src/shell/host/nativeRequirements';
import { HOST_MODULES } from './hostModules';

const guide = readFileSync(path.join(__dirname, '..', 'docs', 'host-integration.md'), 'utf8');

/** The cells of every table row of the guide that starts with `first`. */
function rowsStartingWith(first: string): string[][] {
  return guide
    .split('\n')
    .filter(line => line.startsWith('|'))
    .map(line =>
      line
        .slice(1, -1)
        .split('|')
        .map(cell => cell.trim()),
    )
    .filter(cells => cells[0] === first);
}

describe('the host guide', () => {
  test.each(NativeRequirements.map(r => [r.module, r]))(
    'lists native module %s as the requirements say',
    (_name, requirement) => {
      const rows = rowsStartingWith(`\`${requirement.module}\``).filter(r => r.length === 4);
      expect(rows).toEqual([
        [
          `\`${requirement.module}\``,
          `\`${requirement.library}\``,
          requirement.required ? 'required' : 'optional',
          requirement.withoutIt,
        ],
      ]);
    },
  );

  test.each(HOST_MODULES)('names host module %s with its spec in the module table', name => {
    const rows = rowsStartingWith(`\`${name}\``).filter(r => r[1] === `\`Native${name}.ts\``);
    expect(rows).toHaveLength(1);
  });
});
