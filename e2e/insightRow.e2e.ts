// The insight row in the browser: swiping it open with a real drag, and dismissing it.
import {
  closeBrowser,
  logEntries,
  openSimulator,
  topScreen,
  waitForText,
  type Opened,
} from './support/simulator';

const ROW_PROBE = '?probe=1&screen=InsightRowProbe';
const CALENDAR_ID = 'probe-event:probe-calendar:Meeting Wrap-Up:1';

let opened: Opened | undefined;

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

afterAll(closeBrowser);

/** Drags the first row from near its right edge leftwards by `distance`, in small steps as a finger would. */
async function swipeFirstRowLeft(distance: number): Promise<void> {
  const page = opened!.page;
  const row = topScreen(page)
    .getByTestId('detailTextForInsight')
    .filter({ hasText: 'Meeting Wrap-Up' });
  const box = await row.boundingBox();
  if (!box) {
    throw new Error('The first insight row is not laid out');
  }
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(startX - (distance * step) / 10, y);
  }
  await page.mouse.up();
}

describe('insight row', () => {
  it('opens on a leftward swipe, pausing the feed while the finger moves, and dismisses through the host', async () => {
    opened = await openSimulator(ROW_PROBE);
    const { page } = opened;
    await waitForText(page, 'probe-row-count', 'Rows: 2');
    const dismissButton = topScreen(page).getByRole('button', { name: 'Dismiss' }).first();

    await swipeFirstRowLeft(150);
    await waitForText(page, 'probe-scroll-reports', 'Scroll reports: false,true');
    // Open, the button lies inside the row's area and takes the press.
    await page.waitForFunction(() => {
      const label = Array.from(document.querySelectorAll('[aria-label="Dismiss"]'))[0] as
        HTMLElement | undefined;
      const rect = label?.getBoundingClientRect();
      return Boolean(
        rect &&
        rect.width >= 80 &&
        document
          .elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
          ?.closest('[aria-label="Dismiss"]'),
      );
    });
    await dismissButton.click();

    await waitForText(page, 'probe-dismissed', `Dismissed: ${CALENDAR_ID} true`);
    await waitForText(page, 'probe-row-count', 'Rows: 1');
    expect(await topScreen(page).getByTestId('insightTitle').allTextContents()).toEqual([
      'Pricing Discussed',
    ]);
    // The drag began on the row's detail block; its release must not have opened the event.
    expect(
      (await logEntries(page)).some(e => e.kind === 'call' && e.name === 'openCalendarEventInfo'),
    ).toBe(false);
    const dismissal = (await logEntries(page)).find(
      e => e.kind === 'call' && e.name === 'dismissNonEmailInsight',
    );
    expect(dismissal?.text).toContain(CALENDAR_ID);
    expect(opened.errors).toEqual([]);
  });

  it('a short drag springs back closed and gives the feed its scrolling back', async () => {
    opened = await openSimulator(ROW_PROBE);
    const { page } = opened;
    await waitForText(page, 'probe-row-count', 'Rows: 2');
    await swipeFirstRowLeft(25);
    await waitForText(page, 'probe-scroll-reports', 'Scroll reports: false,true');
    // Closed, the row covers the button: a press there lands on the row, not on "Dismiss".
    const covered = await page.evaluate(() => {
      const label = Array.from(document.querySelectorAll('[aria-label="Dismiss"]'))[0] as
        HTMLElement | undefined;
      const rect = label?.getBoundingClientRect();
      return rect
        ? !document
            .elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
            ?.closest('[aria-label="Dismiss"]')
        : false;
    });
    expect(covered).toBe(true);
    expect(
      (await logEntries(page)).some(e => e.kind === 'call' && e.name === 'dismissNonEmailInsight'),
    ).toBe(false);
  });
});
