/*
 * Tests the activity, notes and document reads of RecordDataService against a test host that
 * answers from canned records. Most tests install a host, call one method and compare both the
 * rows returned and the exact query texts the host recorded. The query texts matter as much as the
 * rows, since they hold the filters, limits and quote escaping. Object descriptions come from the
 * same host, because note reads depend on which objects the organisation has.
 */
import { createTestHost } from '../shell/host/testing';
import type { QueryResult } from '../shell/host';
import { MetadataCache } from './MetadataCache';
import { RecordDataService } from './RecordDataService';
import { baseMetadata, norb } from './testing/fixtures';

/**
 * Note and Shared have the same prefix on purpose: the note details tests need an id prefix that
 * maps to two objects.
 */
const objects = [
  norb('Account', '001'),
  norb('Note', '002'),
  norb('ContentNote', '069'),
  norb('Shared', '002'),
];

// An emptied cache makes the next call initialise again, so each test sees the objects of the host
// it installed and not those of the test before.
beforeEach(() => MetadataCache.resetCache());
afterEach(() => jest.useRealTimers());

type QueryAnswer = QueryResult | Error;

/** Answers queries by the object after FROM. */
function byObject(answers: Record<string, QueryAnswer | ((q: string) => QueryAnswer)>) {
  // Takes the word after the first FROM, so "SELECT Id FROM Task WHERE ..." picks the Task answer.
  // An object with no answer listed gives an empty result, which lets a test name only the queries
  // it cares about.
  return (text: string) => {
    const object = /FROM (\w+)/.exec(text)?.[1] ?? '';
    const answer = answers[object];
    return typeof answer === 'function' ? answer(text) : (answer ?? { records: [] });
  };
}

describe('activity', () => {
  const NOW = new Date('2024-03-01T10:00:00.000Z');

  // Each row pairs the flags with the two expected queries. Next steps want events after now and
  // open tasks; past activity wants events before now and closed tasks. Without `all`, each query
  // gets its own LIMIT 3.
  test.each([
    [
      false,
      true,
      "SELECT Id,ActivityDateTime,Description,Subject,WhoId,WhatId,Who.Name FROM Event WHERE (WhoId='001A' OR WhatId='001A') AND ActivityDateTime>2024-03-01T10:00:00.000Z",
      "SELECT Id,ActivityDate,Description,Subject,WhoId,WhatId,Who.Name FROM Task WHERE (WhoId='001A' OR WhatId='001A') AND IsClosed=false",
    ],
    [
      true,
      false,
      "SELECT Id,ActivityDateTime,Description,Subject,WhoId,WhatId,Who.Name FROM Event WHERE (WhoId='001A' OR WhatId='001A') AND ActivityDateTime<2024-03-01T10:00:00.000Z LIMIT 3",
      "SELECT Id,ActivityDate,Description,Subject,WhoId,WhatId,Who.Name FROM Task WHERE (WhoId='001A' OR WhatId='001A') AND IsClosed=true LIMIT 3",
    ],
  ])('past=%p all=%p builds both queries', async (past, all, eventQuery, taskQuery) => {
    // The event query contains the current time as text, so the clock must stand still for the
    // comparison. Microtasks and nextTick stay real so that awaited promises still settle.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
    const h = createTestHost({ metadata: baseMetadata(objects) }).install();
    await RecordDataService.getRelatedRecords(
      '001A',
      all,
      past ? 'Past Activity' : 'Next Steps',
      'Account',
    );
    // Checks the order as well as the texts: the event query is issued before the task query.
    expect(h.callsTo('query').map(a => a[0])).toEqual([eventQuery, taskQuery]);
  });

  test('events then tasks, newest first, undated last, equal times keep the event first', async () => {
    jest.useFakeTimers({
      now: new Date('2024-03-01T15:07:00.000Z'),
      doNotFake: ['queueMicrotask', 'nextTick'],
    });
    const event = (Id: string, at: string) => ({
      Id,
      attributes: { type: 'Event' },
      Subject: Id,
      ActivityDateTime: at,
    });
    // Tasks carry a date without a time, and it may be null; events carry a full timestamp.
    const task = (Id: string, on: string | null) => ({
      Id,
      attributes: { type: 'Task' },
      Subject: Id,
      ActivityDate: on,
    });
    createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({
        Event: {
          records: [
            event('e-old', '2024-01-01T09:00:00.000+0000'),
            event('e-same', '2024-02-10T15:07:00.000+0000'),
          ],
        },
        Task: {
          records: [
            task('t-none', null),
            task('t-same', '2024-02-10'),
            task('t-new', '2024-02-20'),
          ],
        },
      }),
    }).install();
    // The second argument false asks for past activity, the third for all rows.
    const rows = await RecordDataService._getRelatedActivity('001A', false, true);
    // The answers arrive unsorted, so the order must come from the merge: 20 February, then the
    // two of 10 February with the event ahead of the task, then 1 January, and the task without a
    // date at the end.
    expect(rows.map(r => r.Id)).toEqual(['t-new', 'e-same', 't-same', 'e-old', 't-none']);
    expect(rows[0]).toMatchObject({
      attributes: { type: 'Task' },
      title: 't-new',
      subtitles: ['Feb 20, 2024', ''],
    });
  });

  test('a failing query fails the fetch with its error', async () => {
    // Only the task query fails, while the event query gets an empty answer; one failure is enough
    // to reject, and no partial list is returned.
    createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({ Task: new Error('INVALID_FIELD: nope') }),
    }).install();
    await expect(
      RecordDataService.getRelatedRecords('001A', true, 'Next Steps', 'Account'),
    ).rejects.toThrow('INVALID_FIELD: nope');
  });

  test('records missing from the answer give no rows', async () => {
    // The answer is an object without a `records` member, which must count as an empty list and
    // not throw.
    createTestHost({ metadata: baseMetadata(objects), query: () => ({}) as QueryResult }).install();
    await expect(RecordDataService._getRelatedActivity('001A', true, true)).resolves.toEqual([]);
  });
});

describe('notes', () => {
  // Listed oldest first, so the expected newest-first rows prove that the merge sorts them itself.
  const classic = {
    records: [
      { Id: '002a', Title: 'Older', LastModifiedDate: '2019-04-05T15:07:00.000+0000' },
      { Id: '002b', Title: 'Newest', LastModifiedDate: '2019-06-01T08:00:00.000+0000' },
    ],
  };
  // The second link has no document, which must still give a row, with empty texts.
  const enhanced = {
    records: [
      {
        ContentDocumentId: '069x',
        ContentDocument: {
          Title: 'Enhanced',
          LastModifiedDate: '2019-05-01T12:00:00.000+0000',
          LatestPublishedVersion: { TextPreview: 'Preview' },
        },
      },
      { ContentDocumentId: '069y', ContentDocument: null },
    ],
  };

  // Passes a record id containing a quote, so both queries also show that it is escaped.
  test('classic and enhanced notes merged newest first, with date and preview lines', async () => {
    const h = createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({ Note: classic, ContentDocumentLink: enhanced }),
    }).install();
    const rows = await RecordDataService.getRelatedRecords("001'A", false, 'Past Notes', 'Account');
    // The two sources interleave by date: classic of 1 June, enhanced of 1 May, classic of 5
    // April, then the link without a date. Four rows come back although each query says LIMIT 3,
    // because the limit holds per query and not for the merged list.
    expect(rows.map(r => [r.Id, r.title, ...r.subtitles])).toEqual([
      ['002b', 'Newest', '6/1/2019 | 8:00 AM', ''],
      ['069x', 'Enhanced', '5/1/2019 | 12:00 PM', 'Preview'],
      ['002a', 'Older', '4/5/2019 | 3:07 PM', ''],
      ['069y', '', '', ''],
    ]);
    expect(rows[1]).toMatchObject({
      TextPreview: 'Preview',
      LastModifiedDate: '2019-05-01T12:00:00.000+0000',
    });
    expect(h.callsTo('query').map(a => a[0])).toEqual([
      "SELECT Id,Title,LastModifiedDate FROM Note WHERE ParentId='001\\'A' AND IsDeleted=false ORDER BY LastModifiedDate DESC LIMIT 3",
      'SELECT ContentDocumentId,ContentDocument.Title,ContentDocument.LatestPublishedVersion.TextPreview,ContentDocument.LastModifiedDate ' +
        "FROM ContentDocumentLink WHERE LinkedEntityId='001\\'A' AND ContentDocument.FileType='SNOTE' ORDER BY ContentDocument.LastModifiedDate ASC LIMIT 3",
    ]);
  });

  // The host's objects lack ContentNote, and that absence alone must keep the enhanced notes query
  // from being sent.
  test('without enhanced notes in the organisation only classic notes are read', async () => {
    const h = createTestHost({
      metadata: baseMetadata([norb('Account', '001'), norb('Note', '002')]),
      query: byObject({ Note: classic }),
    }).install();
    await expect(RecordDataService.getEnhancedNotes('001A', true)).resolves.toEqual({
      records: [],
    });
    const rows = await RecordDataService.getPastNotes('001A', true);
    expect(rows).toHaveLength(2);
    // Covers both calls above: getEnhancedNotes sent nothing, and getPastNotes sent one query,
    // without a LIMIT because all rows were asked for.
    expect(h.callsTo('query').map(a => a[0])).toEqual([
      "SELECT Id,Title,LastModifiedDate FROM Note WHERE ParentId='001A' AND IsDeleted=false ORDER BY LastModifiedDate DESC",
    ]);
  });

  // The classic notes are answered here, yet the call must reject and not show them as if they
  // were the full list.
  test('a failing enhanced notes query fails the fetch', async () => {
    createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({ Note: classic, ContentDocumentLink: new Error('MALFORMED_QUERY') }),
    }).install();
    await expect(RecordDataService.getPastNotes('001A', true)).rejects.toThrow('MALFORMED_QUERY');
  });
});

describe('collaborative documents', () => {
  // The middle link has no document and is left out of the id list. The quote in the last id
  // checks that values read from the server are escaped as well before they enter the second
  // query.
  test('version ids from the links, then the versions', async () => {
    const h = createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({
        ContentDocumentLink: {
          records: [
            { ContentDocument: { LatestPublishedVersionId: '068a' } },
            { ContentDocument: null },
            { ContentDocument: { LatestPublishedVersionId: "068'b" } },
          ],
        },
        ContentVersion: {
          records: [
            {
              Title: 'Plan',
              ContentModifiedDate: '2019-04-05T15:07:00.000+0000',
              ExternalDocumentInfo1: 'https://pemmet.com/abc',
            },
          ],
        },
      }),
    }).install();
    const rows = await RecordDataService.getRelatedRecords('001A', false, 'Pemmet', 'Account');
    // Each row keeps the members of its record and gains `title` and `subtitles` for display.
    expect(rows).toEqual([
      {
        Title: 'Plan',
        ContentModifiedDate: '2019-04-05T15:07:00.000+0000',
        ExternalDocumentInfo1: 'https://pemmet.com/abc',
        title: 'Plan',
        subtitles: ['4/5/2019 | 3:07 PM'],
      },
    ]);
    // The limit sits on the link query only; the second is already bounded by the ids found.
    expect(h.callsTo('query').map(a => a[0])).toEqual([
      "SELECT ContentDocument.LatestPublishedVersionId FROM ContentDocumentLink WHERE LinkedEntityId='001A' AND ContentDocument.FileType LIKE 'PEMMET%' LIMIT 3",
      "SELECT Title,ContentModifiedDate,ExternalDocumentInfo1,ExternalDocumentInfo2 FROM ContentVersion WHERE Id IN ('068a','068\\'b') ORDER BY LastModifiedDate DESC",
    ]);
  });

  // Three ways to end up without a version id: no links, links whose id is missing or empty, and
  // no `records` member. Each must stop after the first query, so no IN list without ids is sent.
  test.each([
    ['no links', { records: [] }],
    [
      'links without a version id',
      {
        records: [{ ContentDocument: null }, { ContentDocument: { LatestPublishedVersionId: '' } }],
      },
    ],
    ['an answer without records', {}],
  ])('%s: no rows and no second query', async (_name, links) => {
    const h = createTestHost({ metadata: baseMetadata(objects), query: () => links }).install();
    await expect(RecordDataService.getPemmetDocuments('001A', true)).resolves.toEqual([]);
    expect(h.callsTo('query')).toHaveLength(1);
  });
});

// The result is text ready for an IN clause, with quotes escaped; a record without links gives an
// empty pair of brackets.
test.each([
  [[{ ContentDocumentId: '069a' }, { ContentDocumentId: "069'b" }], "('069a', '069\\'b')"],
  [[], '()'],
])('getTavielNoteIdsForRecord lists the linked files', async (records, text) => {
  createTestHost({ metadata: baseMetadata(objects), query: () => ({ records }) }).install();
  await expect(RecordDataService.getTavielNoteIdsForRecord('001A')).resolves.toBe(text);
});

describe('note details', () => {
  // The prefix 002 belongs to both Note and Shared, so the check must look for Note among the
  // objects found and not expect exactly one.
  test('a classic note, also when its prefix is shared with another object', async () => {
    const h = createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({ Note: { records: [{ Body: 'Hello', Owner: { Name: 'Ann' } }] } }),
    }).install();
    await expect(RecordDataService.getNoteDetails('002xyz')).resolves.toEqual({
      body: 'Hello',
      ownerName: 'Ann',
    });
    expect(h.callsTo('query')[0][0]).toBe("SELECT Body,Owner.Name FROM Note WHERE Id='002xyz'");
  });

  // An enhanced note takes two steps: the query yields a path in VersionData, and the body is what
  // a request to that path returns. The null owner must become an empty name.
  test('an enhanced note fetches its latest version content', async () => {
    const path = '/services/data/v44.0/norbs/ContentVersion/068a/VersionData';
    const h = createTestHost({
      metadata: baseMetadata(objects),
      query: byObject({ ContentVersion: { records: [{ VersionData: path, Owner: null }] } }),
      // Answers this one path and fails any other, so the expected body proves that the path was
      // used unchanged.
      sendRequest: (_prefix, p) => (p === path ? '<p>Body</p>' : new Error('not found')),
    }).install();
    await expect(RecordDataService.getNoteDetails('069abc')).resolves.toEqual({
      body: '<p>Body</p>',
      ownerName: '',
    });
    expect(h.callsTo('query')[0][0]).toBe(
      "SELECT VersionData,Owner.Name FROM ContentVersion WHERE ContentDocumentId='069abc' AND IsLatest=true",
    );
    // The path goes out as it came, with an empty first argument and two callbacks.
    expect(h.callsTo('sendRequest')).toEqual([
      ['', path, expect.any(Function), expect.any(Function)],
    ]);
  });

  // The second case begins with a slash but names another host, so a check for a leading slash
  // alone would not be enough. Null stands for a version without any path.
  test.each([['https://elsewhere.example/steal'], ['//elsewhere.example/x'], [null]])(
    'a content path %p that is not on the record server is not fetched',
    async path => {
      const h = createTestHost({
        metadata: baseMetadata(objects),
        query: () => ({ records: [{ VersionData: path }] }),
      }).install();
      await expect(RecordDataService.getNoteDetails('069abc')).rejects.toThrow(
        'Note content has no file path on the record server',
      );
      // The rejection has to come before any request, not from a failed one.
      expect(h.callsTo('sendRequest')).toHaveLength(0);
    },
  );

  // A note that is not found gives an empty object, unlike a note found without an owner, whose
  // ownerName is an empty string. Both kinds of note are checked.
  test('no record: both members absent', async () => {
    createTestHost({ metadata: baseMetadata(objects) }).install();
    await expect(RecordDataService.getNoteDetails('069abc')).resolves.toEqual({});
    await expect(RecordDataService.getNoteDetails('002abc')).resolves.toEqual({});
  });

  // The message names the object the prefix belongs to: 001 leads to Account, while zzz is unknown
  // and leaves the end of the message empty.
  test.each([
    ['001abc', 'Unknown note type in Account'],
    ['zzzabc', 'Unknown note type in '],
  ])('a note id %p of neither note object', async (id, message) => {
    createTestHost({ metadata: baseMetadata(objects) }).install();
    // Given an Error, toThrow compares the whole message; a plain string would also accept a
    // longer one.
    await expect(RecordDataService.getNoteDetails(id)).rejects.toThrow(new Error(message));
  });
});

// Timeline matches no case of the switch, so the default branch throws, and the async method turns
// that into a rejection.
test('an unknown card type fails with its name', async () => {
  createTestHost({ metadata: baseMetadata(objects) }).install();
  await expect(
    RecordDataService.getRelatedRecords('001A', true, 'Timeline', 'Account'),
  ).rejects.toThrow(new Error('Unknown card type Timeline'));
});
