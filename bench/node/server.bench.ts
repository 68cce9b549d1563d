// Record server: a related-list query through a relationship with ORDER BY among 10,000 child rows,
// and the parse of that query alone.
import { sampleCatalog } from '../../server/catalog';
import { openDatabase } from '../../server/db/open';
import { insertRecord } from '../../server/db/records';
import { QueryExecutor } from '../../server/query/executor';
import { parseQuery } from '../../server/query/parser';
import { medianMs, report } from '../measure';

const CHILD_ROWS = 10000;
const CONTACTS = 500;
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}AAA`;

function benchDatabase() {
  const db = openDatabase(sampleCatalog);
  db.transaction(() => {
    for (let c = 1; c <= CONTACTS; c++) {
      insertRecord(db, sampleCatalog, 'Contact', { Id: id('003', c), Name: `Contact ${c}` });
    }
    for (let n = 1; n <= CHILD_ROWS; n++) {
      insertRecord(db, sampleCatalog, 'Opportunity', {
        Id: id('006', n),
        Name: `Deal ${n}`,
        StageName: n % 2 ? 'Negotiation' : 'Closed Won',
        Amount: n * 10,
        CloseDate: `2030-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`,
      });
      insertRecord(db, sampleCatalog, 'OpportunityContactRole', {
        Id: id('00K', n),
        OpportunityId: id('006', n),
        ContactId: id('003', (n % CONTACTS) + 1),
      });
    }
  })();
  return db;
}

const QUERY = `SELECT FORMAT(Opportunity.Amount),FORMAT(Opportunity.CloseDate),FORMAT(Opportunity.Name),Opportunity.Id,toLabel(Opportunity.StageName) FROM OpportunityContactRole WHERE ContactId='${id('003', 7)}' ORDER BY Opportunity.CloseDate DESC`;

test('related-list query and query parse', () => {
  const db = benchDatabase();
  const engine = new QueryExecutor(db, sampleCatalog);
  expect(engine.run(QUERY).totalSize).toBe(CHILD_ROWS / CONTACTS);
  report({
    name: 'server related-list query (10,000 child rows, relationship path, ORDER BY)',
    value: medianMs(() => engine.run(QUERY)),
    unit: 'ms',
  });
  report({
    name: 'server query parse',
    value: medianMs(() => parseQuery(QUERY), 2000, 100),
    unit: 'ms',
  });
  db.close();
});
