// The meeting brief in Chromium against the sample backend: the time from the tap (the push of the
// screen) to its last section drawn, beside the record overview of the same related record from the
// same kind of tap in the same run, and the brief of a meeting with two hundred attendees.
import type { Browser, Page } from 'playwright-core';
import { demoUserToken } from '../../e2e/support/backend';
import { SampleIds } from '../../server/seed/ids';
import { check, report } from '../measure';
import { harnessPage, loadOverview, median, withSimulator } from '../support/simulatorPage';

const RUNS = 5;
const MEETING = 'evt-pricing-call';
const CROWD = 'bench-crowd';

interface SeededEvent {
  eventId: string;
  calendarId?: string;
  title?: string;
  eventStart: number;
  eventEnd: number;
}

type SimulatorStore = {
  host: {
    store: {
      calendarEvents(from: number, to: number, limit: number): Promise<SeededEvent[]>;
    };
  };
};

async function seededEvent(page: Page, eventId: string): Promise<SeededEvent> {
  const events = await page.evaluate(() => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    const from = Math.floor(d.getTime() / 1000);
    return (
      globalThis as unknown as { __simulator: SimulatorStore }
    ).__simulator.host.store.calendarEvents(from - 86400, from + 2 * 86400, 200);
  });
  const event = events.find(e => e.eventId === eventId);
  check(event !== undefined, `the seeded meeting ${eventId}`);
  return event!;
}

/** Pushes the brief and answers the milliseconds until no section is loading any more. */
async function briefTime(page: Page, event: SeededEvent): Promise<number> {
  const params = {
    eventId: event.eventId,
    calendarId: event.calendarId,
    eventStart: event.eventStart,
    eventEnd: event.eventEnd,
    title: event.title,
  };
  // Written as text: the page must not see the helpers the bench's compiler adds to named functions.
  return page.evaluate(`new Promise(resolve => {
    const start = Date.now();
    globalThis.__simulator.host.stack.push('TesselMeetingBrief', ${JSON.stringify(params)}, { title: 'Brief' });
    requestAnimationFrame(function poll() {
      const screen = document.querySelector('.screen:not([style*="none"]) [data-testid="meetingBrief"]');
      const done =
        !!screen &&
        !!screen.querySelector('[data-testid="briefSaidLast"], [data-testid="briefNoRelatedRecord"]') &&
        !screen.querySelector('[data-testid$="Loading"]');
      if (done) resolve(Date.now() - start); else requestAnimationFrame(poll);
    });
  })`) as Promise<number>;
}

/** Adds a meeting with two hundred attendees to the host's calendar, beside the seeded meeting. */
async function addCrowd(url: string, password: string, like: SeededEvent): Promise<SeededEvent> {
  const accessToken = await demoUserToken(url, password);
  const attendees = Array.from({ length: 200 }, (_, i) => ({
    email: i === 0 ? 'maya.torres@harborline.example' : `guest${i}@client${i % 9}.example`,
    status: i % 5 === 0 ? 'Pending' : 'Accepted',
  }));
  const event = {
    eventId: CROWD,
    calendarId: like.calendarId,
    title: 'Harborline all-hands',
    eventStart: like.eventStart,
    eventEnd: like.eventEnd,
    eventOrganizer: 'robin.alder@tessel.example',
    canEdit: true,
    attendees,
  };
  const res = await fetch(`${url}/host/v1/calendar/events`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify(event),
  });
  check(res.ok, `adding the crowded meeting (${res.status})`);
  return event;
}

async function main(browser: Browser, url: string, password: string): Promise<void> {
  const briefs: number[] = [];
  const overviews: number[] = [];
  const crowds: number[] = [];
  let crowd: SeededEvent | undefined;
  for (let i = 0; i < RUNS; i++) {
    // Each in a fresh tab: nothing cached, the screen's code not yet loaded, as after a start.
    const briefPage = await harnessPage(browser, url, password);
    const meeting = await seededEvent(briefPage, MEETING);
    crowd ??= await addCrowd(url, password, meeting);
    briefs.push(await briefTime(briefPage, meeting));
    await briefPage.context().close();

    const overviewPage = await harnessPage(browser, url, password);
    overviews.push((await loadOverview(overviewPage, SampleIds.fleetTracking)).ms);
    await overviewPage.context().close();

    const crowdPage = await harnessPage(browser, url, password);
    crowds.push(await briefTime(crowdPage, crowd));
    await crowdPage.context().close();
  }
  check(
    [...briefs, ...overviews, ...crowds].every(t => t > 0),
    'every screen was drawn',
  );
  const briefMs = median(briefs);
  const overviewMs = median(overviews);
  report({
    name: `meeting brief from the tap to its last section drawn, seeded meeting (median of ${RUNS}; ratio to the record overview of its related record)`,
    value: briefMs,
    unit: 'ms',
    ratio: briefMs / overviewMs,
  });
  report({
    name: `record overview of the same record from the tap to its complete render (median of ${RUNS})`,
    value: overviewMs,
    unit: 'ms',
  });
  report({
    name: `meeting brief of a meeting with 200 attendees, tap to last section drawn (median of ${RUNS}; ratio to the seeded meeting's)`,
    value: median(crowds),
    unit: 'ms',
    ratio: median(crowds) / briefMs,
  });
}

withSimulator(main).catch(e => {
  console.error(e);
  process.exit(1);
});
