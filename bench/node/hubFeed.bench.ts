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
const lists: InsightLists = {
  emailInsights: all.filter(i => i.type === 'EMAIL'),
  calendarInsights: all.filter(i => i.type === 'CALENDAR'),
  taskInsights: all.filter(i => i.type === 'TASK'),
  tavrinInsights: [],
};
const dismissed = all.filter((_, i) => i % 37 === 0).map(i => i.id);
const filters = [3, 1, 1];
const pass = () => filterInsights(enabledInsights(lists, 7, dismissed), filters);
check(pass().length > 0, 'the filters keep some insights');

const feed = medianMs(pass, 60, 10);
const sort = medianMs(() => [...all].sort((a, b) => b.createdTime - a.createdTime), 60, 10);
report({
  name: 'control: Array.prototype.sort of the same 10 000 insights',
  value: sort,
  unit: 'ms',
});
report({
  name: 'hub feed configure and filter (10 000 insights), to the sort',
  value: feed,
  unit: 'ms per pass',
  ratio: feed / sort,
});
