/*
 * Draws the carousel cards that are not events through the real empty state view and checks what
 * the user sees: title, text, buttons and picture. Cards without an action are shared constants,
 * while the others are built from the handlers they call. A test host has to be installed before a
 * card is drawn, because the picture's location is read from the platform at that moment.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createTestHost } from '../shell/host/testing';
import { resetHost } from '../shell/host';
import { EmptyStateView } from '../widgets/EmptyStateView';
import {
  createEventTodayCard,
  createEventTomorrowCard,
  noCalendarPermissionsCard,
  noMeetingsTodayCard,
  noMeetingsTomorrowCard,
  viewTomorrowCard,
  type CarouselItem,
} from './EmptyStateCards';

afterEach(() => resetHost());

/**
 * The query form returns an empty list when nothing matches, so cards without buttons can be
 * compared with `[]` instead of throwing.
 */
const buttonLabels = () => screen.queryAllByRole('button').map(b => b.props.accessibilityLabel);

describe('cards that are not events', () => {
  // Spreading the content reads its `imageUri` getter, so the picture is located here and not when
  // the card's module was loaded.
  const draw = (item: CarouselItem) => render(<EmptyStateView {...item.emptyState} />);
  const noop = () => {};

  // Each row holds the card, its title, its text and its button labels in drawing order. The two
  // create cards share title and text and differ in the second button.
  test.each<[string, CarouselItem, string, string, string[]]>([
    [
      'no meetings today',
      noMeetingsTodayCard,
      'No meetings!',
      "Looks like you're free and clear the rest of the day. Swipe to see tomorrow's events",
      [],
    ],
    [
      'no meetings tomorrow',
      noMeetingsTomorrowCard,
      'No meetings tomorrow!',
      "Looks like you're free and clear tomorrow.",
      [],
    ],
    [
      'view tomorrow',
      viewTomorrowCard(noop),
      "What's coming up next?",
      'Get a head start on your agenda tomorrow.',
      ["View Tomorrow's Events"],
    ],
    [
      'create today',
      createEventTodayCard(noop),
      'Got some free time?',
      'Time to follow up and close some deals.',
      ['Create Event'],
    ],
    [
      'create tomorrow',
      createEventTomorrowCard(noop, noop),
      'Got some free time?',
      'Time to follow up and close some deals.',
      ['Create Event', 'View Prior Events'],
    ],
    [
      'no calendar permission',
      noCalendarPermissionsCard(noop),
      'Calendar access required',
      'Corvane Tessel requires access to your calendar to display and create events.',
      ['Enable Calendar Access'],
    ],
  ])('%s', (_n, item, title, text, buttons) => {
    createTestHost().install();
    draw(item);
    expect(screen.getByTestId('emptyStateTitle')).toHaveTextContent(title, { exact: true });
    expect(screen.getByTestId('emptyStateSecondaryText')).toHaveTextContent(text, { exact: true });
    expect(buttonLabels()).toEqual(buttons);
    // Cards that are not events still carry an event, with empty strings and no attendees, so code
    // that reads `event` finds an object.
    expect(item.event).toEqual({ eventId: '', title: '', attendees: [] });
  });

  // Both rows draw the same constant card, which was created once, before either host existed. A
  // location fixed at load could not match both platforms.
  test.each([
    ['ios', 'Apps-Assets/drawable/no_meetings'],
    ['android', 'no_meetings'],
  ] as const)('the no-meetings picture is located for %s when drawn', (platform, uri) => {
    createTestHost({ platform }).install();
    draw(noMeetingsTodayCard);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri });
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 100,
      height: 100,
      marginTop: 20,
      marginBottom: 10,
    });
  });

  // Both handlers have the same type, so swapping them would still compile; pressing one button
  // and checking both mocks catches that.
  test('the create card for tomorrow hands each button its own handler', () => {
    createTestHost().install();
    const create = jest.fn();
    const prior = jest.fn();
    draw(createEventTomorrowCard(create, prior));
    fireEvent.press(screen.getByText('View Prior Events'));
    expect(prior).toHaveBeenCalledTimes(1);
    expect(create).not.toHaveBeenCalled();
  });
});
