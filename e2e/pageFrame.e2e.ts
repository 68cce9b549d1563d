// The page's first drawing, before the chunk with the host and the product's screens is in: the
// phone's frame for a signed-in tab, the sign-in form otherwise, and a clear message when that
// chunk never comes.
import type { Page, Route } from 'playwright-core';
import {
  baseUrl,
  closePagesAfterEachTest,
  openPage,
  openSimulator,
  signIn,
} from './support/simulator';

/**
 * Matches only the chunk whose name starts with "page-", directly under assets, so holding or
 * aborting it leaves the other scripts to load as usual.
 */
const PAGE_CHUNK = /\/assets\/page-[^/]*\.js$/;

/**
 * Sign-in goes through /auth/, which this does not match, so each test decides separately how a
 * new sign-in is answered.
 */
const SESSION_PATHS = /\/(host|services)\//;

/** A 401 answer in the record server's own error shape. */
const refusal = (errorCode: string, message: string) => ({
  status: 401,
  contentType: 'application/json',
  body: JSON.stringify([{ errorCode, message }]),
});

/** The server forgets the tab's session, as it does when it restarts. */
const refuseSession = (page: Page) =>
  page.route(SESSION_PATHS, route =>
    route.fulfill(refusal('INVALID_SESSION_ID', 'Session expired or invalid')),
  );

closePagesAfterEachTest();

describe('the first drawing', () => {
  it('a signed-in tab shows the phone frame until the screens are in, then the start screen', async () => {
    const opened = await openSimulator('');
    const { page } = opened;
    // Starts as an empty function so that it counts as assigned; the Promise runs its executor at
    // once, so `release` is the real resolver before any request can be held.
    let release: () => void = () => {};
    const held = new Promise<void>(resolve => (release = resolve));
    await page.route(PAGE_CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    // The first load already fetched the chunk, so a reload is needed to request it through the
    // route. Session storage survives a reload, which keeps the tab signed in.
    await page.reload();
    const frame = page.getByTestId('page-frame');
    await frame.waitFor();
    expect(await frame.getByRole('status').textContent()).toBe('Starting the app…');
    expect(await frame.locator('.tab.selected').textContent()).toBe('Now');
    // While the chunk is held the real phone must be absent, which shows that the frame stands
    // alone.
    expect(await page.getByTestId('phone').count()).toBe(0);
    release();
    await page.getByTestId('phone').waitFor();
    expect(await page.getByTestId('page-frame').count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('a signed-in tab whose screens never load says so in the frame', async () => {
    const opened = await openSimulator('');
    const { page } = opened;
    await page.route(PAGE_CHUNK, route => route.abort());
    await page.reload();
    const alert = page.getByTestId('page-frame').getByRole('alert');
    await alert.waitFor();
    // The reason in brackets is left open, because its wording comes from the failed load.
    expect(await alert.textContent()).toMatch(
      /^The simulator's scripts did not load \(.+\); reload the page\.$/,
    );
    expect(await page.getByTestId('phone').count()).toBe(0);
  });

  it('a new tab can fill in the sign-in form while the screens load, and is told when they fail', async () => {
    const opened = await openPage();
    const { page } = opened;
    // Set before the first navigation, so the chunk fails from the start and the form has to work
    // without it.
    await page.route(PAGE_CHUNK, route => route.abort());
    await page.goto(`${baseUrl()}/`);
    await signIn(page);
    const error = page.getByTestId('signin-error');
    await error.waitFor();
    expect(await error.textContent()).toMatch(/^The simulator's scripts did not load/);
    // The button is usable again after the failure, not stuck in its submitting state.
    expect(await page.getByTestId('signin-submit').isEnabled()).toBe(true);
  });
});

describe('an ended session', () => {
  it('a resumed tab whose session the server no longer knows asks to sign in again, and starts anew', async () => {
    const opened = await openSimulator('');
    const { page } = opened;
    // The reload makes this a resumed tab, unlike the two tests below, which stay on the page
    // where they signed in. No /auth/ route is set here, so the message must come without a
    // refused sign-in.
    await page.reload();
    await page.getByTestId('phone').waitFor();
    // Lets the start-up requests finish, so that the button press below is what meets the refusal.
    await page.waitForLoadState('networkidle');
    await refuseSession(page);
    await page.getByTestId('deliver-email').click();
    const error = page.getByTestId('signin-error');
    await error.waitFor();
    expect(await error.textContent()).toBe('Your session has ended; please sign in again.');
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // The refusal must be lifted before signing in, or the new session would be turned away as
    // well.
    await page.unroute(SESSION_PATHS);
    await signIn(page);
    await page.getByTestId('phone').waitFor();
    expect(opened.errors).toEqual([]);
  });

  it('a tab signed in here whose new sign-in is refused asks to sign in again', async () => {
    const opened = await openSimulator('');
    const { page } = opened;
    await page.waitForLoadState('networkidle');
    await refuseSession(page);
    // The server answers and says no, so the sign-in is settled as refused; the next test aborts
    // the same request, which leaves it unanswered.
    await page.route(/\/auth\//, route =>
      route.fulfill(refusal('INVALID_LOGIN', 'Invalid username or password')),
    );
    await page.getByTestId('deliver-email').click();
    const error = page.getByTestId('signin-error');
    await error.waitFor();
    expect(await error.textContent()).toBe('Your session has ended; please sign in again.');
  });

  it('a tab signed in here keeps its screens when the server cannot be reached to sign in again', async () => {
    const opened = await openSimulator('');
    const { page } = opened;
    await page.waitForLoadState('networkidle');
    await refuseSession(page);
    await page.route(/\/auth\//, route => route.abort());
    await page.getByTestId('deliver-email').click();
    // Waiting for the failure message first makes the counts below describe the page after the
    // failure was handled, not before.
    await page
      .getByTestId('panel-status')
      .getByText(/^Deliver email failed: /)
      .waitFor();
    expect(await page.getByTestId('signin').count()).toBe(0);
    expect(await page.getByTestId('phone').count()).toBe(1);
  });
});

describe('signing out', () => {
  it("ends the tab's token on the server and goes back to the sign-in form", async () => {
    const opened = await openPage();
    const { page } = opened;
    const violations: string[] = [];
    // Listening starts before the page is opened, so refusals during loading are collected too.
    page.on('console', message => {
      if (/Content Security Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    await page.goto(`${baseUrl()}/`);
    await signIn(page);
    await page.getByTestId('phone').waitFor();
    await page.waitForLoadState('networkidle');
    // Read before signing out, which empties the storage. A missing entry becomes {} and gives an
    // undefined token, which the next expectation reports.
    const token = await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('tessel-simulator.session') ?? '{}').token as string,
    );
    expect(token).toEqual(expect.stringMatching(/\S/));
    await page.getByTestId('sign-out').click();
    await page.getByTestId('signin').waitFor();
    expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
    // Sent from the test process and not from the page, so it carries only the old token. A 401
    // shows that the server itself ended it, beyond the tab forgetting it.
    const after = await fetch(`${baseUrl()}/host/v1/settings`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(after.status).toBe(401);
    // The page ran under its content-security policy without a single refusal.
    expect(violations).toEqual([]);
    expect(opened.errors).toEqual([]);
  });
});
