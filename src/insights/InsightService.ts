// The one door to the host's insight module, and where the feed's raw material is gathered.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { CalendarSource } from '../shell/CalendarSource';
import { hostDeadline } from '../shell/deadlines';
import { host } from '../shell/host';
import { objectOf } from '../shell/values';
import { TesselInsightType } from '../shell/vocabulary';
import { CalendarInsights } from './CalendarInsights';
import {
  enabledInsightsMask,
  isInsightEnabled,
  isInsightTypeEnabled,
  isSettingsRecord,
  retentionDays,
} from './insightFilters';
import type { CalendarEvent, HubSettings, Insight } from '../shell/host';
import type {
  EnabledInsightsCallback,
  OnFailure,
  OnSuccess,
  UpcomingInsightsCallback,
} from './records';
import { listOrEmpty, nowInSeconds } from './records';
import { TavrinInsights } from './TavrinInsights';
import { TesselTaskInsightUtils } from './TesselTaskInsightUtils';

const TASKS_ERROR_PREFIX = 'TesselTaskInsightUtils.getTasks error: ';
const CALENDAR_ERROR_PREFIX = 'CalendarInsights.insightsForCalendarEvents error: ';

/** Renders a failure for the log; an Error keeps its message, which its JSON form would drop. */
function errorJson(error: unknown): string {
  try {
    const value = error instanceof Error ? { name: error.name, message: error.message } : error;
    return JSON.stringify(value) ?? String(error);
  } catch {
    return String(error);
  }
}

function bridge() {
  return host().TesselInsightBridge;
}

/**
 * Hands `callback` the host's first answer, or, when none comes within the host deadline, the
 * answer `silent` stands for (logged with the deadline's message); a later answer is dropped.
 */
function answeredWithin<T>(
  operation: string,
  start: (answer: (value: T) => void) => void,
  silent: () => T,
  callback: (value: T) => void,
): void {
  const deadline = hostDeadline();
  let done = false;
  const finish = (value: T) => {
    if (!done) {
      done = true;
      clearTimeout(timer);
      callback(value);
    }
  };
  const timer = setTimeout(() => {
    console.log(`${operation}: ${deadline.message}`);
    finish(silent());
  }, deadline.ms);
  start(finish);
}

function syncInsights(callback: (answer?: unknown) => void): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    // The feed waits on the sync; a host that never answers holds it only until the deadline.
    answeredWithin<unknown>(
      'syncInsights',
      answer => b.syncInsights(answer),
      () => undefined,
      callback,
    );
  }
}

function getMailMessagesWithInsights(callback: (messages: unknown) => void): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    b.getMailMessagesWithInsights(callback);
  }
}

function getEmailInsights(
  fromSeconds: number,
  toSeconds: number,
  limit: number,
  callback: (insights: Insight[]) => void,
): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    answeredWithin<Insight[]>(
      'getEmailInsights',
      answer =>
        b.getEmailInsights(fromSeconds, toSeconds, limit, i =>
          answer(listOrEmpty(i as Insight[] | null).filter(entry => objectOf(entry) !== undefined)),
        ),
      () => [],
      callback,
    );
  }
}

function getDismissedInsightIds(ids: string[], callback: (dismissed: string[]) => void): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    // Unanswered, nothing reads as dismissed: the feed shows rather than waits.
    answeredWithin<string[]>(
      'getDismissedInsightIds',
      answer =>
        b.getDismissedInsightIds(listOrEmpty(ids), dismissed =>
          answer(listOrEmpty(dismissed as string[] | null).filter(id => typeof id === 'string')),
        ),
      () => [],
      callback,
    );
  }
}

/**
 * Hands on the stored record, or null when the host could not read it: a screen that saves on
 * close must be able to tell a failed read from an empty record.
 */
function getInsightHubSettings(callback: (settings: HubSettings | null) => void): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    // A host that does not answer could not read the record.
    answeredWithin<HubSettings | null>(
      'getInsightHubSettings',
      answer =>
        b.getInsightHubSettings(settings => answer(isSettingsRecord(settings) ? settings : null)),
      () => null,
      callback,
    );
  }
}

function saveInsightHubSettings(settings: HubSettings): void {
  bridge()?.saveInsightHubSettings(settings);
}

function dismissInsight(
  insightId: string,
  category: string,
  onFailure: OnFailure,
  onSuccess: OnSuccess<unknown>,
): void {
  const b = bridge();
  if (!b || typeof onFailure !== 'function' || typeof onSuccess !== 'function') {
    return;
  }
  // Exactly one of the two callbacks, once; a host that answers neither fails the dismissal at
  // its deadline, and the insight stays in the feed.
  const deadline = hostDeadline();
  let done = false;
  const first =
    <A>(callback: (answer: A) => void) =>
    (answer: A) => {
      if (!done) {
        done = true;
        clearTimeout(timer);
        callback(answer);
      }
    };
  const failed = first(onFailure);
  const succeeded = first(onSuccess);
  const timer = setTimeout(() => {
    console.log(`dismissInsight: ${deadline.message}`);
    failed(new Error(deadline.message));
  }, deadline.ms);
  if (category === TesselInsightType.EMAIL_INSIGHT) {
    b.dismissEmailInsight(insightId, failed, succeeded);
  } else {
    b.dismissNonEmailInsight(insightId, category, failed, succeeded);
  }
}

function getEnabledInsights(callback: EnabledInsightsCallback): void {
  getInsightHubSettings(settings =>
    callback(enabledInsightsMask(settings), retentionDays(settings)),
  );
}

/** Email insights of the window; without the host insight module, none. */
function emailInsightsOrNone(
  from: number,
  to: number,
  limit: number,
  next: (insights: Insight[]) => void,
): void {
  if (bridge()) {
    getEmailInsights(from, to, limit, next);
  } else {
    next([]);
  }
}

/** Calendar events of the window; without the host calendar source, or when it fails, none. */
function eventsOrNone(from: number, to: number, limit: number): Promise<CalendarEvent[]> {
  return CalendarSource.getUpcomingEvents(from, to, limit).catch((): CalendarEvent[] => []);
}

/** Calendar insights of the events; a rule that throws costs the calendar insights, not the feed. */
function calendarInsightsOf(events: CalendarEvent[], days: number): Insight[] {
  try {
    return listOrEmpty(CalendarInsights.insightsForCalendarEvents(events, days));
  } catch (e) {
    console.log(CALENDAR_ERROR_PREFIX + errorJson(e));
    return [];
  }
}

/** Task insights of the open tasks, then the account insights; building the task insights may fail the call. */
function taskAndAccountInsights(from: number): Promise<[Insight[], Insight[]]> {
  return new Promise((resolve, reject) => {
    TesselTaskInsightUtils.getTasks(
      from,
      tasks => {
        try {
          const taskInsights = TesselTaskInsightUtils.insightsForTasks(tasks);
          // The account source has no failure of its own to report; it goes on without accounts.
          TavrinInsights.getTavrinInsights(
            accounts => resolve([taskInsights, listOrEmpty(accounts)]),
            () => resolve([taskInsights, []]),
          );
        } catch (e) {
          reject(e);
        }
      },
      reject,
    );
  });
}

function getUpcomingInsights(
  days: number,
  limit: number,
  offline: boolean,
  callback: UpcomingInsightsCallback,
): void {
  const now = nowInSeconds();
  const from = now - days * DateTimeFormat.oneDayInSeconds;
  const to = now + DateTimeFormat.oneDayInSeconds;
  let answered = false;
  // One answer per call, whatever the host modules call back; a throw in the caller's callback is
  // the caller's and is logged rather than left as an unhandled rejection.
  const answer: UpcomingInsightsCallback = (...lists) => {
    if (answered) {
      return;
    }
    answered = true;
    try {
      callback(...lists);
    } catch (e) {
      console.error('getUpcomingInsights callback threw:', e);
    }
  };
  let emailsArrived = false;
  emailInsightsOrNone(from, now, limit, emailInsights => {
    if (emailsArrived) {
      return;
    }
    emailsArrived = true;
    eventsOrNone(from, to, limit)
      .then(events => {
        const calendarInsights = calendarInsightsOf(events, days);
        if (offline) {
          answer(emailInsights, calendarInsights, [], []);
          return;
        }
        return taskAndAccountInsights(from).then(
          ([taskInsights, accounts]) =>
            answer(emailInsights, calendarInsights, taskInsights, accounts),
          error => {
            console.log(TASKS_ERROR_PREFIX + errorJson(error));
            answer(emailInsights, calendarInsights, [], []);
          },
        );
      })
      .catch(e => console.error('getUpcomingInsights failed:', e));
  });
}

export const InsightService = {
  syncInsights,
  getMailMessagesWithInsights,
  getEmailInsights,
  getDismissedInsightIds,
  getInsightHubSettings,
  saveInsightHubSettings,
  dismissInsight,
  getEnabledInsights,
  isInsightTypeEnabled,
  isInsightEnabled,
  getUpcomingInsights,
  retentionDays,
  enabledInsightsMask,
};
