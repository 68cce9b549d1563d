// A screen-reader user moves through the hub by its headings: the feed's title and the title of
// whichever empty state stands in the carousel or the feed.
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MetadataService } from '../records/MetadataService';
import { resetHost, type HubSettings, type Insight } from '../shell/host';
import { createTestHost, type TestHostFixtures } from '../shell/host/testing';
import { settleWithTimers } from '../shell/host/settleWithTimers';
import { EmptyStateView } from '../widgets/EmptyStateView';
import { HubScreen } from './HubScreen';
import { InsightFeedHeader } from './InsightFeedHeader';

/**
 * A fixed clock keeps the age of the insight below the same on every run.
 */
const NOW = Date.UTC(2024, 4, 15, 12, 0, 0);
/**
 * A case that passes its own hubSettings replaces this object whole.
 */
const ALL_ON: HubSettings = {
  enableCalendarInsights: true,
  enableEmailInsights: true,
  enableTaskInsights: true,
  showInsightsForUpTo: '1 Week',
};

/**
 * Ten minutes old, so well inside the one week shown. The description is in plain quotes, so the
 * placeholder reaches the hub as text and is not filled in here.
 */
const mail: Insight = {
  id: 'm1',
  type: 'EMAIL',
  typeName: 'Pricing Discussed',
  typeDescription: '${SENDER_NAME} wrote',
  createdTime: NOW / 1000 - 600,
  status: 'ACTIVE',
  messageSenderName: 'Ada Stone',
  messageSubject: 'Renewal',
  actions: [],
};

/**
 * The query gives an empty list when there is no heading, so a test can expect none without an
 * error being thrown.
 */
const headings = () =>
  screen.queryAllByRole('header').map(h => {
    // Text mixed with expressions in JSX arrives as an array of pieces, which are joined to read
    // as one title.
    const children = h.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest
    .spyOn(MetadataService, 'getDisplayMetadata')
    .mockResolvedValue({ label: 'Account', labelPlural: 'Accounts', color: '#7f8ed1' });
});
// Restoring the mocks also takes the metadata spy off, so the next test sets it up afresh.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetHost();
});

const settle = settleWithTimers;

/** The hub drawn to its resting state: data read, cards measured, placeholder gone. */
async function drawHub(fixtures: TestHostFixtures) {
  // The fixtures come last: { hubSettings: {} } leaves no category on, while {} keeps all three.
  createTestHost({ events: [], emailInsights: [], hubSettings: ALL_ON, ...fixtures }).install();
  render(<HubScreen />);
  await settle();
  // The sample card may be absent, so it is queried rather than required; without it there is
  // nothing to measure and the hub is already at rest.
  const sample = screen.queryByTestId('eventCardSample');
  if (sample) {
    fireEvent(sample, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 320 } },
    });
    // Runs the placeholder's 300 ms fade, so the headings are read from the resting screen.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await settle();
  }
}

describe('the hub', () => {
  test.each<[string, TestHostFixtures, string]>([
    ['every category switched off', { hubSettings: {} }, 'Start seeing insights'],
    ['categories on but no insights', {}, 'Nothing to see here'],
  ])('with %s, the feed title and the empty state are headings', async (_n, fixtures, empty) => {
    await drawHub(fixtures);
    // Other headings are allowed and order is ignored: with no events, the carousel's own empty
    // card adds a title too.
    expect(headings()).toEqual(expect.arrayContaining(['Latest Insights', empty]));
  });

  test('a day without meetings: the carousel card title is a heading too', async () => {
    await drawHub({});
    // Proves the title is drawn, so a failure on the next line means it lacks the heading role.
    expect(screen.getByText('No meetings!')).toBeTruthy();
    expect(headings()).toEqual(expect.arrayContaining(['No meetings!', 'Latest Insights']));
  });

  test('with insights shown, the feed title is the one heading of the feed: rows are not headings', async () => {
    await drawHub({ emailInsights: [mail] });
    // The row must be on screen first, or its absence from the headings below would prove nothing.
    expect(screen.getByText('Pricing Discussed')).toBeTruthy();
    expect(headings()).toContain('Latest Insights');
    expect(headings()).not.toContain('Pricing Discussed');
    expect(headings()).not.toContain('Nothing to see here');
  });
});

test('the feed header names itself as a heading, whether or not the filter button shows', () => {
  // Interpolating a value that stays at 0 gives the kind of animated number the header takes,
  // without running an animation.
  const coverage = new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const { rerender } = render(
    <InsightFeedHeader enabledInsights={0} coverage={coverage} showInsightFilters={() => {}} />,
  );
  expect(headings()).toEqual(['Latest Insights']);
  // The mask goes from 0 to 7, which brings in the filter button.
  rerender(
    <InsightFeedHeader enabledInsights={7} coverage={coverage} showInsightFilters={() => {}} />,
  );
  // The exact list shows that the button adds no heading of its own.
  expect(headings()).toEqual(['Latest Insights']);
  expect(screen.getByLabelText('Insight Filters')).toBeTruthy();
});

describe('EmptyStateView title', () => {
  test('a given title is a heading, and the only one of the block', () => {
    render(
      <EmptyStateView
        title="Got some free time?"
        secondaryText="Time to follow up and close some deals."
        primaryButtonLabel="Create Event"
        primaryHandleButtonPress={() => {}}
      />,
    );
    // An exact match, so neither the secondary text nor the button label may be a heading.
    expect(headings()).toEqual(['Got some free time?']);
  });

  test.each([[''], [undefined]])('an empty title (%p) is no blank heading', title => {
    render(<EmptyStateView title={title} />);
    // The title element is drawn even when empty, so the empty list below shows that it gives up
    // the heading role, not that it has gone.
    expect(screen.getByTestId('emptyStateTitle')).toBeTruthy();
    expect(headings()).toEqual([]);
  });
});
