// The insight row in the hub's feed: swiping it open with a real drag, which pauses the feed's
// scrolling while the finger moves, and dismissing it through the host.
import type { Page } from 'playwright-core';
import { openHub } from './support/hub';
import { closePagesAfterEachTest, lastOpened, logEntries, topScreen } from './support/simulator';
import { isolateHubSettings } from './support/hubSettings';

closePagesAfterEachTest();

// The hub opens on settings saved first.
isolateHubSettings();

async function openFeed(): Promise<Page> {
  const opened = await openHub();
  return opened.page;
}

const feedScrolls = (page: Page) =>
  topScreen(page)
    .getByTestId('insightFeed')
    .evaluate(feed => getComputedStyle(feed).overflowY !== 'hidden');

/**
 * Drags the row of `title` from near its right edge leftwards by `distance`, in small steps as a
 * finger would; answers whether the feed could scroll while the finger was down.
 */
async function swipeRowLeft(page: Page, title: string, distance: number): Promise<boolean> {
  const row = topScreen(page)
    .getByTestId('detailTextForInsight')
    .filter({ hasText: title })
    .first();
  const box = await row.boundingBox();
  if (!box) {
    throw new Error(`The row of "${title}" is not laid out`);
  }
  const y = box.y + 20;
  const startX = box.x + box.width - 30;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(startX - (distance * step) / 10, y);
  }
  const scrollsWhileDown = await feedScrolls(page);
  await page.mouse.up();
  return scrollsWhileDown;
}

/** True when a press at the middle of some "Dismiss" button lands on that button (the row is open). */
function dismissTakesPress(): boolean {
  return Array.from(document.querySelectorAll('[aria-label="Dismiss"]')).some(label => {
    const rect = label.getBoundingClientRect();
    return (
      rect.width >= 80 &&
      document
        .elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
        ?.closest('[aria-label="Dismiss"]') === label
    );
  });
}

describe('insight row', () => {
  it('opens on a leftward swipe, pausing the feed while the finger moves, and dismisses through the host', async () => {
    const page = await openFeed();
    const titles = await topScreen(page).getByTestId('insightTitle').allTextContents();
    const title = titles[0];
    expect(await feedScrolls(page)).toBe(true);

    expect(await swipeRowLeft(page, title, 150)).toBe(false);
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="insightFeed"]')!).overflowY !==
        'hidden',
    );
    // Open, the button lies inside the row's area and takes the press.
    await page.waitForFunction(dismissTakesPress);
    const open = topScreen(page).locator('[aria-label="Dismiss"]');
    const index = await open.evaluateAll(labels =>
      labels.findIndex(label => {
        const rect = label.getBoundingClientRect();
        return (
          document
            .elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)
            ?.closest('[aria-label="Dismiss"]') === label
        );
      }),
    );
    await open.nth(index).click();

    await page.waitForFunction(
      n => document.querySelectorAll('[data-testid="insightTitle"]').length === n - 1,
      titles.length,
    );
    expect(await topScreen(page).getByTestId('insightTitle').allTextContents()).toEqual(
      titles.slice(1),
    );
    // The drag began on the row's detail block; its release must not have opened the insight's source.
    const calls = (await logEntries(page)).filter(e => e.kind === 'call').map(e => e.name);
    expect(
      calls.filter(n => ['openEmail', 'openCalendarEventInfo', 'openTaskView'].includes(n)),
    ).toEqual([]);
    expect(
      calls.filter(n => n === 'dismissEmailInsight' || n === 'dismissNonEmailInsight'),
    ).toHaveLength(1);
    expect(lastOpened().errors).toEqual([]);
  });

  it('a short drag springs back closed and gives the feed its scrolling back', async () => {
    const page = await openFeed();
    const title = (await topScreen(page).getByTestId('insightTitle').allTextContents())[0];
    expect(await swipeRowLeft(page, title, 25)).toBe(false);
    await page.waitForTimeout(500);
    expect(await feedScrolls(page)).toBe(true);
    // Closed, the row covers the button: a press there lands on the row, not on "Dismiss".
    expect(await page.evaluate(dismissTakesPress)).toBe(false);
    expect(
      (await logEntries(page)).some(
        e =>
          e.kind === 'call' &&
          (e.name === 'dismissEmailInsight' || e.name === 'dismissNonEmailInsight'),
      ),
    ).toBe(false);
  });
});
