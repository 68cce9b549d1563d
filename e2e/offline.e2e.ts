// A day without a connection: the hub saves the records of today's and tomorrow's meetings while
// online, and offline their overview, related lists, notes and brief are drawn from the saved copy
// with the time it was saved; a record that was not saved keeps the offline states it always had.
import type { Page } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import { card, hubDrawn, swipeTo } from './support/hub';
import { DEMO_USER, SECOND_USER, signInAs, tabUserId } from './support/users';
import {
  baseUrl,
  closePagesAfterEachTest,
  logEntries,
  openSimulator,
  topScreen,
  waitForText,
} from './support/simulator';

/**
 * The title picks the hub card by its text; the brief and the Harborline Logistics record are both
 * reached from this one card.
 */
const WEEKLY_SYNC = 'Harborline weekly sync';
/**
 * Left out when a note is chosen to open, because this one would leave the hub and the note page
 * waited for would not come.
 */
const PICTURE_NOTE = 'Depot walkthrough';
/**
 * Anchored at both ends, so the line must hold nothing but the time, as in "Saved at 9:05 AM". The
 * optional \s also accepts the narrow no-break space that some locales put before AM or PM.
 */
const SAVED_AT = /^Saved at \d{1,2}:\d{2}\s?[AP]M$/;

closePagesAfterEachTest();

/** Waits for the end of saving ahead and reads its counts from the host log. */
async function savedForOffline(
  page: Page,
): Promise<{ saved: number; requests: number; atOnce: number }> {
  // Saving goes on after the hub is drawn, so the wait may take up to a minute. The null fills the
  // argument slot of waitForFunction; without it the options would be passed to the function as
  // its argument and the timeout would be ignored.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="log-entry"]')).some(
        e =>
          e.getAttribute('data-name') === 'logEvent' && /SavedForOffline/.test(e.textContent ?? ''),
      ),
    null,
    { timeout: 60_000 },
  );
  // Takes the first matching entry, so the counts are those of the first run logged on this page.
  const line = (await logEntries(page)).find(
    e => e.name === 'logEvent' && e.text.includes('SavedForOffline'),
  );
  // Matches from {"saved": to the first closing brace, so the counts must be a flat object that
  // starts with "saved". From 'SavedForOffline {"saved":3,"requests":9,"atOnce":4}' it takes just
  // the object. With no such line the empty string gives null, and the check below throws.
  const counts = /\{"saved":[^}]*\}/.exec(line?.text ?? '');
  if (!counts) {
    throw new Error(`no counts in the saving line: ${line?.text}`);
  }
  return JSON.parse(counts[0]) as { saved: number; requests: number; atOnce: number };
}

/**
 * The control is a toggle, so `offline` states the expected result and does not choose it. Call
 * this only to change the state: asked for the state already held, the click flips to the other
 * one and the wait times out.
 */
async function setOffline(page: Page, offline: boolean): Promise<void> {
  await page.getByTestId('toggle-offline').click();
  await waitForText(page, 'network-state', offline ? 'offline' : 'online');
}

/**
 * Puts a screen on the host's own stack without a tap, which reaches screens no visible button
 * leads to. The params cross into the browser, so they must be serialisable.
 */
async function push(page: Page, screen: string, params: object): Promise<void> {
  await page.evaluate(
    ([name, p]) => {
      const w = window as unknown as {
        __simulator: { host: { stack: { push(n: string, p: object, i: object): void } } };
      };
      w.__simulator.host.stack.push(name as string, p as object, {});
    },
    [screen, params] as const,
  );
}

const savedLine = (page: Page) => topScreen(page).getByTestId('savedAtLine');

/**
 * A string must equal the whole heading, while a RegExp may match part of it, so /^Contacts/ also
 * finds a heading with something added after the word. The inner locator starts from `page`
 * because Playwright looks it up inside each card, not from the top of the document.
 */
function overviewCard(page: Page, title: RegExp | string) {
  return topScreen(page)
    .getByTestId('cardContentContainer')
    .filter({
      has: page
        .getByTestId('recordOverviewCardTypeText')
        .getByText(title, { exact: typeof title === 'string' }),
    });
}

/** Offline with nothing saved, an overview pushed shows neither the record nor a saved line. */
async function expectNothingSaved(page: Page, recordId: string): Promise<void> {
  // The caller must already be offline with only the hub on the stack: the wait below expects
  // exactly two screens, the hub and this overview.
  await push(page, 'RecordOverview', { recordId });
  await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
  // Shows that the overview itself has drawn; on a blank screen the checks for absence below would
  // pass without proving anything.
  await topScreen(page).getByRole('button', { name: 'Related', exact: true }).waitFor();
  // Long enough for a saved copy to have been read from the device store.
  await page.waitForTimeout(1000);
  // count() does not wait or retry, which is why the pause has to come before it.
  expect(await savedLine(page).count()).toBe(0);
  const names = await topScreen(page)
    .getByTestId('recordOverviewHeaderPrimaryField')
    .allTextContents();
  // Joining the texts accepts both no header field at all, where [] gives '', and a field that is
  // there but empty.
  expect(names.join('').trim()).toBe('');
  expect(await topScreen(page).getByTestId('relatedRecordRow').count()).toBe(0);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('nav-back').click();
}

describe('a day offline', () => {
  it('saved online, then offline: the overview, its Related counts, a full list, a note and the brief show the saved copy and when it was saved; back online it goes', async () => {
    const { page, errors } = await openSimulator('?screen=MervailHub');
    await hubDrawn(page);
    // Going offline before this resolves could cut the saving short, and the screens below would
    // lack their copies.
    const run = await savedForOffline(page);
    expect(run.saved).toBeGreaterThan(0);
    // Saving takes more requests than there are records, since related lists and notes are fetched
    // besides the records themselves.
    expect(run.requests).toBeGreaterThan(run.saved);
    expect(run.atOnce).toBeGreaterThan(0);
    // The highest number of requests in flight together may reach four but not pass it.
    expect(run.atOnce).toBeLessThanOrEqual(4);

    await setOffline(page, true);
    await swipeTo(page, WEEKLY_SYNC);
    // The record row stays open offline: the record is saved.
    await card(page, WEEKLY_SYNC)
      .getByRole('button', { name: /^Review Account: Harborline Logistics/ })
      .click();
    await waitForText(page, 'recordOverviewHeaderPrimaryField', 'Harborline Logistics');
    expect(await savedLine(page).textContent()).toMatch(SAVED_AT);
    const notes = overviewCard(page, 'Past Notes');
    // The first row must be in before the next line counts error texts, because that count is
    // taken at once.
    await notes.getByTestId('relatedRecordRow').first().waitFor();
    expect(await topScreen(page).getByText('No internet connection').count()).toBe(0);

    await topScreen(page).getByRole('button', { name: 'Related', exact: true }).click();
    const contacts = overviewCard(page, /^Contacts/);
    await contacts.getByTestId('relatedRecordRow').first().waitFor();
    // The card was found by prefix, so a heading with an addition would still be found and would
    // fail here with its full text shown.
    expect(await contacts.getByTestId('recordOverviewCardTypeText').textContent()).toBe('Contacts');
    expect(await contacts.getByTestId('relatedRecordRow').count()).toBe(2);

    // The full list of the notes card, as its "View N More" opens it.
    await push(page, 'RelatedRecords', {
      recordId: SampleIds.harborline,
      recordsType: 'Past Notes',
      entityName: 'Account',
      relatedListMetadata: {},
    });
    await topScreen(page).getByText('ALL PAST NOTES', { exact: true }).waitFor();
    await topScreen(page).getByTestId('relatedRecordRowTitle').first().waitFor();
    expect(await savedLine(page).textContent()).toMatch(SAVED_AT);
    await back(page);

    await topScreen(page).getByRole('button', { name: 'Activity', exact: true }).click();
    // A note with a picture is handed to the main app; any other opens in the note page.
    const shownNotes = await overviewCard(page, 'Past Notes')
      .getByTestId('relatedRecordRowTitle')
      .allTextContents();
    // With titles "Depot walkthrough" and "Call recap", for example, this picks "Call recap"; the
    // order of the rows does not matter.
    const textNote = shownNotes.find(t => t !== PICTURE_NOTE);
    await overviewCard(page, 'Past Notes')
      .getByRole('button', { name: `Navigate to ${textNote}` })
      .click();
    await topScreen(page).getByRole('button', { name: 'Edit Note in Corvane' }).waitFor();
    // The note is drawn inside an iframe, so its body is reached through a frame locator; :visible
    // keeps out frames on screens that lie covered.
    await page
      .frameLocator('.screens > .screen:visible [data-testid="notePage"]')
      .locator('body')
      .waitFor();
    expect(await savedLine(page).textContent()).toMatch(SAVED_AT);
    // Two steps back, from the note to the overview and from there to the hub, where the meeting
    // card is.
    await back(page);
    await back(page);

    await card(page, WEEKLY_SYNC)
      .getByRole('button', { name: 'Meeting brief', exact: true })
      .click();
    await topScreen(page).getByTestId('meetingBrief').waitFor();
    await topScreen(page).getByTestId('briefAttendees').getByText('Maya Torres').first().waitFor();
    expect(await savedLine(page).textContent()).toMatch(SAVED_AT);
    expect(await topScreen(page).getByText('No internet connection').count()).toBe(0);

    // Back online the brief loads afresh and says nothing of a saved copy.
    await setOffline(page, false);
    // Waits until the line is gone from the document, and only then checks that the attendees are
    // still drawn.
    await savedLine(page).waitFor({ state: 'detached' });
    await topScreen(page).getByTestId('briefAttendees').getByText('Maya Torres').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('a record no meeting names is not saved: offline its overview stays as empty as it always was, with no saved line', async () => {
    const { page } = await openSimulator('?screen=MervailHub');
    await hubDrawn(page);
    // Waiting for the end of saving makes the absence below mean "not chosen", not "not saved
    // yet".
    await savedForOffline(page);
    await setOffline(page, true);
    await expectNothingSaved(page, SampleIds.westbay);
  });

  it('"Clear saved records" empties the device store: offline the meeting\'s record is no longer shown', async () => {
    const { page } = await openSimulator('?screen=MervailHub');
    await hubDrawn(page);
    await savedForOffline(page);
    const keys = () =>
      page.evaluate(() => Object.keys(localStorage).filter(k => k.startsWith('tessel.savedDay.')));
    // Without keys to begin with, the wait for their removal would pass at once and prove nothing.
    expect((await keys()).length).toBeGreaterThan(1);
    await page.getByTestId('clear-saved-records').click();
    await page.waitForFunction(
      () => !Object.keys(localStorage).some(k => k.startsWith('tessel.savedDay.')),
    );
    await setOffline(page, true);
    // The first test shows this same record from its saved copy, so finding it empty here comes
    // from the clearing.
    await expectNothingSaved(page, SampleIds.harborline);
  });

  it("another user signed in on the same device never sees the first user's saved records, and they are deleted", async () => {
    const { page, context } = await openSimulator('?screen=MervailHub');
    await hubDrawn(page);
    await savedForOffline(page);
    const prefix = `tessel.savedDay.`;
    // The id is matched between dots, so an id that is merely part of a longer one does not count.
    const savedKeysOf = (p: Page, userId: string) =>
      p.evaluate(
        ([start, id]) =>
          Object.keys(localStorage).filter(k => k.startsWith(start) && k.includes(`.${id}.`)),
        [prefix, userId] as const,
      );
    expect((await savedKeysOf(page, DEMO_USER.userId)).length).toBeGreaterThan(1);

    // A second tab of the same browser shares its device store, not its session.
    const other = await context.newPage();
    // Opens the very record the first user has saved. The params travel as JSON in the query, so
    // their braces and quotes must be encoded.
    await other.goto(
      `${baseUrl()}/?screen=RecordOverview&params=${encodeURIComponent(
        JSON.stringify({ recordId: SampleIds.harborline }),
      )}`,
    );
    await signInAs(other, SECOND_USER);
    expect(await tabUserId(other)).toBe(SECOND_USER.userId);
    // The second user first gets the record online; only then is the tab taken offline.
    await waitForText(other, 'recordOverviewHeaderPrimaryField', 'Harborline Logistics');
    await setOffline(other, true);
    await other.waitForFunction(
      ([start, id]) =>
        !Object.keys(localStorage).some(k => k.startsWith(start) && k.includes(`.${id}.`)),
      [prefix, DEMO_USER.userId] as const,
    );
    expect(await topScreen(other).getByTestId('savedAtLine').count()).toBe(0);
  });

  it('signing out deletes the saved records', async () => {
    const { page } = await openSimulator('?screen=MervailHub');
    await hubDrawn(page);
    await savedForOffline(page);
    await page.getByTestId('sign-out').click();
    // The store is read once, right after the form appears, so the deletion must be finished by
    // then.
    await page.getByTestId('signin').waitFor();
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter(k => k.startsWith('tessel.savedDay.')),
      ),
    ).toEqual([]);
  });
});
