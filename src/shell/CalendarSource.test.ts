/*
 * Checks how CalendarSource turns the host's callback answers into promises and which event view
 * it offers. Each test installs a test host first, and some then install a single module of their
 * own on top, relying on the platform chosen before it to stay in force. Malformed, repeated or
 * overlong answers must come out as a clean, capped list, and a missing source must yield an empty
 * result instead of an error. Host, native view lookup and mocks are shared between tests, so they
 * are reset after each one.
 */
import React from 'react';
import { UIManager } from 'react-native';
import { CalendarSource, type CalendarEventViewProps } from './CalendarSource';
import { installHost, resetHost } from './host';
import { createTestHost, type TestHost } from './host/testing';
import type { CalendarEvent } from './host';

/**
 * Times are in seconds, so an event lasts half an hour: a start of 1000 gives an end of 2800.
 */
const event = (eventId: string, eventStart: number): CalendarEvent => ({
  eventId,
  title: eventId,
  eventStart,
  eventEnd: eventStart + 1800,
});

/**
 * Renders nothing; the tests compare it by identity to see that the installed component itself
 * comes back.
 */
function HostEventView(_props: CalendarEventViewProps) {
  return null;
}

function installView(view: React.ComponentType<CalendarEventViewProps>) {
  installHost({ TesselCalendarEventView: view });
}

let testHost: TestHost;

afterEach(() => {
  resetHost();
  CalendarSource.resetForTesting();
  jest.restoreAllMocks();
});

describe('syncCalendar', () => {
  // null is an answer in its own right and must pass through unchanged, distinct from the
  // undefined that stands for a missing source.
  test.each([[null], ['NO_CALENDAR_PERMISSION']])(
    'resolves with the host answer %p',
    async answer => {
      testHost = createTestHost({ syncCalendarAnswer: answer }).install();
      await expect(CalendarSource.syncCalendar()).resolves.toBe(answer);
      expect(testHost.callsTo('syncCalendar')).toHaveLength(1);
    },
  );

  test('resolves with nothing when the host has no calendar source', async () => {
    createTestHost({ omit: ['CalendarEventSource'] }).install();
    await expect(CalendarSource.syncCalendar()).resolves.toBeUndefined();
  });
});

describe('getUpcomingEvents', () => {
  test('asks the host for the window and the limit', async () => {
    // Three events lie in the window but the limit is 2, so `c` must be missing from the result.
    testHost = createTestHost({
      events: [event('a', 1000), event('b', 2000), event('c', 3000)],
    }).install();
    await expect(CalendarSource.getUpcomingEvents(0, 5000, 2)).resolves.toEqual([
      event('a', 1000),
      event('b', 2000),
    ]);
    // The fourth argument is the callback CalendarSource creates itself, so only the first three
    // are compared.
    expect(testHost.callsTo('getUpcomingEvents')[0].slice(0, 3)).toEqual([0, 5000, 2]);
  });

  // An entry counts as an event when it is an object with a string eventId. Of the five entries in
  // the last row only `a` passes; null, the number, the text and the object without an id are
  // dropped.
  test.each([
    ['a missing list', null, []],
    ['an answer that is no list', { events: [] }, []],
    ['a list with non-events', [null, 3, event('a', 1), 'x', { title: 'no id' }], [event('a', 1)]],
  ])('keeps only events from %s', async (_label, answer, expected) => {
    createTestHost().install();
    installHost({
      CalendarEventSource: {
        syncCalendar: cb => cb(null),
        // The cast lets an answer that breaks the declared type reach CalendarSource, as a native
        // module could send it.
        getUpcomingEvents: (_f, _t, _l, cb) => cb(answer as unknown as CalendarEvent[]),
      },
    });
    await expect(CalendarSource.getUpcomingEvents(0, 5000, 3)).resolves.toEqual(expected);
  });

  test('yields an empty list without the host calendar source', async () => {
    createTestHost({ omit: ['CalendarEventSource'] }).install();
    await expect(CalendarSource.getUpcomingEvents(0, 5000, 3)).resolves.toEqual([]);
  });

  test('keeps the first answer of a host that calls back twice, and caps an overlong one', async () => {
    createTestHost().install();
    installHost({
      CalendarEventSource: {
        syncCalendar: cb => cb(null),
        getUpcomingEvents: (_f, _t, _l, cb) => {
          // Both calls happen before the promise is awaited. The first list is cut from three to
          // the limit of two, and the later one with `z` must have no effect because settleOnce
          // has already settled.
          cb([event('a', 1), event('b', 2), event('c', 3)]);
          cb([event('z', 9)]);
        },
      },
    });
    await expect(CalendarSource.getUpcomingEvents(0, 10, 2)).resolves.toEqual([
      event('a', 1),
      event('b', 2),
    ]);
  });

  test('fails, rather than throwing, when the host module throws', async () => {
    createTestHost().install();
    installHost({
      CalendarEventSource: {
        // The throw happens synchronously inside the call to the host, yet callers must see it as
        // a rejected promise.
        syncCalendar: () => {
          throw new Error('calendar gone');
        },
        getUpcomingEvents: () => {},
      },
    });
    await expect(CalendarSource.syncCalendar()).rejects.toThrow('calendar gone');
  });
});

describe('eventView', () => {
  test('is the view the host installed, on iOS', () => {
    createTestHost({ platform: 'ios' }).install();
    installView(HostEventView);
    expect(CalendarSource.eventView()).toBe(HostEventView);
  });

  test('is absent on Android even when the host installed one', () => {
    createTestHost({ platform: 'android' }).install();
    // The view is installed just as in the iOS test, so the platform check alone accounts for the
    // undefined.
    installView(HostEventView);
    expect(CalendarSource.eventView()).toBeUndefined();
  });

  test('is absent when the host has neither installed nor registered one', () => {
    createTestHost({ platform: 'ios' }).install();
    expect(CalendarSource.eventView()).toBeUndefined();
  });

  test("is the native host's registered view when it has a view manager of that name", () => {
    createTestHost({ platform: 'ios' }).install();
    const manager = UIManager as unknown as { hasViewManagerConfig: jest.Mock };
    // The existing implementation is kept and put back in `finally`, so a failed expectation does
    // not leave the view looking registered for later code.
    const original = manager.hasViewManagerConfig.getMockImplementation();
    manager.hasViewManagerConfig.mockImplementation(
      (name: string) => name === 'TesselCalendarEventView',
    );
    try {
      // The component comes from the native lookup and the test holds no reference to it, so only
      // its presence can be checked.
      expect(CalendarSource.eventView()).toBeDefined();
    } finally {
      manager.hasViewManagerConfig.mockImplementation(original);
    }
  });
});
