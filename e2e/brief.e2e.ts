// The meeting brief in the browser, on both platforms: opened from a card and from a calendar
// insight, every section filled for the seeded meetings, and a task completed from the brief gone
// from the brief and from the hub's overdue insights.
import type { Page } from 'playwright-core';
import { SampleIds } from '../server/seed/ids';
import { API, asDemoUser } from './support/backend';
import { card, openHub, swipeTo } from './support/hub';
import { isolateHubSettings } from './support/hubSettings';
import { closeBrowser, topScreen, type Opened } from './support/simulator';

const PRICING_CALL = 'Fleet tracking pricing call';
const OVERDUE_TASK = 'Send revised quote to Harborline';
// SampleIds.taskOverdueQuote
const OVERDUE_TASK_ID = '00T000000000001AAA';

let opened: Opened | undefined;

afterEach(async () => {
  await opened?.context.close();
  opened = undefined;
});

// Each test holds the hub settings record, so no other hub test sees the task it completes before
// it is open again.
isolateHubSettings();

afterAll(closeBrowser);

/** Puts the seeded task back as it was, for the tests after this one. */
async function reopenTask(): Promise<void> {
  await asDemoUser('PATCH', `${API}/norbs/Task/${OVERDUE_TASK_ID}`, { Status: 'Not Started' });
}

/**
 * A copy of the seeded weekly sync that ended yesterday, linked to its account: a wrap-up insight
 * of this test's own, which no other test can have dismissed, and no card in today's carousel,
 * which other files walk card by card meanwhile.
 */
async function endedWeeklySync(tag: string): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const events = (await asDemoUser(
    'GET',
    `/host/v1/calendar/events?from=${now - 86_400}&to=${now + 86_400}&limit=100`,
  )) as Array<Record<string, unknown>>;
  const seeded = events.find(e => e.title === 'Harborline weekly sync');
  if (!seeded) {
    throw new Error('the sample calendar has no weekly sync today');
  }
  const title = `Harborline weekly sync (${tag} ${Math.random().toString(36).slice(2, 8)})`;
  const start = now - 26 * 3600;
  await asDemoUser('POST', '/host/v1/calendar/events', {
    title,
    eventStart: start,
    eventEnd: start + 3600,
    eventOrganizer: seeded.eventOrganizer,
    attendees: seeded.attendees,
    canEdit: true,
  });
  await asDemoUser('PUT', '/host/v1/event-links', { title, start, recordId: SampleIds.harborline });
  return title;
}

const brief = (page: Page) => topScreen(page).getByTestId('meetingBrief');
const inSection = (page: Page, id: string) => brief(page).getByTestId(id);

/** Waits until no section of the brief is loading any more. */
async function briefDrawn(page: Page): Promise<void> {
  await brief(page).waitFor();
  await page.waitForFunction(() => {
    const screen = document.querySelector(
      '.screen:not([style*="none"]) [data-testid="meetingBrief"]',
    );
    return (
      !!screen &&
      !!screen.querySelector(
        '[data-testid="briefSaidLast"], [data-testid="briefNoRelatedRecord"]',
      ) &&
      !screen.querySelector('[data-testid$="Loading"]')
    );
  });
}

async function expectText(page: Page, id: string, text: string | RegExp): Promise<void> {
  await inSection(page, id).getByText(text).first().waitFor();
}

describe.each(['ios', 'android'])('on %s', platform => {
  it('from a card: every section filled, "Not in the CRM", and a task completed in the brief leaves the brief and the feed', async () => {
    // Only task insights, so the overdue task's row is in view.
    opened = await openHub(`&platform=${platform}`, {
      enableEmailInsights: false,
      enableCalendarInsights: false,
      enableTaskInsights: true,
    });
    const { page } = opened;
    try {
      await topScreen(page).getByText(OVERDUE_TASK, { exact: true }).waitFor();
      await swipeTo(page, PRICING_CALL);
      await card(page, PRICING_CALL)
        .getByRole('button', { name: 'Meeting brief', exact: true })
        .click();
      await briefDrawn(page);
      expect(await page.getByTestId('nav-title').textContent()).toBe('Brief');

      await expectText(page, 'briefMeeting', PRICING_CALL);
      await expectText(page, 'briefMeeting', 'Join Event');
      await expectText(page, 'briefAttendees', 'Maya Torres');
      await expectText(page, 'briefAttendees', 'Role: Decision Maker');
      await expectText(page, 'briefAttendees', 'Lead, COO, Northgate Foods');
      await expectText(page, 'briefAttendees', 'Dana Wells');
      await expectText(page, 'briefAttendees', 'Not in the CRM');
      await expectText(page, 'briefAttendees', 'Your team');
      await expectText(page, 'briefDealSection', 'Harborline Fleet Tracking');
      await expectText(page, 'briefDealSection', 'Next step: Send revised quote');
      await expectText(page, 'briefTasks', OVERDUE_TASK);
      await expectText(page, 'briefTasks', '1 day overdue');
      // Other tests log notes and calls on this deal: the newest notes and the last activity's day
      // depend on them (the integration test holds the seeded values).
      await inSection(page, 'briefSaidLast').getByTestId('briefNote').first().waitFor();
      await expectText(page, 'briefSaidLast', /^Last activity /);

      await inSection(page, 'briefTasks')
        .getByRole('button', { name: `Mark as Complete: ${OVERDUE_TASK}`, exact: true })
        .click();
      await inSection(page, 'briefTasks').getByText(OVERDUE_TASK).waitFor({ state: 'detached' });

      await page.getByTestId('nav-back').click();
      await topScreen(page).getByTestId('insightFeed').waitFor();
      await topScreen(page).getByText(OVERDUE_TASK, { exact: true }).waitFor({ state: 'detached' });
    } finally {
      await reopenTask();
    }
  });

  it('from a meeting insight: the flags of an overdue close date and a missing next step', async () => {
    const meeting = await endedWeeklySync(platform);
    opened = await openHub(`&platform=${platform}`, {
      enableEmailInsights: false,
      enableCalendarInsights: true,
      enableTaskInsights: false,
      timeToWrapUpAMeeting: true,
    });
    const { page } = opened;
    const wrapUp = topScreen(page)
      .getByTestId('detailTextForInsight')
      .filter({
        has: page.getByTestId('insightTitle').getByText('Meeting Wrap-Up', { exact: true }),
      })
      .filter({ hasText: meeting });
    // Other tests add ended meetings of their own: the row may be further down a feed that draws
    // only the rows near its view.
    for (let i = 0; i < 15 && (await wrapUp.count()) === 0; i++) {
      await topScreen(page)
        .getByTestId('insightFeed')
        .evaluate(feed => feed.scrollBy(0, 400));
      await page.waitForTimeout(200);
    }
    await wrapUp.getByRole('button', { name: 'Meeting brief', exact: true }).click();
    await briefDrawn(page);

    await expectText(page, 'briefMeeting', 'Harborline weekly sync');
    await expectText(page, 'briefAttendees', 'Jonas Berg');
    await expectText(page, 'briefDealSection', 'Harborline Depot Chargers');
    await expectText(page, 'briefDealSection', 'Close date passed');
    await expectText(page, 'briefDealSection', 'No next step');
    await expectText(page, 'briefDealSection', /3 days overdue/);
    await expectText(page, 'briefTasks', 'Collect site photos');
    await expectText(page, 'briefSaidLast', 'Kickoff notes');
    await expectText(page, 'briefSaidLast', /^Last activity /);
  });
});

it('the record server down while the brief is open: the meeting shows, each record section says why, and "Retry" loads it once the server is back', async () => {
  opened = await openHub('', { enableEmailInsights: false, enableTaskInsights: false });
  const { page } = opened;
  // Every record query fails as a dropped connection does, from the moment the brief opens.
  const queries = /\/services\/data\/v[\d.]+\/query\b/;
  await page.route(queries, route => route.abort('connectionrefused'));
  await swipeTo(page, PRICING_CALL);
  await card(page, PRICING_CALL)
    .getByRole('button', { name: 'Meeting brief', exact: true })
    .click();
  await brief(page).waitFor();
  await expectText(page, 'briefMeeting', PRICING_CALL);
  for (const id of ['briefAttendees', 'briefDealSection', 'briefTasks', 'briefSaidLast']) {
    await inSection(page, id)
      .getByText(/^The record server cannot be reached/)
      .waitFor();
  }

  await page.unroute(queries);
  await inSection(page, 'briefTasks')
    .getByRole('button', { name: /^Retry / })
    .click();
  await expectText(page, 'briefTasks', OVERDUE_TASK);
  // The other sections keep their error until their own "Retry".
  await inSection(page, 'briefDealSection')
    .getByText(/^The record server cannot be reached/)
    .waitFor();
});
