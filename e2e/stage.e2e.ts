// The phone's stage: the product's modal layers (sheets, pickers) are drawn within the phone at every
// device size and orientation, and dim the phone alone.
import type { Page } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import { isolateHubSettings } from './support/hubSettings';
import { closePagesAfterEachTest, openSimulator } from './support/simulator';

closePagesAfterEachTest();

/**
 * Edges in CSS pixels, measured from the window's top left corner, so they hold only for the
 * scroll position at which they were taken.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The stage (the phone inside its frame), the modal layer, and the sheet's visible rows. */
async function boxes(page: Page, rowText: string) {
  // The callback runs in the browser and cannot see the test's variables, so the row text is
  // handed in as an argument. Measuring everything in one call keeps all boxes at the same scroll
  // position.
  return page.evaluate(text => {
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    // A large stage pushes the panel past the window's edge; bring it into view first.
    const panel = document.querySelector('[data-testid="control-panel"]') as HTMLElement;
    // Must come before the first measurement, since scrolling moves every rectangle.
    panel.scrollIntoView({ block: 'start', inline: 'start' });
    const phone = document.querySelector('[data-testid="phone"]') as HTMLElement;
    const outer = phone.getBoundingClientRect();
    // clientLeft and clientTop are the border widths, and clientWidth leaves the borders out. With
    // an outer left of 100, a border of 12 and a client width of 390, the stage runs from 112 to
    // 502.
    const stage = {
      left: outer.left + phone.clientLeft,
      top: outer.top + phone.clientTop,
      right: outer.left + phone.clientLeft + phone.clientWidth,
      bottom: outer.top + phone.clientTop + phone.clientHeight,
    };
    const dialog = document.querySelector('[aria-modal="true"]') as HTMLElement | null;
    // An outer div holding nothing but this row has the same text content, so only divs without
    // child elements are kept; otherwise one row would be counted several times. With no dialog
    // open the list is empty.
    const rows = Array.from(dialog?.querySelectorAll('div') ?? [])
      .filter(n => n.textContent === text && n.childElementCount === 0)
      .map(n => box(n.getBoundingClientRect()));
    const p = panel.getBoundingClientRect();
    // Takes the topmost element at the middle of the panel, 20 pixels below its top edge. A
    // dimming layer spread over the whole window would be found here instead, and panelUncovered
    // would be false.
    const atPanel = document.elementFromPoint(p.left + p.width / 2, p.top + 20);
    return {
      stage,
      dialog: dialog ? box(dialog.getBoundingClientRect()) : undefined,
      rows,
      panelUncovered: panel.contains(atPanel),
      sheetInsidePhone: phone.contains(dialog),
    };
  }, rowText);
}

/**
 * Half a pixel of tolerance absorbs fractional layout: against an outer right edge of 502, 502.4
 * is still within and 502.6 is not.
 */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

describe('modal layers in the phone', () => {
  it.each([
    ['a phone', 'size=phone'],
    ['a small phone', 'size=small-phone'],
    ['a large tablet', 'size=large-tablet'],
    ['a tablet in landscape', 'size=tablet&orientation=landscape'],
    ['a custom size', 'size=500x700'],
  ])(
    'on %s a picker sheet fills the stage, stays within it and leaves the panel undimmed',
    async (_, address) => {
      const opened = await openSimulator(`?screen=InsightHubSettings&${address}`);
      const { page } = opened;
      await page.getByRole('button', { name: 'Dismiss Insights After', exact: true }).click();
      const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
      await cancel.waitFor();
      // The slide-in has ended once the sheet stops moving.
      await page.waitForTimeout(400);
      const b = await boxes(page, '2 Weeks');
      expect(b.sheetInsidePhone).toBe(true);
      // Compared without tolerance: the layer must match the area inside the phone's border
      // exactly, neither smaller nor spilling over.
      expect(b.dialog).toEqual(b.stage);
      // Checked before rows[0] is used, as an empty list would make the next line throw instead of
      // reporting a missing row.
      expect(b.rows).toHaveLength(1);
      expect(within(b.rows[0], b.stage)).toBe(true);
      // Taken after boxes() has scrolled the panel into view, so it shares the stage's scroll
      // position. Playwright gives x, y, width and height, which are turned into edges below.
      const cancelBox = await cancel.boundingBox();
      expect(cancelBox).not.toBeNull();
      expect(
        within(
          {
            left: cancelBox!.x,
            top: cancelBox!.y,
            right: cancelBox!.x + cancelBox!.width,
            bottom: cancelBox!.y + cancelBox!.height,
          },
          b.stage,
        ),
      ).toBe(true);
      expect(b.panelUncovered).toBe(true);

      // The sheet still answers inside the phone: cancelling closes it.
      await cancel.click();
      // Waits for the button to leave the DOM, not merely to be hidden.
      await cancel.waitFor({ state: 'detached' });
      expect(opened.errors).toEqual([]);
    },
  );
});

/**
 * Does not wait: it returns an empty list when no problem is drawn yet, so callers first wait for
 * the screen or for the expected count.
 */
const problems = (page: Page) => page.getByTestId('config-problem').allTextContents();

describe('a wrong address explains itself beside the phone', () => {
  it('names each wrong value and what is accepted, and the screen still draws', async () => {
    // %7Bbad decodes to {bad, which is not JSON. The address yields five problems: one each for
    // params, platform, size and orientation, and one for the title, which unreadable parameters
    // cannot supply.
    const opened = await openSimulator(
      '?screen=SingleInsightSettings&size=huge&platform=windows&orientation=sideways&params=%7Bbad',
    );
    const { page } = opened;
    await page.getByTestId('screen-SingleInsightSettings').waitFor();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="config-problem"]').length === 5,
    );
    // Joined into one text so that the order of the problems does not matter.
    const texts = (await problems(page)).join('\n');
    for (const part of [
      'The launch parameters are not valid JSON',
      'params={bad',
      'Unknown platform "windows": accepted are "ios" and "android"',
      'Unknown stage size "huge": accepted are "phone"',
      'Unknown orientation "sideways": accepted are "portrait" and "landscape"',
      'SingleInsightSettings needs the launch parameter "title"',
    ]) {
      expect(texts).toContain(part);
    }
    // The problems stand beside the phone, not over it.
    const phone = await page.getByTestId('phone').boundingBox();
    const list = await page.getByTestId('config-problems').boundingBox();
    expect(list!.x).toBeGreaterThanOrEqual(phone!.x + phone!.width);
  });

  it('the start-screen picker opens on the screen the phone started with', async () => {
    const opened = await openSimulator('?screen=InsightHubSettings');
    expect(await opened.page.getByTestId('start-screen').inputValue()).toBe('InsightHubSettings');
  });

  it('the start-screen picker shows launch parameters with an example and starts with them', async () => {
    const opened = await openSimulator('?screen=TesselDevTest');
    const { page } = opened;
    expect(await problems(page)).toEqual([]);
    // Choosing a screen only changes the hint and the field; the screen starts when the restart
    // button is pressed.
    await page.getByTestId('start-screen').selectOption('SingleInsightSettings');
    await page.getByTestId('start-screen-hint').getByText('needs "title"').waitFor();
    // The example is a hint beside an empty field, not a value.
    const field = page.getByTestId('start-screen-params');
    expect(await field.inputValue()).toBe('');
    expect(await field.getAttribute('placeholder')).toBe(
      '{"title":"Calendar Insights","footerMessage":null}',
    );
    await field.fill('{"title":"Calendar Insights","footerMessage":null}');
    await page.getByTestId('restart').click();
    await page.getByTestId('screen-SingleInsightSettings').waitFor();
    expect(await problems(page)).toEqual([]);

    // Started without the title it needs, the same message appears beside the phone.
    await page.getByTestId('start-screen-params').fill('{}');
    // An empty object is valid JSON, so the complaint is about the missing title and not about the
    // syntax.
    await page.getByTestId('restart').click();
    await page.getByText('SingleInsightSettings needs the launch parameter "title"').waitFor();
  });

  it('"Start screen" starts the current screen again with its own launch parameters', async () => {
    const params = { noteId: SampleIds.noteKickoff, noteName: 'Kickoff notes' };
    const { page } = await openSimulator(
      `?screen=NoteDetailView&params=${encodeURIComponent(JSON.stringify(params))}`,
    );
    const phone = page.getByTestId('phone');
    await phone.getByText('Kickoff notes').first().waitFor();
    // Parsed before comparing, so the spacing and key order in the field are free to differ.
    expect(JSON.parse(await page.getByTestId('start-screen-params').inputValue())).toEqual(params);
    await page.getByTestId('restart').click();
    await phone.getByText('Kickoff notes').first().waitFor();
    expect(await phone.getByTestId('noteDetailLoading').count()).toBe(0);

    // Another screen and back: each keeps what it was last started with.
    await page.getByTestId('start-screen').selectOption('TesselDevTest');
    // Restart is not pressed between the two choices, so the parameters must come back from what
    // is kept for the screen, not from a new start.
    await page.getByTestId('start-screen').selectOption('NoteDetailView');
    expect(JSON.parse(await page.getByTestId('start-screen-params').inputValue())).toEqual(params);
  });

  it('a note screen whose id names no note says so', async () => {
    const { page } = await openSimulator(
      `?screen=NoteDetailView&params=${encodeURIComponent(JSON.stringify({ noteId: '…' }))}`,
    );
    await page.getByTestId('phone').getByText('There is no note with this id.').waitFor();
  });

  it('says what the page-view filter of the host log waits for', async () => {
    const opened = await openSimulator('?screen=TesselDevTest');
    await opened.page.getByTestId('log-filter').selectOption('pageView');
    await opened.page.getByTestId('log-empty').getByText('No page views yet').waitFor();
  });
});

/**
 * The app's own object must exist on the window before it can be used, hence the wait. evaluate
 * also awaits the promise from mergeSettings, so callers go on only after it has settled.
 */
async function setLandscape(page: Page, allowed: boolean): Promise<void> {
  await page.waitForFunction(() => '__simulator' in window);
  await page.evaluate(
    UILandscape =>
      (
        window as unknown as {
          __simulator: { host: { store: { mergeSettings(r: object): Promise<unknown> } } };
        }
      ).__simulator.host.store.mergeSettings({ UILandscape }),
    allowed,
  );
}

describe('rotation follows the hub settings', () => {
  isolateHubSettings();

  it('a phone is held to portrait until landscape is allowed, then turns and keeps sheets inside', async () => {
    const opened = await openSimulator('?screen=InsightHubSettings&orientation=landscape');
    const { page } = opened;
    try {
      // Sets the refusing state explicitly, whatever was stored before; the reload then starts the
      // app with it while the address still asks for landscape.
      await setLandscape(page, false);
      await page.reload();
      await page.getByTestId('phone').waitFor();
      expect(await page.getByTestId('rotate').isDisabled()).toBe(true);
      await page.getByTestId('rotate-refusal').getByText('UILandscape').waitFor();
      expect((await problems(page)).join(' ')).toContain('This phone stays in portrait');
      const portrait = await page.getByTestId('phone').boundingBox();
      expect(portrait!.height).toBeGreaterThan(portrait!.width);

      // Allowing it saves the setting and starts the app again, now in landscape as the address asks.
      await Promise.all([page.waitForEvent('load'), page.getByTestId('allow-landscape').click()]);
      await page.getByTestId('phone').waitFor();
      // The phone can be visible before it has taken its final shape, so this polls until it is
      // wider than tall.
      await page.waitForFunction(() => {
        const phone = document.querySelector('[data-testid="phone"]');
        return phone !== null && phone.clientWidth > phone.clientHeight;
      });
      expect(await problems(page)).toEqual([]);
      expect(await page.getByTestId('rotate').isEnabled()).toBe(true);

      await page.getByRole('button', { name: 'Dismiss Insights After', exact: true }).click();
      const cancel = page.getByRole('button', { name: 'Cancel', exact: true });
      await cancel.waitFor();
      await page.waitForTimeout(400);
      const b = await boxes(page, '2 Weeks');
      expect(b.dialog).toEqual(b.stage);
      expect(within(b.rows[0], b.stage)).toBe(true);
      await cancel.click();

      // The phone stands in landscape by now, so one turn brings it back to portrait: a stage of
      // 844 by 390 would become 390 by 844.
      await page.getByTestId('rotate').click();
      const turned = await page.getByTestId('phone').boundingBox();
      expect(turned!.height).toBeGreaterThan(turned!.width);
    } finally {
      // Runs even when a check above fails, so that landscape does not stay allowed in the stored
      // settings.
      await setLandscape(page, false);
    }
  });
});
