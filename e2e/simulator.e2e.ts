// The simulator itself: starting screens, the navigation stack and bar, the control panel, the log.
import type { Page } from 'playwright-core';
import {
  closePagesAfterEachTest,
  logEntries,
  openPage,
  openSimulator,
  signIn,
  topScreen,
  waitForText,
} from './support/simulator';

/**
 * Each value is written as JSON and then percent-encoded, so braces and quotes survive the
 * address: probe({ depth: 0 }) ends in params=%7B%22depth%22%3A0%7D. The result already starts
 * with "?", so a caller adding a setting must join it with "&", as the platform tests do.
 */
const probe = (params: Record<string, unknown> = {}) =>
  `?probe=1&screen=SimulatorProbe&params=${encodeURIComponent(JSON.stringify(params))}`;

closePagesAfterEachTest();

/**
 * Both screens of a pushed stack carry this test id, so the lookup starts from the top screen. It
 * waits for a heading to exist but not for the stack to change, so callers first wait for the
 * expected number of screens.
 */
async function visibleProbeHeading(page: Page): Promise<string> {
  return (await topScreen(page).getByTestId('probe-heading').textContent()) ?? '';
}

describe('starting a screen', () => {
  it('starts the screen named in the address with its launch parameters and its bar', async () => {
    const opened = await openSimulator(probe({ depth: 0, flavour: 'plain' }));
    const { page } = opened;
    await waitForText(page, 'probe-heading', 'Probe screen 0');
    // With no text the fallback parses to an empty object, and the failure then shows up as
    // missing parameters in the comparison below.
    const params = JSON.parse(
      (await topScreen(page).getByTestId('probe-params').textContent()) ?? '{}',
    );
    // A partial match is needed because the screen receives a displayId besides the parameters
    // given here; an exact comparison would fail on it.
    expect(params).toMatchObject({ depth: 0, flavour: 'plain' });
    expect(typeof params.displayId).toBe('string');
    expect(await page.getByTestId('nav-title').textContent()).toBe('Probe');
    // count() reads the page at once without waiting, so this absence means something only because
    // the heading and title have already been drawn.
    expect(await page.getByTestId('nav-back').count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('says so when the named screen is not registered', async () => {
    const opened = await openSimulator('?screen=NoSuchScreen');
    await waitForText(opened.page, 'missing-screen', 'No such screen is registered');
    await waitForText(opened.page, 'missing-screen', 'NoSuchScreen');
    // The message offers the registered screens; choosing one starts it.
    await opened.page
      .getByTestId('registered-screens')
      .getByText('TesselDevTest', { exact: true })
      .click();
    // waitFor throws on timeout, so this line is the test's final check even though it has no
    // expect.
    await opened.page.getByTestId('phone').getByText('Norb List', { exact: true }).waitFor();
  });

  it('refuses a wrong password with the server’s message and keeps the sign-in', async () => {
    // Opens a bare page instead of using openSimulator, because this test makes the sign-in itself
    // with its own password.
    const opened = await openPage();
    await opened.page.goto(`${process.env.E2E_BASE_URL}/${probe()}`);
    await signIn(opened.page, 'not-the-password');
    await waitForText(opened.page, 'signin-error', 'INVALID_LOGIN');
    // Must follow the wait for the error: before the server has answered, the phone would be
    // absent whatever the outcome.
    expect(await opened.page.getByTestId('phone').count()).toBe(0);
  });
});

describe('navigation stack and bar', () => {
  it('pushes through the product, pops with the bar’s back button, and keeps the screen below alive', async () => {
    const opened = await openSimulator(probe({ depth: 0 }));
    const { page } = opened;
    await waitForText(page, 'probe-heading', 'Probe screen 0');
    await topScreen(page).getByTestId('probe-push').click();
    // Counts the direct children of the stack. Two of them show that screen 0 is still mounted
    // under screen 1, and reading the heading any earlier could still return screen 0's.
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
    expect(await visibleProbeHeading(page)).toBe('Probe screen 1');
    await page.getByTestId('nav-back').click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 1);
    expect(await visibleProbeHeading(page)).toBe('Probe screen 0');
  });

  // Each row holds the address value for the platform, the exact text of the back control and the
  // computed alignment of the title.
  it.each([
    ['ios', '‹ Back', 'center'],
    ['android', '←', 'left'],
  ])(
    'draws the %s navigation bar: its back control and where the title stands',
    async (platform, back, align) => {
      const { page } = await openSimulator(`${probe({ depth: 0 })}&platform=${platform}`);
      await waitForText(page, 'probe-heading', 'Probe screen 0');
      await topScreen(page).getByTestId('probe-push').click();
      await page.waitForFunction(
        () => document.querySelectorAll('.screens > .screen').length === 2,
      );
      expect(await page.getByTestId('nav-back').textContent()).toBe(back);
      const title = page.getByTestId('nav-title');
      expect(await title.evaluate(n => getComputedStyle(n).textAlign)).toBe(align);
      // boundingBox gives null for an element that is not visible; the assertions only quiet the
      // type checker, so reading x would then throw and fail the test.
      const [backBox, titleBox] = [
        (await page.getByTestId('nav-back').boundingBox())!,
        (await title.boundingBox())!,
      ];
      // The title begins right after the control on Android; on iOS it fills the middle of the bar.
      const gap = titleBox.x - (backBox.x + backBox.width);
      // A control at x 10 with width 30 and a title at x 42 give a gap of 42 - 40 = 2, which
      // passes on Android. That gap would pass on iOS as well, so it is the alignment check above
      // that tells the two bars apart.
      expect(platform === 'android' ? gap < 4 : gap > 0).toBe(true);
      expect(await page.getByTestId('system-back').count()).toBe(platform === 'android' ? 1 : 0);
    },
  );

  it('on Android the system back under the phone goes back one screen, and does nothing at the first', async () => {
    const { page } = await openSimulator(`${probe({ depth: 0 })}&platform=android`);
    await waitForText(page, 'probe-heading', 'Probe screen 0');
    await topScreen(page).getByTestId('probe-push').click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
    const back = page.getByTestId('system-back');
    const phone = (await page.getByTestId('phone').boundingBox())!;
    // y grows downwards: for a phone at y 20 with height 800, the control must start at 820 or
    // lower, outside the phone.
    expect((await back.boundingBox())!.y).toBeGreaterThanOrEqual(phone.y + phone.height);
    await back.click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 1);
    expect(await visibleProbeHeading(page)).toBe('Probe screen 0');
    await back.click();
    // When nothing should happen there is no condition to wait for. The pause gives a mistaken pop
    // time to show; counting at once could see the screen just before it went.
    await page.waitForTimeout(200);
    expect(await page.locator('.screens > .screen').count()).toBe(1);
  });

  it('closes the top screen when the product asks with popPresentedComponent', async () => {
    const opened = await openSimulator(probe({ depth: 0 }));
    const { page } = opened;
    await topScreen(page).getByTestId('probe-push').click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
    await topScreen(page).getByTestId('probe-pop').click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 1);
    expect(await visibleProbeHeading(page)).toBe('Probe screen 0');
  });

  it('posts the add button’s tap with the display id of the screen showing, and only that screen takes it', async () => {
    const opened = await openSimulator(probe({ depth: 0 }));
    const { page } = opened;
    await topScreen(page).getByTestId('probe-push').click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
    await page.getByTestId('nav-add').click();
    await waitForText(page, 'probe-add-taps', 'Add taps: 1');
    // Nodes come in document order, lower screen first, so the expected pair reads screen 0 and
    // then screen 1. Checking both shows that the covered screen did not count the tap.
    const taps = await page
      .locator('.screens > .screen')
      .evaluateAll(nodes =>
        nodes.map(n => n.querySelector('[data-testid="probe-add-taps"]')?.textContent),
      );
    expect(taps).toEqual(['Add taps: 0', 'Add taps: 1']);
    const notice = (await logEntries(page)).find(
      e => e.kind === 'notice' && e.name === 'DidTapRightBarButton',
    );
    // The id is read from the top screen's own element and compared with the one in the logged
    // notice. A missing notice leaves undefined, which fails the comparison.
    const displayId = await topScreen(page).getAttribute('data-display-id');
    expect(notice?.text).toContain(`"displayId":"${displayId}"`);
  });
});

describe('control panel', () => {
  it('going offline changes reachability, posts NetworkConnectionOffline, and makes record requests fail with a message', async () => {
    const opened = await openSimulator(probe());
    const { page } = opened;
    // Fixes the starting state, so that the later "false" is a real change.
    await waitForText(page, 'probe-connected', 'Connected: true');
    await page.getByTestId('toggle-offline').click();
    await waitForText(page, 'probe-offline', 'Offline notice: true');
    await waitForText(page, 'probe-connected', 'Connected: false');
    await waitForText(page, 'network-state', 'offline');
    // Pressed only once the panel says offline; an earlier press could send the request while
    // still connected.
    await topScreen(page).getByTestId('probe-query-run').click();
    await waitForText(page, 'probe-query', 'error: The Internet connection appears to be offline.');
    // The log is read once, after the error is on the screen, and both checks below search this
    // one snapshot.
    const entries = await logEntries(page);
    expect(
      entries.some(
        e =>
          e.kind === 'notice' &&
          e.name === 'NetworkConnectionOffline' &&
          e.text.includes('"isOffline":true'),
      ),
    ).toBe(true);
    expect(
      entries.some(e => e.kind === 'failure' && e.name === 'query' && e.text.includes('offline')),
    ).toBe(true);

    // The same button switches back. Running the query again shows that requests recover and that
    // the result replaces the error; the query asks for LIMIT 3, so "records: 3" needs at least
    // three accounts.
    await page.getByTestId('toggle-offline').click();
    await waitForText(page, 'probe-offline', 'Offline notice: false');
    await waitForText(page, 'probe-connected', 'Connected: true');
    await topScreen(page).getByTestId('probe-query-run').click();
    await waitForText(page, 'probe-query', 'records: 3');
  });

  it('answers the product’s no-internet notice request on the offline channel', async () => {
    const opened = await openSimulator(probe());
    const { page } = opened;
    // The network switch is not touched here, so the notice can come only from the product's own
    // request.
    await topScreen(page).getByTestId('probe-no-internet').click();
    await waitForText(page, 'probe-offline', 'Offline notice: true');
  });
});

describe('host log and assets', () => {
  it('shows every host call with its arguments', async () => {
    const opened = await openSimulator(probe({ depth: 0 }));
    const { page } = opened;
    await topScreen(page).getByTestId('probe-push').click();
    // The pushed screen must be on top before its button is pressed, or the press lands on the one below.
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
    await topScreen(page).getByTestId('probe-query-run').click();
    // Only the end of the query matters here, so the number is left out; the log is read after it.
    await waitForText(page, 'probe-query', 'records:');
    const entries = await logEntries(page);
    const push = entries.find(e => e.kind === 'call' && e.name === 'push');
    // The depth is 1 because the probe started at 0 and pushes the next one. The text is matched
    // literally, so the argument order and JSON spacing of the log count too.
    expect(push?.text).toContain(
      'TesselNavigationBridge.push("SimulatorProbe", {"depth":1}, {"title":"Probe","rightBarButton":{"type":"add"}})',
    );
    expect(
      entries.some(
        e =>
          e.kind === 'call' &&
          e.name === 'query' &&
          e.text.includes('SELECT Id, Name FROM Account LIMIT 3'),
      ),
    ).toBe(true);
    // No step of this test asks for this subscription: it comes from the screens being started.
    expect(
      entries.some(
        e =>
          e.kind === 'call' &&
          e.name === 'addListener' &&
          e.text.includes('NetworkConnectionOffline'),
      ),
    ).toBe(true);
  });

  it.each(['ios', 'android'])('draws host image assets on %s', async platform => {
    const opened = await openSimulator(`${probe()}&platform=${platform}`);
    const { page } = opened;
    const img = topScreen(page).locator('[data-testid="probe-image"] img');
    // Asks only for presence in the DOM; the default state would also demand that the element be
    // visible.
    await img.waitFor({ state: 'attached' });
    // A broken image also reports complete, so a natural width above zero is what proves that the
    // picture was decoded.
    await page.waitForFunction(() => {
      const el = document.querySelector(
        '[data-testid="probe-image"] img',
      ) as HTMLImageElement | null;
      return Boolean(el && el.complete && el.naturalWidth > 0);
    });
    expect(await img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });
});
