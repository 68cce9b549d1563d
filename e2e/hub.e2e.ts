// The hub in the simulator against the sample backend, as a salesperson uses it: the meetings of the
// day in the carousel, joining one, the record behind it, and the feed of insights.
import type { Locator, Page } from 'playwright-core';
import {
  baseUrl,
  closeBrowser,
  logEntries,
  openSimulator,
  topScreen,
  waitForText,
  type Opened,
} from './support/simulator';

const DEMO_USERNAME = 'robin@tessel.example';

interface SeededEvent {
  eventId: string;
  title?: string;
  eventStart?: number;
}

let opened: Opened | undefined;

beforeAll(async () => {
  // The first-run tutorial has its own tests; here it would stand in front of the hub.
  const signIn = await fetch(`${baseUrl()}/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO_USERNAME, password: process.env.E2E_PASSWORD }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const r = await fetch(`${baseUrl()}/host/v1/settings`, {
    method: 'PATCH',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ showTesselNowTutorial: false }),
  });
  expect(r.ok).toBe(true);
});

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

afterAll(closeBrowser);

async function openHub(query = ''): Promise<Page> {
  opened = await openSimulator(`?screen=MervailHub${query}`);
  await topScreen(opened.page).getByTestId('eventCarousel').waitFor();
  await topScreen(opened.page).getByTestId('insightTitle').first().waitFor();
  return opened.page;
}

/** Today's events as the host's calendar holds them, in start order. */
async function todaysEvents(page: Page): Promise<SeededEvent[]> {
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
async function centredTitle(page: Page): Promise<string> {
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

async function waitForCentred(page: Page, title: string): Promise<void> {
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
async function swipeCarousel(page: Page, towards: 'next' | 'previous'): Promise<void> {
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
async function swipeTo(page: Page, title: string): Promise<void> {
  const titles = (await todaysEvents(page)).map(e => e.title ?? '');
  for (let i = 0; i < 8 && (await centredTitle(page)) !== title; i++) {
    const here = titles.indexOf(await centredTitle(page));
    await swipeCarousel(page, titles.indexOf(title) > here ? 'next' : 'previous');
  }
  await waitForCentred(page, title);
}

/** The index of the highlighted dot among the strip's dots. */
async function activeDot(page: Page): Promise<number> {
  return topScreen(page)
    .getByTestId('carouselPagination')
    .evaluate(strip =>
      Array.from(strip.querySelectorAll('[data-testid^="paginationDot"]')).findIndex(
        d => d.getAttribute('data-testid') === 'paginationDotActive',
      ),
    );
}

function card(page: Page, title: string): Locator {
  return topScreen(page)
    .getByTestId('eventCard')
    .filter({ has: page.getByTestId('eventCardTitle').getByText(title, { exact: true }) });
}

async function hostCalls(page: Page, op: string): Promise<string[]> {
  return (await logEntries(page)).filter(e => e.kind === 'call' && e.name === op).map(e => e.text);
}

async function feedTitles(page: Page): Promise<string[]> {
  return topScreen(page).getByTestId('insightTitle').allTextContents();
}

describe('the event carousel', () => {
  it('opens on the card for the current time; a swipe moves the card, the header and the dot', async () => {
    const page = await openHub();
    const events = await todaysEvents(page);
    const now = Date.now() / 1000;
    const next = events.findIndex(e => (e.eventStart ?? 0) > now);
    expect(next).toBeGreaterThan(0);
    await waitForCentred(page, events[next].title ?? '');
    await waitForText(page, 'carouselHeaderEventTimeText', 'STARTS ');
    await waitForText(page, 'carouselHeaderAgendaText', "Today's Events");
    // The create card comes first, so the event at `next` is item next + 1.
    expect(await activeDot(page)).toBe(next + 1);

    const header = await topScreen(page).getByTestId('carouselHeaderEventTimeText').textContent();
    await swipeCarousel(page, 'previous');
    await waitForCentred(page, events[next - 1].title ?? '');
    expect(await activeDot(page)).toBe(next);
    expect(await topScreen(page).getByTestId('carouselHeaderEventTimeText').textContent()).not.toBe(
      header,
    );
    expect(opened!.errors).toEqual([]);
  });

  it('"View Tomorrow\'s Events" switches to tomorrow, and "View Prior Events" back to today', async () => {
    const page = await openHub();
    const viewTomorrow = topScreen(page).getByRole('button', { name: "View Tomorrow's Events" });
    const phone = (await page.getByTestId('phone').boundingBox())!;
    const inPhone = async (l: Locator) => {
      const b = await l.boundingBox();
      return Boolean(b && b.x > phone.x && b.x + b.width < phone.x + phone.width);
    };
    for (let i = 0; i < 8 && !(await inPhone(viewTomorrow)); i++) {
      await swipeCarousel(page, 'next');
    }
    await viewTomorrow.click();
    await waitForText(page, 'carouselHeaderAgendaText', "Tomorrow's Events");
    await waitForCentred(page, 'Brightwater plant tour');
    expect(await activeDot(page)).toBe(1);

    await swipeCarousel(page, 'previous');
    await topScreen(page).getByRole('button', { name: 'View Prior Events' }).click();
    await waitForText(page, 'carouselHeaderAgendaText', "Today's Events");
    const events = await todaysEvents(page);
    const next = events.findIndex(e => (e.eventStart ?? 0) > Date.now() / 1000);
    await waitForCentred(page, events[next].title ?? '');
  });

  it('joining by phone with two access codes goes through the access codes to the dialer', async () => {
    const page = await openHub();
    await swipeTo(page, 'Fleet tracking pricing call');
    await card(page, 'Fleet tracking pricing call')
      .getByRole('button', { name: 'Join Event: ', exact: true })
      .click();
    await page.getByText('JOIN EVENT', { exact: true }).waitFor();
    await page.getByText('+1 628 555 0170', { exact: true }).click();
    await page.getByText('CHOOSE AN ACCESS CODE', { exact: true }).waitFor();
    expect(await hostCalls(page, 'joinByPhone')).toEqual([]);
    await page.getByRole('button', { name: '9911', exact: true }).click();
    await waitForText(page, 'hostview-title', 'Calling');
    expect(await page.getByTestId('hostview-field-Number').textContent()).toBe('+1 628 555 0170');
    expect(await page.getByTestId('hostview-field-Then dials').textContent()).toBe('9911');
  });

  it('"Review Account" on a card opens the record behind the meeting', async () => {
    const page = await openHub();
    await swipeTo(page, 'Harborline weekly sync');
    const row = card(page, 'Harborline weekly sync').getByRole('button', {
      name: /^Review Account: /,
    });
    await row.waitFor();
    expect(await row.getAttribute('aria-label')).toBe('Review Account: Harborline Logistics');
    await row.click();
    await page.waitForFunction(() => document.querySelectorAll('.screens > .screen').length === 2);
    const pushed = await hostCalls(page, 'push');
    expect(pushed[pushed.length - 1]).toContain('RecordOverview');
    expect(pushed[pushed.length - 1]).toContain('"entityName":"Account"');
  });
});

describe('the insight feed', () => {
  it('"Insight Filters" narrows the feed to the ticked kind, and "Clear All" brings every insight back', async () => {
    const page = await openHub();
    const before = await feedTitles(page);
    expect(new Set(before).size).toBeGreaterThan(2);
    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Task', exact: true }).click();
    await page
      .getByRole('button', { name: 'Overdue Task checkbox checked', exact: true })
      .waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const titles = Array.from(document.querySelectorAll('[data-testid="insightTitle"]')).map(
        t => t.textContent,
      );
      return titles.length > 0 && titles.every(t => t === 'Overdue Task');
    });

    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    await page.getByText('Clear All', { exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForFunction(
      n => document.querySelectorAll('[data-testid="insightTitle"]').length === n,
      before.length,
    );
    expect(await feedTitles(page)).toEqual(before);
  });

  it('a dismissed insight leaves the feed and stays gone after a reload', async () => {
    const page = await openHub();
    const first = (await feedTitles(page))[0];
    const row = topScreen(page)
      .getByTestId('detailTextForInsight')
      .filter({ hasText: first })
      .first();
    const box = (await row.boundingBox())!;
    const y = box.y + 20;
    const startX = box.x + box.width - 30;
    await page.mouse.move(startX, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(startX - 15 * step, y);
    }
    await page.mouse.up();
    await page.waitForTimeout(400);
    await topScreen(page).getByRole('button', { name: 'Dismiss' }).first().click();
    await page.waitForFunction(
      t =>
        !Array.from(document.querySelectorAll('[data-testid="insightTitle"]')).some(
          n => n.textContent === t,
        ),
      first,
    );
    expect(
      (await hostCalls(page, 'dismissEmailInsight')).length +
        (await hostCalls(page, 'dismissNonEmailInsight')).length,
    ).toBe(1);

    await page.reload();
    await topScreen(page).getByTestId('insightTitle').first().waitFor();
    await page.waitForTimeout(1000);
    expect(await feedTitles(page)).not.toContain(first);
  });

  it('"EmailDbUpdate" from the control panel brings a newly delivered email into the feed', async () => {
    const page = await openHub();
    const subject = topScreen(page).getByText('Subject: Rollout to the second depot');
    await page.getByTestId('deliver-email').click();
    await waitForText(page, 'panel-status', 'Deliver email: done');
    await page.waitForTimeout(500);
    expect(await subject.count()).toBe(0);
    await page.getByTestId('post-EmailDbUpdate').click();
    await subject.first().waitFor();
    expect((await feedTitles(page))[0]).toBe('Executive Involved');
  });
});

describe('connectivity and calendar access', () => {
  it('offline the record rows cannot be used; back online the hub refreshes', async () => {
    const page = await openHub();
    const syncs = (await hostCalls(page, 'syncInsights')).length;
    await page.getByTestId('toggle-offline').click();
    const offlineRow = topScreen(page)
      .getByRole('button', { name: 'Unable to show Corvane records offline: ' })
      .first();
    await offlineRow.waitFor();
    expect(await offlineRow.getAttribute('aria-disabled')).toBe('true');
    expect((await hostCalls(page, 'syncInsights')).length).toBe(syncs);

    await page.getByTestId('toggle-offline').click();
    await offlineRow.waitFor({ state: 'detached' });
    await page.waitForFunction(
      n =>
        Array.from(document.querySelectorAll('[data-testid="log-entry"]')).filter(
          e =>
            e.getAttribute('data-kind') === 'call' &&
            e.getAttribute('data-name') === 'syncInsights',
        ).length > n,
      syncs,
    );
  });

  it('denied calendar access shows the permission card; granting it loads the events', async () => {
    const page = await openHub();
    await page.getByTestId('toggle-calendar').click();
    // The hub learns of the permission when it next synchronises the calendar: on a refresh.
    await page.getByTestId('toggle-offline').click();
    await waitForText(page, 'network-state', 'offline');
    await page.getByTestId('toggle-offline').click();
    await topScreen(page).getByText('Calendar access required', { exact: true }).waitFor();
    expect(await topScreen(page).getByTestId('eventCardTitle').count()).toBe(0);

    await page.getByTestId('toggle-calendar').click();
    await topScreen(page).getByRole('button', { name: 'Enable Calendar Access' }).click();
    await topScreen(page).getByTestId('eventCardTitle').first().waitFor();
    expect(await hostCalls(page, 'requestReadWrite')).toHaveLength(1);
    expect(await topScreen(page).getByText('Calendar access required').count()).toBe(0);
  });
});
