// How many insight rows and event cards redraw when the hub receives new lists holding the same
// insights and events (new objects, same content), as every refresh hands it.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CalendarEvent, Insight } from '../../src/shell/host';
import { resetHost } from '../../src/shell/host';
import { createTestHost, flushHost, type TestHost } from '../../src/shell/host/testing';
import { report } from '../measure';

const renders = { row: 0, card: 0 };

// A row draws itself inside its swipeable area, so a count there is a count of row redraws.
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  const ReactActual = jest.requireActual('react');
  const Counted = (props: Record<string, unknown>) => {
    renders.row++;
    return ReactActual.createElement(actual.Swipeable, props);
  };
  return { ...actual, Swipeable: Counted };
});
// Every redraw of a card reads its record through this hook, once.
jest.mock('../../src/hub/useEventCardRecord', () => {
  const actual = jest.requireActual('../../src/hub/useEventCardRecord');
  return {
    ...actual,
    useEventCardRecord: (...args: unknown[]) => {
      renders.card++;
      return actual.useEventCardRecord(...args);
    },
  };
});

const { HubScreen } =
  require('../../src/hub/HubScreen') as typeof import('../../src/hub/HubScreen');

const NOW = Date.UTC(2024, 4, 15, 12);
const nowS = NOW / 1000;

function mails(): Insight[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: `mail-${i}`,
    type: 'EMAIL',
    typeName: 'Pricing Discussed',
    typeDescription: '${SENDER_NAME} wrote',
    createdTime: nowS - 600 * (i + 1),
    status: 'ACTIVE',
    messageSenderName: 'Ada Stone',
    messageSubject: `Renewal ${i}`,
    actions: [{ title: 'Reply', actionType: 'EMAIL_REPLY', metadata: '' }],
  }));
}

function events(): CalendarEvent[] {
  return Array.from({ length: 6 }, (_, i) => ({
    eventId: `ev${i}`,
    calendarId: 'cal',
    title: `Meeting ${i}`,
    eventStart: nowS + 1800 * (i - 2),
    eventEnd: nowS + 1800 * (i - 2) + 1500,
    eventLocation: 'Room 4',
    canEdit: false,
    attendees: [],
  }));
}

async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await flushHost(10);
      jest.advanceTimersByTime(300);
    });
  }
}

let testHost: TestHost;
beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
  testHost = createTestHost({
    hubSettings: {
      enableCalendarInsights: true,
      enableEmailInsights: true,
      enableTaskInsights: true,
    },
    emailInsights: mails(),
    events: events(),
  }).install();
});
afterAll(() => {
  jest.useRealTimers();
  resetHost();
});

test('rows and cards of a refresh with the same insights and events do not redraw', async () => {
  render(<HubScreen />);
  await settle();
  fireEvent(screen.getByTestId('eventCardSample'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 320 } },
  });
  await settle();
  expect(renders.row).toBeGreaterThan(0);
  expect(renders.card).toBeGreaterThan(0);

  renders.row = 0;
  renders.card = 0;
  // Fresh objects with the same content, as a host answers every time.
  testHost.fixtures.emailInsights = mails();
  testHost.fixtures.events = events();
  act(() => {
    testHost.post('EmailDbUpdate');
    testHost.post('CalendarEventStoreChanged');
  });
  await settle();
  report({
    name: 'insightRow renders after the hub receives the same 30 insights again',
    value: renders.row,
    unit: 'renders',
  });
  report({
    name: 'eventCard renders after the hub receives the same 6 events again',
    value: renders.card,
    unit: 'renders',
  });
  expect(testHost.callsTo('getEmailInsights').length).toBeGreaterThan(1);

  // Control: a changed event must redraw its card, so the count is live.
  renders.card = 0;
  testHost.fixtures.events = events().map((e, i) =>
    i === 2 ? { ...e, eventLocation: 'Room 9' } : e,
  );
  act(() => testHost.post('CalendarEventStoreChanged'));
  await settle();
  report({
    name: 'eventCard renders after 1 of 6 events changed its location',
    value: renders.card,
    unit: 'renders',
  });
  expect(renders.card).toBeGreaterThan(0);
});
