// The meeting brief's section queries against the sample backend: every query text runs, and the
// seeded meetings fill every section.
import { SampleIds } from '../server';
import { sampleCalendar } from '../server/host/sample';
import { BriefData } from '../src/brief/briefData';
import { contactQuery, leadQuery, userQuery } from '../src/brief/attendeeRules';
import { dealQuery } from '../src/brief/dealRules';
import { openTasksQuery } from '../src/brief/openTaskRules';
import {
  classicNotesQuery,
  enhancedNotesQuery,
  lastActivityQueries,
} from '../src/brief/saidLastRules';
import { MetadataCache } from '../src/records/MetadataCache';
import { host } from '../src/shell/host';
import { RecordService } from '../src/shell/RecordService';
import { startBackend, type Backend } from './backend';

/**
 * One backend serves the whole file. startBackend also installs the host that RecordService and
 * BriefData work through, so the tests never pass this variable on; it is kept only for closing
 * the server.
 */
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  // When the start fails, backend is still undefined; the optional call then adds no second error
  // to the first.
  await backend?.close();
});

beforeEach(() => BriefData.resetForTesting());

/**
 * The apostrophe in the third address exercises the quoting of text literals in the contact and
 * lead queries.
 */
const ADDRESSES = ['maya.torres@harborline.example', 'ravi@northgate.example', "o'neil@x.example"];

// The table is built while the file loads, before beforeAll has run, so the query builders must
// work without an installed host.
test.each([
  [
    'contacts with roles on an opportunity',
    contactQuery(ADDRESSES, { recordId: SampleIds.fleetTracking, recordType: 'Opportunity' }),
  ],
  [
    'contacts with roles on an account',
    contactQuery(ADDRESSES, { recordId: SampleIds.harborline, recordType: 'Account' }),
  ],
  ['contacts without a deal', contactQuery(ADDRESSES)],
  ['leads', leadQuery(ADDRESSES)],
  ['the user', userQuery(SampleIds.demoUser)],
  ['an opportunity', dealQuery(SampleIds.fleetTracking, 'Opportunity')!],
  ["an account's open opportunities", dealQuery(SampleIds.harborline, 'Account')!],
  ["a contact's open opportunities", dealQuery(SampleIds.maya, 'Contact')!],
  ['open tasks', openTasksQuery(SampleIds.fleetTracking)],
  ['classic notes', classicNotesQuery(SampleIds.harborline)],
  ['enhanced notes', enhancedNotesQuery(SampleIds.harborline)],
  ['the last meeting', lastActivityQueries(SampleIds.harborline, new Date())[0]],
  ['the last closed task', lastActivityQueries(SampleIds.harborline, new Date())[1]],
])('the query of %s runs', async (_name, text) => {
  // An empty records array passes too: this proves that the server accepts the text, while the
  // tests below check what comes back.
  await expect(RecordService.query(text)).resolves.toEqual(
    expect.objectContaining({ records: expect.any(Array) }),
  );
});

describe('the seeded meetings fill every section', () => {
  // A function, so that the calendar is laid out around the time the test runs and not the time
  // the file loads.
  const pricingCall = () =>
    sampleCalendar(new Date()).find(e => e.event.eventId === 'evt-pricing-call')!.event;
  const fleet = {
    recordId: SampleIds.fleetTracking,
    recordType: 'Opportunity',
    recordName: 'Harborline Fleet Tracking',
  };
  const harborline = {
    recordId: SampleIds.harborline,
    recordType: 'Account',
    recordName: 'Harborline Logistics',
  };

  test('attendees: a contact with a deal role, a lead, someone in no record, a colleague', async () => {
    const groups = await BriefData.loadAttendees(pricingCall(), fleet);
    // An undefined objectName means that no record matched the address, and an empty role that
    // there is none to show. The order of the guests is checked as well.
    expect(groups.external.map(a => [a.name, a.objectName, a.role])).toEqual([
      ['Maya Torres', 'Contact', 'Decision Maker'],
      ['Ravi Mehta', 'Lead', ''],
      ['Dana Wells', undefined, ''],
    ]);
    expect(groups.team.map(a => a.email)).toEqual(['sam.okafor@tessel.example']);
  });

  test("deal: the account's open opportunities, the flagged one first", async () => {
    const deals = await BriefData.loadDeal(harborline);
    // The deal whose close date has passed and that lacks a next step comes before the one with
    // neither flag; the check on deals[1] below relies on this order.
    expect(deals.map(d => [d.name, d.closeDatePassed, d.noNextStep])).toEqual([
      ['Harborline Depot Chargers', true, true],
      ['Harborline Fleet Tracking', false, false],
    ]);
    expect(deals[1]).toMatchObject({
      amount: 'USD 48,000.00',
      probability: '70%',
      nextStep: 'Send revised quote',
    });
  });

  test('open tasks and what was said last on the opportunity', async () => {
    const open = await BriefData.loadOpenTasks(fleet);
    // The due text counts from today, so this holds on any day only while the seeded dates move
    // with the clock; the same goes for "12 days ago" below.
    expect(open.tasks.map(t => [t.subject, t.due])).toEqual([
      ['Send revised quote to Harborline', '1 day overdue'],
    ]);
    const said = await BriefData.loadSaidLast(fleet);
    expect(said.notes.map(n => n.title)).toEqual(['Volume discount', 'Call prep']);
    expect(said.lastActivity).toBe('Last activity 12 days ago');
  });

  test('a brief opened twice asks for metadata once', async () => {
    const bridge = host().TesselRecordBridge!;
    // The spy still calls the real method, so metadata keeps coming from the server while the
    // requests are counted.
    const metadata = jest.spyOn(bridge, 'getMetadataForRequest');
    // As after a sign-in: nothing cached yet.
    MetadataCache.resetCache();
    await BriefData.loadSaidLast(harborline);
    const first = metadata.mock.calls.length;
    // Without this check, a spy that saw no call at all would pass the comparison below as 0
    // against 0.
    expect(first).toBeGreaterThan(0);
    await BriefData.loadSaidLast(harborline);
    await BriefData.loadDeal(harborline);
    // Had the first load made 2 requests, the count must still be 2 here. loadDeal runs for the
    // first time in this test, so what it needs must already be cached by loadSaidLast.
    expect(metadata.mock.calls.length).toBe(first);
    metadata.mockRestore();
  });
});
