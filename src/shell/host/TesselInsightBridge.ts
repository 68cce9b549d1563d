/*
 * Types the host's insight module for callers, with concrete answer shapes where the codegen spec
 * has only mixed values. These types check nothing at run time, and the list and settings answers
 * may be null or undefined, so callers must handle both.
 */
import type { HubSettings, Insight } from './records';

export interface TesselInsightBridge {
  syncInsights(cb: (answer?: unknown) => void): void;
  getMailMessagesWithInsights(cb: (messages: unknown) => void): void;
  getEmailInsights(
    fromSeconds: number,
    toSeconds: number,
    limit: number,
    cb: (insights: Insight[] | null | undefined) => void,
  ): void;
  /**
   * Failure comes before success here, the reverse of `RecordNet`. Swapped callbacks could still
   * type-check, since both accept an unknown value.
   */
  dismissEmailInsight(
    id: string,
    failure: (error: unknown) => void,
    success: (answer?: unknown) => void,
  ): void;
  dismissNonEmailInsight(
    id: string,
    category: string,
    failure: (error: unknown) => void,
    success: (answer?: unknown) => void,
  ): void;
  getDismissedInsightIds(ids: string[], cb: (dismissed: string[] | null | undefined) => void): void;
  getInsightHubSettings(cb: (settings: HubSettings | null | undefined) => void): void;
  saveInsightHubSettings(settings: HubSettings): void;
}
