/*
 * Exercises the host-store client end to end against a real backend started before the first test.
 * A record client signs in to that server, and its session supplies the bearer token of each store
 * request. All tests share one server and one store, so what a test writes stays visible to the
 * later ones until the last test reseeds.
 */
import { startServer, SampleIds as S, type RunningServer } from '../../server/index';
import { createHostStoreClient, type HostStoreClient } from './hostStoreClient';
import { createRecordClient } from './recordClient';

const PASSWORD = 'host-client-test-password';
let server: RunningServer;
let store: HostStoreClient;
/**
 * Taken once, in whole seconds, so the query windows and the expected start times agree throughout
 * the run.
 */
const nowS = Math.floor(Date.now() / 1000);

beforeAll(async () => {
  server = await startServer({ port: 0, password: PASSWORD });
  const records = createRecordClient({
    origin: server.url,
    signIn: { username: server.username, password: PASSWORD },
  });
  store = createHostStoreClient({
    origin: server.url,
    accessToken: async () => (await records.session()).accessToken,
  });
});
afterAll(() => server.close());

describe('host-store client', () => {
  test('calendar: window, add, move, delete', async () => {
    const before = await store.calendarEvents(nowS - 86400, nowS + 2 * 86400, 100);
    expect(before.length).toBeGreaterThanOrEqual(5);
    const added = await store.addCalendarEvent({
      title: 'Client test',
      eventStart: nowS + 60,
      eventEnd: nowS + 120,
    });
    const moved = await store.updateCalendarEvent(added.eventId, {
      eventStart: nowS + 600,
      eventEnd: nowS + 900,
    });
    expect(moved).toMatchObject({ eventId: added.eventId, eventStart: nowS + 600 });
    await store.deleteCalendarEvent(added.eventId);
    // The second delete of the same id must reject, which shows both that the first one took
    // effect and that the server's error code leads the message.
    await expect(store.deleteCalendarEvent(added.eventId)).rejects.toThrow(/^NOT_FOUND: /);
  });

  test('settings merge keeps keys it was not given', async () => {
    await store.mergeSettings({ someHostKey: 1 });
    // This patch leaves out someHostKey, so finding it in the answer proves a merge and not a
    // replacement.
    const merged = await store.mergeSettings({ preferredAppForDirections: 'Apple Maps' });
    expect(merged).toMatchObject({
      someHostKey: 1,
      preferredAppForDirections: 'Apple Maps',
      enableTaskInsights: true,
    });
    expect(await store.settings()).toEqual(merged);
  });

  test('email insights, dismissals and the dismissed lookup', async () => {
    const insights = await store.emailInsights(nowS - 7 * 86400, nowS, 3);
    expect(insights).toHaveLength(3);
    await store.dismissEmailInsight(insights[0].id);
    expect((await store.emailInsights(nowS - 7 * 86400, nowS, 3))[0].status).toBe('DISMISSED');
    await store.dismissInsight('evt:cal:Pending Guests:1', 'CALENDAR');
    // The id that was never dismissed is dropped from the answer.
    expect(await store.dismissedIds(['nope', 'evt:cal:Pending Guests:1'])).toEqual([
      'evt:cal:Pending Guests:1',
    ]);
  });

  test('event links', async () => {
    // The null answer comes first, so the later match can only come from the link made in between.
    expect(await store.relatedRecord('No such meeting', 0)).toBeNull();
    expect(await store.linkRecord('No such meeting', 0, S.irrigation)).toEqual({
      recordId: S.irrigation,
      recordType: 'Opportunity',
      recordName: 'Greenfield Irrigation Sensors',
    });
    expect((await store.relatedRecord('No such meeting', 0))?.recordId).toBe(S.irrigation);
  });

  test('reseed restores the sample', async () => {
    // Writes a key that the final check expects to be gone after the reseed.
    await store.mergeSettings({ someHostKey: 2 });
    await store.reseed();
    expect((await store.settings()).someHostKey).toBeUndefined();
  });
});
