// Helpers of the browser tests that drive the hub: opening it, its carousel and its sample day.
import type { Locator, Page } from 'playwright-core';
import { saveHostSettings } from './hubSettings';
import { openSimulator, topScreen, type Opened } from './simulator';

export interface SeededEvent {
  eventId: string;
  title?: string;
  eventStart?: number;
}

/**
 * Opens the hub, without its first-run tutorial and with the given settings keys saved first, and
 * waits for its first complete render (its page view). The test must hold the settings record
 * (isolateHubSettings); a test that needs a category on says so here rather than relying on what is
 * stored.
 */
export async function openHub(query = '', settings: Record<string, unknown> = {}): Promise<Opened> {
  await saveHostSettings({ showTesselNowTutorial: false, ...settings });
  const opened = await openSimulator(`?screen=MervailHub${query}`);
  await hubDrawn(opened.page);
  return opened;
}

/** Waits for the hub's first complete render: its carousel, its feed and its page view. */
export async function hubDrawn(page: Page): Promise<void> {
  await topScreen(page).getByTestId('eventCarousel').waitFor();
  await topScreen(page).getByTestId('insightTitle').first().waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="log-entry"]')).some(
      e =>
        e.getAttribute('data-kind') === 'pageView' && e.getAttribute('data-name') === 'MervailHub',
    ),
  );
}

/** Today's events as the host's calendar holds them, in start order. */
export async function todaysEvents(page: Page): Promise<SeededEvent[]> {
  return page.evaluate(() => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    const from = Math.floor(d.getTime() / 1000);
    const sim = (
      window as unknown as {
        __simulator: {
          host: { store: { calendarEvents(f: number, t: number, l: number): Promise<unknown> } };
        };
      }
    ).__simulator;
    return sim.host.store.calendarEvents(from, from + 86400, 100) as Promise<SeededEvent[]>;
  });
}

/** The title of the card nearest the middle of the phone. */
export async function centredTitle(page: Page): Promise<string> {
  return page.evaluate(() => {
    const phone = document.querySelector('[data-testid="phone"]')!.getBoundingClientRect();
    const middle = phone.x + phone.width / 2;
    let best: { d: number; text: string } = { d: Infinity, text: '' };
    for (const el of Array.from(
      document.querySelectorAll('.screen:not([style*="none"]) [data-testid="eventCardTitle"]'),
    )) {
      const r = el.getBoundingClientRect();
      const d = Math.abs(r.x + r.width / 2 - middle);
      if (r.width > 0 && d < best.d) {
        best = { d, text: el.textContent ?? '' };
      }
    }
    return best.text;
  });
}

export async function waitForCentred(page: Page, title: string): Promise<void> {
  try {
    await page.waitForFunction(
      want => {
        const phone = document.querySelector('[data-testid="phone"]')!.getBoundingClientRect();
        const middle = phone.x + phone.width / 2;
        return Array.from(document.querySelectorAll('[data-testid="eventCardTitle"]')).some(el => {
          const r = el.getBoundingClientRect();
          return el.textContent === want && Math.abs(r.x + r.width / 2 - middle) < 30;
        });
      },
      title,
      { timeout: 5000 },
    );
  } catch {
    throw new Error(`"${title}" never came to the middle; "${await centredTitle(page)}" is there`);
  }
}

/** Drags the carousel one card to the left (to see the next card) or to the right, as a finger would. */
export async function swipeCarousel(page: Page, towards: 'next' | 'previous'): Promise<void> {
  const box = (await topScreen(page).getByTestId('eventCarousel').boundingBox())!;
  const y = box.y + 60;
  const from = towards === 'next' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const distance = (towards === 'next' ? -1 : 1) * box.width * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from + (distance * step) / 10, y);
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
}

/** Swipes one card at a time until `title` is in the middle. */
export async function swipeTo(page: Page, title: string): Promise<void> {
  const titles = (await todaysEvents(page)).map(e => e.title ?? '');
  for (let i = 0; i < 8 && (await centredTitle(page)) !== title; i++) {
    const here = titles.indexOf(await centredTitle(page));
    await swipeCarousel(page, titles.indexOf(title) > here ? 'next' : 'previous');
  }
  await waitForCentred(page, title);
}

/** The index of the highlighted dot among the strip's dots. */
export async function activeDot(page: Page): Promise<number> {
  return topScreen(page)
    .getByTestId('carouselPagination')
    .evaluate(strip =>
      Array.from(strip.querySelectorAll('[data-testid^="paginationDot"]')).findIndex(
        d => d.getAttribute('data-testid') === 'paginationDotActive',
      ),
    );
}

export function card(page: Page, title: string): Locator {
  return topScreen(page)
    .getByTestId('eventCard')
    .filter({ has: page.getByTestId('eventCardTitle').getByText(title, { exact: true }) });
}
