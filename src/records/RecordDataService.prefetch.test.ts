/*
 * Checks that card rows prefetched for a record are handed to the matching card once, and that any
 * other ask reads the server. The test host stamps each answer with a version number, so a title
 * shows when its row was read. A test starts the prefetch, usually raises the version, then asks
 * as a card would and compares titles or query counts.
 */
import { createTestHost } from '../shell/host/testing';
import { RecordOverviewCardTypes } from '../shell/vocabulary';
import { MetadataCache } from './MetadataCache';
import { RecordDataService } from './RecordDataService';
import { baseMetadata, norb } from './testing/fixtures';

const objects = [norb('Account', '001'), norb('Note', '002'), norb('ContentNote', '069')];
const { NEXT_STEPS, PAST_NOTES, RELATED } = RecordOverviewCardTypes;

// The cache outlives a test, so it is emptied to make each one initialise against its own host.
beforeEach(() => MetadataCache.resetCache());
afterEach(() => jest.useRealTimers());

/** A host whose tasks and notes carry the current `version` in their subjects and titles. */
function hostWithVersions() {
  let version = 1;
  const host = createTestHost({
    metadata: baseMetadata(objects),
    // Reads `version` when the query is answered, so a bump shows up in every later answer.
    query: text => {
      if (text.includes('FROM Task')) {
        return {
          records: [{ Id: '00Tt', Subject: `task v${version}`, ActivityDate: '2024-02-20' }],
        };
      }
      if (text.includes('FROM Note')) {
        return {
          records: [
            {
              Id: '002n',
              Title: `note v${version}`,
              LastModifiedDate: '2024-02-01T08:00:00.000+0000',
            },
          ],
        };
      }
      return { records: [] };
    },
  }).install();
  return { host, bump: () => (version += 1), queries: () => host.callsTo('query').length };
}

const titles = (rows: { title?: string }[]) => rows.map(r => r.title);

describe('card rows read ahead of the cards', () => {
  test('each card takes the rows read ahead for it, the same as its own read, without asking again', async () => {
    // This host is read without any prefetch and gives the rows that the prefetched ones must
    // equal.
    const fresh = hostWithVersions();
    const own = [
      await RecordDataService.getRelatedRecords('001A', true, NEXT_STEPS, 'Account'),
      await RecordDataService.getRelatedRecords('001A', true, PAST_NOTES, 'Account'),
    ];
    MetadataCache.resetCache();
    const { queries } = hostWithVersions();
    RecordDataService.prefetchRelatedRecords('001A', [NEXT_STEPS, PAST_NOTES, RELATED]);
    // The prefetch passes no object name while these asks say Account; they still match because
    // rows are kept by record id and card type.
    const taken = [
      await RecordDataService.getRelatedRecords('001A', true, NEXT_STEPS, 'Account'),
      await RecordDataService.getRelatedRecords('001A', true, PAST_NOTES, 'Account'),
    ];
    expect(taken).toEqual(own);
    expect(titles(taken[0])).toEqual(['task v1']);
    // Events and tasks for one card, classic and enhanced notes for the other, each asked once;
    // nothing for related lists.
    expect(fresh.queries()).toBe(4);
    expect(queries()).toBe(4);
  });

  // The last case waits 5001 ms, one past the 5000 ms for which early rows stay fresh.
  test.each([
    ['a second ask of the same card', true, 0],
    ['an ask for the first rows only', false, 0],
    ['an ask after the rows went stale', true, 5001],
  ])('%s reads the server again', async (_name, all, later) => {
    jest.useFakeTimers({
      now: new Date('2024-03-01T10:00:00.000Z'),
      doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'],
    });
    const { bump } = hostWithVersions();
    RecordDataService.prefetchRelatedRecords('001A', [NEXT_STEPS]);
    // Uses up the early rows, so the ask below is the second for this card.
    if (all && later === 0) {
      await RecordDataService.getRelatedRecords('001A', true, NEXT_STEPS, 'Account');
    }
    bump();
    // Moves the clock without firing timers, so staleness has to come from comparing times.
    jest.setSystemTime(Date.now() + later);
    const rows = await RecordDataService.getRelatedRecords('001A', all, NEXT_STEPS, 'Account');
    expect(titles(rows)).toEqual(['task v2']);
  });

  test('rows read ahead for one record are not handed to another', async () => {
    const { bump } = hostWithVersions();
    RecordDataService.prefetchRelatedRecords('001A', [NEXT_STEPS]);
    bump();
    const rows = await RecordDataService.getRelatedRecords('001B', true, NEXT_STEPS, 'Account');
    expect(titles(rows)).toEqual(['task v2']);
  });
});
