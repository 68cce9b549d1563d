/*
 * Renders the header line over different carousel items and checks its two parts: the relative
 * time, which needs an event with a start, and the agenda link, which depends on the item's type
 * and the day shown. The clock is frozen because the expected phrases are measured from NOW, and a
 * test host is installed so that the call made by pressing the link can be read back. Both are
 * undone after each test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createTestHost, type TestHost } from '../shell/host/testing';
import { resetHost } from '../shell/host';
import { EventCarouselHeader } from './EventCarouselHeader';
import {
  createEventTodayCard,
  noCalendarPermissionsCard,
  noMeetingsTodayCard,
  viewTomorrowCard,
  type CarouselItem,
} from './EmptyStateCards';

const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
const nowS = NOW / 1000;
/**
 * Start and end are in seconds, like nowS; either can be left out.
 */
const eventItem = (eventStart?: number, eventEnd?: number): CarouselItem => ({
  eventType: 'EVENT',
  event: { eventId: 'e1', title: 'Review', eventStart, eventEnd },
});
const noop = () => {};

let testHost: TestHost;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  testHost = createTestHost().install();
});
afterEach(() => {
  jest.useRealTimers();
  resetHost();
});

// 600 seconds back reads as ten minutes. Once the end has passed, the phrase is counted from the
// end, 3600 seconds ago, and not from the start at 7200. The row with only an end shows that an
// end alone yields no time.
test.each<[string, CarouselItem | undefined, string]>([
  [
    'an event that started ten minutes ago',
    eventItem(nowS - 600, nowS + 1800),
    'STARTED 10 MINUTES AGO',
  ],
  ['an event that has ended', eventItem(nowS - 7200, nowS - 3600), 'ENDED AN HOUR AGO'],
  ['an event still to come', eventItem(nowS + 7200, nowS + 9000), 'STARTS IN 2 HOURS'],
  ['an event without a start', eventItem(undefined, nowS - 3600), ''],
  ['a "No meetings!" card', noMeetingsTodayCard, ''],
  ['no item at all', undefined, ''],
])('over %s the time reads "%s"', (_n, item, text) => {
  render(<EventCarouselHeader eventData={item} isShowingTomorrowEvents={false} />);
  const time = screen.getByTestId('carouselHeaderEventTimeText');
  expect(time).toHaveTextContent(text, { exact: true });
  // The label is checked apart from the text, since a screen reader reads the label and the two
  // could drift apart.
  expect(time.props.accessibilityLabel).toBe(text);
});

// A null link means that the link must be absent. The "No meetings!" card keeps it, although it
// carries no event.
test.each<[string, CarouselItem, boolean, string | null]>([
  ['a "No meetings!" card, today', noMeetingsTodayCard, false, "Today's Events"],
  ['an event, tomorrow', eventItem(nowS + 86400), true, "Tomorrow's Events"],
  ['a create card', createEventTodayCard(noop), false, null],
  ['a view-tomorrow card', viewTomorrowCard(noop), false, null],
  ['a permission card', noCalendarPermissionsCard(noop), false, null],
])('over %s the agenda link reads %s', (_n, item, tomorrow, link) => {
  render(<EventCarouselHeader eventData={item} isShowingTomorrowEvents={tomorrow} />);
  if (link === null) {
    expect(screen.queryByTestId('carouselHeaderAgendaText')).toBeNull();
  } else {
    expect(screen.getByTestId('carouselHeaderAgendaText')).toHaveTextContent(link);
    // Finds the touchable by role and label, whereas the line above finds the text inside it.
    expect(screen.getByRole('button', { name: link })).toBeTruthy();
  }
});

test.each([false, true])('the agenda link opens the agenda with the tomorrow flag %s', tomorrow => {
  render(<EventCarouselHeader eventData={eventItem(nowS)} isShowingTomorrowEvents={tomorrow} />);
  fireEvent.press(screen.getByTestId('carouselHeaderAgendaText'));
  // The outer array holds one entry per call and the inner one its arguments, so this also proves
  // that a single press opens the agenda once.
  expect(testHost.callsTo('openCalendarAgendaView')).toEqual([[tomorrow]]);
});

test('the line is labelled for screen readers', () => {
  render(<EventCarouselHeader eventData={noMeetingsTodayCard} />);
  expect(screen.getByLabelText('Carousel header')).toBeTruthy();
});
