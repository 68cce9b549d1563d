// The hub in the simulator against the sample backend, as a salesperson uses it: the meetings of the
// day in the carousel, joining one, the record behind it, and the feed of insights.
import type { Locator, Page } from 'playwright-core';
import {
  activeDot,
  card,
  hubDrawn,
  openHub as openHubPage,
  swipeCarousel,
  swipeTo,
  todaysEvents,
  waitForCentred,
} from './support/hub';
import {
  baseUrl,
  closePagesAfterEachTest,
  lastOpened,
  logEntries,
  openPage,
  signIn,
  topScreen,
  waitForText,
} from './support/simulator';
import { drawnBoxes } from './support/boxes';
import { isolateHubSettings, saveHostSettings } from './support/hubSettings';

closePagesAfterEachTest();

// Each test saves the settings its hub opens on.
isolateHubSettings();

async function openHub(settings: Record<string, unknown> = {}): Promise<Page> {
  const opened = await openHubPage('', settings);
  return opened.page;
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
    expect(lastOpened().errors).toEqual([]);
  });

  it('draws every dot of the strip whole: smaller dots raised above the row, none cut', async () => {
    const page = await openHub();
    const strip = topScreen(page).getByTestId('carouselPagination');
    // The dots finish their move to the active card before they are measured.
    await page.waitForTimeout(600);
    const dots = (await drawnBoxes(strip.locator('[data-testid^="paginationDot"]'))).filter(
      d => d.height > 0.1,
    );
    const full = dots.filter(d => Math.abs(d.height - 6) < 0.1);
    expect(full.length).toBeGreaterThan(0);
    const rowMiddle = full[0].top + 3;
    // Height and how far above the row each size of dot is drawn.
    const table = [
      [6, 0],
      [4.2, 4.5],
      [3, 7.5],
    ];
    const sizes = new Set<number>();
    for (const dot of dots) {
      const [height, raised] = table.find(([h]) => Math.abs(h - dot.height) < 0.1) ?? [NaN, NaN];
      expect(dot.height).toBeCloseTo(height, 1);
      expect(rowMiddle - (dot.top + dot.height / 2)).toBeCloseTo(raised, 1);
      expect(dot.visibleHeight).toBeCloseTo(dot.height, 1);
      expect(dot.visibleWidth).toBeCloseTo(dot.width, 1);
      sizes.add(height);
    }
    // The sample day has enough meetings for the strip to shrink its outer dots.
    expect([...sizes].sort()).toEqual([3, 4.2, 6]);
  });

  it.each([
    ['en-US', /^\d{1,2}:\d{2}\s(AM|PM)$/],
    ['de-DE', /^\d{2}:\d{2}$/],
  ])(
    "the agenda lists the day's times as %s writes them short, without seconds",
    async (locale, shape) => {
      const { page } = await openHubPage(`&locale=${locale}`);
      await topScreen(page).getByTestId('carouselHeaderAgendaText').click();
      await page.getByTestId('agenda-list').waitFor();
      const times = await page.getByTestId('agenda-time').allTextContents();
      expect(times.length).toBeGreaterThan(0);
      for (const time of times) {
        expect(time.replace(/\u202f/g, ' ')).toMatch(shape);
      }
    },
  );

  it('"View Tomorrow\'s Events" switches to tomorrow, and "View Prior Events" back to today', async () => {
    const page = await openHub();
    const viewTomorrow = topScreen(page).getByRole('button', { name: "View Tomorrow's Events" });
    const phone = (await page.getByTestId('phone').boundingBox())!;
    // A card far from the middle is not drawn, so its button is not there to find until swiped near.
    const inPhone = async (l: Locator) => {
      if ((await l.count()) === 0) {
        return false;
      }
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

/** The hub, its host's mail answers carrying `mail` first until the page dismisses it. */
async function openHubWithMail(mail: { id: string }): Promise<Page> {
  await saveHostSettings({ showTesselNowTutorial: false });
  const { page } = await openPage();
  let dismissed = false;
  // The host keeps this mail: its dismissal is answered here, as the host's store would.
  await page.route(/\/host\/v1\/email-insights\/[^/?]+\/dismiss$/, async route => {
    if (
      route
        .request()
        .url()
        .includes(`/${encodeURIComponent(mail.id)}/`)
    ) {
      dismissed = true;
      await route.fulfill({ status: 204 });
    } else {
      await route.continue();
    }
  });
  await page.route(/\/host\/v1\/email-insights\?/, async route => {
    const answer = await route.fetch();
    const list = (await answer.json()) as unknown[];
    await route.fulfill({ response: answer, json: dismissed ? list : [mail, ...list] });
  });
  await page.goto(`${baseUrl()}/?screen=MervailHub`);
  await signIn(page);
  await hubDrawn(page);
  return page;
}

/**
 * Drags `row` 150 px to the left with the mouse, in ten moves, from the middle of its header line:
 * its end holds a meeting row's own controls.
 */
async function dragRowLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + 20;
  const startX = box.x + box.width / 2 + 60;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(startX - 15 * step, y);
  }
  await page.mouse.up();
}

/**
 * Drags `row` open until its swipe button is revealed: a row that moved under the finger is dragged
 * again.
 */
async function swipeOpen(page: Page, row: Locator, button: Locator): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await row.scrollIntoViewIfNeeded();
    await dragRowLeft(page, row);
    try {
      await button.and(page.locator(':not([aria-hidden="true"])')).waitFor({ timeout: 2000 });
      return;
    } catch {
      // not revealed: the row was elsewhere when the finger came down
    }
  }
  throw new Error('three swipes did not reveal the row\'s "Dismiss"');
}

describe('the insight feed', () => {
  it('after a three-action row of its own is dismissed with a mouse press, the feed rests at a snap point', async () => {
    // A mail row of this test's own, which no other file can dismiss or push away: the host's mail
    // answers carry it until the page dismisses it.
    const tag = Math.random().toString(36).slice(2, 8);
    const subject = `Snap check ${tag}`;
    const mine = {
      id: `email-snap-${tag}`,
      type: 'EMAIL',
      typeName: 'Scheduling Requested',
      typeDescription: '${SENDER_NAME} asked to find a time',
      createdTime: Math.floor(Date.now() / 1000),
      status: 'ACTIVE',
      actions: [
        { title: 'Reply', actionType: 'EMAIL_REPLY', metadata: '{}', completesInsight: true },
        { title: 'Insert Free Time', actionType: 'INSERT_FREE_TIME', metadata: '{}' },
        { title: 'Create Event', actionType: 'CREATE_CALENDAR_EVENT', metadata: '{}' },
      ],
      messageId: `msg-snap-${tag}`,
      messageDataSourceId: 'mail-work',
      messageSenderName: 'Maya Torres',
      messageSubject: subject,
    };
    const page = await openHubWithMail(mine);
    const feed = topScreen(page).getByTestId('insightFeed');
    const row = topScreen(page).getByTestId('detailTextForInsight').filter({ hasText: subject });
    await row.waitFor();
    // The swipe's own button, not the keyboard's "Dismiss" stop each row also has (drawn on focus):
    // the one in the swipe area that holds this row.
    const button = row
      .locator(
        'xpath=ancestor::div[.//*[@aria-label="Dismiss" and not(@data-testid="insightDismissAction")]][1]',
      )
      .locator('[aria-label="Dismiss"]:not([data-testid="insightDismissAction"])');
    await swipeOpen(page, row, button);
    await button.click();
    await row.waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    const { offset, expanded } = await feed.evaluate(n => {
      const header = n.querySelector('[data-testid="insightFeedHeader"]')!;
      return {
        offset: n.scrollTop,
        expanded: header.getBoundingClientRect().top - n.getBoundingClientRect().top + n.scrollTop,
      };
    });
    expect([0, Math.round(expanded)]).toContain(Math.round(offset));
  });

  it('"Insight Filters" narrows the feed to the ticked kind, and "Clear All" brings every insight back', async () => {
    const page = await openHub({ enableTaskInsights: true });
    const before = await feedTitles(page);
    expect(new Set(before).size).toBeGreaterThan(2);
    await topScreen(page).getByRole('button', { name: 'Insight Filters' }).click();
    await page.getByText('FILTERS', { exact: true }).waitFor();
    // The sheet has slid in once its rows take presses where they are drawn.
    await page.getByRole('checkbox', { name: 'Task checkbox unchecked', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('modal-host').getByRole('button', { name: 'Task', exact: true }).click();
    await page
      .getByRole('checkbox', { name: 'Overdue Task checkbox checked', exact: true })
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
    // Titles repeat (one per event or mail the insight is about): the count of the title says.
    const first = (await feedTitles(page))[0];
    const count = (await feedTitles(page)).filter(t => t === first).length;
    const row = topScreen(page)
      .getByTestId('detailTextForInsight')
      .filter({ hasText: first })
      .first();
    await dragRowLeft(page, row);
    await page.waitForTimeout(400);
    await topScreen(page).getByRole('button', { name: 'Dismiss' }).first().click();
    await page.waitForFunction(
      ([t, n]) =>
        Array.from(document.querySelectorAll('[data-testid="insightTitle"]')).filter(
          e => e.textContent === t,
        ).length ===
        n - 1,
      [first, count] as const,
    );
    expect(
      (await hostCalls(page, 'dismissEmailInsight')).length +
        (await hostCalls(page, 'dismissNonEmailInsight')).length,
    ).toBe(1);

    await page.reload();
    await hubDrawn(page);
    expect((await feedTitles(page)).filter(t => t === first)).toHaveLength(count - 1);
  });

  it('"EmailDbUpdate" from the control panel brings a newly delivered email into the feed', async () => {
    const page = await openHub({ enableEmailInsights: true });
    const subject = topScreen(page).getByText('Subject: Rollout to the second depot');
    await page.getByTestId('deliver-email').click();
    await waitForText(page, 'panel-status', 'Deliver email: done');
    await page.waitForTimeout(500);
    expect(await subject.count()).toBe(0);
    await page.getByTestId('post-EmailDbUpdate').click();
    try {
      await subject.first().waitFor({ timeout: 15_000 });
    } catch {
      const calls = (await logEntries(page)).slice(0, 12).map(e => e.text);
      throw new Error(
        `The new email never showed; the feed shows ${JSON.stringify(await feedTitles(page))} ` +
          `after ${JSON.stringify(calls)}`,
      );
    }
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

  it.each(['&size=small-phone', '&size=375x667'])(
    'offline, the record row says so in full on a narrow phone (%s)',
    async size => {
      const { page } = await openHubPage(size);
      await page.getByTestId('toggle-offline').click();
      const title = topScreen(page)
        .getByRole('button', { name: 'Unable to show Corvane records offline: ' })
        .first()
        .getByText('Unable to show Corvane records offline', { exact: true });
      await title.waitFor();
      // Nothing of the text is cut off or hidden behind an ellipsis.
      const cut = await title.evaluate(
        n => n.scrollWidth > n.clientWidth || n.scrollHeight > n.clientHeight,
      );
      expect(cut).toBe(false);
    },
  );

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
