// The one door to the host's insight module, and where the feed's raw material is gathered.
import { DateTimeFormat } from '../shell/DateTimeFormat';
import { CalendarSource } from '../shell/CalendarSource';
import { host } from '../shell/host';
import {
  InsightHubSettingsOptions,
  TesselCalendarInsightFilterIndex,
  TesselEmailInsightFilterIndex,
  TesselEmailInsightType,
  TesselInsightFilterIndex,
  TesselInsightType,
  TesselTaskInsightFilterIndex,
} from '../shell/vocabulary';
import { CalendarInsights } from './CalendarInsights';
import type {
  CalendarEvent,
  EnabledInsightsCallback,
  HubSettings,
  Insight,
  InsightFilterMasks,
  OnFailure,
  OnSuccess,
  UpcomingInsightsCallback,
} from './records';
import { listOrEmpty, nowInSeconds } from './records';
import { TavrinInsights } from './TavrinInsights';
import { TesselTaskInsightUtils } from './TesselTaskInsightUtils';

const TASKS_ERROR_PREFIX = 'TesselTaskInsightUtils.getTasks error: ';
const CALENDAR_ERROR_PREFIX = 'CalendarInsights.insightsForCalendarEvents error: ';

const RETENTION_DAYS: Readonly<Record<string, number>> = Object.freeze({
  [InsightHubSettingsOptions.ONE_DAY]: 1,
  [InsightHubSettingsOptions.ONE_WEEK]: 7,
  [InsightHubSettingsOptions.TWO_WEEKS]: 14,
});
const DEFAULT_RETENTION_DAYS = 7;

const ENABLE_KEYS: ReadonlyArray<[category: string, key: keyof HubSettings]> = [
  [TesselInsightType.CALENDAR_INSIGHT, 'enableCalendarInsights'],
  [TesselInsightType.EMAIL_INSIGHT, 'enableEmailInsights'],
  [TesselInsightType.TASK_INSIGHT, 'enableTaskInsights'],
];

const KIND_INDEX_BY_CATEGORY: Readonly<Record<string, Readonly<Record<string, number>>>> =
  Object.freeze({
    [TesselInsightType.CALENDAR_INSIGHT]: TesselCalendarInsightFilterIndex,
    [TesselInsightType.EMAIL_INSIGHT]: TesselEmailInsightFilterIndex,
    [TesselInsightType.TASK_INSIGHT]: TesselTaskInsightFilterIndex,
  });

/** Own entries only: kinds like "constructor" must not find the object's prototype. */
function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

function hasBit(mask: unknown, bit: number): boolean {
  return typeof mask === 'number' && Number.isFinite(mask) && Math.floor(mask / 2 ** bit) % 2 === 1;
}

function isRecord(value: unknown): value is HubSettings {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

function settingsOrEmpty(settings: HubSettings | null | undefined): HubSettings {
  return isRecord(settings) ? settings : {};
}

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

function retentionDays(settings: HubSettings | null | undefined): number {
  return (
    lookup(RETENTION_DAYS, settingsOrEmpty(settings).showInsightsForUpTo) ?? DEFAULT_RETENTION_DAYS
  );
}

function enabledInsightsMask(settings: HubSettings | null | undefined): number {
  const s = settingsOrEmpty(settings);
  let mask = 0;
  for (const [category, key] of ENABLE_KEYS) {
    if (s[key] === true) {
      mask += 2 ** TesselInsightFilterIndex[category];
    }
  }
  return mask;
}

function syncInsights(callback: (answer?: unknown) => void): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    b.syncInsights(callback);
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
    b.getEmailInsights(fromSeconds, toSeconds, limit, insights =>
      callback(listOrEmpty(insights as Insight[] | null).filter(isRecord) as Insight[]),
    );
  }
}

function getDismissedInsightIds(ids: string[], callback: (dismissed: string[]) => void): void {
  const b = bridge();
  if (b && typeof callback === 'function') {
    b.getDismissedInsightIds(listOrEmpty(ids), dismissed =>
      callback(listOrEmpty(dismissed as string[] | null).filter(id => typeof id === 'string')),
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
    b.getInsightHubSettings(settings => callback(isRecord(settings) ? settings : null));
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
  if (category === TesselInsightType.EMAIL_INSIGHT) {
    b.dismissEmailInsight(insightId, onFailure, onSuccess);
  } else {
    b.dismissNonEmailInsight(insightId, category, onFailure, onSuccess);
  }
}

function getEnabledInsights(callback: EnabledInsightsCallback): void {
  getInsightHubSettings(settings =>
    callback(enabledInsightsMask(settings), retentionDays(settings)),
  );
}

function isInsightTypeEnabled(category: string, mask: number): boolean {
  const bit = lookup(TesselInsightFilterIndex, category);
  return bit !== undefined && hasBit(mask, bit);
}

function isInsightEnabled(
  category: string,
  kind: string,
  filterMasks: InsightFilterMasks,
): boolean {
  const categoryIndex = lookup(TesselInsightFilterIndex, category);
  const kinds = lookup(KIND_INDEX_BY_CATEGORY, category);
  if (categoryIndex === undefined || kinds === undefined) {
    return false;
  }
  let bit = lookup(kinds, kind);
  if (bit === undefined && category === TesselInsightType.EMAIL_INSIGHT) {
    bit = TesselEmailInsightFilterIndex[TesselEmailInsightType.CUSTOM];
  }
  const masks = Array.isArray(filterMasks) ? filterMasks : [];
  return bit !== undefined && hasBit(masks[categoryIndex], bit);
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
