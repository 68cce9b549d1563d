// The hub feed's rules: join the four insight lists, keep the enabled and undismissed ones newest
// first, and narrow them to the user's filters.
import { isInsightEnabled, isInsightTypeEnabled } from '../insights/insightFilters';
import type { Insight } from '../shell/host';
import { TesselInsightType, type InsightCategory } from '../shell/vocabulary';

export const DISMISSED = 'DISMISSED';

/** The four lists as last fetched, in the order they are joined. */
export interface InsightLists {
  emailInsights: readonly Insight[];
  calendarInsights: readonly Insight[];
  taskInsights: readonly Insight[];
  tavrinInsights: readonly Insight[];
}

export const emptyInsightLists: InsightLists = Object.freeze({
  emailInsights: [],
  calendarInsights: [],
  taskInsights: [],
  tavrinInsights: [],
});

function isInsight(value: unknown): value is Insight {
  return value !== null && typeof value === 'object';
}

function listOf(list: readonly Insight[] | null | undefined): readonly Insight[] {
  return Array.isArray(list) ? list : [];
}

/** Every insight, joined in the order email, calendar, task, account. */
export function joinInsights(lists: InsightLists): Insight[] {
  return [
    ...listOf(lists.emailInsights),
    ...listOf(lists.calendarInsights),
    ...listOf(lists.taskInsights),
    ...listOf(lists.tavrinInsights),
  ].filter(isInsight);
}

/** The ids the host keeps dismissal records for: those of the calendar and task insights. */
export function dismissableIds(lists: InsightLists): string[] {
  return [...listOf(lists.calendarInsights), ...listOf(lists.taskInsights)]
    .filter(isInsight)
    .map(i => i.id)
    .filter((id): id is string => typeof id === 'string');
}

// Without a time an insight sorts last rather than poisoning the order.
const NO_TIME = -Number.MAX_VALUE;

function timeOf(insight: Insight): number {
  const t = insight.createdTime;
  return typeof t === 'number' && Number.isFinite(t) ? t : NO_TIME;
}

/**
 * The insights of the enabled categories that are neither dismissed nor in the dismissed ids, newest
 * first; insights of one time keep their joined order.
 */
export function enabledInsights(
  lists: InsightLists,
  mask: number,
  dismissedIds: Iterable<string>,
): Insight[] {
  if (!mask) {
    return [];
  }
  const dismissed = new Set(dismissedIds);
  // Asked once per category, not once per insight: feeds hold thousands of a handful of kinds.
  const enabledTypes = new Set(
    Object.values(TesselInsightType).filter(t => isInsightTypeEnabled(t, mask)),
  );
  const kept: Insight[] = [];
  let allTimed = true;
  for (const list of [
    lists.emailInsights,
    lists.calendarInsights,
    lists.taskInsights,
    lists.tavrinInsights,
  ]) {
    for (const insight of listOf(list)) {
      if (
        isInsight(insight) &&
        enabledTypes.has(insight.type as InsightCategory) &&
        insight.status !== DISMISSED &&
        !dismissed.has(insight.id)
      ) {
        kept.push(insight);
        allTimed &&=
          typeof insight.createdTime === 'number' && Number.isFinite(insight.createdTime);
      }
    }
  }
  // Array sort is stable, so ties stay in joined order. Insights without a time go last.
  if (allTimed) {
    return kept.sort((a, b) => b.createdTime - a.createdTime);
  }
  const timed = kept.map(insight => ({ time: timeOf(insight), insight }));
  timed.sort((a, b) => b.time - a.time);
  return timed.map(k => k.insight);
}

export function hasAnyFilter(filters: readonly number[]): boolean {
  return filters.some(m => m !== 0);
}

/** All enabled insights without a filter; otherwise those whose kind the filters select, in order. */
export function filterInsights(
  insights: readonly Insight[],
  filters: readonly number[],
): Insight[] {
  if (!hasAnyFilter(filters)) {
    return [...insights];
  }
  // Asked once per category and kind, not once per insight.
  const known = new Map<string, Map<string, boolean>>();
  const out: Insight[] = [];
  for (const insight of insights) {
    let byKind = known.get(insight.type);
    if (!byKind) {
      byKind = new Map();
      known.set(insight.type, byKind);
    }
    let selected = byKind.get(insight.typeName);
    if (selected === undefined) {
      selected = isInsightEnabled(insight.type, insight.typeName, filters);
      byKind.set(insight.typeName, selected);
    }
    if (selected) {
      out.push(insight);
    }
  }
  return out;
}

/** The feed after the host accepted a dismissal: the insight and every other dismissed one gone. */
export function withoutDismissed(insights: readonly Insight[], dismissedId: string): Insight[] {
  return insights.filter(i => i.id !== dismissedId && i.status !== DISMISSED);
}

export const FeedItemIds = Object.freeze({
  HEADER: 'INSIGHT_HEADER',
  EMPTY_STATE: 'EMPTY_STATE',
} as const);

export type FeedItem =
  | { id: typeof FeedItemIds.HEADER }
  | { id: typeof FeedItemIds.EMPTY_STATE }
  | { id: string; insight: Insight };

/** The header, then the displayed insights, or the empty state once loading is complete. */
export function feedItems(displayed: readonly Insight[], loadingComplete: boolean): FeedItem[] {
  const items: FeedItem[] = [{ id: FeedItemIds.HEADER }];
  if (displayed.length > 0) {
    for (const insight of displayed) {
      items.push({ id: String(insight.id), insight });
    }
  } else if (loadingComplete) {
    items.push({ id: FeedItemIds.EMPTY_STATE });
  }
  return items;
}
