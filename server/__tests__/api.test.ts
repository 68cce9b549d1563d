/*
 * Drives a running server over HTTP and checks sign-in, metadata, the host stores and the way
 * sample dates follow the clock. One session serves nearly the whole file; its clock is frozen at
 * load time, and the calendar and insight windows are computed from that same moment in seconds.
 * What one host store test writes stays on the server for the next, until the reseed test checks
 * that a rename and an extra settings key are gone. The final group opens its own session because
 * it has to move the clock.
 */
import { RecordTypeIds } from '../catalog';
import { SampleIds as S } from '../seed/ids';
import { startSession, TEST_PASSWORD, type Session } from './harness';

let s: Session;
const now = new Date();
/**
 * Calendar and insight times are in whole seconds, while Date counts milliseconds, hence the
 * division and rounding down.
 */
const nowS = Math.floor(now.getTime() / 1000);
beforeAll(async () => {
  s = await startSession(() => now);
});
afterAll(() => s.server.close());

/**
 * Checks the status before parsing, so a refused request fails here with its status and not later
 * on a missing member. Use it only where 200 is expected; tests of refusals call the session
 * directly.
 */
const json = async (path: string) => {
  const r = await s.get(path);
  expect(r.status).toBe(200);
  return r.json() as Promise<any>;
};
const API = '/services/data/v44.0';

describe('sign-in and tokens', () => {
  test('the sign-in answers the credentials the product reads', async () => {
    const r = await fetch(`${s.server.url}/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: s.server.username, password: TEST_PASSWORD }),
    });
    // toEqual compares the whole body, so an extra member in the sign-in answer fails the test as
    // surely as a missing one.
    expect(await r.json()).toEqual({
      userId: S.demoUser,
      orgId: expect.stringMatching(/^00D/),
      instanceUrl: s.server.url,
      accessToken: expect.any(String),
      tokenType: 'Bearer',
    });
  });

  // All three cases must give the same status and body, so the answer does not tell whether the
  // user name or the password was wrong. A missing password counts as a failed sign-in with 401,
  // not as a malformed body with 400.
  test.each([
    ['a wrong password', { username: 'robin@tessel.example', password: 'nope' }],
    ['an unknown user', { username: 'eve@tessel.example', password: TEST_PASSWORD }],
    ['no password', { username: 'robin@tessel.example' }],
  ])('%s is refused', async (_n, body) => {
    const r = await fetch(`${s.server.url}/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(r.status).toBe(401);
    // A response body can be read only once, so it is kept as text, then parsed, then searched.
    // The search matters most in the unknown user case, which really sends the test password.
    const text = await r.text();
    expect(JSON.parse(text)).toEqual([
      { errorCode: 'INVALID_LOGIN', message: 'Invalid username or password' },
    ]);
    expect(text).not.toContain(TEST_PASSWORD);
  });

  // Passing null sends the request without a token. The paths cover the object list, a query and a
  // host store, so the same refusal has to hold for both path families.
  test.each([
    ['no token', null],
    ['a wrong token', 'forged-token'],
  ])('%s gets INVALID_SESSION_ID on every protected path', async (_n, token) => {
    for (const path of [
      `${API}/norbs`,
      `${API}/query?q=SELECT+Id+FROM+Account`,
      '/host/v1/settings',
    ]) {
      const r = await s.get(path, token);
      expect(r.status).toBe(401);
      const text = await r.text();
      expect(JSON.parse(text)).toEqual([
        { message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' },
      ]);
      // The answer must not repeat the token it refused. With no token there is nothing to search
      // for, and null is not a valid argument for the text comparison.
      if (token) expect(text).not.toContain(token);
    }
  });

  // Here %73 is s, %76 is v and %68 is h, so /host/%761/settings decodes to /host/v1/settings. The
  // token check has to treat both spellings alike; if it looked only at the raw path, an encoded
  // letter would reach the route without a token. The POST announces JSON but carries no body, and
  // still has to get 401 rather than a complaint about the body.
  test.each([
    ['GET', `/%73ervices/data/v44.0/query?q=SELECT+Id+FROM+Account`],
    ['GET', '/host/%761/settings'],
    ['POST', '/%68ost/v1/reseed'],
    ['PATCH', '/%73ervices/data/v44.0/norbs/Account/001000000000001AAA'],
  ])('%s %s with an encoded letter still needs the token', async (method, path) => {
    const r = await fetch(`${s.server.url}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'PATCH' ? JSON.stringify({ Name: 'changed' }) : undefined,
    });
    expect(r.status).toBe(401);
    expect(await r.json()).toEqual([
      { message: 'Session expired or invalid', errorCode: 'INVALID_SESSION_ID' },
    ]);
  });

  test('unknown paths answer NOT_FOUND in the error form', async () => {
    const r = await s.get(`${API}/nothing/here`);
    expect(r.status).toBe(404);
    expect(await r.json()).toEqual([
      { errorCode: 'NOT_FOUND', message: expect.stringContaining('/nothing/here') },
    ]);
  });
});

describe('metadata', () => {
  test('the object list names every object with its paths, and a prefix shared by two objects', async () => {
    const { norbs } = await json(`${API}/norbs`);
    const account = norbs.find((n: any) => n.name === 'Account');
    expect(account).toMatchObject({
      label: 'Account',
      labelPlural: 'Accounts',
      keyPrefix: '001',
      queryable: true,
      urls: {
        describe: `${API}/norbs/Account/describe`,
        compactLayouts: `${API}/norbs/Account/describe/compactLayouts`,
        layouts: `${API}/norbs/Account/describe/layouts`,
      },
    });
    // Two objects share the prefix 069, so a prefix alone does not identify an object. A lookup by
    // prefix must be ready for more than one match.
    expect(norbs.filter((n: any) => n.keyPrefix === '069').map((n: any) => n.name)).toEqual([
      'ContentDocument',
      'ContentNote',
    ]);
    expect(norbs.find((n: any) => n.name === 'ContentNote').queryable).toBe(false);
  });

  test.each([
    ['the document service mark', '/img/icon/pemmet_32.png', 32],
    ['the call row icon', '/img/icon/t4v35/standard/log_a_call_120.png', 120],
  ])('%s the record screens show is served as a PNG', async (_n, path, size) => {
    // Plain fetch sends no token, so these images have to be served without a session.
    const img = await fetch(`${s.server.url}${path}`);
    expect(img.status).toBe(200);
    expect(img.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await img.arrayBuffer());
    // The first byte of a PNG is not text, so the letters are read from offsets 1 to 3. The width
    // starts at offset 16, after the 8 byte signature and the 4 byte length and 4 byte type of the
    // first chunk; the height follows 4 bytes later.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The header's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  test('an icon the server does not have is a 404, under either folder', async () => {
    for (const path of ['/img/icon/nothing_32.png', '/img/icon/t4v35/standard/nothing_120.png']) {
      expect((await fetch(`${s.server.url}${path}`)).status).toBe(404);
    }
  });

  test('theme items carry colours and absolute icon addresses that serve PNG images', async () => {
    const { themeItems } = await json(`${API}/theme`);
    const account = themeItems.find((t: any) => t.name === 'Account');
    expect(account.colors).toContainEqual({ theme: 'theme4', color: '7F8DE1', context: 'primary' });
    const icon = account.icons.find(
      (i: any) => i.theme === 'theme4' && i.contentType === 'image/png',
    );
    // The address is absolute and starts with this server's own URL, so a client can fetch it as
    // it stands, which the next lines do.
    expect(icon.url).toBe(`${s.server.url}/img/icon/t4v35/standard/account_120.png`);
    const img = await fetch(icon.url);
    expect(img.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await img.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // Theme data is uneven on purpose of the checks: User has a colour for theme3 only, and
    // ContentVersion has no theme item at all. Readers of the list have to cope with both.
    expect(themeItems.find((t: any) => t.name === 'User').colors.map((c: any) => c.theme)).toEqual([
      'theme3',
    ]);
    expect(themeItems.find((t: any) => t.name === 'ContentVersion')).toBeUndefined();
  });

  test('describe gives fields with types, name fields and references', async () => {
    const d = await json(`${API}/norbs/Project__c/describe`);
    expect(d.fields.find((f: any) => f.name === 'Account__c')).toMatchObject({
      type: 'reference',
      referenceTo: ['Account'],
      relationshipName: 'Account__r',
    });
    expect(d.fields.filter((f: any) => f.nameField).map((f: any) => f.name)).toEqual(['Name']);
    expect((await s.get(`${API}/norbs/Nope/describe`)).status).toBe(404);
  });

  // Walks the shapes a client has to handle. Opportunity maps two record types to layouts, Lead
  // has no mappings but a primary address, and Project__c has neither, which is an empty list and
  // an empty urls object rather than a 404.
  test('compact layouts: two record types, only a primary one, none', async () => {
    const opp = await json(`${API}/norbs/Opportunity/describe/compactLayouts`);
    expect(
      opp.recordTypeCompactLayoutMappings.map((m: any) => [m.recordTypeId, m.recordTypeName]),
    ).toEqual([
      [RecordTypeIds.NEW_BUSINESS, 'New Business'],
      [RecordTypeIds.RENEWAL, 'Renewal'],
    ]);
    // Layout addresses are followed as the server gives them and not assembled here, so this also
    // proves that the links in the mapping lead somewhere.
    const layout = await json(opp.recordTypeCompactLayoutMappings[0].urls.compactLayout);
    expect(layout.fieldItems[1]).toEqual({
      label: 'Account ID',
      layoutComponents: [
        {
          value: 'AccountId',
          details: {
            name: 'AccountId',
            label: 'Account ID',
            type: 'reference',
            referenceTo: ['Account'],
          },
        },
      ],
    });
    const lead = await json(`${API}/norbs/Lead/describe/compactLayouts`);
    expect(lead.recordTypeCompactLayoutMappings).toEqual([]);
    expect(
      (await json(lead.urls.primary)).fieldItems.map((i: any) => i.layoutComponents[0].value),
    ).toEqual(['Name', 'Company', 'Title', 'Email', 'Status']);
    expect(await json(`${API}/norbs/Project__c/describe/compactLayouts`)).toEqual({
      recordTypeCompactLayoutMappings: [],
      urls: {},
    });
    const contact = await json(
      (await json(`${API}/norbs/Contact/describe/compactLayouts`))
        .recordTypeCompactLayoutMappings[0].urls.compactLayout,
    );
    // One layout item can hold several fields. The Contact item with two components shows Phone
    // and MobilePhone together, in that order, so reading only the first component would lose the
    // mobile number.
    expect(
      contact.fieldItems
        .find((i: any) => i.layoutComponents.length === 2)
        .layoutComponents.map((c: any) => c.value),
    ).toEqual(['Phone', 'MobilePhone']);
  });

  test('page layouts carry related lists with columns, macros and sort entries', async () => {
    const { recordTypeMappings } = await json(`${API}/norbs/Contact/describe/layouts`);
    const { relatedLists } = await json(recordTypeMappings[0].urls.layout);
    const opps = relatedLists.find((l: any) => l.name === 'Opportunities');
    expect(opps).toMatchObject({
      label: 'Opportunities',
      norb: 'Opportunity',
      sort: [{ column: 'CloseDate', ascending: false }],
    });
    // The two members differ for a column shown by its label: field is the path qualified with the
    // object, while name keeps the toLabel macro around the bare field.
    expect(opps.columns[1]).toEqual({
      field: 'Opportunity.StageName',
      name: 'toLabel(StageName)',
      label: 'Stage',
      lookupId: null,
    });
    const account = await json(
      (await json(`${API}/norbs/Account/describe/layouts`)).recordTypeMappings[0].urls.layout,
    );
    expect(account.relatedLists).toHaveLength(7);
  });
});

describe('host stores', () => {
  test('saving hub settings merges: keys given replace, others stay; the answer is what changed', async () => {
    await s.send('PATCH', '/host/v1/settings', {
      hostOnlyKey: 'keep me',
      showInsightsForUpTo: '1 Day',
    });
    // Only two of the three keys sent come back. enableCalendarInsights was already true, so it is
    // no change, while the interval goes from 1 Day to 2 Weeks and email insights are switched
    // off. hostOnlyKey is not sent this time and has to survive the merge.
    const r = await s.send('PATCH', '/host/v1/settings', {
      showInsightsForUpTo: '2 Weeks',
      enableEmailInsights: false,
      enableCalendarInsights: true,
    });
    expect(await r.json()).toEqual({ showInsightsForUpTo: '2 Weeks', enableEmailInsights: false });
    expect(await json('/host/v1/settings')).toMatchObject({
      hostOnlyKey: 'keep me',
      showInsightsForUpTo: '2 Weeks',
      enableEmailInsights: false,
      enableCalendarInsights: true,
    });
  });

  test('a settings key given null is removed, and the answer says so', async () => {
    await s.send('PATCH', '/host/v1/settings', { passingKey: 'here' });
    // Null means remove. passingKey was stored and is reported as null; neverThere did not exist,
    // so removing it changes nothing and it is left out of the answer.
    const r = await s.send('PATCH', '/host/v1/settings', { passingKey: null, neverThere: null });
    expect(await r.json()).toEqual({ passingKey: null });
    const after = await json('/host/v1/settings');
    // Looks at the key names because a key kept with the value null would still count as present.
    expect(Object.keys(after)).not.toContain('passingKey');
    expect(after).toMatchObject({ enableCalendarInsights: true });
  });

  test("today's calendar holds a meeting under way, ones earlier and later, with join details of every kind", async () => {
    // The window runs from one day back to two days ahead, 86400 seconds to a day, which leaves
    // room for events before and after the present moment. The limit of 100 keeps the answer from
    // being cut short; the same window with a limit of 2 is asked for at the end.
    const events = await json(
      `/host/v1/calendar/events?from=${nowS - 86400}&to=${nowS + 2 * 86400}&limit=100`,
    );
    const byId = Object.fromEntries(events.map((e: any) => [e.eventId, e]));
    const pricing = byId['evt-pricing-call'];
    expect(pricing.eventStart).toBeLessThan(nowS);
    expect(pricing.eventEnd).toBeGreaterThan(nowS);
    expect(pricing.joinMeetingInfo.accessCodes).toHaveLength(2);
    expect(byId['evt-copperleaf-intro'].joinMeetingInfo.accessCodes).toHaveLength(0);
    expect(byId['evt-harborline-sync'].joinMeetingInfo.conferenceCallUrls[0]).toContain(
      'gotomeeting',
    );
    expect(byId['evt-greenfield-scoping'].joinMeetingInfo.googleHangoutInfo.pin).toBeTruthy();
    expect(byId['evt-greenfield-scoping'].attendees.some((a: any) => a.status === 'Pending')).toBe(
      true,
    );
    const limited = await json(
      `/host/v1/calendar/events?from=${nowS - 86400}&to=${nowS + 2 * 86400}&limit=2`,
    );
    expect(limited).toHaveLength(2);
  });

  test('calendar add, move and delete', async () => {
    const add = await s.send('POST', '/host/v1/calendar/events', {
      title: 'Added',
      eventStart: nowS + 100,
      eventEnd: nowS + 200,
    });
    expect(add.status).toBe(201);
    const { eventId } = (await add.json()) as { eventId: string };
    // The PATCH carries only the new times, so the title in the answer shows that members not sent
    // keep their values.
    const moved = await (
      await s.send('PATCH', `/host/v1/calendar/events/${eventId}`, {
        eventStart: nowS + 5000,
        eventEnd: nowS + 6000,
      })
    ).json();
    expect(moved).toMatchObject({ eventId, title: 'Added', eventStart: nowS + 5000 });
    expect((await s.send('DELETE', `/host/v1/calendar/events/${eventId}`, undefined)).status).toBe(
      204,
    );
    // Deleting again has to answer 404, which proves that the first call really removed the event.
    expect((await s.send('DELETE', `/host/v1/calendar/events/${eventId}`, undefined)).status).toBe(
      404,
    );
  });

  // Each body has a single thing wrong with it, so the refusal can be put down to that one rule.
  // In the third case the start is 10 and the end is 2.
  test.each([
    ['an unknown member', { title: 'x', eventStart: 1, eventEnd: 2, colour: 'red' }],
    ['a start given as text', { title: 'x', eventStart: '1', eventEnd: 2 }],
    ['an end before the start', { title: 'x', eventStart: 10, eventEnd: 2 }],
    [
      'an attendee without status',
      { title: 'x', eventStart: 1, eventEnd: 2, attendees: [{ email: 'a@b.c' }] },
    ],
  ])('a calendar event with %s is refused', async (_n, body) => {
    const r = await s.send('POST', '/host/v1/calendar/events', body);
    expect(r.status).toBe(400);
    expect(((await r.json()) as any)[0].errorCode).toBe('INVALID_FIELD');
  });

  test('email insights in a window, newest first; dismissal marks the insight', async () => {
    const list = await json(`/host/v1/email-insights?from=${nowS - 7 * 86400}&to=${nowS}&limit=50`);
    expect(new Set(list.map((i: any) => i.typeName)).size).toBeGreaterThanOrEqual(5);
    // Compares the times with a copy of themselves sorted in descending order. Insights with equal
    // times may therefore come in either order.
    expect(list.map((i: any) => i.createdTime)).toEqual(
      [...list.map((i: any) => i.createdTime)].sort((a: number, b: number) => b - a),
    );
    expect((await s.send('POST', '/host/v1/email-insights/email-pricing/dismiss', {})).status).toBe(
      204,
    );
    const after = await json(
      `/host/v1/email-insights?from=${nowS - 7 * 86400}&to=${nowS}&limit=50`,
    );
    // A dismissed insight stays in the window with a changed status; it is not removed from the
    // list.
    expect(after.find((i: any) => i.id === 'email-pricing').status).toBe('DISMISSED');
  });

  test('a delivered email insight is stored now and comes first in the window', async () => {
    const r = await s.send('POST', '/host/v1/email-insights', {
      typeName: 'Executive Involved',
      messageSenderName: 'Maya Torres',
      messageSubject: 'Rollout',
    });
    expect(r.status).toBe(201);
    const created = (await r.json()) as any;
    // The request left out the description, which is stored as an empty string. A description that
    // is present but not text is refused, as the cases below show.
    expect(created).toMatchObject({ type: 'EMAIL', status: 'ACTIVE', typeDescription: '' });
    // The upper bound is read from the running clock after the insight was stored, plus one
    // second, because nowS was fixed when the file loaded and may lie before the insight's time.
    const list = await json(
      `/host/v1/email-insights?from=${nowS - 86400}&to=${Math.floor(Date.now() / 1000) + 1}&limit=50`,
    );
    expect(list[0].id).toBe(created.id);
  });

  test.each([
    ['without a sender', { typeName: 'Custom', messageSubject: 'x' }],
    [
      'with a description that is not text',
      { typeName: 'Custom', messageSenderName: 'a', messageSubject: 'x', typeDescription: 3 },
    ],
  ])('a delivered email insight %s is refused', async (_n, body) => {
    const r = await s.send('POST', '/host/v1/email-insights', body);
    expect(r.status).toBe(400);
    expect(((await r.json()) as any)[0].errorCode).toBe('INVALID_FIELD');
  });

  test('dismissed ids: the lookup answers the sublist in the order asked', async () => {
    await s.send('POST', '/host/v1/dismissals', { id: 'b:1', category: 'CALENDAR' });
    await s.send('POST', '/host/v1/dismissals', { id: 'a:2', category: 'TASK' });
    // The ids were stored as b:1 and then a:2 but are asked for the other way round, with an
    // unknown one between. The answer follows the request, drops zzz, and finds ids of both
    // categories.
    const r = await s.send('POST', '/host/v1/dismissals/lookup', { ids: ['a:2', 'zzz', 'b:1'] });
    expect(await r.json()).toEqual(['a:2', 'b:1']);
  });

  test('event links: the seeded link, a new link, and none', async () => {
    const events = await json(
      `/host/v1/calendar/events?from=${nowS - 86400}&to=${nowS + 86400}&limit=100`,
    );
    // The start of a seeded event depends on the session's clock, so the link's title and start
    // are taken from the calendar rather than written out here.
    const sync = events.find((e: any) => e.eventId === 'evt-harborline-sync');
    // A link is found by title and start together. The title has to be encoded, since the
    // ampersand in one of the titles would otherwise end the parameter early.
    const q = (title: string, start: number) =>
      json(`/host/v1/event-links?title=${encodeURIComponent(title)}&start=${start}`);
    expect((await q(sync.title, sync.eventStart)).relatedRecord).toEqual({
      recordId: S.harborline,
      recordType: 'Account',
      recordName: 'Harborline Logistics',
    });
    expect((await q('Nothing & nobody', 0)).relatedRecord).toBeNull();
    // A start of 0 is a valid time, so the server must not treat it as missing. Only the record id
    // is sent; the type and name in the answer come from the record it points to.
    const put = await s.send('PUT', '/host/v1/event-links', {
      title: 'Nothing & nobody',
      start: 0,
      recordId: S.maya,
    });
    expect(((await put.json()) as any).relatedRecord).toEqual({
      recordId: S.maya,
      recordType: 'Contact',
      recordName: 'Maya Torres',
    });
    expect(
      (await s.send('PUT', '/host/v1/event-links', { title: 'x', start: 0, recordId: '003nope' }))
        .status,
    ).toBe(404);
  });

  test('reseed puts the sample data back', async () => {
    await s.send('PATCH', `${API}/norbs/Account/${S.greenfield}`, { Name: 'Renamed' });
    expect((await s.send('POST', '/host/v1/reseed', {})).status).toBe(204);
    const r = await s.query(`SELECT Name FROM Account WHERE Id = '${S.greenfield}'`);
    expect(r.body.records[0].Name).toBe('Greenfield Orchards');
    // hostOnlyKey was written by the first settings test, so its absence shows that reseeding also
    // resets the settings and not just the records.
    expect((await json('/host/v1/settings')).hostOnlyKey).toBeUndefined();
  });
});

describe('the day changes', () => {
  test('activities and the calendar are placed around the new day', async () => {
    // The session reads this variable through the function it is given, so assigning a new date
    // moves the server's clock without a restart. Month 0 is January.
    let clock = new Date(2030, 0, 10, 9, 0);
    const day = await startSession(() => clock);
    try {
      const due = async () =>
        (await day.query(`SELECT ActivityDate FROM Task WHERE Id = '${S.taskOverdueQuote}'`)).body
          .records[0].ActivityDate;
      expect(await due()).toBe('2030-01-09');
      clock = new Date(2030, 0, 11, 8, 0);
      // The same task is due one day before today on both days: the 9th when the clock says the
      // 10th, and the 10th once it says the 11th. No reseed request is sent in between.
      expect(await due()).toBe('2030-01-10');
      // The window reaches one hour either side of the moved clock: 3600 seconds back, then 7200
      // forward from there.
      const from = Math.floor(clock.getTime() / 1000) - 3600;
      const events = (await (
        await day.get(`/host/v1/calendar/events?from=${from}&to=${from + 7200}&limit=10`)
      ).json()) as any[];
      expect(events.map((e: any) => e.eventId)).toContain('evt-pricing-call');
    } finally {
      // Closes this extra server even when an expectation fails, since afterAll knows only the
      // shared session.
      await day.server.close();
    }
  });
});
