/*
 * Checks that the sample catalog agrees with itself and works with the database, seed data and
 * query code built around it. The first two tests look only at definitions, resolving each name
 * through the catalog's own lookups. The last two go further: one seeds a fresh database and
 * counts rows, the other parses and checks a relationship path without running it.
 */
import { sampleCatalog } from '../../catalog';
import { checkQuery } from '../../query/checker';
import { parseQuery } from '../../query/parser';
import { QueryExecutor } from '../../query/executor';
import { AccountBookIds } from '../../seed/accountBook';
import { WestbayIds } from '../../seed/westbay';
import { SampleIds } from '../../seed/ids';
import { seedSampleOrg } from '../../seed/sampleOrg';
import { openDatabase } from '../open';

describe('the sample catalog is consistent', () => {
  test('every reference points at a catalog object and has a relationship name', () => {
    // Collects the faulty fields as "Object.Field" and compares the list with an empty one, so a
    // failure names them all at once.
    const broken = sampleCatalog.objects.flatMap(o =>
      o.fields
        .filter(f => f.type === 'reference')
        .filter(
          f => !f.relationshipName || !(f.referenceTo ?? []).every(t => sampleCatalog.object(t)),
        )
        .map(f => `${o.name}.${f.name}`),
    );
    expect(broken).toEqual([]);
  });

  test('every child relationship and compact layout field exists', () => {
    const missing: string[] = [];
    for (const o of sampleCatalog.objects) {
      for (const c of o.childRelationships ?? []) {
        // The lookup also gives undefined when the child object itself is absent, so this covers
        // both halves of the definition.
        if (!sampleCatalog.field(c.childObject, c.field))
          missing.push(`${o.name}.${c.relationshipName}`);
      }
      const layouts = [...(o.recordTypes ?? []).map(r => r.compactLayout), o.primaryCompactLayout];
      // A compound item is split into its parts, so "A+B" needs both A and B to be fields of the
      // object.
      for (const name of layouts.flatMap(l => l?.fields ?? []).flatMap(n => n.split('+'))) {
        if (!sampleCatalog.field(o.name, name)) missing.push(`${o.name}.${name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('the sample organisation seeds and answers a query over every queryable object', () => {
    const db = openDatabase(sampleCatalog);
    seedSampleOrg(db, sampleCatalog, new Date());
    const engine = new QueryExecutor(db, sampleCatalog);
    const counts = Object.fromEntries(
      sampleCatalog.objects
        .filter(o => o.queryable)
        .map(o => [o.name, engine.run(`SELECT Id FROM ${o.name}`).totalSize]),
    );
    // Queries run for all queryable objects, but toMatchObject compares only the ones listed here.
    // The literal numbers are fixed counts, while the id lists add their own length; a seed record
    // outside those lists means changing its literal.
    expect(counts).toMatchObject({
      Account: 5 + AccountBookIds.accounts.length + WestbayIds.accounts.length,
      Contact: 7 + AccountBookIds.contacts.length + WestbayIds.contacts.length,
      Opportunity: 6 + WestbayIds.opportunities.length,
      Task: 8 + WestbayIds.tasks.length,
      Event: 7 + WestbayIds.events.length,
      Note: 4 + WestbayIds.notes.length,
      ContentDocument: 5 + WestbayIds.documents.length,
    });
    expect(
      engine.run(`SELECT Name FROM Contact WHERE Id = '${SampleIds.maya}'`).records[0].Name,
    ).toBe('Maya Torres');
    db.close();
  });

  test('checks a query against the real catalog', () => {
    // Parsing happens inside the callback as well, so a syntax error fails this expectation just
    // as a name the checker rejects does.
    expect(() =>
      checkQuery(
        sampleCatalog,
        parseQuery(
          'SELECT ContentDocument.LatestPublishedVersion.TextPreview FROM ContentDocumentLink',
        ),
      ),
    ).not.toThrow();
  });
});
