// The two settings screens in the simulator: values shown from the stored record, a picker sheet
// opened from a row, and the record written when the screen closes.
import type { Locator, Page } from 'playwright-core';
import { closePagesAfterEachTest, openSimulator, waitForText } from './support/simulator';
import { isolateHubSettings } from './support/hubSettings';

closePagesAfterEachTest();

// These tests check what the screens stored in the record.
isolateHubSettings();

type Settings = Record<string, unknown>;

async function storedSettings(page: Page): Promise<Settings> {
  // Reads the record from the host's store and not from the screen, so a value that is merely
  // displayed cannot pass for a stored one. evaluate waits for the promise that settings()
  // returns.
  return page.evaluate(() =>
    (
      window as unknown as {
        __simulator: { host: { store: { settings(): Promise<Record<string, unknown>> } } };
      }
    ).__simulator.host.store.settings(),
  );
}

/** Waits until the host's stored record has the given values. */
async function waitForStored(page: Page, expected: Settings): Promise<Settings> {
  // The write follows the closing of the screen and leaves nothing on the page to wait for, so the
  // record is polled about every 100 ms for up to ten seconds.
  const deadline = Date.now() + 10_000;
  let last: Settings = {};
  while (Date.now() < deadline) {
    last = await storedSettings(page);
    // Compares with ===, so expected values have to be strings, numbers, booleans or the like; an
    // object comes back from the page as a new copy and would never be equal. Keys not listed are
    // ignored, and the returned record lets the caller check those.
    if (Object.entries(expected).every(([k, v]) => last[k] === v)) {
      return last;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(
    `The stored settings never became ${JSON.stringify(expected)}; they are ${JSON.stringify(last)}`,
  );
}

/** Closes the screen showing by starting another one from the control panel. */
async function startScreen(page: Page, name: string): Promise<void> {
  // Choosing a name does not start the screen by itself; the restart button does. Both steps are
  // needed.
  await page.getByTestId('start-screen').selectOption(name);
  await page.getByTestId('restart').click();
}

/**
 * The result begins with "?screen=", so a caller can append further parameters with "&", as the
 * Android test does with the platform.
 */
const settingsScreen = (params?: Record<string, unknown>) =>
  `?screen=InsightHubSettings${params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : ''}`;

describe('hub settings screen', () => {
  it('shows "Now Settings", picks a period in its sheet, and stores it when the screen closes', async () => {
    const opened = await openSimulator(settingsScreen());
    const { page } = opened;
    expect(await page.getByTestId('nav-title').textContent()).toBe('Now Settings');
    const row = page.getByRole('button', { name: 'Dismiss Insights After', exact: true });
    await row.waitFor();
    const before = (await storedSettings(page)).showInsightsForUpTo;
    // Picks a value other than the stored one, so that the test sees a real change whatever the
    // record held: "2 Weeks" leads to "1 Day", anything else to "2 Weeks".
    const choice = before === '2 Weeks' ? '1 Day' : '2 Weeks';

    await row.click();
    // An exact match is case-sensitive, so the capitals find the sheet's title and not the row
    // "Dismiss Insights After" behind it.
    const title = page.getByText('DISMISS INSIGHTS AFTER', { exact: true });
    await title.waitFor();
    await page.getByRole('button', { name: choice, exact: true }).click();
    // The row already shows the new choice while the record still has the old one, which the check
    // after the sheet has closed confirms.
    await row.getByText(choice, { exact: true }).waitFor();
    await title.waitFor({ state: 'detached' });
    // Nothing is written while the screen is open.
    expect((await storedSettings(page)).showInsightsForUpTo).toBe(before);

    await startScreen(page, 'TesselDevTest');
    // Has to be seen before the settings screen is started again, as that screen could otherwise
    // load the record before the write is done.
    await waitForStored(page, { showInsightsForUpTo: choice });
    // Opening the screen afresh shows that it takes the value from the record and not from what
    // the earlier screen held.
    await startScreen(page, 'InsightHubSettings');
    await page
      .getByRole('button', { name: 'Dismiss Insights After', exact: true })
      .getByText(choice, { exact: true })
      .waitFor();
    expect(opened.errors).toEqual([]);
  });

  it('switching a category and cancelling a sheet: only the switch is stored', async () => {
    const opened = await openSimulator(settingsScreen());
    const { page } = opened;
    const email = page.getByRole('switch', { name: 'Email Insights Switch' });
    // The switch is disabled at first. Its state is read once it can be used, so that the opposite
    // state expected later is worked out from a settled one.
    await page.waitForFunction(() => {
      const input = document.querySelector(
        'input[aria-label="Email Insights Switch"]',
      ) as HTMLInputElement | null;
      return Boolean(input && !input.disabled);
    });
    const was = await email.isChecked();
    // Taken before the sheet is opened, to be compared with the record after the cancel.
    const period = (await storedSettings(page)).showInsightsForUpTo;
    await email.click();
    expect(await email.isChecked()).toBe(!was);

    await page.getByRole('button', { name: 'Dismiss Insights After', exact: true }).click();
    await page.getByText('DISMISS INSIGHTS AFTER', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('DISMISS INSIGHTS AFTER', { exact: true }).waitFor({ state: 'detached' });

    await startScreen(page, 'TesselDevTest');
    // Waiting for the switch's value proves that the closing write has happened. The period is
    // then checked in that same record, so an unchanged period cannot be due to reading too early.
    const stored = await waitForStored(page, { enableEmailInsights: !was });
    expect(stored.showInsightsForUpTo).toBe(period);
  });

  it('on Android has no maps section', async () => {
    const opened = await openSimulator(`${settingsScreen()}&platform=android`);
    const { page } = opened;
    // The screen must be drawn first: a count of 0 would also be found on a page that is still
    // empty.
    await page.getByRole('button', { name: 'Dismiss Insights After', exact: true }).waitFor();
    expect(await page.getByText('Preferred App for Directions').count()).toBe(0);
  });
});

describe('insight type settings screen', () => {
  it('shows the category’s switches and footer, and stores a turned switch when it closes', async () => {
    const footer = "We'll only show insights for events on which you are the organizer";
    const opened = await openSimulator(
      `?screen=SingleInsightSettings&params=${encodeURIComponent(JSON.stringify({ title: 'Task Insights', footerMessage: footer }))}`,
    );
    const { page } = opened;
    await waitForText(page, 'phone', 'NOTIFY ME WHEN');
    await waitForText(page, 'phone', footer);
    for (const text of ['Overdue task', 'Task reminder', 'New task assignment']) {
      await page.getByRole('button', { name: text, exact: true }).waitFor();
    }
    // Asked after the three rows of this category have appeared, for the same reason: the absence
    // counts only once the list is there.
    expect(await page.getByText('Guests have not responded').count()).toBe(0);
    const overdue = page.getByRole('button', { name: 'Overdue task', exact: true });
    // Locked until the stored record has arrived.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[role="button"][aria-label="Overdue task"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    // The switches on this screen are buttons with aria-pressed, not inputs, so isChecked does not
    // serve here as it does on the hub screen.
    const was = (await overdue.getAttribute('aria-pressed')) === 'true';
    // A value missing from the record counts as off. The last check compares in the same way, so
    // undefined before and false after are taken as equal.
    const reminder = (await storedSettings(page)).taskReminder === true;
    await overdue.click();
    await page.getByRole('button', { name: 'Overdue task', exact: true, pressed: !was }).waitFor();

    await startScreen(page, 'TesselDevTest');
    const stored = await waitForStored(page, { overdueTask: !was });
    expect(stored.taskReminder === true).toBe(reminder);
  });
});

describe('the two settings screens', () => {
  /** Size, thumb and track colours of every switch on the phone, keyed by whether it is on. */
  // Runs in the page as written: no destructuring or spreading, which the test build rewrites.
  const switchLooks = (page: Page) =>
    page.evaluate(() => {
      const phone = document.querySelector('[data-testid="phone"]') as HTMLElement;
      // The two screens build their switches differently: here the root is the parent of an input,
      // below it is the button itself. Both are brought to the same { root, on } shape so that one
      // function can measure them.
      const platform = Array.from(phone.querySelectorAll('input[role="switch"]')).map(input => ({
        root: input.parentElement as HTMLElement,
        on: (input as HTMLInputElement).checked,
      }));
      const drawn = Array.from(phone.querySelectorAll('[role="button"][aria-pressed]')).map(b => ({
        root: b as HTMLElement,
        on: b.getAttribute('aria-pressed') === 'true',
      }));
      // Relies on the track being the root's first child and the thumb its second. Sizes and
      // colours are returned but no positions, since the same switch stands elsewhere on the other
      // screen.
      return platform.concat(drawn).map(s => {
        const track = s.root.children[0] as HTMLElement;
        const thumb = s.root.children[1] as HTMLElement;
        const box = s.root.getBoundingClientRect();
        // The thumb is at the end when its right edge is less than one pixel from the root's:
        // edges at 299.4 and 300 count as on the end, 298 and 300 do not.
        const thumbBox = thumb.getBoundingClientRect();
        return {
          on: s.on,
          size: [box.width, box.height],
          trackHeight: track.getBoundingClientRect().height,
          track: getComputedStyle(track).backgroundColor,
          thumb: [getComputedStyle(thumb).backgroundColor, thumbBox.width, thumbBox.height],
          thumbAtEnd: Math.abs(thumbBox.right - box.right) < 1,
        };
      });
    });

  type Looks = Awaited<ReturnType<typeof switchLooks>>;
  // Reduces the looks to their on and off states, such as "[true,false]", so that a turned switch
  // is told from one whose colour or size is still changing.
  const states = (looks: Looks) => JSON.stringify(looks.map(l => l.on));

  /**
   * The looks once every switch has come to rest: no transition running and nothing moved over two
   * frames (the drawn switches animate from script, out of the page's animation list). With
   * `turnedFrom`, the switches must also stand otherwise than they did there.
   */
  const settledLooks = async (page: Page, turnedFrom?: Looks): Promise<Looks> => {
    const deadline = Date.now() + 10_000;
    let last = await switchLooks(page);
    while (Date.now() < deadline) {
      // Waits for two animation frames and then counts the running animations. The frames also
      // give the script-driven switches time to move between the two measurements being compared.
      const running = await page.evaluate(
        () =>
          new Promise<number>(resolve =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(
                  document.querySelector('[data-testid="phone"]')!.getAnimations({ subtree: true })
                    .length,
                ),
              ),
            ),
          ),
      );
      const now = await switchLooks(page);
      // Without this, a call made straight after a click could find the switches still at rest in
      // their old state and return that.
      const turned = !turnedFrom || states(now) !== states(turnedFrom);
      // Compares with the measurement of the round before, so any movement during the two frames
      // leads to another round.
      if (running === 0 && turned && JSON.stringify(now) === JSON.stringify(last)) {
        return now;
      }
      last = now;
    }
    throw new Error(`The switches never came to rest; they last looked ${JSON.stringify(last)}`);
  };

  /** The looks of one page's switches in both states: one control is turned and turned back. */
  const looksInBothStates = async (page: Page, control: Locator) => {
    // Measured at rest, because it serves twice: as half of the result and as the state that the
    // next call must differ from.
    const before = await settledLooks(page);
    await control.click();
    const turned = await settledLooks(page, before);
    await control.click();
    // Waits until the control has left the turned state, so that the page is handed back as it was
    // found.
    await settledLooks(page, turned);
    // The control is on in one of the two lists and off in the other, so both states are present
    // even if the page has just one switch.
    return before.concat(turned);
  };

  it('draw their switches in one style', async () => {
    let opened = await openSimulator(settingsScreen());
    const email = opened.page.getByRole('switch', { name: 'Email Insights Switch' });
    await email.waitFor();
    const hub = await looksInBothStates(opened.page, email);
    // The first page's looks are plain data by now, so its context can go before the second screen
    // is opened.
    await opened.context.close();
    opened = await openSimulator(
      `?screen=SingleInsightSettings&params=${encodeURIComponent(JSON.stringify({ title: 'Task Insights' }))}`,
    );
    const overdue = opened.page.getByRole('button', { name: 'Overdue task', exact: true });
    await overdue.waitFor();
    await opened.page.waitForFunction(
      () =>
        document
          .querySelector('[role="button"][aria-label="Overdue task"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    const category = await looksInBothStates(opened.page, overdue);
    // Takes the first switch found in the given state to stand for the page; the others in that
    // state are not compared.
    const byState = (looks: typeof hub, on: boolean) => looks.find(l => l.on === on);
    for (const on of [true, false]) {
      // Needed because two missing looks would count as equal in the next check.
      expect(byState(hub, on)).toBeDefined();
      expect(byState(category, on)).toEqual(byState(hub, on));
    }
  });
});
