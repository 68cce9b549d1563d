// Logging a meeting's outcome in the simulator, as a salesperson does after a meeting: online it
// lands on the record server at once; offline it is kept on the phone, survives the tab being
// closed, and lands exactly once when the phone is online again.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import { DEMO_USERNAME, backend, query } from './support/backend';
import { card, hubDrawn, openHub, swipeTo } from './support/hub';
import { isolateHubSettings } from './support/hubSettings';
import { baseUrl, closePagesAfterEachTest, signIn, topScreen } from './support/simulator';

isolateHubSettings();
closePagesAfterEachTest();

/** A request to the sample backend as the demo user. */
async function send(method: string, path: string, body: unknown): Promise<unknown> {
  const signedIn = await fetch(`${baseUrl()}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_USERNAME, password: process.env.E2E_PASSWORD }),
  });
  const { accessToken } = (await signedIn.json()) as { accessToken: string };
  const res = await fetch(`${baseUrl()}${path}`, {
    method,
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) {
    throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  }
  return res.json();
}

/** A meeting with a guest from another company that ended an hour ago, linked to a record. */
async function endedMeeting(recordId: string): Promise<string> {
  const title = `Wrap-up check ${randomBytes(4).toString('hex')}`;
  const now = Math.floor(Date.now() / 1000);
  const start = now - 2 * 3600;
  await send('POST', '/host/v1/calendar/events', {
    title,
    eventStart: start,
    eventEnd: now - 3600,
    eventOrganizer: 'robin@tessel.example',
    attendees: [{ email: 'guest@omalley.example', status: 'Accepted', name: 'Guest' }],
    canEdit: true,
  });
  await send('PUT', '/host/v1/event-links', { title, start, recordId });
  return title;
}

/** Opens the wrap-up sheet from the "Meeting Wrap-Up" insight of the meeting. */
async function openWrapUp(page: Page, title: string): Promise<void> {
  const screen = topScreen(page);
  const row = screen
    .getByTestId('detailTextForInsight')
    .filter({ hasText: 'Meeting Wrap-Up' })
    .filter({ hasText: title });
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

/** What is on the server once the writes have landed, or after 20 s of waiting for them. */
async function landed(note: string, task: string): Promise<[number, number]> {
  const until = Date.now() + 20_000;
  let counts = await onServer(note, task);
  while (counts.join() !== '1,1' && Date.now() < until) {
    await new Promise(r => setTimeout(r, 250));
    counts = await onServer(note, task);
  }
  return counts;
}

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
    const again = await context.newPage();
    await again.goto(`${baseUrl()}/?screen=MervailHub`);
    await signIn(again);
    await hubDrawn(again);
    expect(await landed(note, task)).toEqual([1, 1]);
    // Sent once more on a later return online, it still lands once.
    await again.getByTestId('toggle-offline').click();
    await again.getByTestId('toggle-offline').click();
    await again.waitForTimeout(1500);
    expect(await onServer(note, task)).toEqual([1, 1]);
  });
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
