/*
 * Drives the navigation wrapper against a test host that records calls, then compares the recorded
 * arguments. Each test starts with a newly installed host whose fixtures supply related records,
 * credentials and link support; some tests swap in another host or override one client method. The
 * object-name lookup is a mock shared by the whole file: it is registered once and reset before
 * each test, so a test that needs names has to set them itself.
 */
import { createTestHost, flushHost, type TestHost } from './host/testing';
import { resetHost } from './host';
import { NavigationService, documentIdFromLink, mainAppRecordLink } from './NavigationService';
import { ScreenRegistry } from './ScreenRegistry';
import type { ScreenName } from './screens';

const mockGetEntityName = jest.fn();
// Registered once, while `beforeEach` only resets the mock. After a reset the mock returns
// undefined, which `navigateToRecord` takes as no names found.
NavigationService.setObjectNamesLookup(prefix => mockGetEntityName(prefix));

let testHost: TestHost;
beforeEach(() => {
  testHost = createTestHost().install();
  mockGetEntityName.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

/**
 * Narrows the recorded calls to the navigation module. Each entry is the argument list of one
 * call, so comparing with a list of one entry also proves that the call was made exactly once.
 */
const navCalls = (op: string) => testHost.callsTo(op, 'TesselNavigationBridge');

describe('push', () => {
  beforeAll(() => {
    // The items hang on the component function itself. `PlainScreen` has none and `NotRegistered`
    // has no component at all; for both the host is expected to get an empty object, not
    // undefined.
    const Settings = Object.assign(() => null, {
      navigationItems: () => ({ title: 'Now Settings' }),
    });
    ScreenRegistry.register('InsightHubSettings', Settings);
    ScreenRegistry.register('PlainScreen', () => null);
  });

  test.each([
    ['InsightHubSettings', { title: 'Now Settings' }],
    ['PlainScreen', {}],
    ['NotRegistered', {}],
  ])('%s reaches the host with its navigation items', (name, items) => {
    // The casts let made-up names and parameters past the typed signature of `push`; they change
    // nothing at run time.
    NavigationService.push(name as ScreenName, { a: 1 } as never);
    expect(navCalls('push')).toEqual([[name, { a: 1 }, items]]);
  });
});

describe('pass-through operations', () => {
  test('arguments reach the host unchanged and in order', () => {
    const attendees = [{ email: 'a@x.test', status: 'Pending' }];
    const record = { recordId: '001A', recordType: 'Account', recordName: 'Acme' };
    NavigationService.createFollowUpEvent('e1', 'c1', 'Title', 'Room', attendees, record);
    NavigationService.addPrimaryRecordForEvent('e1', 'c1', 'Title', 'Room', attendees, 10, 20);
    NavigationService.createTaskWithRelatedId('001A', 'Acme', 'Account');
    NavigationService.openEmail('m1', 'ds1');
    expect(navCalls('createFollowUpEvent')).toEqual([
      ['e1', 'c1', 'Title', 'Room', attendees, record],
    ]);
    expect(navCalls('addPrimaryRecordForEvent')).toEqual([
      ['e1', 'c1', 'Title', 'Room', attendees, 10, 20],
    ]);
    expect(navCalls('createTaskWithRelatedId')).toEqual([['001A', 'Acme', 'Account']]);
    expect(navCalls('openEmail')).toEqual([['m1', 'ds1']]);
  });

  test('createEventWithRecordId packs its arguments into one record', () => {
    // Positional arguments become named fields, and the third one, the object API name, arrives as
    // `recordType`.
    NavigationService.createEventWithRecordId('001A', 'Acme', 'Account');
    expect(navCalls('createEventWithRecordId')).toEqual([
      [{ recordId: '001A', recordName: 'Acme', recordType: 'Account' }],
    ]);
  });

  test('handleCalendarInsightAction inserts null before the callback', () => {
    const cb = jest.fn();
    const action = { title: 'Add Missing Details', actionType: 'EDIT_EVENT_WITH_MISSING_INFO' };
    NavigationService.handleCalendarInsightAction('e1', 'c1', 1, 2, false, action, cb);
    // The caller passes seven arguments and the host gets eight: null takes the seventh place and
    // the callback moves to the eighth. Functions are compared by identity, so it must be the very
    // same callback.
    expect(navCalls('handleCalendarInsightAction')).toEqual([
      ['e1', 'c1', 1, 2, false, action, null, cb],
    ]);
  });

  // Only the number decides. The code `123` without a number reaches nobody, while a number
  // without a code still goes through.
  test.each([
    ['', '123', 0],
    ['', '', 0],
    ['+1 555 0100', '', 1],
    ['+1 555 0100', '4455#', 1],
  ])('joinByPhone(%j, %j) reaches the host %i times', (number, code, times) => {
    NavigationService.joinByPhone(number, code);
    expect(navCalls('joinByPhone')).toHaveLength(times);
  });
});

describe('without a host navigation module', () => {
  beforeEach(() => {
    // The outer `beforeEach` runs first, so this second install replaces its host with one that
    // lacks the navigation module.
    testHost = createTestHost({ omit: ['TesselNavigationBridge'] }).install();
  });

  test('every operation does nothing and never throws', async () => {
    const record = { Id: '001A', attributes: { type: 'Account' } };
    expect(() => {
      NavigationService.push('X' as ScreenName);
      NavigationService.popPresentedComponent();
      NavigationService.joinByPhone('1', '2');
      NavigationService.checkForGoogleMaps(() => {});
      NavigationService.handleCalendarInsightAction('e', 'c', 1, 2, false, {}, () => {});
      NavigationService.navigateToTask('00T1');
      NavigationService.postNoInternetConnectionEvent();
    }).not.toThrow();
    // These methods are async, so a failure would arrive as a rejection that the synchronous
    // `not.toThrow` above cannot see; awaiting them makes it fail the test.
    await NavigationService.openCalendarEventInfo('e', 'c', 1, 2, false, undefined, 'Title');
    await NavigationService.navigateToRecordInCv1('001A');
    await NavigationService.navigateToRecord(record, 'Past Activity');
    // The navigation module is checked before any request is made, so even the title given above
    // must not lead to a related-record lookup.
    expect(testHost.calls.filter(c => c.member === 'TesselRecordBridge')).toHaveLength(0);
  });
});

describe('openCalendarEventInfo', () => {
  const known = { recordId: '001A', recordType: 'Account', recordName: 'Acme' };
  const looked = { recordId: '006B', recordType: 'Opportunity', recordName: 'Big deal' };

  test('a given record is used and nothing is looked up, even with a title', async () => {
    // The fixture would answer with a different record, so a lookup that took precedence would
    // show up in the opened event as well as in the call count.
    testHost.fixtures.relatedRecord = () => looked;
    await NavigationService.openCalendarEventInfo('e1', 'c1', 100, 200, true, known, 'Title');
    expect(testHost.callsTo('primaryRelatedRecordForEvent')).toHaveLength(0);
    expect(navCalls('openCalendarEventInfo')).toEqual([['e1', 'c1', 100, 200, true, known]]);
  });

  test('with a title and no record, the related record is looked up by title and start', async () => {
    testHost.fixtures.relatedRecord = () => looked;
    await NavigationService.openCalendarEventInfo(
      'e1',
      'c1',
      undefined,
      200,
      false,
      undefined,
      'Title',
    );
    // The missing start becomes 0 for the lookup only; the event itself is still opened with
    // undefined. The slice leaves out whatever follows the first three arguments.
    expect(testHost.callsTo('primaryRelatedRecordForEvent')[0].slice(0, 3)).toEqual([
      'Title',
      0,
      false,
    ]);
    expect(navCalls('openCalendarEventInfo')).toEqual([
      ['e1', 'c1', undefined, 200, false, looked],
    ]);
  });

  test('a failed lookup is logged and the event opens without a record', async () => {
    // A fixture that returns an Error makes the request fail with it, so the lookup rejects and
    // the catch in `openCalendarEventInfo` has to deal with it.
    testHost.fixtures.relatedRecord = () => new Error('lookup down');
    await NavigationService.openCalendarEventInfo('e1', 'c1', 100, 200, false, undefined, 'Title');
    expect(console.log).toHaveBeenCalledWith('lookup down');
    expect(navCalls('openCalendarEventInfo')).toEqual([['e1', 'c1', 100, 200, false, undefined]]);
  });

  test('with neither record nor title it opens without a record', async () => {
    await NavigationService.openCalendarEventInfo('e1', 'c1', 100, 200, false);
    expect(testHost.callsTo('primaryRelatedRecordForEvent')).toHaveLength(0);
    expect(navCalls('openCalendarEventInfo')).toEqual([['e1', 'c1', 100, 200, false, undefined]]);
  });
});

describe('main-app record link', () => {
  test('is made of its parts with nothing escaped or added', () => {
    expect(mainAppRecordLink('001R', 'U 1', 'O&2')).toBe(
      'corvane1://norb/001R/view?cv1uid=U 1&cv1oid=O&2',
    );
  });

  test.each([
    ['no answer', null],
    ['no organization id', { userId: '005U', instanceUrl: 'https://x.test' }],
  ])('credentials with %s open nothing', async (_label, answer) => {
    // Overrides the client method, so the incomplete answer arrives through the success callback.
    // It has to be refused when the credentials are checked, before a link is built from it.
    testHost.modules.recordClient!.oauth.getAuthCredentials = ok => ok(answer as never);
    await NavigationService.navigateToRecordInCv1('001R');
    expect(navCalls('handleOpenRecordInCv1')).toHaveLength(0);
  });

  test('navigateToRecordInCv1 builds it from the credentials', async () => {
    testHost.fixtures.credentials = {
      userId: '005U',
      orgId: '00DO',
      instanceUrl: 'https://x.test',
    };
    await NavigationService.navigateToRecordInCv1('001R');
    expect(navCalls('handleOpenRecordInCv1')).toEqual([
      ['corvane1://norb/001R/view?cv1uid=005U&cv1oid=00DO'],
    ]);
  });

  // The two rows stop at different points: failed credentials end in the catch, while the empty id
  // gets past the host's default credentials and is held back by the check after them.
  test.each([
    ['credentials fail', new Error('signed out'), '001R'],
    ['the id is empty', undefined, ''],
  ])('nothing opens when %s', async (_label, credentials, id) => {
    if (credentials) {
      testHost.fixtures.credentials = credentials;
    }
    await NavigationService.navigateToRecordInCv1(id);
    expect(navCalls('handleOpenRecordInCv1')).toHaveLength(0);
  });
});

describe('document links', () => {
  // Underscores and square brackets count as part of an id, because they lie between `Z` and `a`
  // in the pattern's character range. Another host, or nothing after the slash, gives no id.
  test.each([
    ['https://pemmet.com/AbC9_x', 'AbC9_x'],
    ['https://www.pemmet.com/Zq[3]', 'Zq[3]'],
    ['https://example.test/AbC', undefined],
    ['https://pemmet.com/', undefined],
  ])('%s has document id %s', (link, id) => {
    expect(documentIdFromLink(link)).toBe(id);
  });

  test('a link with an id opens in the document app when it can', async () => {
    // Only the document app's scheme is reported as supported. The single recorded open then shows
    // that the app was chosen and that the web link was not opened as well.
    testHost.fixtures.canOpenURL = url => url.startsWith('pemmet://');
    await NavigationService.navigateToPemmetDocument('https://pemmet.com/Doc42');
    expect(testHost.callsTo('openURL')).toEqual([['pemmet://Doc42']]);
  });

  test.each([
    ['the document app is missing', 'https://pemmet.com/Doc42'],
    ['the link has no document id', 'https://example.test/file'],
  ])('when %s the link opens unchanged', async (_label, link) => {
    testHost.fixtures.canOpenURL = () => false;
    await NavigationService.navigateToPemmetDocument(link);
    // The fallback goes through `openWebLink`, which opens the link in a later microtask and gives
    // nothing to await.
    await flushHost();
    expect(testHost.callsTo('openURL')).toEqual([[link]]);
  });

  // None of these names the document host, so they skip the app attempt and meet the web-link
  // check in `openWebLink`. The flush gives an unwanted open time to be recorded before the empty
  // list is asserted.
  test.each([['tel:+15550100'], ['intent://scan/#Intent;end'], ['file:///data/x']])(
    'a link from record data that is not a web link (%s) is not handed to the system',
    async link => {
      await NavigationService.navigateToPemmetDocument(link);
      await flushHost();
      expect(testHost.callsTo('openURL')).toEqual([]);
    },
  );
});

describe('navigateToRecord', () => {
  test('a task opens the task view whatever the card type', async () => {
    // The record's own type is looked at before the card type. Without that order, `Related` would
    // look up the prefix `00T` and push the record overview.
    await NavigationService.navigateToRecord(
      { Id: '00T1', attributes: { type: 'Task' } },
      'Related',
      'Account',
    );
    expect(navCalls('openTaskView')).toEqual([['00T1']]);
    expect(navCalls('push')).toHaveLength(0);
  });

  test.each(['Past Activity', 'Next Steps'])(
    '%s opens the record in the main app',
    async cardType => {
      await NavigationService.navigateToRecord(
        { Id: '00U1', attributes: { type: 'Event' } },
        cardType,
      );
      await flushHost();
      // Matched only as far as `/view`, because the user and organization ids that follow come
      // from the test host's default credentials.
      expect(navCalls('handleOpenRecordInCv1')[0][0]).toMatch(/^corvane1:\/\/norb\/00U1\/view/);
    },
  );

  // The rows follow the choice of first name, else fallback: `Contact` beats the fallback
  // `Account`, an empty list gives `Account`, and with neither the `norb` parameter is undefined.
  // The overview is still pushed in that last case.
  test.each([
    ['the first of two names', ['Contact', 'Lead'], 'Account', 'Contact'],
    ['the fallback when none', [], 'Account', 'Account'],
    ['no object at all', [], undefined, undefined],
  ])('a related record opens the overview with %s', async (_label, names, fallback, norb) => {
    mockGetEntityName.mockResolvedValue(names);
    await NavigationService.navigateToRecord(
      { Id: '003XYZ', attributes: { type: 'Contact' } },
      'Related',
      fallback,
    );
    expect(mockGetEntityName).toHaveBeenCalledWith('003');
    expect(navCalls('push')).toEqual([['RecordOverview', { recordId: '003XYZ', norb }, {}]]);
  });

  test('a note opens the note detail', async () => {
    // The note has no `attributes`, so the task check must cope with their absence and leave the
    // decision to the card type.
    const note = {
      Id: '002N',
      Title: 'Kick-off',
      LastModifiedDate: '2026-12-01T10:00:00.000+0000',
    };
    await NavigationService.navigateToRecord(note, 'Past Notes');
    expect(navCalls('push')).toEqual([
      [
        'NoteDetailView',
        { noteId: '002N', noteName: 'Kick-off', lastModified: note.LastModifiedDate },
        {},
      ],
    ]);
  });

  test('a document opens its link', async () => {
    // The link belongs to another host, so no document id is found and the link itself is opened.
    await NavigationService.navigateToRecord(
      { Id: '069D', ExternalDocumentInfo1: 'https://x.test/d' },
      'Pemmet',
    );
    expect(testHost.callsTo('openURL')).toEqual([['https://x.test/d']]);
  });

  test('an unknown card type does nothing', async () => {
    await NavigationService.navigateToRecord({ Id: '001A' }, 'Other');
    // Filtering by module instead of by operation covers every kind of navigation call, not just
    // `push`.
    expect(testHost.calls.filter(c => c.member === 'TesselNavigationBridge')).toHaveLength(0);
  });
});

describe('navigateToTask', () => {
  // Both forms of a missing id matter: `navigateToRecord` passes an empty string when a task's id
  // is not a string, while other callers may pass undefined.
  test.each([[''], [undefined]])('a missing id (%j) logs an error and opens nothing', id => {
    NavigationService.navigateToTask(id);
    expect(console.error).toHaveBeenCalledWith('Could not open task because it is missing an ID');
    expect(navCalls('openTaskView')).toHaveLength(0);
  });
});
