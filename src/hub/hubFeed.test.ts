/*
 * Checks the feed's pure functions in two ways: small hand-written lists with their expected ids
 * spelled out, then random lists compared with a plain filter-and-sort. One helper builds the
 * insights and another lays the given lists over empty ones, so a case names just the lists it is
 * about. The random part compares object identity, so a copied insight fails as surely as a
 * misplaced one. Its filter property runs on the output of enabledInsights, so filterInsights is
 * tested there on feeds already free of nulls and unknown kinds.
 */
import fc from 'fast-check';
import { isInsightEnabled } from '../insights/insightFilters';
import type { Insight } from '../shell/host';
import {
  emptyInsightLists,
  enabledInsights,
  feedItems,
  filterInsights,
  hasAnyFilter,
  withoutDismissed,
  type InsightLists,
} from './hubFeed';

/**
 * Calendar 1, email 2 and task 4 added together; ACCOUNT has no bit of its own.
 */
const ALL = 7;

/**
 * A createdTime left out stays undefined behind the cast, which is how a case makes an insight
 * without a time.
 */
function insight(
  id: string,
  type: string,
  typeName: string,
  createdTime?: number,
  status = 'ACTIVE',
): Insight {
  return {
    id,
    type,
    typeName,
    typeDescription: '',
    createdTime: createdTime as number,
    status,
    actions: [],
  };
}

/**
 * The spread makes a new object, so the frozen empty lists shared by the cases stay as they are.
 */
const lists = (over: Partial<InsightLists>): InsightLists => ({ ...emptyInsightLists, ...over });
const ids = (list: Insight[]) => list.map(i => i.id);

test('insights of one time keep the joined order: email, calendar, task, account', () => {
  const feed = enabledInsights(
    lists({
      tavrinInsights: [insight('acc', 'ACCOUNT', 'Account News', 100)],
      taskInsights: [insight('task', 'TASK', 'Overdue Task', 100)],
      calendarInsights: [
        insight('cal', 'CALENDAR', 'Pending Guests', 100),
        insight('cal-new', 'CALENDAR', 'Pending Guests', 300),
      ],
      emailInsights: [insight('mail', 'EMAIL', 'Pricing Discussed', 100)],
    }),
    ALL,
    [],
  );
  // The calendar insight at 300 leads although its list is joined second. The three at 100 tie and
  // fall back to joined order. The account insight is gone even with every bit set, because its
  // type is not among the enabled ones.
  expect(ids(feed)).toEqual(['cal-new', 'mail', 'cal', 'task']);
});

test('disabled categories, dismissed statuses and ids the host reports dismissed are dropped', () => {
  const feed = enabledInsights(
    lists({
      emailInsights: [
        insight('m1', 'EMAIL', 'Custom', 5),
        insight('m2', 'EMAIL', 'Custom', 4, 'DISMISSED'),
      ],
      calendarInsights: [insight('c1', 'CALENDAR', 'Pending Guests', 3)],
      taskInsights: [insight('t1', 'TASK', 'Overdue Task', 2)],
    }),
    1 + 2,
    ['c1'],
  );
  // Each absentee fails a different test: t1 its category, as 1 + 2 lacks the task bit 4; m2 its
  // own status; c1 the host's ids, though its category is on and its status is ACTIVE.
  expect(ids(feed)).toEqual(['m1']);
});

test('mask 0 empties the feed; unknown kinds and insights without a time do not break it', () => {
  const odd = lists({
    emailInsights: [insight('late', 'EMAIL', 'Custom'), insight('m', 'EMAIL', 'Custom', 9)],
    calendarInsights: [insight('x', 'NOT_A_KIND', 'x', 10), null as unknown as Insight],
  });
  expect(enabledInsights(odd, 0, [])).toEqual([]);
  // The unknown kind has the highest time, 10, and would lead if it were kept. The null entry is
  // skipped, and the insight without a time goes behind the one at 9 although it comes first in
  // its list.
  expect(ids(enabledInsights(odd, ALL, []))).toEqual(['m', 'late']);
});

// The three masks are for calendar, email and task, in that order. Once one of them is nonzero, a
// category whose mask is 0 shows nothing: [2, 0, 0] drops both a and c. In the last row the
// calendar mask 1 does not cover Pending Guests, which has bit 2, so b stays out.
test.each<[string, number[], string[]]>([
  ['no filter shows every insight', [0, 0, 0], ['a', 'b', 'c']],
  ['a calendar kind shows only it', [2, 0, 0], ['b']],
  ['an unlisted email kind counts as Custom', [0, 64, 0], ['a']],
  ['task and calendar together', [1, 0, 1], ['c']],
])('%s', (_n, filters, expected) => {
  const feed = [
    insight('a', 'EMAIL', 'Something New', 3),
    insight('b', 'CALENDAR', 'Pending Guests', 2),
    insight('c', 'TASK', 'Overdue Task', 1),
  ];
  expect(ids(filterInsights(feed, filters))).toEqual(expected);
});

test('a dismissal takes the insight and every dismissed one out', () => {
  const feed = [
    insight('a', 'EMAIL', 'x', 3),
    insight('b', 'EMAIL', 'x', 2, 'DISMISSED'),
    insight('c', 'EMAIL', 'x', 1),
  ];
  // The first goes by its id although still ACTIVE, the second by its status although its id was
  // not given.
  expect(ids(withoutDismissed(feed, 'a'))).toEqual(['c']);
});

test('feed items: the header, then the insights or, once loaded, the empty state', () => {
  // While loading, an empty feed is the header alone, so the empty state cannot appear before the
  // lists are in.
  expect(feedItems([], false).map(i => i.id)).toEqual(['INSIGHT_HEADER']);
  expect(feedItems([], true).map(i => i.id)).toEqual(['INSIGHT_HEADER', 'EMPTY_STATE']);
  expect(feedItems([insight('a', 'EMAIL', 'x', 1)], true).map(i => i.id)).toEqual([
    'INSIGHT_HEADER',
    'a',
  ]);
});

describe('the feed pass gives what one sort of the joined lists gave, on every input', () => {
  // The pass as it was before it merged the host's ordered lists: the reference for every input.
  const NO_TIME = -Number.MAX_VALUE;
  // The string '300' and the infinities count as no time. A real time of -Number.MAX_VALUE ties
  // with them, so joined order decides between the two.
  const timeOf = (i: Insight) =>
    typeof i.createdTime === 'number' && Number.isFinite(i.createdTime) ? i.createdTime : NO_TIME;
  const CATEGORY_BITS: Record<string, number> = { CALENDAR: 1, EMAIL: 2, TASK: 4 };
  function referenceEnabled(l: InsightLists, mask: number, dismissedIds: string[]): Insight[] {
    if (!mask) {
      return [];
    }
    const dismissed = new Set(dismissedIds);
    // The joined order has to be set before the sort, since it settles ties. The division picks
    // out one bit: for mask 6, a task gives floor(6 / 4) = 1, odd and kept, while a calendar
    // insight gives 6, even and dropped.
    const kept = [l.emailInsights, l.calendarInsights, l.taskInsights, l.tavrinInsights]
      .flatMap(list => (Array.isArray(list) ? list : []))
      .filter(
        i =>
          i !== null &&
          typeof i === 'object' &&
          Object.prototype.hasOwnProperty.call(CATEGORY_BITS, i.type) &&
          Math.floor(mask / CATEGORY_BITS[i.type]) % 2 === 1 &&
          i.status !== 'DISMISSED' &&
          !dismissed.has(i.id),
      );
    return kept
      .map(i => ({ t: timeOf(i), i }))
      .sort((a, b) => b.t - a.t)
      .map(k => k.i);
  }

  // Few distinct values make ties frequent, within a list and between lists.
  const times = fc.oneof(
    fc.constantFrom(100, 200, 300),
    fc.integer({ min: -5, max: 5 }),
    fc.constantFrom(undefined, NaN, Infinity, -Infinity, -Number.MAX_VALUE, Number.MAX_VALUE),
    fc.constant('300' as unknown as number),
  );
  // Six ids shared by the four lists give duplicates and hits on the dismissed ids; ACTIVE named
  // twice leaves about one insight in three dismissed.
  const insightArb = fc.record({
    id: fc.constantFrom('a', 'b', 'c', 'd', 'e', 'f'),
    type: fc.constantFrom('EMAIL', 'CALENDAR', 'TASK', 'ACCOUNT', 'NOT_A_KIND'),
    typeName: fc.constantFrom('Pricing Discussed', 'Pending Guests', 'Overdue Task', 'Other'),
    createdTime: times,
    status: fc.constantFrom('ACTIVE', 'ACTIVE', 'DISMISSED'),
  });
  // Each list as the host sends it (newest or oldest first), in no order, or not a list at all.
  const listArb = fc
    .tuple(
      fc.array(
        fc.oneof({ weight: 9, arbitrary: insightArb }, { weight: 1, arbitrary: fc.constant(null) }),
        {
          maxLength: 12,
        },
      ),
      fc.constantFrom('newest', 'oldest', 'none', 'missing'),
    )
    .map(([entries, order]) => {
      const list = entries.map(e =>
        e === null ? null : insight(e.id, e.type, e.typeName, e.createdTime, e.status),
      );
      // A null compares equal to everything, so a list holding nulls may come out only partly
      // ordered, and the merge must still give the reference order.
      const byTime = (a: Insight | null, b: Insight | null) =>
        a === null || b === null ? 0 : timeOf(a) - timeOf(b);
      if (order === 'missing') {
        return null;
      }
      if (order === 'oldest') {
        list.sort((a, b) => byTime(a, b) || 0);
      } else if (order === 'newest') {
        list.sort((a, b) => byTime(b, a) || 0);
      }
      return list;
    });
  // The cast is needed because a list may be null or hold nulls, which InsightLists does not
  // allow.
  const listsArb = fc.record({
    emailInsights: listArb,
    calendarInsights: listArb,
    taskInsights: listArb,
    tavrinInsights: listArb,
  }) as unknown as fc.Arbitrary<InsightLists>;
  // The lengths are compared first, as every() walks just the first list and would accept a mere
  // beginning of the second.
  const same = (a: readonly Insight[], b: readonly Insight[]) =>
    a.length === b.length && a.every((x, i) => x === b[i]);

  // Masks up to 15 include bit 8, which belongs to no category: mask 8 is not 0, yet must give an
  // empty feed.
  test('enabled insights: the same insights in the same order', () => {
    fc.assert(
      fc.property(
        listsArb,
        fc.integer({ min: 0, max: 15 }),
        fc.subarray(['a', 'b', 'c', 'd', 'e', 'f']),
        (l, mask, dismissedIds) =>
          same(enabledInsights(l, mask, dismissedIds), referenceEnabled(l, mask, dismissedIds)),
      ),
      { numRuns: 2000 },
    );
  });

  test('filters keep the same insights in order', () => {
    const mask = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(listsArb, fc.tuple(mask, mask, mask), (l, filters) => {
        const feed = enabledInsights(l, 7, []);
        // The expected list asks about every insight anew, while filterInsights remembers its
        // answer per type and kind. An answer remembered under the wrong type would show up here.
        const expected = hasAnyFilter(filters)
          ? feed.filter(i => isInsightEnabled(i.type, i.typeName, filters))
          : feed;
        return same(filterInsights(feed, filters), expected);
      }),
      { numRuns: 1000 },
    );
  });
});
