// An in-memory host store for unit tests of the simulator's host modules.
import type { CalendarEvent, HubSettings, RelatedRecord } from '../../src/shell/host';
import type { HostStore } from '../host/HostStore';

/**
 * Answers the whole HostStore contract without a backend. Settings live in this closure, and the
 * argument of each linkRecord call is collected in links for assertions, while the calendar writes
 * answer without touching the events array. Overrides are spread last and so replace a default of
 * the same name.
 */
export function fakeStore(
  events: CalendarEvent[] = [],
  overrides: Partial<HostStore> = {},
): HostStore & { links: unknown[] } {
  let settings: HubSettings = {};
  const links: unknown[] = [];
  const store: HostStore & { links: unknown[] } = {
    links,
    // An event counts when it overlaps the range, both ends included: one from 1000 to 4600 is
    // found with from = 4600 but not with 4601. A missing start or end counts as 0.
    calendarEvents: async (from, to, limit) =>
      events.filter(e => (e.eventEnd ?? 0) >= from && (e.eventStart ?? 0) <= to).slice(0, limit),
    addCalendarEvent: async e => ({ eventId: 'new', ...e }),
    moveCalendarEvent: async () => undefined,
    deleteCalendarEvent: async () => undefined,
    emailInsights: async () => [],
    addEmailInsight: async mail => ({
      id: 'new-mail',
      type: 'EMAIL',
      typeDescription: '',
      createdTime: 0,
      status: 'ACTIVE',
      actions: [],
      ...mail,
    }),
    dismiss: async () => undefined,
    dismissedIds: async () => [],
    settings: async () => settings,
    // The assignment is also the answer, so the caller receives the merged record, in which the
    // patch wins over older values.
    mergeSettings: async s => (settings = { ...settings, ...s }),
    relatedRecord: async () => null as RelatedRecord | null,
    linkRecord: async link => {
      links.push(link);
    },
    reseed: async () => undefined,
    ...overrides,
  };
  return store;
}

/** Lets timers of 0 ms and promise callbacks run. */
export const settle = () => new Promise(resolve => setTimeout(resolve, 5));
