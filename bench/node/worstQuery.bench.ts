// Record server: the slowest query the request limits still allow, a LIKE of the longest pattern
// over long text areas filled to their length, against SQLite scanning the same rows itself.
import { sampleCatalog } from '../../server/catalog';
import { TEXT_LENGTHS } from '../../server/catalog/fields';
import { openDatabase } from '../../server/db/open';
import { insertRecord } from '../../server/db/records';
import { QueryExecutor } from '../../server/query/executor';
import { MAX_LIKE_PATTERN } from '../../server/query/parser';
import { check, medianMs, report } from '../measure';

const ACCOUNTS = 100;
const id = (n: number) => `001${String(n).padStart(12, '0')}AAA`;

function slowestAllowedQuery(): void {
  const length = TEXT_LENGTHS.textarea!;
  const db = openDatabase(sampleCatalog);
  db.transaction(() => {
    for (let n = 1; n <= ACCOUNTS; n++) {
      insertRecord(db, sampleCatalog, 'Account', {
        Id: id(n),
        Name: 'n'.repeat(TEXT_LENGTHS.string!),
        Description: 'a'.repeat(length),
      });
    }
  })();
  // Every value position nearly fits: a run of "a_" pieces that fails only at its last character.
  const piece = `${'a_'.repeat(MAX_LIKE_PATTERN).slice(0, MAX_LIKE_PATTERN - 3)}b`;
  const pattern = `%${piece}%`;
  check([...pattern].length === MAX_LIKE_PATTERN, 'the pattern is as long as allowed');
  const engine = new QueryExecutor(db, sampleCatalog);
  const query = `SELECT Id FROM Account WHERE Description LIKE '${pattern}'`;
  check(engine.run(query).totalSize === 0, 'no value matches');
  const scan = db.prepare(`SELECT "Id" FROM "Account" WHERE instr("Description", ?) > 0`);
  check(scan.all(piece).length === 0, 'the control finds nothing either');
  const control = medianMs(() => scan.all(piece), 10, 2);
  const worst = medianMs(() => engine.run(query), 10, 2);
  report({
    name: `server slowest allowed query (LIKE of ${MAX_LIKE_PATTERN} characters over ${ACCOUNTS} long text areas of ${length}), to SQLite's own substring scan`,
    value: worst,
    unit: 'ms',
    ratio: worst / control,
  });
  report({
    name: 'server slowest allowed query, per full long text area',
    value: worst / ACCOUNTS,
    unit: 'ms',
  });
  db.close();
}

slowestAllowedQuery();
