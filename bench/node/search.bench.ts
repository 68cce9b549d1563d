// Record search over 10,000 and 100,000 accounts through the index of name suffixes, against the
// scan of every name that answers the same search (the raw SQL statement the server used before).
//
// Both sizes are built first and timed in alternation, call by call, so neither is measured while
// the process is still warming up or while the other's garbage is collected.
import type Database from 'better-sqlite3';
import { sampleCatalog } from '../../server/catalog';
import { openDatabase } from '../../server/db/open';
import { searchRecords, SEARCH_INDEX_TABLE, suffixRange } from '../../server/db/search';
import { quoteIdent, RECORD_INDEX_TABLE } from '../../server/query/translator';
import { check, nowMs, report } from '../measure';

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

const QUERIES = [
  // A person looking for a company by name and the start of its number. Every number starting
  // with 35 qualifies, so there are about ten times as many answers in ten times the accounts.
  { text: 'nimbus logistics 35', label: 'name and number start' },
  // The whole number of one company: exactly one answer at either size.
  { text: 'nimbus logistics 8435', label: 'one company', exactlyOne: true },
];
const SCAN = `SELECT "Id", "Type", "Name" FROM ${quoteIdent(RECORD_INDEX_TABLE)} WHERE instr(lower("Name"), lower(?)) > 0 ORDER BY "Name" LIMIT 50`;
const SUFFIXES = `SELECT count(*) FROM ${quoteIdent(SEARCH_INDEX_TABLE)} WHERE "suffix" >= @from AND "suffix" < @to`;

/** Median milliseconds of each function, timed in turns (the order flipping every round). */
function alternatingMedians(fns: Array<() => void>, samples: number, warmup: number): number[] {
  const times = fns.map(() => [] as number[]);
  for (let round = 0; round < warmup + samples; round++) {
    const order = round % 2 ? [...fns.keys()].reverse() : [...fns.keys()];
    for (const i of order) {
      const t0 = nowMs();
      fns[i]();
      const ms = nowMs() - t0;
      if (round >= warmup) {
        times[i].push(ms);
      }
    }
  }
  return times.map(t => {
    t.sort((a, b) => a - b);
    return t[Math.floor(t.length / 2)];
  });
}

const sizes = [10_000, 100_000].map(count => ({
  size: `${count.toLocaleString('en-US')} accounts`,
  db: accounts(count),
}));

for (const { text, label, exactlyOne } of QUERIES) {
  const runs = sizes.map(({ size, db }) => {
    const scan = db.prepare(SCAN);
    const found = searchRecords(db, text);
    const expected = JSON.stringify(scan.all(text));
    check(found.length > 0, `the search for "${text}" finds accounts`);
    check(!exactlyOne || found.length === 1, `"${text}" finds exactly one account`);
    check(JSON.stringify(found) === expected, `the index answers "${text}" as the scan`);
    report({
      name: `record search "${text}" (${size}): accounts found`,
      value: found.length,
      unit: 'rows',
    });
    // What the search reads of the index before it re-checks the names.
    const range = suffixRange(db, text);
    check(range.to !== null, 'the text has a bounded range of suffixes');
    report({
      name: `record search "${text}" (${size}): index rows read`,
      value: db.prepare(SUFFIXES).pluck().get(range) as number,
      unit: 'rows',
    });
    return { size, scan: () => scan.all(text), search: () => searchRecords(db, text) };
  });
  const scanMs = alternatingMedians(
    runs.map(r => r.scan),
    31,
    3,
  );
  const searchMs = alternatingMedians(
    runs.map(r => r.search),
    3000,
    300,
  );
  runs.forEach((r, i) => {
    report({
      name: `control: scan of every name, ${label} (${r.size})`,
      value: scanMs[i],
      unit: 'ms',
    });
    report({
      name: `record search, ${label} (${r.size}), to the scan`,
      value: searchMs[i],
      unit: 'ms',
      ratio: searchMs[i] / scanMs[i],
    });
  });
  report({
    name: `record search, ${label}, 100,000 accounts to 10,000 (flat is 1)`,
    value: searchMs[1],
    unit: 'ms',
    ratio: searchMs[1] / searchMs[0],
  });
}
sizes.forEach(({ db }) => db.close());
