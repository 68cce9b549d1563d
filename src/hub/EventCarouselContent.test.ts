/*
 * Pins down which cards the event carousel holds and which one it starts at, with the clock frozen
 * so that "started" and "still to come" are fixed. The first half calls the functions on
 * EventCarouselContent directly with hand-made events. The second half passes a previous and a
 * next set of inputs to rebuildCarouselItems, which is expected to return undefined when no input
 * changed and otherwise a state with items, initialScrollIndex and renderKey. Expected indices
 * count the create card as 0, so an event at list position i is expected at i + 1.
 */
import type { CalendarEvent } from '../shell/host';
import { resetHost } from '../shell/host';
import { createTestHost } from '../shell/host/testing';
import { EventCarouselContent } from './EventCarouselContent';
import { initialCarouselItems, rebuildCarouselItems, type CarouselInputs } from './carouselItems';

const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * Event starts are compared with Date.now() / 1000, so the offsets given to ev are seconds.
 */
const nowS = NOW / 1000;
const noop = () => {};
const handlers = { onCreate: noop, onViewTomorrow: noop, onViewPrior: noop };

// Events are placed around the fixed NOW; under the real clock they would all lie in the past and
// count as started.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  createTestHost().install();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

/**
 * An offset of -60 is an event that began a minute ago. Leaving the offset out gives an event
 * without a start, which the search for the next event passes over.
 */
const ev = (id: string, startOffset?: number): CalendarEvent => ({
  eventId: id,
  title: id,
  eventStart: startOffset === undefined ? undefined : nowS + startOffset,
});

/**
 * Reduces each item to its event's id, or to its type when it carries no event, so one string
 * array shows both content and order. The defaults describe a measured carousel with permission,
 * showing today with the create card.
 */
function types(
  today: CalendarEvent[],
  tomorrow: CalendarEvent[],
  opts: { measured?: boolean; permission?: boolean; showTomorrow?: boolean; create?: boolean } = {},
) {
  return EventCarouselContent.eventCarouselData(
    today,
    tomorrow,
    opts.measured ?? true,
    opts.permission ?? true,
    opts.showTomorrow ?? false,
    opts.create ?? true,
    noop,
    noop,
    noop,
    noop,
  ).map(i => (i.event?.eventId ? i.event.eventId : i.eventType));
}

// Some rows pass events that must not appear: 'a' is today's event while tomorrow is shown, and it
// is also given where permission is missing or the height is unmeasured, to show that those checks
// come before the events are read.
test.each<[string, string[], Parameters<typeof types>[2], CalendarEvent[], CalendarEvent[]]>([
  ['an empty today', ['CREATE_EVENT', 'NO_MEETINGS_TODAY', 'VIEW_TOMORROW'], {}, [], []],
  ['today with events', ['CREATE_EVENT', 'a', 'b', 'VIEW_TOMORROW'], {}, [ev('a'), ev('b')], []],
  ['an empty tomorrow', ['CREATE_EVENT', 'NO_MEETINGS_TOMORROW'], { showTomorrow: true }, [], []],
  ['tomorrow with events', ['CREATE_EVENT', 't'], { showTomorrow: true }, [ev('a')], [ev('t')]],
  ['without the create control', ['a', 'VIEW_TOMORROW'], { create: false }, [ev('a')], []],
  ['without permission', ['NO_CALENDAR_PERMISSIONS'], { permission: false }, [ev('a')], []],
  ['before the measurement', ['EVENT'], { measured: false }, [ev('a')], []],
])('items of %s', (_n, expected, opts, today, tomorrow) => {
  expect(types(today, tomorrow, opts)).toEqual(expected);
});

// With the first of three events started, 'b' is at list position 1, hence 2. When all three have
// started the result is 3 + 1 = 4, the view-tomorrow card behind them.
test.each<[string, boolean, CalendarEvent[], number]>([
  ['an empty day', false, [], 1],
  [
    'three events of which the first has started',
    false,
    [ev('a', -60), ev('b', 60), ev('c', 120)],
    2,
  ],
  ['three events that have all started', false, [ev('a', -180), ev('b', -120), ev('c', -60)], 4],
  ['events without a start passed over', false, [ev('a'), ev('b', 60)], 2],
  ['tomorrow', true, [ev('a', -60)], 1],
])('index for the current time over %s', (_n, tomorrow, events, index) => {
  expect(EventCarouselContent.eventIndexForCurrentTime(tomorrow, events)).toBe(index);
});

describe('index after a change of data', () => {
  const get = EventCarouselContent.getCurrentlyShowingEventIndex;
  test('an earlier event inserted before the centred one: its new position', () => {
    // Index 2 means before[1], which is 'b'. It is found by id at position 2 of the new list,
    // giving 3.
    const before = [ev('a', 60), ev('b', 120)];
    const after = [ev('z', 30), ev('a', 60), ev('b', 120)];
    expect(get(false, 2, before, [], false, after)).toBe(3);
  });
  test('the centred event gone: the index for the current time', () => {
    // 'a' is missing from the new list, so the clock decides: 'b' is still to come at position 0,
    // giving 1.
    expect(get(false, 1, [ev('a', 60)], [], false, [ev('b', 120)])).toBe(1);
  });
  test('on the view-tomorrow card: the card after the last event of the new list', () => {
    const before = [ev('a', -60), ev('b', -30)];
    // Index 3 is one past the two old events, so the result is one past the three new ones. Going
    // by the clock would give 3, the upcoming 'c', so this row tells the two rules apart.
    expect(get(false, 3, before, [], false, [ev('a', -60), ev('b', -30), ev('c', 60)])).toBe(4);
    expect(get(false, 3, before, [], false, [])).toBe(1);
  });
  test('a switch of day starts at the current time of the new day', () => {
    // The old index 2 has no meaning in the other day's list, so it is dropped before any lookup.
    expect(get(false, 2, [ev('a', 60)], [], true, [ev('t', 86400)])).toBe(1);
  });
  test('on the create card with events: stays there', () => {
    // The clock would give 1 here; 0 shows that a user on the create card is not moved by a
    // refresh.
    expect(get(false, 0, [ev('a', 60)], [], false, [ev('a', 60), ev('b', 90)])).toBe(0);
  });
});

describe('rebuilding the items', () => {
  // Each call makes new arrays, so two results differ by identity even when their contents are
  // equal. Tests that need an unchanged input have to pass on the same array.
  const inputs = (over: Partial<CarouselInputs> = {}): CarouselInputs => ({
    todaysEvents: [],
    tomorrowsEvents: [],
    measured: true,
    hasCalendarPermissions: true,
    showTomorrowEvents: false,
    showCreateEventControl: true,
    calendarAccessRequestCallback: noop,
    loadingComplete: true,
    ...over,
  });

  test('nothing but one of the eight inputs rebuilds', () => {
    const first = inputs({ todaysEvents: [ev('a', 60)] });
    const state = rebuildCarouselItems(undefined, first, initialCarouselItems, -1, handlers)!;
    // A copied object with the same field values must not rebuild, so the comparison has to go
    // field by field.
    expect(rebuildCarouselItems(first, { ...first }, state, 1, handlers)).toBeUndefined();
    // The first two changes hold equal contents in new arrays and still have to rebuild: lists are
    // compared by identity, not by content.
    for (const change of [
      { todaysEvents: [ev('a', 60)] },
      { tomorrowsEvents: [] },
      { measured: false },
      { hasCalendarPermissions: false },
      { showTomorrowEvents: true },
      { showCreateEventControl: false },
      { calendarAccessRequestCallback: () => {} },
      { loadingComplete: false },
    ]) {
      expect(
        rebuildCarouselItems(first, { ...first, ...change }, state, 1, handlers),
      ).toBeDefined();
    }
  });

  test('a first load starts at the current time; a refresh keeping the centred event keeps the index', () => {
    const first = inputs({ todaysEvents: [ev('a', -60), ev('b', 60)] });
    const state = rebuildCarouselItems(
      inputs({ loadingComplete: false }),
      first,
      initialCarouselItems,
      -1,
      handlers,
    )!;
    // 'a' has started and 'b' at position 1 has not, so the start is 1 + 1 = 2.
    expect(state.initialScrollIndex).toBe(2);
    expect(state.renderKey).toBe('today');
    const again = inputs({ todaysEvents: [ev('a', -60), ev('b', 60)] });
    expect(rebuildCarouselItems(first, again, state, 2, handlers)!.initialScrollIndex).toBe(2);
  });

  test('switching to tomorrow starts the new carousel at item 1, even when item 1 was centred today', () => {
    const today = inputs({ todaysEvents: [ev('a', 60)] });
    // The stored start (2) differs from the centred index passed below (1), so the expected 1
    // cannot come from a start simply left as it was.
    const state = { ...initialCarouselItems, initialScrollIndex: 2, renderKey: 'today' as const };
    const tomorrow = inputs({
      todaysEvents: today.todaysEvents,
      tomorrowsEvents: [ev('t', 86400)],
      showTomorrowEvents: true,
    });
    const next = rebuildCarouselItems(today, tomorrow, state, 1, handlers)!;
    // The pagination strip uses renderKey as its React key, so a changed value mounts a new strip
    // instead of scrolling the old one.
    expect(next.renderKey).toBe('tomorrow');
    expect(next.initialScrollIndex).toBe(1);
  });

  test('without permission only the permission card, starting at 0', () => {
    const next = rebuildCarouselItems(
      undefined,
      inputs({ hasCalendarPermissions: false, todaysEvents: [ev('a')] }),
      initialCarouselItems,
      -1,
      handlers,
    )!;
    expect(next.items.map(i => i.eventType)).toEqual(['NO_CALENDAR_PERMISSIONS']);
    // The clock rule would give 2 for this one event without a start, past the end of a list
    // holding a single card.
    expect(next.initialScrollIndex).toBe(0);
  });

  test('before events are loaded no starting index is decided', () => {
    const next = rebuildCarouselItems(
      undefined,
      inputs({ loadingComplete: false }),
      initialCarouselItems,
      -1,
      handlers,
    )!;
    // -1 stands for "not decided yet"; getCurrentlyShowingEventIndex answers a previous index of
    // -1 by going to the current time.
    expect(next.initialScrollIndex).toBe(-1);
  });
});

test('before the measurement the one item is the empty item itself: an event card with no event', () => {
  const { emptyEventCarouselData, eventCarouselData } = EventCarouselContent;
  expect(emptyEventCarouselData).toEqual({ eventType: 'EVENT' });
  // toEqual ignores properties that are undefined, so the absence of the key needs its own check.
  expect('event' in emptyEventCarouselData).toBe(false);
  const items = eventCarouselData([ev('a')], [], false, true, false, true, noop, noop, noop, noop);
  expect(items).toEqual([emptyEventCarouselData]);
  // The list is the caller's to change; the shared item stays as it is.
  items.push(emptyEventCarouselData);
  expect(eventCarouselData([], [], false, true, false, true, noop, noop, noop, noop)).toHaveLength(
    1,
  );
});
