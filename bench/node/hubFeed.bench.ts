// The hub's configure-and-filter pass over 10 000 insights, beside one plain sort of the same records.
import type { Insight } from '../../src/shell/host';
import { enabledInsights, filterInsights, type InsightLists } from '../../src/hub/hubFeed';
import { check, medianMs, report } from '../measure';

const COUNT = 10_000;
const KINDS: Array<[string, string]> = [
  ['EMAIL', 'Pricing Discussed'],
  ['EMAIL', 'Scheduling Requested'],
  ['CALENDAR', 'Pending Guests'],
  ['CALENDAR', 'Missing Event Information'],
  ['TASK', 'Overdue Task'],
];

function insights(): Insight[] {
  // Times repeat, so the sort has ties to keep in order, as real feeds do.
  return Array.from({ length: COUNT }, (_, i) => {
    const [type, typeName] = KINDS[i % KINDS.length];
    return {
      id: `insight-${i}`,
      type,
      typeName,
      typeDescription: '',
      createdTime: 1_715_774_400 - ((i * 7919) % 5000) * 60,
      status: i % 50 === 0 ? 'DISMISSED' : 'ACTIVE',
      actions: [],
    };
  });
}

const all = insights();
const newest = (a: Insight, b: Insight) => b.createdTime - a.createdTime;
const ofType = (type: string) => all.filter(i => i.type === type);
// As the host hands them: mail newest first, calendar insights by the event's start, tasks oldest first.
const lists: InsightLists = {
  emailInsights: ofType('EMAIL').sort(newest),
  calendarInsights: ofType('CALENDAR').sort((a, b) => -newest(a, b)),
  taskInsights: ofType('TASK').sort((a, b) => -newest(a, b)),
  tavrinInsights: [],
};
// The same insights in no order, which the pass must sort.
const unordered: InsightLists = {
  emailInsights: ofType('EMAIL'),
  calendarInsights: ofType('CALENDAR'),
  taskInsights: ofType('TASK'),
  tavrinInsights: [],
};
const dismissed = all.filter((_, i) => i % 37 === 0).map(i => i.id);
const filters = [3, 1, 1];
const passOver = (l: InsightLists) => () =>
  filterInsights(enabledInsights(l, 7, dismissed), filters);
const pass = passOver(lists);
check(pass().length > 0, 'the filters keep some insights');
check(
  passOver(unordered)().every((insight, i) => insight === pass()[i]),
  'ordered and unordered lists give one feed',
);

const feed = medianMs(pass, 60, 10);
const fallback = medianMs(passOver(unordered), 60, 10);
const sort = medianMs(() => [...all].sort(newest), 60, 10);
report({
  name: 'control: Array.prototype.sort of the same 10 000 insights',
  value: sort,
  unit: 'ms',
});
report({
  name: 'hub feed configure and filter (10 000 insights, lists in the host order), to the sort (target at most 0.6)',
  value: feed,
  unit: 'ms per pass',
  ratio: feed / sort,
});
report({
  name: 'hub feed configure and filter (10 000 insights, lists in no order), to the sort',
  value: fallback,
  unit: 'ms per pass',
  ratio: fallback / sort,
});
