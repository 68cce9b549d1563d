import type { Insight } from '../shell/host';
import {
  emptyInsightLists,
  enabledInsights,
  feedItems,
  filterInsights,
  withoutDismissed,
  type InsightLists,
} from './hubFeed';

const ALL = 7;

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
  expect(ids(feed)).toEqual(['m1']);
});

test('mask 0 empties the feed; unknown kinds and insights without a time do not break it', () => {
  const odd = lists({
    emailInsights: [insight('late', 'EMAIL', 'Custom'), insight('m', 'EMAIL', 'Custom', 9)],
    calendarInsights: [insight('x', 'NOT_A_KIND', 'x', 10), null as unknown as Insight],
  });
  expect(enabledInsights(odd, 0, [])).toEqual([]);
  expect(ids(enabledInsights(odd, ALL, []))).toEqual(['m', 'late']);
});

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
  expect(ids(withoutDismissed(feed, 'a'))).toEqual(['c']);
});

test('feed items: the header, then the insights or, once loaded, the empty state', () => {
  expect(feedItems([], false).map(i => i.id)).toEqual(['INSIGHT_HEADER']);
  expect(feedItems([], true).map(i => i.id)).toEqual(['INSIGHT_HEADER', 'EMPTY_STATE']);
  expect(feedItems([insight('a', 'EMAIL', 'x', 1)], true).map(i => i.id)).toEqual([
    'INSIGHT_HEADER',
    'a',
  ]);
});
