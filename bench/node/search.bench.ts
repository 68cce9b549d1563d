// Record search over 10,000 and 100,000 accounts through the full-text index, against the scan of
// every name that answers the same search (the raw SQL statement the server used before).
import type Database from 'better-sqlite3';
import { sampleCatalog } from '../../server/catalog';
import { openDatabase } from '../../server/db/open';
import { searchRecords } from '../../server/db/search';
import { quoteIdent, RECORD_INDEX_TABLE } from '../../server/query/translator';
import { check, medianMs, report } from '../measure';

const FIRST = ['Copper', 'Harbor', 'Summit', 'Nimbus', 'Granite', 'Maple', 'Vertex', 'Lumen'];
const SECOND = ['Logistics', 'Foundry', 'Partners', 'Systems', 'Holdings', 'Labs', 'Works'];
const id = (n: number) => `001${String(n).padStart(12, '0')}AAA`;

function accounts(count: number): Database.Database {
  const db = openDatabase(sampleCatalog);
  const insert = db.prepare(`INSERT INTO "Account" ("Id", "Name") VALUES (?, ?)`);
  db.transaction(() => {
    for (let n = 1; n <= count; n++) {
      insert.run(id(n), `${FIRST[n % FIRST.length]} ${SECOND[n % SECOND.length]} ${n}`);
    }
  })();
  return db;
}

// A person looking for one company: a name and part of its number.
const TEXT = 'nimbus logistics 35';
const SCAN = `SELECT "Id", "Type", "Name" FROM ${quoteIdent(RECORD_INDEX_TABLE)} WHERE instr(lower("Name"), lower(?)) > 0 ORDER BY "Name" LIMIT 50`;

const searched: Record<number, number> = {};
for (const count of [10_000, 100_000]) {
  const db = accounts(count);
  const scan = db.prepare(SCAN);
  const found = searchRecords(db, TEXT);
  check(found.length > 0, 'the search finds accounts');
  check(JSON.stringify(found) === JSON.stringify(scan.all(TEXT)), 'the index answers as the scan');
  const label = `${count.toLocaleString('en-US')} accounts`;
  const scanMs = medianMs(() => scan.all(TEXT), 30, 3);
  searched[count] = medianMs(() => searchRecords(db, TEXT), 200, 20);
  report({ name: `control: scan of every name (${label})`, value: scanMs, unit: 'ms' });
  report({
    name: `record search (${label}), to the scan`,
    value: searched[count],
    unit: 'ms',
    ratio: searched[count] / scanMs,
  });
  db.close();
}
report({
  name: 'record search, 100,000 accounts to 10,000 (flat is 1)',
  value: searched[100_000],
  unit: 'ms',
  ratio: searched[100_000] / searched[10_000],
});
