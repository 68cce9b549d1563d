// The hub feed's rules: join the four insight lists, keep the enabled and undismissed ones newest
// first, and narrow them to the user's filters.
import { isInsightEnabled, isInsightTypeEnabled } from '../insights/insightFilters';
import type { Insight } from '../shell/host';
import { TesselInsightType, type InsightCategory } from '../shell/vocabulary';
import { mergeNewestFirst } from './newestFirst';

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
  // Filtered and timed in one pass per list; the lists then merge, as each arrives in order.
  const kept = [
    lists.emailInsights,
    lists.calendarInsights,
    lists.taskInsights,
    lists.tavrinInsights,
  ].map(list => {
    const source = listOf(list);
    const items: Insight[] = new Array(source.length);
    const keys: number[] = new Array(source.length);
    let count = 0;
    // A list holds one category, as a rule: asked again only when it changes.
    let lastType: unknown;
    let typeEnabled = false;
    for (let i = 0; i < source.length; i++) {
      const insight = source[i];
      if (!isInsight(insight)) {
        continue;
      }
      if (insight.type !== lastType) {
        lastType = insight.type;
        typeEnabled = enabledTypes.has(insight.type as InsightCategory);
      }
      if (typeEnabled && insight.status !== DISMISSED && !dismissed.has(insight.id)) {
        items[count] = insight;
        keys[count++] = timeOf(insight);
      }
    }
    items.length = count;
    keys.length = count;
    return { items, keys };
  });
  // Insights of one time keep their joined order; insights without a time go last.
  return mergeNewestFirst(kept);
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
  // Runs of one category are common: its kinds are looked up again only when the category changes.
  let lastType: string | undefined;
  let byKind = new Map<string, boolean>();
  for (const insight of insights) {
    if (insight.type !== lastType || lastType === undefined) {
      lastType = insight.type;
      let found = known.get(insight.type);
      if (!found) {
        found = new Map();
        known.set(insight.type, found);
      }
      byKind = found;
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
