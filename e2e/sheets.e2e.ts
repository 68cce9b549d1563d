// The hub's sheets in the browser: the filter sheet's categories and "Save" on the hub, and the
// hand-over from one join sheet to the next, on the hub's seeded meetings and, for meeting information
// no seeded meeting has, on the simulator's sheets probe.
import type { Page } from 'playwright-core';
import { card, openHub, swipeTo } from './support/hub';
import {
  closePagesAfterEachTest,
  lastOpened,
  logEntries,
  openSimulator,
  topScreen,
  waitForText,
} from './support/simulator';
import { phoneScrollBars } from './support/boxes';
import { isolateHubSettings } from './support/hubSettings';

const SHEETS_PROBE = '?probe=1&screen=SheetsProbe';
/**
 * Titles of the sheets that follow one another when joining. They are matched as whole texts, so
 * the difference in capitals matters.
 */
const JOIN_TITLES = ['JOIN EVENT', 'Select A Conference Line', 'CHOOSE AN ACCESS CODE'];

closePagesAfterEachTest();

// The hub tests save the settings their hub opens on.
isolateHubSettings();

async function openHubPage(settings: Record<string, unknown> = {}): Promise<Page> {
  // Passes no extra query; tests that need a platform or a screen size call openHub themselves.
  const opened = await openHub('', settings);
  return opened.page;
}

const feedTitles = (page: Page) => topScreen(page).getByTestId('insightTitle').allTextContents();
/**
 * Kinds are numbered from 0, so these two stand for bits 1 and 4, together 5. Kind 1, Pending
 * Guests with bit 2, is the one the test clears.
 */
const CALENDAR_KINDS_0_AND_2 = ['Missing Event Information', 'Meeting Wrap-Up'];

async function openProbe(): Promise<Page> {
  const opened = await openSimulator(SHEETS_PROBE);
  // The probe's buttons are clicked straight after this returns, so its heading has to be there
  // first.
  await waitForText(opened.page, 'probe-heading', 'Sheets probe');
  return opened.page;
}

/** Starts recording, on every frame, which sheet titles are on the page at once. */
async function watchTitles(page: Page): Promise<void> {
  await page.evaluate(titles => {
    const w = window as unknown as { __titles: string[][]; __watching: boolean };
    // Kept on window because the recording outlives this call: watchedTitles reads and stops it in
    // a later one.
    w.__titles = [];
    w.__watching = true;
    const sample = () => {
      // Counts an element only if its single child is a text node (nodeType 3). A wrapper has the
      // title in its textContent too, but is not the title itself.
      const texts = Array.from(document.querySelectorAll('div, span')).map(n =>
        n.childNodes.length === 1 && n.firstChild?.nodeType === 3 ? n.textContent : null,
      );
      // Adds one entry per frame, in the order of JOIN_TITLES: an empty list with no sheet open,
      // two titles if a sheet opens before the last one has gone.
      w.__titles.push(titles.filter(t => texts.includes(t)));
      if (w.__watching) {
        requestAnimationFrame(sample);
      }
    };
    requestAnimationFrame(sample);
  }, JOIN_TITLES);
}

async function watchedTitles(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const w = window as unknown as { __titles: string[][]; __watching: boolean };
    // The loop looks at this flag after each sample, so at most the one already scheduled still
    // runs.
    w.__watching = false;
    return w.__titles;
  });
}

async function hostCalls(page: Page, op: string): Promise<string[]> {
  // Keeps the calls made to the host under exactly this name. The text of an entry includes the
  // arguments, which the tests look for.
  return (await logEntries(page)).filter(e => e.kind === 'call' && e.name === op).map(e => e.text);
}

/**
 * The label contains the state, as in "Email checkbox unchecked", so asking for the image also
 * requires the checkbox to be in that state.
 */
const checkboxImage = (page: Page, label: string) =>
  page.getByRole('checkbox', { name: label, exact: true }).locator('img').getAttribute('src');

describe('insight filter sheet', () => {
  it('ticks a category from its header, clears one kind, saves, and reopens with the saved filters', async () => {
    const page = await openHubPage({ enableCalendarInsights: true });
    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor();
    // With nothing ticked there is nothing to clear, and the kinds of a category are not listed
    // yet.
    expect(await page.getByText('Clear All', { exact: true }).count()).toBe(0);
    expect(
      await page
        .getByRole('checkbox', { name: 'Pending Guests checkbox unchecked', exact: true })
        .count(),
    ).toBe(0);

    // One tap on the category's header both lists its three kinds and ticks them all.
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    for (const kind of ['Missing Event Information', 'Pending Guests', 'Meeting Wrap-Up']) {
      await page.getByRole('checkbox', { name: `${kind} checkbox checked`, exact: true }).waitFor();
    }
    await page.getByText('Clear All', { exact: true }).waitFor();
    // The feed may hold an insight of that kind too; the sheet's row is in the modal layer.
    await page.getByTestId('modal-host').getByText('Pending Guests', { exact: true }).click();
    await page
      .getByRole('checkbox', { name: 'Pending Guests checkbox unchecked', exact: true })
      .waitFor();

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'detached' });
    // Calendar kinds 0 and 2 (mask 5): only those insights remain in the feed.
    await page.waitForFunction(kinds => {
      // An empty feed would satisfy every(), so at least one title is required; otherwise the wait
      // could end while the feed is still being replaced.
      const titles = Array.from(document.querySelectorAll('[data-testid="insightTitle"]')).map(
        t => t.textContent ?? '',
      );
      return titles.length > 0 && titles.every(t => kinds.includes(t));
    }, CALENDAR_KINDS_0_AND_2);
    const filtered = await feedTitles(page);

    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    await page
      .getByRole('checkbox', { name: 'Meeting Wrap-Up checkbox checked', exact: true })
      .waitFor();
    // Two of three kinds are ticked, and the category's label still says "checked".
    const indeterminate = await checkboxImage(page, 'Calendar checkbox checked');
    const empty = await checkboxImage(page, 'Email checkbox unchecked');
    // Shows that a partly ticked category is drawn with another image than an empty one.
    expect(indeterminate).not.toBe(empty);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'detached' });
    // Cancelling must leave the feed as the save made it, with the same titles in the same order.
    expect(await feedTitles(page)).toEqual(filtered);
    expect(lastOpened().errors).toEqual([]);
  });
  it('on Android the system back closes the sheet and leaves the hub', async () => {
    const { page } = await openHub('&platform=android');
    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    const heading = page.getByText('FILTERS', { exact: true });
    await heading.waitFor();
    // The sheet has finished sliding in.
    await page.waitForTimeout(500);
    await page.getByTestId('system-back').click();
    await heading.waitFor({ state: 'detached' });
    // The hub was the only screen before, so one screen afterwards means that the back was used up
    // by the sheet and did not reach the stack.
    expect(await page.locator('.screens > .screen').count()).toBe(1);
    await topScreen(page).getByTestId('insightFeed').waitFor();
  });

  it('on a small phone the sheet scrolls with no scroll bar taking room', async () => {
    const { page } = await openHub('&size=small-phone', { enableCalendarInsights: true });
    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor();
    // Listing the kinds makes the sheet longer than when it opened, which is the case where it has
    // to scroll on a small phone.
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    await page
      .getByRole('checkbox', { name: 'Pending Guests checkbox checked', exact: true })
      .waitFor();
    expect(await phoneScrollBars(page)).toEqual([]);
  });
});

describe('join event sheets', () => {
  it('with two access codes the first number closes the join sheet, then opens the codes; a code dials', async () => {
    const page = await openHubPage();
    await swipeTo(page, 'Fleet tracking pricing call');
    await card(page, 'Fleet tracking pricing call')
      .getByRole('button', { name: 'Join Event: ', exact: true })
      .click();
    await page.getByText('JOIN EVENT', { exact: true }).waitFor();
    await page.getByText('+ 1 More', { exact: true }).waitFor();

    // Must start before the tap: the frames of interest are those in which one sheet goes and the
    // next one comes.
    await watchTitles(page);
    await page.getByText('+1 628 555 0170', { exact: true }).click();
    await page.getByRole('button', { name: '9911', exact: true }).waitFor();
    await page.getByText('JOIN EVENT', { exact: true }).waitFor({ state: 'detached' });
    const frames = await watchedTitles(page);
    // No frame may hold two titles, so the first sheet has left the page before the second is
    // drawn.
    expect(frames.filter(f => f.length > 1)).toEqual([]);
    // Guards the check above, which an empty recording would pass: each of the two sheets has to
    // have been seen alone.
    expect(frames).toContainEqual(['JOIN EVENT']);
    expect(frames).toContainEqual(['CHOOSE AN ACCESS CODE']);
    // With two codes to choose from, the number by itself does not dial yet.
    expect(await hostCalls(page, 'joinByPhone')).toEqual([]);

    await page.getByRole('button', { name: '9911', exact: true }).click();
    await page.getByText('CHOOSE AN ACCESS CODE', { exact: true }).waitFor({ state: 'detached' });
    const calls = await hostCalls(page, 'joinByPhone');
    expect(calls).toHaveLength(1);
    // The number comes from the first sheet and the code from the second; both have to reach the
    // host in one call, so the number is carried across the hand-over.
    expect(calls[0]).toContain('"+1 628 555 0170", "9911"');
  });

  it('with one access code "more" hands over to every number, and a number dials with the code', async () => {
    const page = await openProbe();
    await page.getByTestId('probe-join-oneCode').click();
    // The code may be shown more than once in the sheet, hence first().
    await page.getByText('PIN: 4321', { exact: false }).first().waitFor();
    expect(await page.getByText('https://video.example.com/x').count()).toBe(0);

    await watchTitles(page);
    await page.getByText('+ 2 More', { exact: true }).click();
    await page.getByTestId('phone_button_2').waitFor();
    await page.getByText('JOIN EVENT', { exact: true }).waitFor({ state: 'detached' });
    const frames = await watchedTitles(page);
    // The same rule as between the join sheet and the codes: "more" closes one sheet before it
    // opens the other.
    expect(frames.filter(f => f.length > 1)).toEqual([]);
    expect(frames).toContainEqual(['Select A Conference Line']);
    expect(await page.getByText('ADDITIONAL NUMBERS', { exact: true }).count()).toBe(1);

    await page.getByTestId('phone_button_2').click();
    await page
      .getByText('Select A Conference Line', { exact: true })
      .waitFor({ state: 'detached' });
    const calls = await hostCalls(page, 'joinByPhone');
    expect(calls).toHaveLength(1);
    // The single code is added without asking, so a tap on a number dials at once and no sheet of
    // codes comes between.
    expect(calls[0]).toContain('"+81 3 555 0100", "4321"');
  });

  it('a meeting link opens through the host and closes the sheet', async () => {
    const page = await openProbe();
    await page.getByTestId('probe-join-oneCode').click();
    await page.getByText('https://global.gotomeeting.com/join/123', { exact: true }).click();
    await page.getByText('JOIN EVENT', { exact: true }).waitFor({ state: 'detached' });
    const calls = await hostCalls(page, 'joinByURL');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toContain('https://global.gotomeeting.com/join/123');
  });

  it('meeting information without lists shows the title, no rows and "Cancel"', async () => {
    const page = await openProbe();
    await page.getByTestId('probe-join-empty').click();
    // The title has to be there before rows are counted, as a sheet not yet open has none either.
    await page.getByText('JOIN EVENT', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'row', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('JOIN EVENT', { exact: true }).waitFor({ state: 'detached' });
    expect(lastOpened().errors).toEqual([]);
  });
});

describe('hub tutorial', () => {
  it('pages through and closes', async () => {
    const page = await openProbe();
    await page.getByTestId('probe-tutorial').click();
    await waitForText(page, 'tutorialHeader', 'Upcoming Events');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await waitForText(page, 'tutorialHeader', 'Timely Insights');
    // The last page offers "Got It" in place of "Next", and that button closes the tutorial.
    await page.getByRole('button', { name: 'Got It', exact: true }).click();
    await page.getByTestId('tutorialHeader').waitFor({ state: 'detached' });
  });
});
