/*
 * Checks the notification switches of one insight category against a recording test host. A test
 * opens the screen with a title and a stored record, flushes the host so that the record arrives,
 * and finds the switches by their button role or label. Saving is examined after unmounting, since
 * the flags are written when the screen closes. The saved argument and the host's resulting record
 * are checked apart, as the first holds just the notification flags.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetHost, type HubSettings } from '../shell/host';
import { createTestHost, flushHost, type TestHost } from '../shell/host/testing';
import { NotificationKeys, SingleInsightSettings } from './SingleInsightSettings';

let testHost: TestHost;

afterEach(() => {
  jest.restoreAllMocks();
  resetHost();
});

/**
 * An omitted record becomes an empty one. The host is installed before the render and flushed
 * after it, so on return the flags have been read and the switches are enabled.
 */
async function openScreen(
  title: string,
  hubSettings: HubSettings | null = {},
  footerMessage?: string | null,
) {
  testHost = createTestHost({ hubSettings }).install();
  render(<SingleInsightSettings title={title} footerMessage={footerMessage} />);
  await act(() => flushHost());
}

/**
 * The switches are the only buttons on this screen, so the labels of all buttons, in drawing
 * order, are the switch list. Another button would break the exact comparisons.
 */
const switchTexts = () => screen.queryAllByRole('button').map(b => b.props.accessibilityLabel);

function saved(): HubSettings[] {
  return testHost.callsTo('saveInsightHubSettings').map(args => args[0] as HubSettings);
}

test.each([
  [
    'Calendar Insights',
    [
      'Guests have not responded',
      'Conference link is not added',
      'Description is not added',
      'Location is not added',
      'Primary record is not added',
      "It's time to wrap up a meeting",
    ],
  ],
  ['Task Insights', ['Overdue task', 'Task reminder', 'New task assignment']],
  [
    'Email Insights',
    ['Scheduling intent', 'Pricing mentioned', 'Executive on email', 'Out of office'],
  ],
])('"%s" shows its switches under "NOTIFY ME WHEN"', async (title, rows) => {
  await openScreen(title);
  expect(screen.getByText('NOTIFY ME WHEN')).toBeTruthy();
  expect(switchTexts()).toEqual(rows);
  for (const text of rows) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('turning "Overdue task" on stores it true and the twelve other flags as they were read', async () => {
  // One flag from the section shown, one from another section and one key that is no notification
  // flag, to show how each fares on saving.
  const stored: HubSettings = { taskReminder: true, outOfOffice: true, enableTaskInsights: true };
  await openScreen('Task Insights', stored);
  expect(screen.getByLabelText('Task reminder').props.value).toBe(true);
  expect(screen.getByLabelText('Overdue task').props.value).toBe(false);
  fireEvent(screen.getByLabelText('Overdue task'), 'valueChange', true);
  expect(saved()).toEqual([]);
  screen.unmount();
  // Starts from all thirteen keys as false and then lays the true ones over them, so a key missing
  // from the saved argument fails the comparison.
  const expected = Object.fromEntries(NotificationKeys.map(k => [k, false]));
  expect(saved()).toEqual([
    { ...expected, overdueTask: true, taskReminder: true, outOfOffice: true },
  ]);
  // enableTaskInsights was not in the saved argument, yet the host's record still has it: saving
  // adds to the record instead of replacing it.
  expect(testHost.settings().enableTaskInsights).toBe(true);
});

test('the footer text stands under the switches', async () => {
  await openScreen(
    'Calendar Insights',
    {},
    "We'll only show insights for events on which you are the organizer",
  );
  expect(
    screen.getByText("We'll only show insights for events on which you are the organizer"),
  ).toBeTruthy();
});

test('a record without these keys shows every switch off, ready to turn', async () => {
  await openScreen('Email Insights', { enableEmailInsights: true });
  expect(switchTexts()).toHaveLength(4);
  for (const label of switchTexts()) {
    // Off and disabled are separate states: a missing key means off, while disabled would mean
    // that the record has not arrived.
    expect(screen.getByLabelText(label).props.value).toBe(false);
    expect(screen.getByLabelText(label).props.disabled).toBe(false);
  }
});

test('another title shows an empty screen and still saves the flags as read', async () => {
  await openScreen('Debug', { schedulingIntent: true }, 'footer');
  expect(screen.queryByText('NOTIFY ME WHEN')).toBeNull();
  expect(switchTexts()).toEqual([]);
  screen.unmount();
  expect(saved()).toHaveLength(1);
  // Both lists are sorted because only the set of keys matters. The spread makes a copy, so
  // sorting leaves the shared constant in its own order.
  expect(Object.keys(saved()[0]).sort()).toEqual([...NotificationKeys].sort());
  expect(saved()[0].schedulingIntent).toBe(true);
});
