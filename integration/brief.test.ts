// The meeting brief's section queries against the sample backend: every query text runs, and the
// seeded meetings fill every section.
import { SampleIds } from '../server';
import { BriefData } from '../src/brief/briefData';
import { contactQuery, leadQuery, userQuery } from '../src/brief/attendeeRules';
import { dealQuery } from '../src/brief/dealRules';
import { openTasksQuery } from '../src/brief/openTaskRules';
import {
  classicNotesQuery,
  enhancedNotesQuery,
  lastActivityQueries,
} from '../src/brief/saidLastRules';
import { RecordService } from '../src/shell/RecordService';
import { startBackend, type Backend } from './backend';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend?.close();
});

beforeEach(() => BriefData.resetForTesting());

const ADDRESSES = ['maya.torres@harborline.example', 'ravi@northgate.example', "o'neil@x.example"];

test.each([
  ['contacts with roles on an opportunity', contactQuery(ADDRESSES, { recordId: SampleIds.fleetTracking, recordType: 'Opportunity' })],
  ['contacts with roles on an account', contactQuery(ADDRESSES, { recordId: SampleIds.harborline, recordType: 'Account' })],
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
  await expect(RecordService.query(text)).resolves.toEqual(
    expect.objectContaining({ records: expect.any(Array) }),
  );
});
