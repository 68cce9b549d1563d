// The records the insight code fills and reads besides the host's own shapes, which come from
// shell/host, and the small readers of host answers it shares.
import type { Insight, InsightAction } from '../shell/host';

/** One open task read from the record server. */
export interface TaskItem {
  id: string;
  subject: string;
  /** Due day at 00:00 UTC in seconds; 0 when the task has no date. */
  activityDate: number;
  description: string;
  actions: InsightAction[];
  /** The due date text as the server sent it. */
  dateString: string;
}

/** A news article of an account insight, as the record server returns it. */
export interface NewsItemRecord {
  Id: string;
  Title: string;
  DateTime: string;
  SourceName: string;
  Url?: string;
  ImageUrl?: string;
  AccountInsightId: string;
}

/** An account insight as the record server returns it. */
export interface AccountInsightRecord {
  Id: string;
  Title: string;
  Rationale: string;
  LastModifiedDate: string;
  AccountId: string;
  AccountName: string;
  NewsItems: NewsItemRecord[];
}

/** An opportunity insight as the record server returns it. */
export interface OpportunityInsightRecord {
  Id: string;
  Title: string;
  Rationale: string;
  LastModifiedDate: string;
  Opportunity: { Id: string; Name: string };
}

/** Per-category filter masks in calendar, email, task order; all zero means no filter. */
export type InsightFilterMasks = readonly number[];

export type OnSuccess<T> = (result: T) => void;
export type OnFailure = (error: unknown) => void;

/** What `getUpcomingInsights` hands back: email, calendar, task and account insights. */
export type UpcomingInsightsCallback = (
  emailInsights: Insight[],
  calendarInsights: Insight[],
  taskInsights: Insight[],
  accountInsights: Insight[],
) => void;

/** What `getEnabledInsights` hands back: the enabled-category mask and the retention days. */
export type EnabledInsightsCallback = (enabledMask: number, retentionDays: number) => void;

/** Current time in whole seconds since the epoch. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A finite number, or undefined for anything else a host might send. */
export function timeOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A list, or empty for an absent or malformed answer. */
export function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
