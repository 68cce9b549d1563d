// The record screens in the simulator against the sample backend, as a salesperson uses them:
// from the harness's record list into an account, its cards, links, full lists, notes and the
// create-related sheet, offline and back, and a card that fails and is retried.
import type { Locator, Page } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import { drawnBoxes, phoneScrollBars } from './support/boxes';
import {
  baseUrl,
  closePagesAfterEachTest,
  logEntries,
  openPage,
  openSimulator,
  signIn,
  topScreen,
  waitForText,
} from './support/simulator';

/**
 * Compared with toEqual below, so the order of the titles counts as much as their wording. A card
 * moved to another place in the tab fails the tests just as a missing one does.
 */
const ACTIVITY_CARDS = ['Past Notes', 'Pemmet', 'Next Steps', 'Past Activity'];

closePagesAfterEachTest();

async function screenCount(page: Page, n: number): Promise<void> {
  // Covered screens stay in the document, so a push raises the count and a back lowers it: list
  // plus overview is 2. The match is exact, and a screen pushed twice therefore times out here
  // instead of passing unseen.
  await page.waitForFunction(
    count => document.querySelectorAll('.screens > .screen').length === count,
    n,
  );
}

/** Card titles of the top screen once every card has finished loading. */
async function filledCards(screen: Locator, count: number): Promise<string[]> {
  // Both conditions have to hold in one poll. Without the count, a screen that has not drawn its
  // first card yet would pass, since it has no placeholder either.
  await screen.page().waitForFunction(n => {
    // The callback runs in the browser, where locators do not exist, so it finds the showing
    // screen itself: the first one that is not hidden with display none.
    const top = Array.from(document.querySelectorAll<HTMLElement>('.screens > .screen')).find(
      s => s.style.display !== 'none',
    );
    // With no showing screen the optional chain gives undefined, which never equals n, and the &&
    // stops there. That is why the second query can use top without a check of its own.
    return (
      top?.querySelectorAll('[data-testid="cardContentContainer"]').length === n &&
      top.querySelectorAll('[data-testid="cardPlaceholder"]').length === 0
    );
  }, count);
  // The wait looked at whichever screen is showing, but the titles come from the locator passed
  // in, so pass the top screen. A card that ended in an error counts as loaded too, because it no
  // longer has a placeholder.
  return screen.getByTestId('recordOverviewCardTypeText').allTextContents();
}

/**
 * The match on the title is exact. A failed card titled "Past Notes (0)" is therefore not found as
 * "Past Notes", which the retry test relies on to tell the two states apart.
 */
function card(screen: Locator, title: string): Locator {
  // The inner locator starts from the page and not from the screen, because Playwright looks it up
  // inside the container being filtered. One that began at the screen would find nothing there.
  return screen.getByTestId('cardContentContainer').filter({
    has: screen.page().getByTestId('recordOverviewCardTypeText').getByText(title, { exact: true }),
  });
}

async function openOverview(recordId: string): Promise<Page> {
  // The overview is the first screen here, with no list beneath it, so tests that start this way
  // count 2 screens after their first push. Encoding keeps the quotes and braces of the JSON
  // intact in the query.
  const opened = await openSimulator(
    `?screen=RecordOverview&params=${encodeURIComponent(JSON.stringify({ recordId }))}`,
  );
  // Hands back the page alone. Tests that also check the collected errors call openSimulator
  // themselves and keep its whole result.
  return opened.page;
}

/** Pushes a record's overview from the page, as another screen of the app would. */
async function pushOverview(page: Page, recordId: string): Promise<void> {
  // The function is serialized and run in the browser, so recordId cannot be captured from the
  // outer scope and is passed in as the argument id.
  await page.evaluate(id => {
    const w = window as unknown as {
      __simulator: { host: { stack: { push(n: string, p: object, i: object): void } } };
    };
    w.__simulator.host.stack.push(
      'RecordOverview',
      { recordId: id },
      { rightBarButton: { type: 'add' } },
    );
  }, recordId);
}

async function hostView(page: Page, title: string): Promise<Record<string, string>> {
  // Reading the fields below does not wait for them and would give an empty object before the view
  // is there, so the title has to show first.
  await waitForText(page, 'hostview-title', title);
  const fields = page.locator('[data-testid^="hostview-field-"]');
  // The label is what follows the prefix in the test id: "hostview-field-Link" becomes the key
  // Link, with the element's text as its value. Should two fields share a label, the later one
  // wins.
  const entries = await fields.evaluateAll(nodes =>
    nodes.map(n => [
      n.getAttribute('data-testid')?.slice('hostview-field-'.length) ?? '',
      n.textContent ?? '',
    ]),
  );
  return Object.fromEntries(entries);
}

describe('record overview', () => {
  it('opens a seeded account from the harness record list with its header and four activity cards', async () => {
    const opened = await openSimulator(
      `?screen=TesselDevTest_RecordList&params=${encodeURIComponent('{"entityName":"Account"}')}`,
    );
    const page = opened.page;
    await topScreen(page).getByText('Westbay Freight', { exact: true }).click();
    // The record list stays beneath the overview, which makes two.
    await screenCount(page, 2);
    const screen = topScreen(page);
    await waitForText(page, 'recordOverviewHeaderPrimaryField', 'Westbay Freight');
    // The position in the array picks the test id, so the order is part of the check: the phone
    // number has to be in field 0, the industry in field 1 and the amount in field 2.
    for (const [i, text] of ['(510) 555-0170', 'Retail', 'USD 4,800,000.00'].entries()) {
      await waitForText(page, `recordOverviewHeaderSecondaryField${i}`, text);
    }
    await screen.getByTestId('recordOverviewHeaderIconImage').waitFor();
    expect(await filledCards(screen, 4)).toEqual(ACTIVITY_CARDS);
    for (const title of ACTIVITY_CARDS) {
      // filledCards is content with a card that is empty or has failed; at least one row shows
      // that records really arrived.
      expect(await card(screen, title).getByTestId('relatedRecordRow').count()).toBeGreaterThan(0);
    }
    await card(screen, 'Past Notes').getByRole('button', { name: 'View 3 More' }).waitFor();
    await card(screen, 'Next Steps').getByRole('button', { name: 'View All Activity' }).waitFor();
    // The log entry may come later than the cards, so it is awaited before the log is read once
    // below.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="log-entry"][data-kind="pageView"]')).some(
        n => (n.textContent ?? '').includes('Activity'),
      ),
    );
    const views = (await logEntries(page)).filter(e => e.kind === 'pageView');
    // Exactly one page view in the whole log: neither opening the record list nor loading the four
    // cards may add another.
    expect(views).toHaveLength(1);
    expect(views[0].text).toContain(SampleIds.westbay);
    expect(opened.errors).toEqual([]);
  });

  it("every image the overview asks the sample backend for is there, the Pemmet card's icon among them", async () => {
    // Opens a bare page and signs in by hand further down, so that the response listener is in
    // place before the first request. openSimulator would return after images had already been
    // fetched.
    const opened = await openPage();
    const { page } = opened;
    const asked: Array<{ path: string; status: number }> = [];
    page.on('response', r => {
      const { pathname } = new URL(r.url());
      // The path alone is compared, without host or query, so the checks below do not depend on
      // the address the server runs at.
      if (pathname.startsWith('/img/')) {
        asked.push({ path: pathname, status: r.status() });
      }
    });
    await page.goto(
      `${baseUrl()}/?screen=RecordOverview&params=${encodeURIComponent(JSON.stringify({ recordId: SampleIds.westbay }))}`,
    );
    await signIn(page);
    const screen = topScreen(page);
    expect(await filledCards(screen, 4)).toEqual(ACTIVITY_CARDS);
    const pemmetIcon = card(screen, 'Pemmet').locator('img').first();
    // An image that failed to load can be complete as well; a natural width above zero shows that
    // a picture was really decoded. The element is passed as a handle because a locator cannot
    // cross into the page.
    await page.waitForFunction(
      img => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await pemmetIcon.elementHandle(),
    );
    // Lets image requests still under way finish, so that the list of responses is whole before it
    // is judged.
    await page.waitForLoadState('networkidle');
    // Also keeps the next check from passing emptily: with no image asked for at all, the list of
    // failures would be empty too.
    expect(asked.map(a => a.path)).toContain('/img/icon/pemmet_32.png');
    expect(asked.filter(a => a.status >= 400)).toEqual([]);
  });

  it('on a small phone no scroll bar takes room, and the header keeps its lines from tab to tab', async () => {
    const opened = await openSimulator(
      `?screen=RecordOverview&size=small-phone&params=${encodeURIComponent(JSON.stringify({ recordId: SampleIds.fleetTracking }))}`,
    );
    const { page } = opened;
    const screen = topScreen(page);
    await filledCards(screen, 4);
    // Measures afresh at each call and gives one [top, left, width, height] per secondary line, so
    // a line that wraps, moves or disappears changes the result.
    const header = async () =>
      (await drawnBoxes(screen.locator('[data-testid^="recordOverviewHeaderSecondaryField"]'))).map(
        b => [b.top, b.left, b.width, b.height],
      );
    // Has to be taken while the Activity tab is showing, as the boxes on the Related tab are
    // compared with it.
    const onActivity = await header();
    expect(await phoneScrollBars(page)).toEqual([]);
    await screen.getByRole('button', { name: 'Related', exact: true }).click();
    expect(await filledCards(screen, 1)).toEqual(['Contact Roles']);
    // Checked again because the tab change replaced the cards, and with them what can scroll.
    expect(await phoneScrollBars(page)).toEqual([]);
    expect(await header()).toEqual(onActivity);
    expect(opened.errors).toEqual([]);
  });

  it('follows a related row into a contact and its header link back to the account', async () => {
    const page = await openOverview(SampleIds.westbay);
    const account = topScreen(page);
    await filledCards(account, 4);
    await account.getByRole('button', { name: 'Related', exact: true }).click();
    // The Related tab of this account has four cards as well, so the titles, not the count, tell
    // that the tab has changed.
    expect(await filledCards(account, 4)).toEqual([
      'Contacts',
      'Opportunities',
      'Cases',
      'Projects',
    ]);
    await card(account, 'Contacts')
      .getByRole('button', { name: 'Navigate to Nadia Haddad' })
      .click();
    await screenCount(page, 2);
    const contact = topScreen(page);
    await waitForText(page, 'recordOverviewHeaderPrimaryField', 'Nadia Haddad');
    await contact.getByRole('button', { name: 'Navigate to Westbay Freight' }).click();
    // Account, contact, account: the header link pushes a new overview of the account and does not
    // go back to the one already open at the bottom.
    await screenCount(page, 3);
    await topScreen(page)
      .getByTestId('recordOverviewHeaderPrimaryField')
      .getByText('Westbay Freight')
      .waitFor();
  });

  it('opens "View N More" of a related list into the full list', async () => {
    const page = await openOverview(SampleIds.westbay);
    const screen = topScreen(page);
    await filledCards(screen, 4);
    await screen.getByRole('button', { name: 'Related', exact: true }).click();
    await filledCards(screen, 4);
    // The number on the button depends on how many cases are seeded for this account, as do the
    // four case numbers below. A change to those seeds has to be carried through both.
    await card(screen, 'Cases').getByRole('button', { name: 'View 1 More' }).click();
    await screenCount(page, 2);
    const list = topScreen(page);
    await list.getByText('ALL RELATED', { exact: true }).waitFor();
    // Reading all the texts does not wait for rows, so the list must have its four first. The rows
    // are counted in the showing screen alone, since the covered overview has related rows of its
    // own.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll<HTMLElement>('.screens > .screen'))
          .find(s => s.style.display !== 'none')
          ?.querySelectorAll('[data-testid="relatedRecordRowTitle"]').length === 4,
    );
    expect(await list.getByTestId('relatedRecordRowTitle').allTextContents()).toEqual([
      '00001004',
      '00001005',
      '00001006',
      '00001007',
    ]);
    // Every divider between the rows covers at least one device pixel, so each one shows.
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Dividers stand between rows and not after the last one: four rows, three dividers.
    const dividers = await drawnBoxes(list.getByTestId('relatedRecordsDivider'));
    expect(dividers).toHaveLength(3);
    // Rounds both edges to device pixels and takes the difference. At ratio 3, a divider at 100
    // with height 0.33 runs from 300 to 300.99, rounded 301, and covers one pixel; with height 0.1
    // it ends at 300.3, rounded 300, and covers none.
    const pixelsDrawn = dividers.map(
      d => Math.round((d.top + d.height) * ratio) - Math.round(d.top * ratio),
    );
    expect(pixelsDrawn.every(n => n >= 1)).toBe(true);
  });

  it('opens a note in the note page, and hands a note with a picture to the main app', async () => {
    const page = await openOverview(SampleIds.westbay);
    const screen = topScreen(page);
    await filledCards(screen, 4);
    await card(screen, 'Past Notes')
      .getByRole('button', { name: 'Navigate to Intro call' })
      .click();
    await screenCount(page, 2);
    // The note's text is inside an iframe and needs a frame locator, while its title and the edit
    // button belong to the screen around it. The :visible part keeps to the screen that is
    // showing.
    const frame = page.frameLocator('.screens > .screen:visible [data-testid="notePage"]');
    await frame.getByText('Nadia runs three depots around the bay.').waitFor();
    await topScreen(page).getByText('Intro call', { exact: true }).waitFor();
    await topScreen(page).getByRole('button', { name: 'Edit Note in Corvane' }).waitFor();

    // Goes back to the first overview, so the second half starts from one screen again and its
    // counts stay easy to follow.
    await page.getByTestId('nav-back').click();
    await screenCount(page, 1);
    await pushOverview(page, SampleIds.harborline);
    await screenCount(page, 2);
    const harborline = topScreen(page);
    await filledCards(harborline, 4);
    await card(harborline, 'Past Notes')
      .getByRole('button', { name: 'Navigate to Depot walkthrough' })
      .click();
    const fields = await hostView(page, 'Opening the main app');
    expect(fields.Link).toContain(`corvane1://norb/${SampleIds.docDepotNote}/view`);
    // Still the two overviews: handing the note to the main app pushes no note page of its own.
    await screenCount(page, 2);
  });

  it('creates a related task through the sheet: the host task editor shows the record', async () => {
    const page = await openOverview(SampleIds.westbay);
    await filledCards(topScreen(page), 4);
    await page.getByTestId('nav-add').click();
    await page.getByText('CREATE A RELATED...', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Task', exact: true }).click();
    const fields = await hostView(page, 'New Task');
    expect(fields['Related record']).toBe('Westbay Freight (Account)');
    // The sheet has to be gone from the document, not merely covered by the host's editor.
    await page.getByText('CREATE A RELATED...', { exact: true }).waitFor({ state: 'detached' });
  });

  it('shows "No internet connection" on every card offline and fills them again online', async () => {
    const page = await openOverview(SampleIds.westbay);
    const screen = topScreen(page);
    await filledCards(screen, 4);
    await page.getByTestId('toggle-offline').click();
    // Counts error boxes in the whole document. With one screen open, 4 means that each of its
    // four cards shows the message.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="errorContainer"]')).filter(n =>
          (n.textContent ?? '').includes('No internet connection'),
        ).length === 4,
    );
    // The header keeps the record's name while offline; the cards alone turn to the message.
    await waitForText(page, 'recordOverviewHeaderPrimaryField', 'Westbay Freight');
    await page.getByTestId('toggle-offline').click();
    // Needed before filledCards, which takes a card showing an error for a loaded one and could
    // return before the cards have fetched again.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="errorContainer"]').length === 0,
    );
    expect(await filledCards(screen, 4)).toEqual(ACTIVITY_CARDS);
    // An exact number, so rows from before the outage left standing beside the newly fetched ones
    // would show up as extra.
    expect(await card(screen, 'Past Activity').getByTestId('relatedRecordRow').count()).toBe(3);
  });

  it('a card whose fetch fails shows "Retry"; retrying fills it', async () => {
    // Starts on another screen so that the route below is installed before the overview sends its
    // first query.
    const opened = await openSimulator('?screen=TesselDevTest');
    const page = opened.page;
    // Read by the route at each request. Setting it to false lets the retry through to the backend
    // without removing the route.
    let failing = true;
    // Picks out the query for notes by its text; the other cards' queries do not match and reach
    // the backend as usual.
    await page.route(
      url =>
        url.pathname.endsWith('/query') &&
        (url.searchParams.get('q') ?? '').includes('FROM Note WHERE ParentId'),
      route =>
        failing
          ? route.fulfill({
              status: 503,
              contentType: 'application/json',
              body: JSON.stringify([{ message: 'Service busy', errorCode: 'SERVER_UNAVAILABLE' }]),
            })
          : route.continue(),
    );
    await pushOverview(page, SampleIds.westbay);
    await screenCount(page, 2);
    const screen = topScreen(page);
    await filledCards(screen, 4);
    // Failed before any record arrived: the card counts none.
    const notes = card(screen, 'Past Notes (0)');
    await notes.getByText('Error Fetching Past Notes', { exact: true }).waitFor();
    // A second message, apart from the card's own: it is looked for in the whole phone and is
    // written with a small "fetching".
    await waitForText(page, 'phone', 'Error fetching Past Notes');
    // Must come before the click, or the retry would be answered with 503 again.
    failing = false;
    await notes.getByRole('button', { name: 'Retry' }).click();
    await waitForText(page, 'relatedRecordRowTitle', 'Intro call');
    // The plain title matches now that the count of none is gone from it.
    expect(await card(screen, 'Past Notes').getByTestId('relatedRecordRow').count()).toBe(3);
  });
});
