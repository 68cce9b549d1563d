// Logging a meeting's outcome in the simulator, as a salesperson does after a meeting: online it
// lands on the record server at once; offline it is kept on the phone, survives the tab being
// closed, and lands exactly once when the phone is online again.
import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import { API, asDemoUser, backend, query } from './support/backend';
import { card, hubDrawn, openHub, swipeTo } from './support/hub';
import { isolateHubSettings } from './support/hubSettings';
import {
  baseUrl,
  closePagesAfterEachTest,
  openSimulator,
  signIn,
  topScreen,
} from './support/simulator';

isolateHubSettings();
closePagesAfterEachTest();

/**
 * A meeting with a guest from another company that ended yesterday, linked to a record: its wrap-up
 * insight is in the feed, and today's carousel, which other test files walk card by card while
 * this one runs, does not change under them.
 */
async function endedMeeting(recordId: string): Promise<string> {
  const title = `Wrap-up check ${randomBytes(4).toString('hex')}`;
  const now = Math.floor(Date.now() / 1000);
  const start = now - 26 * 3600;
  await asDemoUser('POST', '/host/v1/calendar/events', {
    title,
    eventStart: start,
    eventEnd: start + 3600,
    eventOrganizer: 'robin@tessel.example',
    attendees: [{ email: 'guest@omalley.example', status: 'Accepted', name: 'Guest' }],
    canEdit: true,
  });
  await asDemoUser('PUT', '/host/v1/event-links', { title, start, recordId });
  return title;
}

/** Opens the wrap-up sheet from the "Meeting Wrap-Up" insight of the meeting. */
async function openWrapUp(page: Page, title: string): Promise<void> {
  const screen = topScreen(page);
  const row = screen
    .getByTestId('detailTextForInsight')
    .filter({ hasText: 'Meeting Wrap-Up' })
    .filter({ hasText: title });
  // Newer rows of other files come first: the row may lie further down a feed that draws only the
  // rows near its view.
  for (let i = 0; i < 15 && (await row.count()) === 0; i++) {
    await screen.getByTestId('insightFeed').evaluate(feed => feed.scrollBy(0, 400));
    await page.waitForTimeout(200);
  }
  await row.getByRole('button', { name: 'Log meeting outcome' }).click();
  await sheet(page).getByTestId('wrapUpRecord').waitFor();
}

/** The modal layer the sheets are drawn in, inside the phone. */
const sheet = (page: Page) => page.getByTestId('modal-host');

async function fillAndSave(page: Page, note: string, task: string): Promise<void> {
  const screen = sheet(page);
  await screen.getByTestId('wrapUpNoteBody').fill(note);
  await screen.getByTestId('wrapUpTaskSubject').fill(task);
  await screen.getByRole('radio', { name: 'Next week' }).click();
  await screen.getByRole('button', { name: 'Save', exact: true }).click();
}

async function onServer(note: string, task: string): Promise<[number, number]> {
  const get = await backend();
  const notes = await query(
    get,
    `SELECT Id FROM Note WHERE ParentId = '${SampleIds.omalley}' AND Body = '${note}'`,
  );
  const tasks = await query(
    get,
    `SELECT Id FROM Task WHERE WhatId = '${SampleIds.omalley}' AND Subject = '${task}'`,
  );
  return [notes.length, tasks.length];
}

/** Reads until `done` holds, or for 20 s; what was read last. */
async function settled<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const until = Date.now() + 20_000;
  let value = await read();
  while (!done(value) && Date.now() < until) {
    await new Promise(r => setTimeout(r, 250));
    value = await read();
  }
  return value;
}

/** What is on the server once the writes have landed, or after 20 s of waiting for them. */
function landed(note: string, task: string): Promise<[number, number]> {
  return settled(
    () => onServer(note, task),
    counts => counts.join() === '1,1',
  );
}

/** The phone started again after its tab was closed: the same browser profile, signed in. */
async function reopen(context: BrowserContext): Promise<Page> {
  const again = await context.newPage();
  await again.goto(`${baseUrl()}/?screen=MervailHub`);
  await signIn(again);
  await hubDrawn(again);
  return again;
}

/** What the phone's store keeps of the outbox: the write descriptions, in order. */
async function keptOnPhone(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter(key => key.startsWith('tessel.outbox.'))
      .map(key => localStorage.getItem(key) ?? '[]'),
  );
  return stored.flatMap(text => (JSON.parse(text) as Array<{ what: string }>).map(w => w.what));
}

/** An opportunity of the test's own, so that no other test sees its stage change. */
async function freshDeal(): Promise<string> {
  const closeDate = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  const { id } = (await asDemoUser('POST', `${API}/norbs/Opportunity`, {
    Name: `Held answer deal ${randomBytes(3).toString('hex')}`,
    AccountId: SampleIds.omalley,
    StageName: 'Prospecting',
    CloseDate: closeDate,
  })) as { id: string };
  return id;
}

interface DealOnServer {
  notes: number;
  tasks: number;
  stage: string;
  nextStep: string | null;
}

async function dealOnServer(dealId: string, note: string, task: string): Promise<DealOnServer> {
  const get = await backend();
  const [notes, tasks, [deal]] = await Promise.all([
    query(get, `SELECT Id FROM Note WHERE ParentId = '${dealId}' AND Body = '${note}'`),
    query(get, `SELECT Id FROM Task WHERE WhatId = '${dealId}' AND Subject = '${task}'`),
    query<{ StageName: string; NextStep: string | null }>(
      get,
      `SELECT StageName, NextStep FROM Opportunity WHERE Id = '${dealId}'`,
    ),
  ]);
  return {
    notes: notes.length,
    tasks: tasks.length,
    stage: deal.StageName,
    nextStep: deal.NextStep,
  };
}

/**
 * Lets the first write `matches` picks reach the record server and keeps its answer from the page
 * for good; `reached` resolves with the status the server answered.
 */
async function holdAnswer(
  page: Page,
  matches: (path: string) => boolean,
): Promise<{ reached: Promise<number> }> {
  let answered: (status: number) => void = () => undefined;
  const reached = new Promise<number>(resolve => {
    answered = resolve;
  });
  let held = false;
  await page.route(
    url => matches(url.pathname),
    async (route: Route) => {
      if (held || route.request().method() !== 'PATCH') {
        await route.continue();
        return;
      }
      held = true;
      const answer = await route.fetch();
      answered(answer.status());
    },
  );
  return { reached };
}

const EXTERNAL_ID = 'Tessel_External_Id__c';

/** Which write's answer is lost, by the path it is sent to. */
const LOST_ANSWERS: Array<[string, (path: string, dealId: string) => boolean]> = [
  ['the note', path => path.includes(`/norbs/Note/${EXTERNAL_ID}/`)],
  ['the task', path => path.includes(`/norbs/Task/${EXTERNAL_ID}/`)],
  ['the stage', (path, dealId) => path.endsWith(`/norbs/Opportunity/${dealId}`)],
];

describe('logging a meeting outcome', () => {
  it('online, the note and the task land on the record and the wrap-up insight goes', async () => {
    const title = await endedMeeting(SampleIds.omalley);
    const opened = await openHub('&platform=android');
    const { page } = opened;
    const note = `Pilot agreed ${randomBytes(3).toString('hex')}`;
    const task = `Send the pilot plan ${randomBytes(3).toString('hex')}`;
    await openWrapUp(page, title);
    await fillAndSave(page, note, task);
    await topScreen(page).getByText('Saved the note and the task').waitFor();
    expect(await onServer(note, task)).toEqual([1, 1]);
    await topScreen(page)
      .getByTestId('detailTextForInsight')
      .filter({ hasText: title })
      .waitFor({ state: 'detached' });
    expect(opened.errors).toEqual([]);
  });

  it('online, on a deal: the note and the task show on its overview, and its stage and next step change', async () => {
    const dealId = await freshDeal();
    const title = await endedMeeting(dealId);
    const opened = await openHub();
    const { page } = opened;
    const tag = randomBytes(3).toString('hex');
    const note = `Pilot agreed ${tag}`;
    const task = `Send the pilot plan ${tag}`;
    const nextStep = `Book the site visit ${tag}`;
    await openWrapUp(page, title);
    await sheet(page).getByRole('radio', { name: 'Qualification' }).click();
    await sheet(page).getByTestId('wrapUpNextStep').fill(nextStep);
    await fillAndSave(page, note, task);
    await topScreen(page).getByText('Saved the note, the task and the stage').waitFor();
    expect(await dealOnServer(dealId, note, task)).toEqual({
      notes: 1,
      tasks: 1,
      stage: 'Qualification',
      nextStep,
    });
    const overview = await openSimulator(
      `?screen=RecordOverview&params=${encodeURIComponent(JSON.stringify({ recordId: dealId }))}`,
    );
    await topScreen(overview.page).getByText(`Meeting: ${title}`, { exact: true }).waitFor();
    await topScreen(overview.page).getByText(task, { exact: true }).waitFor();
    // The deal's header names its stage.
    await topScreen(overview.page).getByText('Qualification', { exact: true }).waitFor();
    expect(opened.errors).toEqual([]);
    expect(overview.errors).toEqual([]);
  });

  it('offline, it is kept on the phone through a closed tab and lands exactly once back online', async () => {
    const title = await endedMeeting(SampleIds.omalley);
    const opened = await openHub();
    const { page, context } = opened;
    const note = `Offline outcome ${randomBytes(3).toString('hex')}`;
    const task = `Offline follow-up ${randomBytes(3).toString('hex')}`;
    await page.getByTestId('toggle-offline').click();
    await openWrapUp(page, title);
    await fillAndSave(page, note, task);
    await topScreen(page)
      .getByText('The note and the task: saved on this phone, waiting to send')
      .waitFor();
    expect(await onServer(note, task)).toEqual([0, 0]);

    // The tab is closed before anything was sent; the phone's store keeps the writes.
    await page.close();
    const again = await reopen(context);
    expect(await landed(note, task)).toEqual([1, 1]);
    // Sent once more on a later return online, it still lands once.
    await again.getByTestId('toggle-offline').click();
    await again.getByTestId('toggle-offline').click();
    await again.waitForTimeout(1500);
    expect(await onServer(note, task)).toEqual([1, 1]);
  });
});

describe('the tab closed between "Save" and the server\'s answer', () => {
  it.each(LOST_ANSWERS)(
    'after %s reached the server: sent again on the next start, one note, one task and one update',
    async (lost, matches) => {
      const dealId = await freshDeal();
      const title = await endedMeeting(dealId);
      const opened = await openHub();
      const { page, context } = opened;
      const tag = randomBytes(3).toString('hex');
      const note = `Held answer outcome ${tag}`;
      const task = `Held answer follow-up ${tag}`;
      const nextStep = `Book the site visit ${tag}`;
      await openWrapUp(page, title);
      await sheet(page).getByRole('radio', { name: 'Qualification' }).click();
      await sheet(page).getByTestId('wrapUpNextStep').fill(nextStep);
      const { reached } = await holdAnswer(page, path => matches(path, dealId));
      await fillAndSave(page, note, task);
      expect(await reached).toBeLessThan(300);
      // The server has the write; the page never heard so, and keeps it to send again.
      expect(await keptOnPhone(page)).toContain(lost);

      await page.close();
      const again = await reopen(context);
      const done = (d: DealOnServer) => d.notes === 1 && d.tasks === 1 && d.nextStep === nextStep;
      expect(await settled(() => dealOnServer(dealId, note, task), done)).toEqual({
        notes: 1,
        tasks: 1,
        stage: 'Qualification',
        nextStep,
      });
      expect(
        await settled(
          () => keptOnPhone(again),
          kept => kept.length === 0,
        ),
      ).toEqual([]);
      expect(await dealOnServer(dealId, note, task)).toMatchObject({ notes: 1, tasks: 1 });
    },
  );
});

describe('the card of a meeting that ended today', () => {
  it('opens the same sheet on the meeting and its record', async () => {
    const opened = await openHub();
    const { page } = opened;
    const meeting = 'Harborline weekly sync';
    await swipeTo(page, meeting);
    await card(page, meeting).getByRole('button', { name: 'Log meeting outcome' }).click();
    await sheet(page).getByText('Log Meeting Outcome', { exact: true }).waitFor();
    await sheet(page).getByText('Harborline Logistics · Account', { exact: true }).waitFor();
    expect(await sheet(page).getByTestId('wrapUpNoteTitle').inputValue()).toBe(
      `Meeting: ${meeting}`,
    );
    await sheet(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(opened.errors).toEqual([]);
  });
});

describe('logging a call', () => {
  it.each(['ios', 'android'])(
    'on %s, "Join by Phone" then the return from the call offers "Log this call", saved as a completed call',
    async platform => {
      const opened = await openHub(`&platform=${platform}`);
      const { page } = opened;
      const meeting = 'Fleet tracking pricing call';
      await swipeTo(page, meeting);
      await card(page, meeting).getByRole('button', { name: 'Join Event: ', exact: true }).click();
      await page.getByText('+1 628 555 0170', { exact: true }).click();
      await page.getByRole('button', { name: '9911', exact: true }).click();
      await page.getByTestId('return-from-call').click();
      await topScreen(page).getByText(`Back from the call: ${meeting}`).waitFor();
      await topScreen(page).getByRole('button', { name: 'Log this call' }).click();
      await sheet(page).getByText('Log Call', { exact: true }).waitFor();
      await sheet(page).getByTestId('wrapUpRecord').waitFor();
      await sheet(page).getByRole('radio', { name: 'Left voicemail' }).click();
      const said = `Call back on Monday ${randomBytes(3).toString('hex')}`;
      await sheet(page).getByTestId('wrapUpNoteBody').fill(said);
      await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
      await topScreen(page).getByText('Saved the call').waitFor();
      const get = await backend();
      const calls = await query<{ Status: string; TaskSubtype: string; Description: string }>(
        get,
        `SELECT Status, TaskSubtype, Description FROM Task WHERE WhatId = '${SampleIds.fleetTracking}' AND TaskSubtype = 'Call'`,
      );
      const mine = calls.filter(c => c.Description.includes(said));
      expect(mine).toEqual([
        {
          attributes: expect.objectContaining({ type: 'Task' }),
          Status: 'Completed',
          TaskSubtype: 'Call',
          Description: `Outcome: Left voicemail\n\n${said}`,
        },
      ]);
      expect(opened.errors).toEqual([]);
    },
  );
});
