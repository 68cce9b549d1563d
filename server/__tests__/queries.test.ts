/*
 * Sends query text and PATCH requests over HTTP to one running server and compares the answers
 * with seeded records. The session starts once, with a fixed clock, and the tests share it and its
 * data. Most reads go through a helper that insists on status 200 and hands back the records,
 * while tests of refusals look at the raw response. Order matters: the read table expects a
 * certain task to be open still, and a later test closes it without undoing that, so tests that
 * count on the seeded state belong before the updates.
 */
import fc from 'fast-check';
import { SampleIds as S } from '../seed/ids';
import { localDay } from '../seed/time';
import { literal, startSession, type Session } from './harness';

/**
 * Assigned in beforeAll, which runs after the case tables are built, so a table entry must not
 * read it while the file loads.
 */
let s: Session;
/**
 * Read once, so the server's clock, the day offsets from localDay and the time bound in the event
 * queries all stem from one instant. With separate readings, a run across midnight could put
 * "yesterday" on two different days.
 */
const now = new Date();
beforeAll(async () => {
  s = await startSession(() => now);
});
afterAll(() => s.server.close());

/**
 * The status is checked before the records are touched, so a refused query fails there with its
 * code and not later on a missing array. Queries that are meant to fail have to call s.query
 * directly.
 */
const rows = async (q: string) => {
  const r = await s.query(q);
  expect(r.status).toBe(200);
  return r.body.records as Array<Record<string, any>>;
};
/**
 * UTC text in ISO form, put into the queries without quotes because it is a date-time literal
 * there, not a string. The upcoming and past event cases split at this instant with > and <, so an
 * event at exactly this moment would fall in neither.
 */
const nowLiteral = now.toISOString();

// Dates in these cases are offsets from now: the open-task query starts at day -7, so the task due
// yesterday, day -1, is inside the window. The next-step query has no date bound and so also
// expects open tasks that the first case does not list.
describe("the product's query forms", () => {
  // Each case holds a label, a function that builds the query, a reader that cuts the records down
  // to what the case is about, and the expected value. Where several rows are expected and the
  // query has no ORDER BY, both sides are sorted, since the row order is not promised. Cases with
  // ORDER BY compare unsorted, so they pin the order as well.
  test.each<[string, () => string, (r: Array<Record<string, any>>) => unknown, unknown]>([
    [
      'open tasks of the user, from a date',
      () =>
        `SELECT Id,ActivityDate,Subject,Description,IsRecurrence,IsClosed FROM Task USING SCOPE mine WHERE IsRecurrence = false AND IsClosed = false AND ActivityDate >= ${localDay(now, -7)}`,
      r => r.map(x => x.Id).sort(),
      [S.taskOverdueQuote, S.taskDueToday].sort(),
    ],
    [
      'the overdue task is due yesterday',
      () => `SELECT ActivityDate FROM Task WHERE Id = ${literal(S.taskOverdueQuote)}`,
      r => r[0].ActivityDate,
      localDay(now, -1),
    ],
    [
      'single task with its who relations',
      () =>
        `SELECT Id,ActivityDate,Subject,(SELECT Id,RelationId,Relation.Name,Type FROM TaskWhoRelations),Description,Priority,Status,TaskSubtype,OwnerId,TaskWhoIds,WhatId,What.Name,What.Type,Who.Name,Who.Type FROM Task WHERE Id = ${literal(S.taskOverdueQuote)}`,
      r => [
        r[0].TaskWhoRelations.records.map((x: any) => x.Relation.Name).sort(),
        r[0].TaskWhoIds,
        r[0].What,
        r[0].Who.Type,
      ],
      [
        ['Jonas Berg', 'Maya Torres'],
        [S.maya, S.jonas],
        {
          attributes: {
            type: 'Opportunity',
            url: `/services/data/v44.0/norbs/Opportunity/${S.fleetTracking}`,
          },
          Name: 'Harborline Fleet Tracking',
          Type: 'Opportunity',
        },
        'Contact',
      ],
    ],
    [
      'upcoming events of a record',
      () =>
        `SELECT Id,ActivityDateTime,Description,Subject,WhoId,WhatId,Who.Name FROM Event WHERE (WhoId = ${literal(S.maya)} OR WhatId = ${literal(S.maya)}) AND ActivityDateTime > ${nowLiteral}`,
      r => r.map(x => [x.Id, x.Who.Name]),
      [[S.eventDemo, 'Maya Torres']],
    ],
    [
      'past events of a record, limited',
      () =>
        `SELECT Id,ActivityDateTime,Description,Subject,WhoId,WhatId,Who.Name FROM Event WHERE (WhoId = ${literal(S.harborline)} OR WhatId = ${literal(S.harborline)}) AND ActivityDateTime < ${nowLiteral} LIMIT 3`,
      r => r.map(x => x.Id).sort(),
      [S.eventQuarterlyReview, S.eventCallJonas].sort(),
    ],
    [
      'next-step tasks are the open ones, whatever their date',
      () =>
        `SELECT Id,ActivityDate,Description,Subject,WhoId,WhatId,Who.Name FROM Task WHERE (WhoId = ${literal(S.harborline)} OR WhatId = ${literal(S.harborline)}) AND IsClosed = false`,
      r => r.map(x => x.Id).sort(),
      [S.taskDueToday, S.taskLastMonth, S.taskUndated].sort(),
    ],
    [
      'past-activity tasks are the closed ones',
      () =>
        `SELECT Id,ActivityDate,Description,Subject,WhoId,WhatId,Who.Name FROM Task WHERE (WhoId = ${literal(S.harborline)} OR WhatId = ${literal(S.harborline)}) AND IsClosed = true`,
      r => r.map(x => x.Id).sort(),
      [S.taskEmailClosed, S.taskClosedTomorrow].sort(),
    ],
    [
      'classic notes leave out deleted ones',
      () =>
        `SELECT Id,Title,LastModifiedDate FROM Note WHERE ParentId = ${literal(S.harborline)} AND IsDeleted = false ORDER BY LastModifiedDate DESC LIMIT 3`,
      r => r.map(x => x.Title),
      ['Kickoff notes'],
    ],
    [
      'enhanced notes through two relationship hops',
      () =>
        `SELECT ContentDocumentId,ContentDocument.Title,ContentDocument.LatestPublishedVersion.TextPreview,ContentDocument.LastModifiedDate FROM ContentDocumentLink WHERE LinkedEntityId = ${literal(S.harborline)} AND ContentDocument.FileType = 'SNOTE' ORDER BY ContentDocument.LastModifiedDate ASC`,
      r =>
        r.map(x => [
          x.ContentDocumentId,
          x.ContentDocument.Title,
          x.ContentDocument.LatestPublishedVersion.TextPreview,
        ]),
      [
        [S.docCallPrep, 'Call prep', 'Ask about the renewal budget & timing.'],
        [
          S.docDepotNote,
          'Depot walkthrough',
          'Walked the north depot with Maya. Charging bays need 12 trackers.',
        ],
      ],
    ],
    [
      'collaborative document versions by LIKE',
      () =>
        `SELECT ContentDocument.LatestPublishedVersionId FROM ContentDocumentLink WHERE LinkedEntityId = ${literal(S.harborline)} AND ContentDocument.FileType LIKE 'PEMMET%'`,
      r => r.map(x => x.ContentDocument.LatestPublishedVersionId).sort(),
      [S.versionRolloutPlan, S.versionPricingSheet].sort(),
    ],
    [
      'document versions by IN, ordered by a field not selected',
      () =>
        `SELECT Title,ContentModifiedDate,ExternalDocumentInfo1,ExternalDocumentInfo2 FROM ContentVersion WHERE Id IN (${literal(S.versionPricingSheet)},${literal(S.versionRolloutPlan)}) ORDER BY LastModifiedDate DESC`,
      r => r.map(x => [x.Title, x.ExternalDocumentInfo1]),
      [
        ['Rollout plan', 'https://docs.tessel.example/d/rollout-plan'],
        ['Pricing sheet', 'https://docs.tessel.example/s/pricing'],
      ],
    ],
    [
      'file ids linked to a record',
      () =>
        `SELECT ContentDocumentId FROM ContentDocumentLink WHERE LinkedEntityId = ${literal(S.maya)}`,
      r => r.map(x => x.ContentDocumentId),
      [S.docDepotNote],
    ],
    [
      'classic note detail with its owner',
      () => `SELECT Body,Owner.Name FROM Note WHERE Id = ${literal(S.noteContact)}`,
      r => r[0].Owner.Name,
      'Sam Okafor',
    ],
    [
      'enhanced note detail names its content path',
      () =>
        `SELECT VersionData,Owner.Name FROM ContentVersion WHERE ContentDocumentId = ${literal(S.docDepotNote)} AND IsLatest = true`,
      r => [r[0].VersionData, r[0].Owner.Name],
      [
        `/services/data/v44.0/norbs/ContentVersion/${S.versionDepotNote}/VersionData`,
        'Robin Alder',
      ],
    ],
    [
      "the contact's rewritten Opportunities list",
      () =>
        `SELECT FORMAT(Opportunity.Amount),FORMAT(Opportunity.CloseDate),FORMAT(Opportunity.Name),Opportunity.Id,toLabel(Opportunity.StageName) FROM OpportunityContactRole WHERE ContactId=${literal(S.maya)} ORDER BY Opportunity.CloseDate DESC`,
      r => r.map(x => [x.Opportunity.Id, x.Opportunity.Amount, x.Opportunity.StageName]),
      [
        [S.fleetTracking, 'USD 48,000.00', 'Negotiation/Review'],
        [S.supportRenewal, 'USD 12,500.00', 'Closed Won'],
      ],
    ],
    [
      'account contacts list, formatted',
      () =>
        `SELECT FORMAT(Email),FORMAT(Name),FORMAT(Phone),FORMAT(Title),Id FROM Contact WHERE AccountId=${literal(S.harborline)} ORDER BY Name ASC`,
      r => r.map(x => x.Name),
      ['Jonas Berg', 'Maya Torres'],
    ],
    [
      'cases list through the contact reference, with toLabel',
      () =>
        `SELECT Contact.Name,FORMAT(CaseNumber),FORMAT(Subject),Id,toLabel(Status) FROM Case WHERE AccountId=${literal(S.harborline)} ORDER BY CaseNumber ASC`,
      r => r.map(x => [x.CaseNumber, x.Status, x.Contact.Name]),
      [
        ['00001001', 'In Progress', 'Jonas Berg'],
        ['00001002', 'Closed', 'Maya Torres'],
      ],
    ],
    [
      'custom object list read plainly, through the custom relationship',
      () =>
        `SELECT Budget__c,Id,Name,Sponsor__r.Name,Status__c FROM Project__c WHERE Account__c=${literal(S.harborline)} ORDER BY Start_Date__c ASC`,
      r => r.map(x => [x.Name, x.Sponsor__r && x.Sponsor__r.Name, x.Budget__c]),
      [
        ['Harborline Depot Rollout', 'Maya Torres', 150000],
        ['Harborline Driver App', null, 40000],
      ],
    ],
    [
      'contact roles of an opportunity, booleans as JSON',
      () =>
        `SELECT Contact.Email,Contact.Id,Contact.Name,FORMAT(IsPrimary),toLabel(Role) FROM OpportunityContactRole WHERE OpportunityId=${literal(S.fleetTracking)} ORDER BY IsPrimary DESC`,
      r => r.map(x => [x.Contact.Name, x.IsPrimary, x.Role]),
      [
        ['Maya Torres', true, 'Decision Maker'],
        ['Jonas Berg', false, 'Technical Buyer'],
      ],
    ],
    [
      'record type of a record without one',
      () => `SELECT RecordTypeId FROM Opportunity WHERE Id = ${literal(S.toolingPilot)}`,
      r => r[0].RecordTypeId,
      null,
    ],
    [
      'header fields from a compact layout',
      () =>
        `SELECT Name,Account.Name,Account.Id,FORMAT(Amount),CloseDate,StageName FROM Opportunity WHERE Id = ${literal(S.fleetTracking)}`,
      r => [r[0].Account.Name, r[0].Account.Id, r[0].Amount],
      ['Harborline Logistics', S.harborline, 'USD 48,000.00'],
    ],
    [
      'a record reached through its own relationship id',
      () => `SELECT Name FROM Contact WHERE Account.Id = ${literal(S.greenfield)}`,
      r => r.map(x => x.Name),
      ['Priya Nair'],
    ],
    [
      'recent records',
      () => 'SELECT Id,Name FROM Account ORDER BY LastModifiedDate DESC LIMIT 10',
      r => r[0].Name,
      'Harborline Logistics',
    ],
    [
      'recent records of an object with neither date',
      () => 'SELECT Id FROM ContentDocumentLink LIMIT 10',
      r => r.length,
      8,
    ],
    [
      'a parent id holding a quote cannot end the literal',
      () => `SELECT Id FROM Contact WHERE AccountId = ${literal(`${S.harborline}' OR Name != '`)}`,
      r => r,
      [],
    ],
  ])('%s', async (_name, q, read, expected) => {
    // The query is built here, when the server is already up. In the last case the whole text,
    // quote included, must be compared as one AccountId, which matches nothing and gives an empty
    // list. If the quote ended the literal, the OR condition behind it would let other contacts
    // through.
    expect(read(await rows(q()))).toEqual(expected);
  });

  // The table above reads the same object with plain column names and gets its rows; only the
  // FORMAT form is refused, and with status 500 where the other refused queries here give 400.
  test('the custom object refuses FORMAT with UNKNOWN_EXCEPTION', async () => {
    const r = await s.query(
      `SELECT FORMAT(Budget__c),FORMAT(Name),Id FROM Project__c WHERE Account__c=${literal(S.harborline)}`,
    );
    expect(r.status).toBe(500);
    // The array must hold exactly one error with these two keys. The wording of the message is
    // free as long as it names FORMAT.
    expect(r.body).toEqual([
      { errorCode: 'UNKNOWN_EXCEPTION', message: expect.stringContaining('FORMAT') },
    ]);
  });

  test('the enhanced note body is its HTML, with an image', async () => {
    // A query answers VersionData with this path instead of the content, as the table case for the
    // same note expects, so reading the body takes a second request.
    const res = await s.get(
      `/services/data/v44.0/norbs/ContentVersion/${S.versionDepotNote}/VersionData`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    // The image has to sit in the HTML itself as a base64 PNG data URI, so showing it needs no
    // further request.
    expect(await res.text()).toMatch(/<img src="data:image\/png;base64,/);
  });
});

describe('recent records of the larger objects', () => {
  test.each(['Account', 'Contact'])(
    '%s has more than ten, and its ten newest come first in one clear order',
    async object => {
      // The full list, read without LIMIT, is the yardstick for the limited query at the end of
      // the test.
      const all = await rows(
        `SELECT Id,LastModifiedDate FROM ${object} ORDER BY LastModifiedDate DESC`,
      );
      // With ten records or fewer, LIMIT 10 would cut nothing off and the last comparison would
      // prove little.
      expect(all.length).toBeGreaterThan(10);
      const times = all.map(r => Date.parse(r.LastModifiedDate));
      // No two records may share a modification time, because a tie around the tenth place would
      // leave open which record makes the list. Several unreadable dates would fail here too: they
      // parse to NaN, and a Set keeps NaN once.
      expect(new Set(times).size).toBe(all.length);
      // Sorts a copy, since sort works in place. Sorting times itself would compare the array with
      // itself and pass for any order.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
      const recent = await rows(`SELECT Id FROM ${object} ORDER BY LastModifiedDate DESC LIMIT 10`);
      expect(recent.map(r => r.Id)).toEqual(all.slice(0, 10).map(r => r.Id));
    },
  );

  test('every seeded contact with an account points at a seeded account', async () => {
    const accounts = new Set((await rows('SELECT Id FROM Account')).map(r => r.Id));
    // A contact may have no account, so those rows are filtered out and only real links are
    // checked.
    const linked = (await rows('SELECT AccountId FROM Contact WHERE AccountId != NULL')).map(
      r => r.AccountId,
    );
    // Comparing the dangling ids with an empty list, rather than checking a count, makes a failure
    // print the ids that lead nowhere.
    expect(linked.filter(id => !accounts.has(id))).toEqual([]);
  });
});

describe('refused queries over HTTP', () => {
  // Text that breaks the grammar is expected to give MALFORMED_QUERY, an unknown object
  // INVALID_TYPE and an unknown field INVALID_FIELD. LIMIT 100000 counts as malformed although the
  // sentence is complete. In the second case the JavaScript string holds a single backslash, so
  // the server sees the escape \q and must refuse it rather than read it as a plain q.
  test.each([
    ['SELECT Id FROM', 400, 'MALFORMED_QUERY'],
    ["SELECT Id FROM Account WHERE Name = 'a\\qb'", 400, 'MALFORMED_QUERY'],
    ['SELECT Id FROM Account LIMIT 100000', 400, 'MALFORMED_QUERY'],
    ['SELECT Id FROM Account ORDER BY', 400, 'MALFORMED_QUERY'],
    ['SELECT Id FROM Accounts', 400, 'INVALID_TYPE'],
    ['SELECT Id FROM ContentNote', 400, 'INVALID_TYPE'],
    ['SELECT Nickname FROM Account', 400, 'INVALID_FIELD'],
    ['SELECT Who.Title FROM Task', 400, 'INVALID_FIELD'],
    ['', 400, 'MALFORMED_QUERY'],
  ])('%j', async (q, status, code) => {
    const r = await s.query(q);
    expect(r.status).toBe(status);
    expect(r.body).toEqual([{ errorCode: code, message: expect.any(String) }]);
    // A stack frame in the message, such as "at parse (lexer.ts:12)", would match this pattern and
    // show source paths to the client.
    expect(r.body[0].message).not.toMatch(/at .*\.ts:\d+/);
  });
});

describe('literals over HTTP', () => {
  test('any text written with the escaping rule is stored and read back exactly', async () => {
    // Counts the accounts besides the one that is rewritten. The property below only changes a
    // description, so the number holds for all its rounds.
    const others = (await rows('SELECT Id FROM Account')).length - 1;
    // Runs 60 generated texts of up to 30 graphemes, one after another. They share one account, so
    // each round overwrites the text of the round before and has to finish before the next begins.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme', maxLength: 30 }), async text => {
        const patch = await s.send('PATCH', `/services/data/v44.0/norbs/Account/${S.omalley}`, {
          Description: text,
        });
        expect(patch.status).toBe(204);
        // Finds the account by the text itself, which checks the escaping and the stored value
        // together: a lost or changed character gives no match. Exactly one row is expected, so
        // another account with the same description would fail the round.
        const hit = await rows(
          `SELECT Id,Description FROM Account WHERE Description = ${literal(text)}`,
        );
        expect(hit).toEqual([expect.objectContaining({ Id: S.omalley, Description: text })]);
        // The reverse check must return every account but the patched one. The NULL part counts
        // accounts without a description, whichever way != treats null. With 12 accounts, others
        // is 11 and 11 rows must come back.
        const all = await rows(
          `SELECT Id FROM Account WHERE Description != ${literal(text)} OR Description = NULL`,
        );
        expect(all).toHaveLength(others);
      }),
      { numRuns: 60 },
    );
  });
});

describe('updates', () => {
  test('closing a task takes it out of the open tasks', async () => {
    // The same text runs before and after the update, so the two results differ only through the
    // PATCH.
    const open = `SELECT Id FROM Task USING SCOPE mine WHERE IsRecurrence = false AND IsClosed = false AND ActivityDate >= ${localDay(now, -7)}`;
    // Guards the later not.toContain, which would also pass if the task had never been in the
    // list.
    expect((await rows(open)).map(r => r.Id)).toContain(S.taskDueToday);
    // The field name goes out in lower case and is read back as Status, so names in a body are
    // expected to match without regard to case.
    const res = await s.send('PATCH', `/services/data/v44.0/norbs/Task/${S.taskDueToday}`, {
      status: 'Completed',
    });
    expect(res.status).toBe(204);
    expect((await rows(open)).map(r => r.Id)).not.toContain(S.taskDueToday);
    const [t] = await rows(
      `SELECT Status,IsClosed FROM Task WHERE Id = ${literal(S.taskDueToday)}`,
    );
    // IsClosed was not sent, so it has to follow from the new Status. Setting it directly is
    // refused as a read-only field in the table below.
    expect(t).toMatchObject({ Status: 'Completed', IsClosed: true });
  });

  // Only the unknown record gives 404; an unknown object in the path is a 400. Amount is sent as
  // the string '12' to show that text is not converted to a number. Of the two string bodies, the
  // first is cut-off JSON and fails in parsing, while the second parses but is an array, so it is
  // refused with a different code.
  test.each([
    [
      'unknown record',
      `/services/data/v44.0/norbs/Task/00T999999999999AAA`,
      { Status: 'Completed' },
      404,
      'NOT_FOUND',
    ],
    [
      'unknown object',
      `/services/data/v44.0/norbs/Taks/${S.taskDueToday}`,
      { Status: 'Completed' },
      400,
      'INVALID_TYPE',
    ],
    [
      'unknown field',
      `/services/data/v44.0/norbs/Task/${S.taskDueToday}`,
      { Colour: 'red' },
      400,
      'INVALID_FIELD',
    ],
    [
      'read-only field',
      `/services/data/v44.0/norbs/Task/${S.taskDueToday}`,
      { IsClosed: true },
      400,
      'INVALID_FIELD',
    ],
    [
      'value not in the picklist',
      `/services/data/v44.0/norbs/Task/${S.taskDueToday}`,
      { Status: 'Done-ish' },
      400,
      'INVALID_FIELD',
    ],
    [
      'wrong kind of value',
      `/services/data/v44.0/norbs/Opportunity/${S.fleetTracking}`,
      { Amount: '12' },
      400,
      'INVALID_FIELD',
    ],
    [
      'malformed JSON',
      `/services/data/v44.0/norbs/Task/${S.taskDueToday}`,
      '{"Status": ',
      400,
      'JSON_PARSER_ERROR',
    ],
    [
      'not an object',
      `/services/data/v44.0/norbs/Task/${S.taskDueToday}`,
      '[1,2]',
      400,
      'INVALID_FIELD',
    ],
  ])('%s is refused and changes nothing', async (_name, path, body, status, code) => {
    const before = await rows(
      `SELECT Status,Subject FROM Task WHERE Id = ${literal(S.taskOverdueQuote)}`,
    );
    const res = await s.send('PATCH', path, body);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual([{ errorCode: code, message: expect.any(String) }]);
    expect(
      await rows(`SELECT Status,Subject FROM Task WHERE Id = ${literal(S.taskOverdueQuote)}`),
    ).toEqual(before);
  });
});
