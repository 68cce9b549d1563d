// Record server: a related-list query through a relationship with ORDER BY, over 1,000, 10,000 and
// 100,000 child rows, each against the raw SQL statement that answers the same question, and a
// control without the index on the child's reference (the series stays flat only through it).
import type Database from 'better-sqlite3';
import { sampleCatalog } from '../../server/catalog';
import { openDatabase } from '../../server/db/open';
import { QueryExecutor } from '../../server/query/executor';
import { parseQuery } from '../../server/query/parser';
import { check, medianMs, report } from '../measure';

// Each contact has 20 opportunity roles, whatever the total, as a real contact would.
const ROLES_PER_CONTACT = 20;
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}AAA`;

function benchDatabase(childRows: number): Database.Database {
  const db = openDatabase(sampleCatalog);
  const contacts = childRows / ROLES_PER_CONTACT;
  const contact = db.prepare(`INSERT INTO "Contact" ("Id", "Name") VALUES (?, ?)`);
  const opportunity = db.prepare(
    `INSERT INTO "Opportunity" ("Id", "Name", "StageName", "Amount", "CloseDate") VALUES (?, ?, ?, ?, ?)`,
  );
  const role = db.prepare(
    `INSERT INTO "OpportunityContactRole" ("Id", "OpportunityId", "ContactId") VALUES (?, ?, ?)`,
  );
  db.transaction(() => {
    for (let c = 1; c <= contacts; c++) {
      contact.run(id('003', c), `Contact ${c}`);
    }
    for (let n = 1; n <= childRows; n++) {
      const month = String((n % 12) + 1).padStart(2, '0');
      const day = String((n % 28) + 1).padStart(2, '0');
      opportunity.run(
        id('006', n),
        `Deal ${n}`,
        n % 2 ? 'Negotiation' : 'Closed Won',
        n * 10,
        `2030-${month}-${day}`,
      );
      role.run(id('00K', n), id('006', n), id('003', (n % contacts) + 1));
    }
  })();
  return db;
}

const CONTACT = id('003', 7);
const QUERY = `SELECT FORMAT(Opportunity.Amount),FORMAT(Opportunity.CloseDate),FORMAT(Opportunity.Name),Opportunity.Id,toLabel(Opportunity.StageName) FROM OpportunityContactRole WHERE ContactId='${CONTACT}' ORDER BY Opportunity.CloseDate DESC`;
// The same rows straight from SQLite: what any engine over this schema must at least do.
const RAW = `SELECT o."Amount", o."CloseDate", o."Name", o."Id", o."StageName" FROM "OpportunityContactRole" r LEFT JOIN "Opportunity" o ON o."Id" = r."OpportunityId" WHERE r."ContactId" = ? ORDER BY o."CloseDate" DESC`;

function relatedListSeries(): void {
  for (const rows of [1_000, 10_000, 100_000]) {
    const db = benchDatabase(rows);
    const engine = new QueryExecutor(db, sampleCatalog);
    check(
      engine.run(QUERY).totalSize === ROLES_PER_CONTACT,
      'the query finds the roles of the contact',
    );
    const raw = db.prepare(RAW);
    check(raw.all(CONTACT).length === ROLES_PER_CONTACT, 'the raw statement finds the same rows');
    const label = `${rows.toLocaleString('en-US')} child rows`;
    const rawMs = medianMs(() => raw.all(CONTACT));
    const queryMs = medianMs(() => engine.run(QUERY));
    report({ name: `control: raw SQL statement (${label})`, value: rawMs, unit: 'ms' });
    report({
      name: `server related-list query (${label}, relationship path, ORDER BY), to the raw SQL`,
      value: queryMs,
      unit: 'ms',
      ratio: queryMs / rawMs,
    });
    if (rows === 100_000) {
      db.exec(`DROP INDEX "OpportunityContactRole_ContactId_idx"`);
      const unindexed = medianMs(() => engine.run(QUERY), 20, 2);
      report({
        name: `control: the same query without the index on ContactId (${label}), to the indexed query`,
        value: unindexed,
        unit: 'ms',
        ratio: unindexed / queryMs,
      });
    }
    db.close();
  }
}

function queryParse(): void {
  // Control: reading a JSON text of the same length, the cheapest parse there is.
  const json = JSON.stringify({ q: QUERY });
  const jsonMs = medianMs(() => JSON.parse(json), 2000, 100);
  const parseMs = medianMs(() => parseQuery(QUERY), 2000, 100);
  report({ name: 'control: JSON parse of a text as long as the query', value: jsonMs, unit: 'ms' });
  report({
    name: 'server query parse, to the JSON parse',
    value: parseMs,
    unit: 'ms',
    ratio: parseMs / jsonMs,
  });
}

relatedListSeries();
queryParse();
