// The newer screens with a screen reader's eyes, on both platforms the simulator plays: the meeting
// brief, the wrap-up and call-log sheets, the overview's "Waiting to send" box and the saved copies
// shown offline. Axe finds nothing serious outside the short list below; the rows read as one; the
// sheets take the focus and give it back; the statuses nobody moved to are live regions.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import {
  audit,
  focused,
  focusedElement,
  focusSettlesOn,
  isSilent,
  namelessFocusables,
  tabRound,
  unexplained,
  type Finding,
  type KnownFinding,
} from './support/audit';
import { asDemoUser } from './support/backend';
import { card, openHub, swipeTo } from './support/hub';
import { isolateHubSettings } from './support/hubSettings';
import { closePagesAfterEachTest, topScreen, waitForText } from './support/simulator';

/**
 * Both suites run the same five tests; the value goes into the hub's address as the `platform`
 * parameter, so it must be spelled as the simulator expects it.
 */
const PLATFORMS = ['ios', 'android'] as const;

const PRICING_CALL = 'Fleet tracking pricing call';
/** Today's seeded meeting with a guest who has not answered. */
const SCOPING = 'Greenfield irrigation scoping';
/** Today's seeded meeting that has ended, linked to its account. */
const WEEKLY_SYNC = 'Harborline weekly sync';

// These two calls stand outside the describe block, so they apply to both platform runs; no test
// below closes its own page.
closePagesAfterEachTest();
isolateHubSettings();

/** The lines an element shows, as its user reads them. */
const linesOf = (f: Finding) =>
  (f.text ?? '')
    .split('\n')
    .map(l => l.trim())
    .filter(Boolean);
/** The whole accessible label of a finding's element (axe shortens it in the markup it quotes). */
const labels = new Map<string, string>();
/**
 * Answers an empty string for a target that `findings` has not looked up. Only label mismatches
 * are looked up, so the matchers for that rule are the only ones that can rely on it.
 */
const labelOf = (f: Finding) => labels.get(f.target) ?? '';

/** Findings that come from texts or colours the product's description fixes; each is kept as drawn. */
const KNOWN: readonly KnownFinding[] = [
  {
    rule: 'color-contrast',
    why: 'the full list\'s "ALL …" header: color_kasmir on color_light_gray (4.4:1), as described',
    // All three parts must hold: both colours and the heading's own text. Markup ending in `>ALL
    // PAST NOTES</h1>` passes, while the same colours on any other element are still reported.
    matches: f =>
      f.fg?.toLowerCase() === '#5876a3' &&
      f.bg?.toLowerCase() === '#f7f9fb' &&
      />ALL [^<]*<\/h1>/.test(f.html),
  },
  {
    rule: 'label-content-name-mismatch',
    why: 'record rows named "Navigate to " and their title, as the description fixes them',
    // Only the first line has to be in the label. A row showing "Kickoff" above a date is excused
    // when its label is exactly "Navigate to Kickoff", and is reported if the label says anything
    // more.
    matches: f => labelOf(f) === `Navigate to ${linesOf(f)[0]}`,
  },
  {
    rule: 'label-content-name-mismatch',
    why: 'join and directions rows named by their title, ": " and the line below, as the card\'s are',
    matches: f => {
      // Exactly two lines are required: "A" over "B" is excused with the label "A: B", but a third
      // line on the row makes it a finding again.
      const lines = linesOf(f);
      return lines.length === 2 && labelOf(f) === `${lines[0]}: ${lines[1]}`;
    },
  },
];

/** Axe on the page as it stands, less the findings explained above. */
async function findings(page: Page): Promise<Finding[]> {
  // Axe judges the page at a single moment, so the pause lets drawing that is still under way
  // finish before colours and names are read.
  await page.waitForTimeout(500);
  const all = await audit(page);
  // The matchers in `KNOWN` are synchronous and cannot ask the page, so the full labels have to be
  // in the map before `unexplained` runs. A later audit overwrites the entry of a selector it
  // meets again.
  for (const f of all.filter(x => x.rule === 'label-content-name-mismatch')) {
    labels.set(f.target, (await page.locator(f.target).first().getAttribute('aria-label')) ?? '');
  }
  return unexplained(all, KNOWN);
}

/** Only what the phone draws: the simulator's panel and log beside it are not the product. */
async function phoneFindings(page: Page): Promise<Finding[]> {
  // The explained findings are dropped first, over the whole page; what is left is then tested for
  // its place in one call to the browser.
  const all = await findings(page);
  const inPhone = await page.evaluate(
    targets =>
      targets.map(t => {
        // The selector's first match decides. A selector that matches nothing by now gives false,
        // so its finding is left out.
        const el = document.querySelector(t);
        return !!el && !!el.closest('[data-testid="phone"]');
      }),
    all.map(f => f.target),
  );
  // The browser's answers come back in the order of the targets sent, so the same index joins each
  // finding to its answer.
  return all.filter((_, i) => inPhone[i]);
}

const brief = (page: Page) => topScreen(page).getByTestId('meetingBrief');

/**
 * Needs the hub on top, because it starts from a card of the carousel. It returns once the brief
 * has its last section and no loading mark, so an audit straight after it sees filled sections.
 */
async function openBrief(page: Page, meeting: string): Promise<void> {
  await swipeTo(page, meeting);
  await card(page, meeting).getByRole('button', { name: 'Meeting brief', exact: true }).click();
  await brief(page).getByTestId('briefSaidLast').waitFor();
  // Any test id ending in "Loading" holds this back, but only on a screen that is not hidden by
  // its style; hidden screens in the document do not count.
  await page.waitForFunction(
    () => !document.querySelector('.screen:not([style*="none"]) [data-testid$="Loading"]'),
  );
}

/**
 * Looked up on the page and not inside `topScreen`, unlike the brief: the sheets are drawn in a
 * host of their own.
 */
const sheet = (page: Page) => page.getByTestId('modal-host');

/**
 * A meeting of the test's own that ended yesterday, linked to an account: its wrap-up insight is in
 * the feed, and today's carousel, which other files walk meanwhile, does not change.
 */
async function endedMeeting(): Promise<string> {
  // The eight random hex digits keep the two platform runs apart, so a filter on the title finds
  // this run's row alone.
  const title = `Focus check ${randomBytes(4).toString('hex')}`;
  // In seconds, as the event fields are. Starting 26 hours ago and lasting one, the meeting ended
  // 25 hours ago, more than a full day back at whatever hour the test runs.
  const start = Math.floor(Date.now() / 1000) - 26 * 3600;
  await asDemoUser('POST', '/host/v1/calendar/events', {
    title,
    eventStart: start,
    eventEnd: start + 3600,
    eventOrganizer: 'robin@tessel.example',
    attendees: [{ email: 'guest@omalley.example', status: 'Accepted', name: 'Guest' }],
    canEdit: true,
  });
  // The link names the event by title and start, so both must be the very values posted above.
  await asDemoUser('PUT', '/host/v1/event-links', {
    title,
    start,
    recordId: SampleIds.omalley,
  });
  return title;
}

describe.each(PLATFORMS)('on %s', platform => {
  it('the meeting brief: no finding, rows read as one, headings, and the Pending mark measured', async () => {
    const { page, errors } = await openHub(`&platform=${platform}`, {
      enableEmailInsights: false,
      enableCalendarInsights: false,
      enableTaskInsights: true,
    });
    await openBrief(page, PRICING_CALL);
    expect(await phoneFindings(page)).toEqual([]);
    const headings = await brief(page).getByRole('heading').allTextContents();
    expect(headings).toEqual(
      expect.arrayContaining(['The meeting', 'Attendees in the CRM', 'The deal', 'What is open']),
    );
    // A deal is one button that says its stage, amount, close date and next step.
    await brief(page)
      .getByRole('button', {
        name: /^Harborline Fleet Tracking .*USD 48,000\.00.* Close date: .* Next step: /,
      })
      .waitFor();
    // Back to the hub, since `openBrief` swipes the carousel for the second meeting.
    await page.getByTestId('nav-back').click();

    await openBrief(page, SCOPING);
    // The mark has to be on the screen before the audit, or its contrast would go unmeasured.
    await brief(page).getByText('Pending', { exact: true }).waitFor();
    expect(await phoneFindings(page)).toEqual([]);
    // The pattern is anchored at both ends: the guest's name and the mark must belong to one
    // button's name, not to two separate stops.
    await brief(page)
      .getByRole('button', { name: /^Priya Nair .* Pending$/ })
      .waitFor();
    // Checked last, so that errors from every step of the test are counted.
    expect(errors).toEqual([]);
  });

  it('the wrap-up sheet: no finding, focus starts in it, every stop is named, and Cancel gives focus back', async () => {
    const { page, errors } = await openHub(`&platform=${platform}`);
    await swipeTo(page, WEEKLY_SYNC);
    const opener = card(page, WEEKLY_SYNC).getByRole('button', { name: 'Log meeting outcome' });
    await opener.click();
    await sheet(page).getByTestId('wrapUpRecord').waitFor();
    // Finding the dialog by role and exact name is itself a check that the sheet is announced
    // under its title.
    const dialog = page.getByRole('dialog', { name: 'Log Meeting Outcome', exact: true });
    await dialog.waitFor();
    // This comes before the tab round, which moves the focus and would hide where it started.
    expect(await focused(page)).toMatchObject({ inDialog: true });
    expect(await phoneFindings(page)).toEqual([]);
    await dialog.getByRole('radiogroup', { name: 'Follow-up task due' }).waitFor();
    expect(
      await dialog
        .getByRole('radio', { name: 'Tomorrow', exact: true })
        .getAttribute('aria-checked'),
    ).toBe('true');
    const stops = await tabRound(page);
    // A stop fails if it is silent or lies outside the dialog, so an empty list shows both that
    // the stops are named and that Tab stays in the sheet.
    expect(stops.filter(s => isSilent(s) || !s.inDialog)).toEqual([]);
    expect(await namelessFocusables(page, '[role="dialog"][aria-modal="true"]')).toEqual([]);

    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    // The focus can be judged only after the sheet has left the document.
    await dialog.waitFor({ state: 'detached' });
    await focusSettlesOn(
      page,
      el => el.role === 'button' && el.name === 'Log meeting outcome',
      'the wrap-up button of the card',
    );
    expect(errors).toEqual([]);
  });

  it('the call log: no finding, the outcomes one named group, and the saved message a live region', async () => {
    const { page, errors } = await openHub(`&platform=${platform}`);
    await swipeTo(page, PRICING_CALL);
    await card(page, PRICING_CALL)
      .getByRole('button', { name: 'Join Event: ', exact: true })
      .click();
    await page.getByText('+1 628 555 0170', { exact: true }).click();
    await page.getByRole('button', { name: '9911', exact: true }).click();
    // The call log is offered on the screen below, so the test has to come back from the call
    // before it can press "Log this call".
    await page.getByTestId('return-from-call').click();
    await topScreen(page).getByRole('button', { name: 'Log this call' }).click();
    await sheet(page).getByTestId('wrapUpRecord').waitFor();
    const dialog = page.getByRole('dialog', { name: 'Log Call', exact: true });
    expect(await focused(page)).toMatchObject({ inDialog: true });
    expect(await phoneFindings(page)).toEqual([]);
    await dialog.getByRole('radiogroup', { name: 'Outcome' }).waitFor();

    const said = `Call back on Monday ${randomBytes(3).toString('hex')}`;
    await dialog.getByTestId('wrapUpNoteBody').fill(said);
    await dialog.getByRole('button', { name: 'Save', exact: true }).click();
    // The snack bar says it where the focus is not.
    const saved = topScreen(page).getByText('Saved the call');
    await saved.waitFor();
    // `closest` starts at the text itself and climbs, so the live region may be the message or an
    // ancestor. Any `aria-live` value passes; none at all gives null and fails.
    expect(
      await saved.evaluate(el => el.closest('[aria-live]')?.getAttribute('aria-live') ?? null),
    ).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('offline: the overview with "Waiting to send", a full list and a note from the saved copy, and the brief, with no finding', async () => {
    const { page, errors } = await openHub(`&platform=${platform}`);
    // The network may go off only after the simulator's log reports the offline copy, because
    // everything opened later in this test is read from it. The wait is given a full minute.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="log-entry"]')).some(e =>
          /SavedForOffline/.test(e.textContent ?? ''),
        ),
      null,
      { timeout: 60_000 },
    );
    await page.getByTestId('toggle-offline').click();
    await waitForText(page, 'network-state', 'offline');

    // Logged offline: kept on the phone, and the record's overview says it waits.
    await swipeTo(page, WEEKLY_SYNC);
    await card(page, WEEKLY_SYNC).getByRole('button', { name: 'Log meeting outcome' }).click();
    await sheet(page).getByTestId('wrapUpRecord').waitFor();
    await sheet(page)
      .getByTestId('wrapUpNoteBody')
      .fill(`Offline outcome ${randomBytes(3).toString('hex')}`);
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    await topScreen(page)
      .getByText(/saved on this phone, waiting to send/)
      .waitFor();

    await card(page, WEEKLY_SYNC)
      .getByRole('button', { name: /^Review Account: Harborline Logistics/ })
      .click();
    await waitForText(page, 'recordOverviewHeaderPrimaryField', 'Harborline Logistics');
    const line = topScreen(page).getByTestId('savedAtLine');
    await line.waitFor();
    expect(await line.getAttribute('aria-live')).toBe('polite');
    const waiting = topScreen(page).getByTestId('pendingWrites');
    await waiting.getByText('The note: Waiting to send').waitFor();
    expect(await waiting.getAttribute('aria-live')).toBe('polite');
    // The related rows are waited for so that the audit covers a filled overview.
    await topScreen(page).getByTestId('relatedRecordRow').first().waitFor();
    expect(await phoneFindings(page)).toEqual([]);

    await topScreen(page).getByRole('button', { name: 'Related', exact: true }).click();
    await topScreen(page).getByTestId('relatedRecordRow').first().waitFor();
    // Pushes the full list straight onto the simulator's stack instead of tapping to it. The
    // function runs in the browser and cannot see this module, so the record id is passed in as an
    // argument.
    await page.evaluate(recordId => {
      const w = window as unknown as {
        __simulator: { host: { stack: { push(n: string, p: object, i: object): void } } };
      };
      w.__simulator.host.stack.push(
        'RelatedRecords',
        { recordId, recordsType: 'Past Notes', entityName: 'Account', relatedListMetadata: {} },
        {},
      );
    }, SampleIds.harborline);
    await topScreen(page).getByText('ALL PAST NOTES', { exact: true }).waitFor();
    await topScreen(page).getByTestId('savedAtLine').waitFor();
    expect(await phoneFindings(page)).toEqual([]);
    const notes = await topScreen(page).getByTestId('relatedRecordRowTitle').allTextContents();
    // Takes the first title other than "Depot walkthrough"; the row it opens must lead to a screen
    // with the "Edit Note in Corvane" button.
    const textNote = notes.find(t => t !== 'Depot walkthrough');
    await topScreen(page)
      .getByRole('button', { name: `Navigate to ${textNote}` })
      .first()
      .click();
    await topScreen(page).getByRole('button', { name: 'Edit Note in Corvane' }).waitFor();
    await topScreen(page).getByTestId('savedAtLine').waitFor();
    expect(await phoneFindings(page)).toEqual([]);

    // Three screens were stacked on the hub: the record, its full list and the note. Three steps
    // back uncover the carousel that `openBrief` needs.
    await page.getByTestId('nav-back').click();
    await page.getByTestId('nav-back').click();
    await page.getByTestId('nav-back').click();
    await openBrief(page, WEEKLY_SYNC);
    await brief(page).getByTestId('savedAtLine').waitFor();
    expect(await phoneFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('saved from its insight, the row leaves and the focus goes on to the feed, never to the page', async () => {
    // Created before the hub opens, so the meeting is already there when the feed first loads.
    const title = await endedMeeting();
    const { page, errors } = await openHub(`&platform=${platform}`, {
      enableCalendarInsights: true,
      timeToWrapUpAMeeting: true,
    });
    const screen = topScreen(page);
    const row = screen
      .getByTestId('detailTextForInsight')
      .filter({ hasText: 'Meeting Wrap-Up' })
      .filter({ hasText: title });
    // Other files add rows of their own: this one may lie further down the feed.
    for (let i = 0; i < 15 && (await row.count()) === 0; i++) {
      // Up to 15 steps of 400 pixels, 6,000 in all, each followed by a short wait for new rows to
      // be drawn. If the row never appears, the click below times out and fails the test.
      await screen.getByTestId('insightFeed').evaluate(feed => feed.scrollBy(0, 400));
      await page.waitForTimeout(200);
    }
    await row.getByRole('button', { name: 'Log meeting outcome' }).click();
    await sheet(page).getByTestId('wrapUpRecord').waitFor();
    await sheet(page)
      .getByTestId('wrapUpNoteBody')
      .fill(`Agreed ${randomBytes(3).toString('hex')}`);
    await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
    await screen.getByText('Saved the note').waitFor();
    // The focused button goes away with its row, so the focus is read only after the row has left
    // and a short pause has let it move.
    await row.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const el = await focusedElement(page);
    // Which element takes the focus is left open; it must only be a real one with a name to read
    // out.
    expect(el.lost).toBe(false);
    expect(el.name).not.toBe('');
    expect(errors).toEqual([]);
  });
});
